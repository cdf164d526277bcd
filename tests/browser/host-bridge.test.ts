/*
 * Checks what the pages pass to the app around them, in both directions the host uses. The host
 * calls functions on `window` for the share record and the screenshot document: the iOS word gets
 * its answer as a return value, the Android word through methods of `window.androidObject`. Links
 * go the other way, as addresses the page hands over, which the harness collects. The last test
 * covers the time before the entity's record is there.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { BASE, phone, closeBrowser } from './harness';
import { holdAnswers, type Held } from './page-helpers';

afterAll(closeBrowser);

type HostWindow = Window & {
  GetShareData(p: string): string | undefined;
  GetShotHtmlSource(p: string, kind: string): string | undefined;
  __sent: string[];
  [link: string]: unknown;
};

/**
 * Runs in the page as `init`. Both methods push into one `__sent` array with their own prefix, so
 * a test can tell share records from screenshots; the array exists from the first push on.
 */
const ANDROID = `window.androidObject = {
  sendDataToAndroid: (t) => (window.__sent = window.__sent || []).push('share:' + t),
  sendDataToAndroidShotHtmlSource: (t) => (window.__sent = window.__sent || []).push('shot:' + t),
};`;

describe('host bridge on the entity-detail page', () => {
  it('shares on both platform words and nothing on others', async () => {
    const p = await phone('Kelvra/index.html#openOrgDetailView/T1JHMDAx', { init: ANDROID });
    await p.page.locator('#_OrgDetailView').waitFor();
    const result = await p.page.evaluate(() => {
      const w = window as unknown as HostWindow;
      // The word is case-sensitive: `Android` with a capital is an unknown platform. `sent` stands
      // last because the properties are evaluated in order, after the calls that fill it.
      return { ios: w.GetShareData('ios'), android: w.GetShareData('android'), other: w.GetShareData('Android') ?? null, sent: w.__sent };
    });
    expect(JSON.parse(result.ios!)).toEqual({
      title: '深圳市红杉远景股权投资管理有限公司',
      barcode: `${BASE}/KELVRA_APP_BACK/barcode/image?id=T1JHMDAx&type=openOrgDetailView`,
      linkUrl: `${BASE}/KELVRA_APP_BACK/pages/expand/dorvel_down.html`,
    });
    expect(result.android).toBeUndefined();
    expect(result.other).toBeNull();
    // One entry, equal to the text iOS got, shows that both platforms receive the same record and
    // that the unknown word pushed nothing.
    expect(result.sent).toEqual([`share:${result.ios}`]);
  });

  it('builds the screenshot document from the live screen on both platforms', async () => {
    const p = await phone('Kelvra/index.html#openOrgDetailView/T1JHMDAx', { init: ANDROID });
    await p.page.locator('#_OrgDetailView').waitFor();
    const shot = await p.page.evaluate(() => {
      const w = window as unknown as HostWindow;
      // `fund` is a kind this page has no screen for; the answer is then a document with a message
      // instead of undefined.
      return { ios: w.GetShotHtmlSource('ios', 'org')!, none: w.GetShotHtmlSource('ios', 'fund')!, android: w.GetShotHtmlSource('android', 'org'), sent: w.__sent };
    });
    expect(shot.ios).toContain('_OrgBody');
    expect(shot.ios).not.toContain('id="_OrgInvestStrategy"');
    expect(shot.ios).toMatch(/<link rel="stylesheet" href="\.\.\/assets\/[^"]+\.css">/);
    expect(shot.none).toContain('页面不存在fund');
    expect(shot.android).toBeUndefined();
    // The two iOS calls must leave the Android object alone.
    expect(shot.sent).toHaveLength(1);
    expect(shot.sent[0]).toContain('share_shot_bottom.png');
    expect(shot.sent[0]).not.toContain('id="_OrgNews"');
  });

  it('hands detail, search, mail and web links to the host as their address forms', async () => {
    const p = await phone('Kelvra/index.html');
    await p.page.evaluate(() => {
      const w = window as unknown as Record<string, (...a: unknown[]) => void>;
      w._Native_Detail_Event('ipo', 12);
      w._SearchQccCompany('云图 智联');
      // Addresses are picked out of the surrounding words and joined with `;`.
      w._Native_MailTo('写信给 a@b.cn, c@d.com 谢谢');
      w._Native_MailTo('没有邮箱');
      // Like the text without a mail address above, this must hand over nothing: seven calls, five
      // addresses below.
      w._Native_OutUri('not a url');
      w._Native_TelTo('0755-88886666');
      w._Native_TelTo('010-6588 6601'); // the space the web view refuses travels percent-encoded
    });
    // The web view parses what it is handed: the mail form's "@" and ";" arrive percent-encoded.
    const handed = (await p.handedOver()).map((a) => (a.startsWith('mailto:') ? decodeURIComponent(a) : a));
    expect(handed).toEqual([
      'appdetail://#openEventDetail/ipo//12',
      'appdetail://searchQccCompany//%E4%BA%91%E5%9B%BE%20%E6%99%BA%E8%81%94',
      'mailto://a@b.cn;c@d.com',
      'tel://0755-88886666',
      'tel://010-6588%206601',
    ]);
  });

  it('shows the load mask while the entity is on its way', async () => {
    // The record is held back until the mask has been seen.
    let held!: Held;
    const p = await phone('Kelvra/index.html#openOrgDetailView/T1JHMDAx', {
      before: async (page) => void (held = await holdAnswers(page, '**/org/orgDetil?*')),
    });
    await p.page.getByRole('progressbar').waitFor();
    // Read once, without polling: the mask is on the page and the record cannot have arrived yet.
    expect(await p.page.locator('#_OrgDetailView').count()).toBe(0);
    await held.end();
    await p.page.locator('#_OrgDetailView').waitFor();
    expect(await p.page.getByRole('progressbar').count()).toBe(0);
  });
});
