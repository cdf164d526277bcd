/*
 * Drives the simulator page in a browser and checks what it does with the links, share and
 * screenshot calls and back presses of the pages opened inside it. The tests work on two levels:
 * the outer page with its controls and log, and the web view frame on top of its stack. A test
 * gets that frame through `topFrame`, and asks again whenever a link has opened another screen.
 * The log, read oldest entry first, shows how the host took an action, while the frame shows what
 * the page made of it. Simulator settings such as platform and generation are chosen before the
 * action they are to affect.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { phone, closeBrowser, snap, BASE } from './harness';
import { BACK_TOAST } from '../../src/host/back-button';

afterAll(closeBrowser);

/**
 * Also the address expected word for word in the log's start entry, so the two change together.
 */
const ORG = 'Kelvra/index.html#openOrgDetailView/T1JHMDAx';
const desktop = { width: 1280, height: 800 };
/**
 * The address must be encoded because it has a `#` of its own: left bare, everything from
 * `#openOrgDetailView` on would become the simulator's fragment and `open` would hold only
 * `Kelvra/index.html`.
 */
const simulator = (href: string) => `simulator/index.html?open=${encodeURIComponent(href)}`;

/**
 * Records, in every frame, the state of the document at the moment the host places `androidObject`, so a
 * test can see that it is there before the page's scripts.
 */
const WATCH_BRIDGE = `
  let bridge;
  Object.defineProperty(window, 'androidObject', {
    configurable: true,
    get: () => bridge,
    set: (v) => { bridge = v; (window.__placed = window.__placed || []).push(document.readyState + ':' + typeof window.GetShareData); },
  });
`;

/** The frame of the screen on top of the stack. */
async function topFrame(page: Page, hrefPart: string): Promise<Frame> {
  // Active class and address are tested in one condition, because just after a click the active
  // frame can still be the previous screen. The predicate runs in the browser, so `hrefPart` goes
  // in as an argument. With no active frame the chain gives undefined and the wait goes on.
  await page.waitForFunction((part) => document.querySelector<HTMLIFrameElement>('iframe.sim-webview.sim-active')?.contentWindow?.location.href.includes(part), hrefPart);
  const handle = await page.$('iframe.sim-webview.sim-active');
  return (await handle!.contentFrame())!;
}

/**
 * The list holds the newest entry first; reversing it lets tests read the log in the order things
 * happened and take the latest entry with `.at(-1)`. An entry without an address gives an empty
 * string, not null.
 */
const logEntries = (page: Page) =>
  page.$$eval('.sim-log-entry', (items) => items.map((li) => ({ kind: li.getAttribute('data-kind'), address: li.querySelector('code')?.textContent ?? '', text: li.querySelector('.sim-log-text')?.textContent ?? '' })).reverse());

