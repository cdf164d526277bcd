/*
 * Runs the second-generation organisation page against demo organisations and replaced answers.
 * The page draws a frame first and fills its sections from several requests, so the tests wait for
 * particular sections or charts before they read anything once. They compare sections, figures and
 * navigation entries with exact lists, and tap through to the addresses handed to the host. The
 * later tests make single requests or the page's own script fail and check how much of the page
 * remains. The share and screenshot functions are called as the host calls them, on both
 * platforms.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BASE, phone, snap, closeBrowser } from './harness';

afterAll(closeBrowser);

/**
 * Demo organisations by what their answers hold: one with data for every section, one with little
 * beyond the investment districts, and one whose own record loads while a list request fails.
 */
const FULL = 'SzRPUkcwMQ';
const BARE = 'SzRPUkcwMg';
const LIST_FAILS = 'SzRPUkcwNA';
/**
 * The id travels in the fragment, as on the first-generation page. In-page navigation later
 * replaces that fragment.
 */
const page = (id: string) => `Kelvra4_0/index.html#openOrgDetailView/${id}`;

type HostWindow = Window & {
  GetShareData(p: string): string | undefined;
  GetShotHtmlSource(p: string, kind: string): string | undefined;
  __sent?: string[];
  /**
   * Stays undefined unless script inside the description's markup has run.
   */
  __xss?: number;
};

/**
 * Both methods share one array, and the prefix tells the two kinds of message apart.
 */
const ANDROID = `window.androidObject = {
  sendDataToAndroid: (t) => (window.__sent = window.__sent || []).push('share:' + t),
  sendDataToAndroidShotHtmlSource: (t) => (window.__sent = window.__sent || []).push('shot:' + t),
};`;

/** Waits until every section that depends on a request of the full organisation is on the page. */
async function fullPage(p: Page) {
  // The order of the list does not matter: each wait ends at once if its section is already there,
  // so the loop ends with the slowest one.
  for (const id of ['org_contact_info', 'org_fund_info', 'org_manage_info', 'org_exit_case_info', 'org_invest_case_info']) {
    await p.locator(`#${id}`).waitFor();
  }
  // A section can be on the page before its chart is drawn, so the two charts are awaited
  // separately.
  await p.locator('#exit_case_analyze svg').waitFor();
  await p.locator('#org_invest_district svg').waitFor();
}

/**
 * An entry holds an `a` when its section exists and is bare text otherwise. The list is read at
 * once, without waiting for links still to come.
 */
const navItems = (p: Page) =>
  p.$$eval('#org_nav_list li', (lis) => lis.map((li) => ({ text: li.textContent!.trim(), link: !!li.querySelector('a') })));

describe('second-generation organisation page', () => {
  it('shows every section of a full organisation, in frame order, with links to the host', async () => {
    const p = await phone(page(FULL), { init: ANDROID });
    await fullPage(p.page);
    // Takes the direct children of the page, so a leftover frame element or a section out of order
    // would fail the comparison.
    const order = await p.page.$$eval('.page > *', (els) => els.map((e) => e.id));
    expect(order).toEqual([
      'org_title_info', 'org_base_info', 'org_desc_info', 'org_data_strategy_info', 'org_data_analyze_info',
      'org_invest_case_info', 'org_exit_case_info', 'org_manage_info', 'org_fund_info', 'org_contact_info',
    ]);
    await snap(p.page, 'kelvra4-org-top');

    // Whitespace is removed, so number, unit and label run together: `486` and `投资案例` become
    // `486投资案例`.
    const figures = await p.page.$$eval('#org_base_info .figure', (els) => els.map((e) => e.textContent!.replace(/\s+/g, '')));
    expect(figures).toEqual(['486投资案例', '9管理基金数', '326.51亿管理资本量', '人民币、美元资本类型']);
    // The section is a preview: 4 cases are drawn although the figure above says 486, and the rest
    // is behind the one "more" link.
    expect(await p.page.locator('#org_invest_case_info .case_item').count()).toBe(4);
    expect(await p.page.locator('#org_invest_case_info .more_link').count()).toBe(1);
    expect(await p.page.locator('#org_fund_info .fund_row').count()).toBe(8);
    expect(await p.page.locator('#org_manage_info .person_row').count()).toBe(4);
    const second = await p.page.locator('#org_invest_case_info .case_item').nth(1).textContent();
    // Line breaks and indentation of the markup are reduced to single spaces. `\s` matches
    // no-break spaces too, so the plain spaces in the expected amount fit either kind.
    expect(second!.replace(/\s+/g, ' ')).toContain('深圳市极光生物医药有限公司');
    expect(second!.replace(/\s+/g, ' ')).toContain('9.00百万 USD (估)');
    // A logo that does not load falls back to the default event picture; the description's markup is sanitized.
    await p.page.waitForFunction(() => document.querySelectorAll('img[src="./images/default-event.png"]').length > 0);
    expect(await p.page.evaluate(() => (window as unknown as HostWindow).__xss)).toBeUndefined();
    // Harmless formatting has to survive: exactly one bold element is left in the description.
    expect(await p.page.locator('#org_desc_content b').count()).toBe(1);
    // With every section present, the blank last entry is the one allowed to have no link.
    expect((await navItems(p.page)).every((i) => i.link || i.text === '')).toBe(true);

    // The seven taps match the seven addresses below one for one. `handedOver` is read once after
    // the last tap, and the figure of investment cases leads to the same kind of list as the
    // "more" links.
    await p.page.locator('#org_base_info .figure').first().click();
    await p.page.locator('#org_invest_case_info .case_item').first().click();
    await p.page.locator('#org_exit_case_info .more_link').click();
    await p.page.locator('#org_manage_info .person_row').first().click();
    await p.page.locator('#org_fund_info .fund_row').first().click();
    await p.page.locator('#org_contact_info .blue').first().click();
    await p.page.locator('#org_title_info .web_line').click();
    expect(await p.handedOver()).toEqual([
      `appdetail://#openOrgInvestList//${FULL}`,
      'appdetail://#openEventDetail/invest//SU5WMDE',
      `appdetail://#openOrgExitList//${FULL}`,
      'appdetail://#openPersonDetail//UEVSMDE',
      'appdetail://#openFundDetailView//RlVORDE',
      'tel://010-65886688',
      // The form is a relative address: the web view resolves it against the page.
      `${BASE}/Kelvra4_0/outuri//https://www.gaoling-yh.example.cn`,
    ]);

    // The host's calls: share record and screenshot with this generation's exclusion lists.
    const host = await p.page.evaluate(() => {
      const w = window as unknown as HostWindow;
      // iOS gets its answers back, Android's go into `__sent`, so `sent` is read last. The two
      // screenshot calls use different kinds, `org` and `person`, because each kind leaves out
      // other sections.
      return { share: w.GetShareData('ios'), ios: w.GetShotHtmlSource('ios', 'org')!, android: w.GetShotHtmlSource('android', 'person'), sent: w.__sent };
    });
    expect(JSON.parse(host.share!)).toEqual({
      title: '高瓴远航股权投资管理（北京）有限公司',
      barcode: `${BASE}/KELVRA_APP_BACK/barcode/image?id=${FULL}&type=openOrgDetailView`,
      linkUrl: `${BASE}/KELVRA_APP_BACK/pages/expand/dorvel_down.html`,
    });
    expect(host.ios).toMatch(/^<!DOCTYPE html><html manifest="cache.appcache" lang="en-US">/);
    // The title section follows the body tag directly, so the navigation bar in front of it has
    // been taken out.
    expect(host.ios).toContain('<body> <div id="org_title_info"');
    expect(host.ios).toContain('id="org_invest_case_info"');
    // `org` keeps the investment cases and drops the strategy charts; `person` below drops the
    // investment cases and keeps the contacts.
    expect(host.ios).not.toContain('id="org_data_strategy_info"');
    expect(host.ios).not.toContain('nav_bar');
    const androidShot = host.sent!.find((t) => t.startsWith('shot:'))!;
    expect(androidShot).toContain('id="org_contact_info"');
    expect(androidShot).not.toContain('id="org_invest_case_info"');
    expect(androidShot).toContain('share_shot_bottom.png');
  });

  it('opens and closes the navigation bar, and its items lead to their sections', async () => {
    const p = await phone(page(FULL));
    await fullPage(p.page);
    const list = p.page.locator('#org_nav_list');
    // The list stays in the document when closed, so its height tells the state: 280 is open, 0 is
    // closed.
    const listHeight = async () => (await list.boundingBox())!.height;
    await p.page.locator('#org_nav_icon').click();
    // Polled, since the height need not have its final value right after the tap.
    await expect.poll(listHeight).toBe(280);
    await snap(p.page, 'kelvra4-org-nav-open');
    await p.page.locator('#nav_item8 a').click();
    // Distance from the top of the window in either direction. Less than 2 allows for fractions of
    // a pixel.
    const top = () => p.page.locator('#org_fund_info').evaluate((el) => Math.abs(el.getBoundingClientRect().top));
    await expect.poll(top).toBeLessThan(2);
    await snap(p.page, 'kelvra4-org-funds');
    await p.page.locator('#nav_item3 a').click();
    // The link overwrites the route in the fragment. The page must take this as a jump within
    // itself: the icon still has to close the list afterwards.
    await p.page.waitForFunction(() => location.hash === '#org_data_strategy_info');
    await p.page.locator('#org_nav_icon').click();
    await expect.poll(listHeight).toBe(0);
    expect(await p.page.locator('#org_nav_icon').getAttribute('class')).toBe('nav_icon circle_right_back');
    // Links between sections stay inside the page and hand the host nothing.
    expect(await p.handedOver()).toEqual([]);
  });

  it('expands the description and leaves sections without data out', async () => {
    const p = await phone(page(BARE));
    // The district chart is the one strategy chart this organisation has data for. Once it is
    // drawn, the checks for absent parts below mean something.
    await p.page.locator('#org_data_strategy_info #org_invest_district svg').waitFor();
    expect(await p.page.locator('#org_desc_info').count()).toBe(0);
    expect(await p.page.locator('#desc').count()).toBe(0);
    expect(await p.page.locator('#org_invest_stage, #org_invest_industry, #org_data_analyze_info').count()).toBe(0);
    // The frame element of the investment cases stays although the section has no data, unlike
    // `desc` above, which is gone.
    expect(await p.page.locator('#invest_case').count()).toBe(1);
    const figures = await p.page.$$eval('#org_base_info .figure_value', (els) => els.map((e) => e.textContent!.trim()));
    // Missing numbers read 未披露 in all four figures instead of 0 or a blank.
    expect(figures).toEqual(['未披露', '未披露', '未披露', '未披露']);
    // Entries get their links as sections arrive. Without this wait the list could be read while
    // 策略 is still bare text.
    await p.page.waitForFunction(() => !!document.querySelector('#nav_item3 a'));
    expect(await navItems(p.page)).toEqual([
      { text: '基本', link: true }, { text: '简介', link: false }, { text: '策略', link: true }, { text: '分析', link: false },
      { text: '投资', link: false }, { text: '退出', link: false }, { text: '团队', link: false }, { text: '基金', link: false },
      { text: '联系', link: false }, { text: '', link: false },
    ]);
    // The figure leads to the list even when its value is 未披露.
    await p.page.locator('#org_base_info .figure').first().click();
    expect(await p.handedOver()).toEqual([`appdetail://#openOrgInvestList//${BARE}`]);
    await snap(p.page, 'kelvra4-org-bare');

    const full = await phone(page(FULL));
    const content = full.page.locator('#org_desc_content');
    await content.waitFor();
    // Must be measured before the tap, which removes the button and lets the same element grow to
    // its full text.
    const clamped = (await content.boundingBox())!.height;
    await full.page.locator('#org_desc_expand_btn').click();
    expect(await full.page.locator('#org_desc_expand_btn').count()).toBe(0);
    expect((await content.boundingBox())!.height).toBeGreaterThan(clamped);
  });

  // An answer that is no record (`callback(null)`) counts as a failed request.
  const answerNull = (pg: Page) =>
    pg.route(/\/org\/orgDetail4\?/, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: `${new URL(route.request().url()).searchParams.get('callback')}(null)` }));

  // Columns: name of the case, organisation id, expected text, whether a tap on the shade closes
  // the pop-up, and an optional step before the page opens. A message from the server shows its
  // own text and stays open; a broken or null answer shows the general text and can be closed. The
  // null case uses the full organisation, so the replaced answer alone causes the failure.
  it.each<[string, string, string, boolean, ((pg: Page) => Promise<unknown>)?]>([
    ['ERR_MSG', 'ERR_MSG', '您的账号暂无查看权限', false],
    ['BROKEN', 'BROKEN', '请求出错(请检查相关度网络状况.)', true],
    ['null', FULL, '请求出错(请检查相关度网络状况.)', true, answerNull],
  ])('a failing organisation request (%s) shows the loader pop-up and only the frame', async (_what, id, text, closes, before) => {
    const p = await phone(page(id), { before });
    const popup = p.page.locator('.k4_popup');
    await popup.waitFor();
    expect(await popup.textContent()).toContain(text);
    // `title` is an element of the frame, not the section `org_title_info`: the frame is drawn
    // without the record, the cards are not.
    expect(await p.page.locator('.page > [id]').evaluateAll((els) => els.map((e) => e.id))).toContain('title');
    expect(await p.page.locator('.card').count()).toBe(0);
    if (id === 'ERR_MSG') await snap(p.page, 'kelvra4-org-error');
    // A point at the left edge, on the shade and outside the box.
    await p.page.mouse.click(10, 600);
    expect(await popup.count()).toBe(closes ? 0 : 1);
  });

  it('long-text pop-up: nothing for an empty text, a label line, closed by the shade; portraits fall back', async () => {
    const p = await phone(page(FULL));
    await p.page.locator('#org_manage_info').waitFor();
    // Four fallback pictures for four people: no portrait loads, and each is replaced.
    await p.page.waitForFunction(() => document.querySelectorAll('#org_manage_info img[src="./images/default-portrait.png"]').length === 4);
    // `evaluate` passes one argument to the page, so label and text travel as a pair.
    const show = (label: string, text: string) =>
      p.page.evaluate(([l, t]) => (window as unknown as { ShowDetailLongText(a: string, b: string): void }).ShowDetailLongText(l, t), [label, text]);
    await show('任职机构', '');
    expect(await p.page.locator('.k4_popup').count()).toBe(0);
    await show('任职机构', '高瓴远航股权投资管理（北京）有限公司');
    const popup = p.page.locator('.k4_long_text');
    // The text comes first and the label below it, the reverse of the parameter order.
    expect(await popup.locator('p').allTextContents()).toEqual(['高瓴远航股权投资管理（北京）有限公司', '任职机构']);
    // A tap on the box itself must leave it open; the tap at the edge afterwards closes it.
    await popup.locator('p').first().click();
    expect(await popup.count()).toBe(1);
    await p.page.mouse.click(10, 650);
    expect(await popup.count()).toBe(0);
  });

  it('a ranking tooltip keeps its case count while the bars are hidden through the legend', async () => {
    const p = await phone(page(FULL));
    const district = p.page.locator('#org_invest_district');
    await district.locator('svg').waitFor();
    // The tap on the legend entry hides the case bars, yet the tooltip below must still give the
    // count of 160.
    await district.locator('svg text', { hasText: '投资案例数' }).click();
    // Scrolling has to come before the box is measured: the mouse works in window coordinates, and
    // a later scroll would make them stale.
    await district.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    const box = (await district.boundingBox())!;
    // 68 pixels from the left edge falls into the column of the first district, 北京.
    await p.page.mouse.move(box.x + 68, box.y + box.height / 2);
    await expect.poll(() => district.innerText()).toContain('北京\n案例数：160\n投资额：USD\u00a028.00亿');
  });

  it('a page controller that does not load is reported instead of leaving a blank page', async () => {
    // The route has to be in place before the page opens, or the script could load first.
    const p = await phone(page(FULL), { before: (pg) => pg.route('**/app/ctrl/org_ctrl.js', (route) => route.abort()) });
    const popup = p.page.locator('.k4_popup.k4_msg');
    await popup.waitFor();
    expect(await popup.textContent()).toBe('请求出错(请检查相关度网络状况.)');
    // Less remains than after a failed record: without the controller not even the frame is drawn.
    expect(await p.page.locator('.page').count()).toBe(0);
  });

  it('a failing section request shows its pop-up and leaves the rest of the page', async () => {
    const p = await phone(page(LIST_FAILS));
    await p.page.locator('.k4_popup').waitFor();
    // The contacts still arrive after the failure. With the pop-up and this section both there,
    // the missing fund section and its unlinked entry can be read once.
    await p.page.locator('#org_contact_info').waitFor();
    expect(await p.page.locator('.k4_popup').textContent()).toContain('请求出错');
    expect(await p.page.locator('#org_fund_info').count()).toBe(0);
    expect(await p.page.locator('#nav_item8 a').count()).toBe(0);
  });
});