describe('host-app simulator', () => {
  it('opens a fund from an organisation, logs a telephone link and goes back through the screens', async () => {
    const p = await phone(simulator(ORG), { ...desktop, init: WATCH_BRIDGE });
    const { page } = p;
    const org = await topFrame(page, 'openOrgDetailView');
    await org.locator('#_OrgManagementFund [data-link="_Native_Detial_Fund"]').first().waitFor();
    // The bridge went in while the document was loading, before the page's scripts had run.
    expect(await org.evaluate(() => (window as unknown as { __placed: string[] }).__placed)).toEqual(['loading:undefined']);
    await page.locator('.sim-entries a[data-href]').first().waitFor();
    await snap(page, 'simulator-org');

    await org.locator('#_OrgManagementFund [data-link="_Native_Detial_Fund"]').first().click();
    const fund = await topFrame(page, 'openFundDetailView');
    expect(fund.url()).toBe(`${BASE}/Kelvra/index.html#openFundDetailView/RlVORDAx`);
    await expect.poll(() => fund.evaluate(() => JSON.parse((window as unknown as { GetShareData(p: string): string }).GetShareData('ios')).title)).toContain('红杉远景成长二期');
    await expect.poll(() => page.textContent('#sim-title')).toBe('基金详情');
    await snap(page, 'simulator-fund');

    await page.click('#sim-back');
    const back = await topFrame(page, 'openOrgDetailView');
    expect(back).toBe(org); // the same web view, not a reload
    // Going back removes the fund's web view instead of hiding it, so only the organisation's is
    // left.
    expect(await page.$$('iframe.sim-webview')).toHaveLength(1);
    await org.locator('#_OrgContact [data-link="_Native_TelTo"]').first().click();
    // Compares the whole log, so an extra entry fails the test just as a missing one does.
    await expect.poll(() => logEntries(page)).toEqual([
      { kind: 'start', address: '', text: `宿主打开 ${ORG}` },
      { kind: 'open', address: 'appdetail://#openFundDetailView//RlVORDAx', text: '打开页面 Kelvra/index.html#openFundDetailView/RlVORDAx' },
      { kind: 'back', address: '', text: '宿主返回上一页：机构详情' },
      { kind: 'tel', address: 'tel://0755-88886666', text: '拨号：0755-88886666' },
    ]);
    // The simulator page itself never leaves the demo site.
    expect(await p.handedOver()).toEqual([]);
  });

  it('shares and takes screenshots on both platform words', async () => {
    const p = await phone(simulator(ORG), desktop);
    const { page } = p;
    const org = await topFrame(page, 'openOrgDetailView');
    await org.locator('#_OrgContact').waitFor();
    const record = {
      title: '深圳市红杉远景股权投资管理有限公司',
      barcode: `${BASE}/KELVRA_APP_BACK/barcode/image?id=T1JHMDAx&type=openOrgDetailView`,
      linkUrl: `${BASE}/KELVRA_APP_BACK/pages/expand/dorvel_down.html`,
    };
    for (const platform of ['android', 'ios'] as const) {
      await page.check(`input[name="sim-platform"][value="${platform}"]`);
      // Read once, without polling: the bridge must already have been added or taken away when the
      // radio button's check returns.
      expect(await org.evaluate(() => 'androidObject' in window)).toBe(platform === 'android');

      await page.click('#sim-share');
      const shareOut = page.locator('#sim-share-out');
      // The output area is reused, so on the second pass it may still show the android answer. Its
      // first paragraph names the platform; waiting for that keeps the reads below from taking the
      // old record.
      await expect.poll(() => shareOut.locator('p').first().textContent()).toBe(
        `平台 ${platform}，经 ${platform === 'android' ? 'androidObject.sendDataToAndroid' : '返回值'} 收到：`,
      );
      expect(JSON.parse((await shareOut.locator('[data-share]').textContent())!)).toEqual(record);
      expect(await shareOut.locator('.sim-share-record td').first().textContent()).toBe(record.title);

      await page.click('#sim-shot');
      const shotOut = page.locator('#sim-shot-out');
      await expect.poll(() => shotOut.locator('p').first().textContent()).toContain(
        `平台 ${platform}，经 ${platform === 'android' ? 'androidObject.sendDataToAndroidShotHtmlSource' : '返回值'} 收到`,
      );
      const source = (await shotOut.locator('[data-shot]').textContent())!;
      expect(source).toContain('id="_OrgBody"');
      expect(source.includes('share_shot_bottom.png')).toBe(platform === 'android');
      // The two platform words give different documents: android's has the bottom picture and no
      // news section, ios's has the news section and no picture.
      expect(source.includes('id="_OrgNews"')).toBe(platform === 'ios');
      // Rendered with the set's folder as base: the style sheet and the bottom picture load.
      const shot = (await (await shotOut.locator('iframe.sim-shot-frame').elementHandle())!.contentFrame())!;
      await shot.locator('#_OrgBody').waitFor();
      // `complete` is also true for an image that failed to load, so the natural width is what
      // proves it arrived. A document without images passes this part, as `every` holds for an
      // empty list.
      await expect.poll(() => shot.evaluate(() => document.styleSheets.length > 0 && [...document.images].every((i) => i.complete && i.naturalWidth > 0))).toBe(true);
      if (platform === 'android') await snap(page, 'simulator-shot-android');
    }
    // The kind word can be chosen: a screen the page is not showing has no content root.
    await page.selectOption('#sim-kind', 'fund');
    // The platform is still ios, the last of the loop. The output still holds the organisation's
    // document until the new answer replaces it, hence the poll.
    await page.click('#sim-shot');
    await expect.poll(() => page.locator('#sim-shot-out [data-shot]').textContent()).toContain('页面不存在fund');
  });

  it('maps links to the second generation, takes new-window links, and delivers the back-button event', async () => {
    const p = await phone(simulator('MonReportFund/index.html'), desktop);
    const { page } = p;
    const report = await topFrame(page, 'MonReportFund');
    // The handler must exist before it is registered below: `addEventListener` given undefined
    // adds nothing and reports no error.
    await report.waitForFunction(() => typeof (window as unknown as { eventBackButton?: unknown }).eventBackButton === 'function');
    // No listener: the back button is the host's own, and this is the first screen.
    await page.click('#sim-back');
    await expect.poll(async () => (await logEntries(page)).at(-1)?.text).toContain('已是第一页');

    // Registered as the P2P card container registers it: the page gets the event and shows its toast.
    await report.evaluate(() => document.addEventListener('backbutton', (window as unknown as { eventBackButton: () => void }).eventBackButton));
    await page.click('#sim-back');
    await expect.poll(() => report.locator('[role="status"]').textContent()).toBe(BACK_TOAST);
    expect((await logEntries(page)).at(-1)?.text).toBe('返回键事件已交给页面');
    await snap(page, 'simulator-back-toast');
    // The handler let go of the event: the next press is the host's again.
    await page.click('#sim-back');
    // This cannot match the entry of the first press, since the latest entry was just checked to
    // be the event handed to the page.
    await expect.poll(async () => (await logEntries(page)).at(-1)?.text).toContain('已是第一页');

    await page.selectOption('#sim-generation', '2');
    // The link names no screen set; the chosen generation decides it, here `Kelvra4_0`.
    await report.evaluate(() => window.open('appdetail://#openOrgDetailView//T1JHMDAx'));
    const second = await topFrame(page, 'Kelvra4_0');
    expect(second.url()).toBe(`${BASE}/Kelvra4_0/index.html#openOrgDetailView/T1JHMDAx`);
    await second.evaluate(() => window.open('outuri//http://www.example.cn/'));
    // The last two entries are the organisation opened above and the web address. The log is
    // polled because the entry may come after `window.open` has returned.
    await expect.poll(async () => (await logEntries(page)).slice(-2).map((e) => e.kind)).toEqual(['open', 'web']);
  });
  it('opens the P2P drawer screen as a host calls Main.showEpDetailView, and its back button returns to the report', async () => {
    const p = await phone(simulator('P2PTopic/index.html'), desktop);
    const { page } = p;
    const frame = await topFrame(page, 'P2PTopic');
    await frame.locator('#_P2PTopicView').waitFor();
    // The options are filled in after the page loads, so the choice by label waits for them.
    await expect.poll(() => page.locator('#sim-p2p-ep option').count()).toBeGreaterThan(0);
    expect(await page.locator('#sim-p2p').isVisible()).toBe(true);
    await page.locator('#sim-p2p-ep').selectOption({ label: '汇信贷（工商企业，历史 10 条）' });
    await page.click('#sim-p2p-open');
    await expect.poll(() => frame.locator('#_EpDetailView .p2p-ep-title').textContent()).toBe('汇信贷');
    // The drawer opens inside the same frame, with the topic view hidden but still in the
    // document; that is why `frame` stays usable up to the end of the test.
    expect(await frame.locator('#_P2PTopicView').isHidden()).toBe(true);
    await snap(page, 'simulator-p2p-drawer');
    await page.click('#sim-back');
    await expect.poll(() => frame.locator('#_P2PTopicView').isVisible()).toBe(true);
    // A toast here would mean the press had been answered with the back-button message as well as
    // closing the drawer.
    expect(await frame.locator('.x-toast').count()).toBe(0);
  });

  it('walks from a second-generation organisation to the person page of a staff member', async () => {
    const p = await phone(simulator('Kelvra4_0/index.html#openOrgDetailView/SzRPUkcwMQ'), desktop);
    const { page } = p;
    // Set before the click, so that the person link is resolved within `Kelvra4_0`; the starting
    // address alone does not change this setting.
    await page.selectOption('#sim-generation', '2');
    const org = await topFrame(page, 'openOrgDetailView');
    await org.locator('#org_manage_info .person_row').first().click();
    const person = await topFrame(page, 'openPersonDetail');
    expect(person.url()).toBe(`${BASE}/Kelvra4_0/index.html#openPersonDetail/UEVSMDE`);
    await expect.poll(() => person.locator('#person_title_info .banner_name').textContent()).toBe('张远航');
    await person.locator('#person_invest_case_info').waitFor();
  });
});
