/*
 * Drives the enterprise screen of the P2P page in a browser and checks what the user sees, what is
 * requested and what reaches the host. Each test gets a page from `drawerPage`, opens an
 * enterprise by id through `open`, lets the requests settle and then reads the DOM through small
 * helpers for the mask, the visible drawers, the chart count and the screen on show. Time stands
 * still unless a test moves the page's clock, so delayed drawing can be checked to the
 * millisecond. Answers held back by `holdAnswers` let a test look between a request and its
 * answer, or deliver one too late.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BASE, phone, closeBrowser, snap, requestsSettled, type PhonePage } from './harness';
import { holdAnswers, type Held } from './page-helpers';

afterAll(closeBrowser);

const PAGE = 'P2PTopic/index.html';
/**
 * Months count from 0, so this is 2 January 2026, 10:00 local time. Pages start here, and the
 * delays below are stepped through with `clock.runFor`.
 */
const T0 = new Date(2026, 0, 2, 10, 0, 0);
/** Demo enterprises of the drawer screen. */
const EP = { all: 'UDJQRVAwMQ', linked: 'UDJQRVAwMg', nameless: 'UDJQRVAwMw', bare: 'UDJQRVAwNA', refused: 'UDJQRVAwNQ', broken: 'UDJQRVAwNg' };
/**
 * Keeps the report's own requests out of the log. The tests compare whole request lists, so a path
 * missing here would go unnoticed, and one too many would break the comparisons.
 */
const DRAWER_PATHS = /KELVRA_APP_BACK\/(ep|qcc)\/|entrepreneurship_do/;

/** Drawer requests as sent: path and parameters after the host, callback removed. */
function watch(page: Page): string[] {
  // Returned while still empty and filled as requests go out. Callers must keep this same array,
  // since a copy would stop growing.
  const seen: string[] = [];
  page.on('request', (r) => {
    // The callback goes because its name is no part of what the tests compare:
    // `...epDetil?encodeEpId=X&callback=cb1` becomes `...epDetil?encodeEpId=X`. The pattern is
    // tied to the end of the URL, so a callback followed by another parameter would stay in.
    if (DRAWER_PATHS.test(r.url())) seen.push(r.url().replace(BASE, '').replace(/[?&]callback=[^&]*$/, ''));
  });
  return seen;
}

/**
 * The function runs inside the page, so the id has to travel as an argument; a variable of the
 * test is out of reach there. It returns as soon as the call does and doesn't wait for the record,
 * so callers wait for the title or for settled requests themselves.
 */
const open = (p: Page, id: string) => p.evaluate((id) => {
  const main = (window as unknown as { Main: { showEpDetailView(id: string, parent: unknown): void; frontView: unknown } }).Main;
  main.showEpDetailView(id, main.frontView);
}, id);
const drawer = (p: Page, n: number) => p.locator(`#_p2pDrawer${n}`);
/**
 * Goes by each drawer's own `hidden` property, not by layout: a drawer that isn't hidden itself
 * counts even inside a hidden parent. Numbers come from the ids in document order, `_p2pDrawer12`
 * giving 12.
 */
const visibleDrawers = (p: Page) =>
  p.locator('.p2p-drawer').evaluateAll((els) => els.filter((e) => !(e as HTMLElement).hidden).map((e) => Number(e.id.replace('_p2pDrawer', ''))));
/**
 * Stands for both drawing and releasing: 0 means nothing is drawn yet or the charts were taken out
 * again.
 */
const charts = (p: Page, n: number) => drawer(p, n).locator('svg').count();
const masked = (p: Page) => p.locator('.x-mask').count();
/**
 * The drawer screen may not be in the document yet. A missing element gives `undefined ?? true`,
 * which counts as hidden, so `drawer` is false. The report's element has no such fallback and must
 * exist.
 */
const screenShown = (p: Page) => p.evaluate(() => ({ report: !document.getElementById('_P2PTopicView')!.hidden, drawer: !(document.getElementById('_EpDetailView')?.hidden ?? true) }));
/**
 * `dispatchEvent` runs the listeners before it returns, so a screen change made directly in a
 * listener can be checked right after this call, without polling.
 */
const press = (p: Page) => p.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * Opens the report page with request logging and waits for the report's element, so `Main` can be
 * used by `open`. `before` lets a test add its own routes to the page.
 */
async function drawerPage(before?: (page: Page) => Promise<unknown> | void): Promise<PhonePage & { requests: string[] }> {
  let requests: string[] = [];
  const p = await phone(PAGE, {
    pausedClock: T0,
    before: async (page) => {
      // Logging starts ahead of the caller's hook, so nothing set up there can cause a request
      // that the log misses.
      requests = watch(page);
      await before?.(page);
    },
  });
  await p.page.locator('#_P2PTopicView').waitFor();
  // `Object.assign` reads the getter once and stores the array it finds. That works because the
  // hook has replaced the initial empty array by now; `p.requests` is then the very array `watch`
  // keeps filling.
  return Object.assign(p, { get requests() { return requests; } });
}

/**
 * Where a drawer's title bar stands on the scrolling screen: its top and bottom against the screen's top edge,
 * the screen's height, and whether the screen is scrolled to its end.
 */
const titleBar = (p: Page, n: number) =>
  p.locator('.p2p-ep-scroll').evaluate((s, n) => {
    const bar = document.querySelector(`#_p2pDrawer${n} .p2p-drawer-title`)!.getBoundingClientRect();
    // `clientTop` is the width of the top border, so positions count from the inner edge where the
    // content starts.
    const edge = s.getBoundingClientRect().top + s.clientTop;
    // `Math.round(-0.3)` gives -0, which `toBe(0)` rejects; `|| 0` turns it into plain 0. `atEnd`
    // allows one pixel because scroll positions can be fractional: with 1500 px of content on a
    // 600 px screen it holds from 899 on.
    return { top: Math.round(bar.top - edge) || 0, bottom: Math.round(bar.bottom - edge), screen: s.clientHeight, atEnd: s.scrollTop >= s.scrollHeight - s.clientHeight - 1 };
  }, n);

describe('P2P drawer screen', () => {
  // `act` brings the screen into the state to test, and `n` is the drawer whose title bar is then
  // measured. `what` completes the test's name.
  it.each([
    // Drawer 8 opens with two 500 px charts below its title; the base drawers 3 and 2 stay open under drawer 1.
    { what: 'opening an indicator drawer', n: 8, act: async (p: Page) => {
      // Drawer 8 belongs to the P2P tab and is hidden until that tab is pressed.
      await p.locator('.LightBlueSegmentedButton button', { hasText: 'P2P' }).click();
      await drawer(p, 8).locator('.p2p-drawer-title').click();
    } },
    { what: 'the close button of a base drawer', n: 1, act: async (p: Page) => {
      for (const n of [3, 2, 1]) await drawer(p, n).locator('.p2p-drawer-title').click();
      // Moves the screen away from where the opening clicks left it, so closing has to bring the
      // title bar back.
      await p.locator('.p2p-ep-scroll').evaluate((s) => s.scrollTo({ top: s.scrollHeight }));
      await drawer(p, 1).locator('.p2p-drawer-close').click();
    } },
  ])('$what leaves its title bar whole at the top of the screen', async ({ n, act }) => {
    const p = await drawerPage();
    await open(p.page, EP.all);
    await p.page.locator('#_EpDetailView .p2p-ep-title').waitFor();
    await requestsSettled(p.page);
    await act(p.page);
    // Polled because the scrolling may still be under way when the click returns.
    await expect.poll(async () => (await titleBar(p.page, n)).top, { timeout: 5000 }).toBe(0);
    const bar = await titleBar(p.page, n);
    // At the end of the content the position would be set by the scroll limit. Requiring room
    // below shows that the title itself was the target.
    expect(bar.atEnd).toBe(false);
    await snap(p.page, `p2p-drawer-scroll-${n}`);
  });

  it('opens through Main.showEpDetailView: mask, record, requests in order, tabs, indicator drawers closing each other', async () => {
    // Assigned inside the hook, before `drawerPage` returns, hence the `!`. The route must be in
    // place before the record is asked for.
    let held!: Held;
    const p = await drawerPage(async (page) => void (held = await holdAnswers(page, (u) => u.pathname.endsWith('/ep/epDetil'))));
    await open(p.page, EP.all);
    await held.arrived(1);
    expect(await masked(p.page)).toBe(1);
    // The record is still held back here: the mask lies over the report, and the screens change
    // over only after the release.
    expect(await screenShown(p.page)).toEqual({ report: true, drawer: false });
    await held.release();
    await p.page.locator('#_EpDetailView .p2p-ep-title').waitFor();
    await requestsSettled(p.page);
    expect(await masked(p.page)).toBe(0);
    expect(await screenShown(p.page)).toEqual({ report: false, drawer: true });
    expect(await p.page.locator('#_EpDetailView .x-titlebar').innerText()).toMatch(/返回\s*企业详情/);
    expect(await p.page.locator('.p2p-ep-title').innerText()).toBe('上海稳盈金融信息服务有限公司');
    expect(await p.page.locator('.p2p-ep-body .p2p-row').allTextContents()).toEqual(['成立时间：2013-03-18', '企业总部：上海', '所在行业：互联网金融', '注册资本：CNY 1.0亿', '二维码：']);

    const E = '/ajax/entrepreneurship_do/';
    // The order matters: the expected ranking requests are built from this list and compared by
    // position.
    const keys = ['volume', 'investment_num', 'loan_num', 'average_loan_limit', 'cumulative_repayment', 'average_rate'];
    // Compares the whole log, so an extra, missing or reordered request fails. The log also covers
    // `/qcc/` paths, so this proves that no company request is sent for this enterprise.
    expect(p.requests).toEqual([
      `/KELVRA_APP_BACK/ep/epDetil?encodeEpId=${EP.all}`,
      `/KELVRA_APP_BACK/ep/industryList?encodeEpId=${EP.all}`,
      `/KELVRA_APP_BACK/ep/dealList?encodeEpId=${EP.all}`,
      `${E}businessIndexJSONP?encodeEpId=${EP.all}`,
      ...keys.map((k) => `${E}businessRankingTop10JSONP?encodeEpId=${EP.all}&index=${k}`),
      `${E}appDetailJSONP?encodeEpId=${EP.all}`,
      `${E}appIndexJSONP?encodeEpId=${EP.all}`,
      `${E}appIndustryLocationJSONP?encodeEpId=${EP.all}`,
    ]);

    // The base drawers of the data that arrived; the tab bar with "简介&分析" pressed.
    const tabs = p.page.locator('.LightBlueSegmentedButton button');
    expect(await tabs.allInnerTexts()).toEqual(['简介&分析', 'P2P', 'APP']);
    expect(await p.page.locator('.LightBlueSegmentedButton [aria-pressed="true"]').innerText()).toBe('简介&分析');
    expect(await visibleDrawers(p.page)).toEqual([1, 2, 3]);
    await drawer(p.page, 2).locator('.p2p-drawer-title').click();
    expect(await drawer(p.page, 2).locator('tr').allInnerTexts()).toEqual(['分类\t名称', '翎拓行业\t互联网金融', '国标行业\t其他金融业', '证监会行业\t货币金融服务']);
    // Opening scrolls the screen towards the drawer's title (here the rest is shorter than the screen: to the end).
    await expect.poll(async () => { const b = await titleBar(p.page, 2); return b.atEnd && b.top > 0 && b.bottom <= b.screen; }).toBe(true);
    await drawer(p.page, 1).locator('.p2p-drawer-title').click();
    // The angle brackets must arrive as visible characters. Were the text parsed as markup, `<专注>`
    // would become a tag and vanish from `innerText`.
    expect(await drawer(p.page, 1).locator('.p2p-drawer-text').innerText()).toContain('一家<专注>个人');
    await snap(p.page, 'p2p-drawer-base');

    await tabs.getByText('P2P').click();
    expect(await visibleDrawers(p.page)).toEqual([8, 9, 10, 11, 12, 13]);

    // Drawer 8: the mask for 1000 ms, then its two charts.
    await drawer(p.page, 8).locator('.p2p-drawer-title').click();
    expect(await drawer(p.page, 8).locator('.p2p-drawer-title').getAttribute('aria-expanded')).toBe('true');
    expect(await masked(p.page)).toBe(1);
    await p.page.clock.runFor(999);
    // One millisecond short of the delay: the mask is still up and nothing is drawn. The next
    // single millisecond completes the 1000.
    expect([await masked(p.page), await charts(p.page, 8)]).toEqual([1, 0]);
    await p.page.clock.runFor(1);
    expect(await masked(p.page)).toBe(0);
    // The mask is read at once, but the charts are polled, as drawing may finish a little after
    // the timer has fired.
    await expect.poll(() => charts(p.page, 8)).toBe(2);
    // The platform's own bar is pink in its top ten.
    expect(await drawer(p.page, 8).locator('#_p2p_ep_volume_bar_top10 path[fill="#ff69b4"]').count()).toBe(1);
    await snap(p.page, 'p2p-drawer-volume');

    // Drawer 9 closes drawer 8 at once and releases its charts.
    await drawer(p.page, 9).locator('.p2p-drawer-title').click();
    expect(await drawer(p.page, 8).locator('.p2p-drawer-title').getAttribute('aria-expanded')).toBe('false');
    expect(await drawer(p.page, 8).locator('.p2p-drawer-box').isHidden()).toBe(true);
    // The clock hasn't moved since the click on drawer 9, so closing drawer 8 can't depend on a
    // timer. Drawer 9's own charts still need their 1000 ms.
    expect(await charts(p.page, 8)).toBe(0);
    await p.page.clock.runFor(1000);
    await expect.poll(() => charts(p.page, 9)).toBe(2);

    // The composite rate's top ten leaves the platform out: no pink bar.
    await drawer(p.page, 13).locator('.p2p-drawer-title').click();
    await p.page.clock.runFor(1000);
    await expect.poll(() => charts(p.page, 13)).toBe(2);
    expect(await drawer(p.page, 13).locator('path[fill="#ff69b4"]').count()).toBe(0);
    // Its close button closes it and releases the charts.
    await drawer(p.page, 13).locator('.p2p-drawer-close').click();
    expect(await charts(p.page, 13)).toBe(0);

    await tabs.getByText('APP').click();
    expect(await visibleDrawers(p.page)).toEqual([14, 15, 16, 17, 18]);
    await drawer(p.page, 15).locator('.p2p-drawer-title').click();
    expect(await drawer(p.page, 15).locator('tr.p2p-current').innerText()).toBe('2\t稳盈金服\t82.6\t66.5');
    await drawer(p.page, 16).locator('.p2p-drawer-title').click();
    // Drawer 16 has no mask: its chart was drawn when its data came; it closed drawer 15.
    expect(await masked(p.page)).toBe(0);
    expect(await drawer(p.page, 15).locator('.p2p-drawer-box').isHidden()).toBe(true);
    expect(await charts(p.page, 16)).toBe(1);
    // SVG elements have no `innerText`, so the labels are read through `textContent`.
    expect(await drawer(p.page, 16).locator('svg').evaluate((s) => s.textContent)).toContain('稳盈金服');
    await snap(p.page, 'p2p-drawer-location');
    await drawer(p.page, 17).locator('.p2p-drawer-title').click();
    await p.page.clock.runFor(1000);
    await expect.poll(() => charts(p.page, 17)).toBe(1);
    await snap(p.page, 'p2p-drawer-history');

    // "返回": the report again, and the back button is the report's default one.
    await p.page.locator('#_EpDetailView .x-back').click();
    expect(await screenShown(p.page)).toEqual({ report: true, drawer: false });
    // The toast shows that the back button is in the report's hands again; on the drawer screen
    // the same press would return to the report instead.
    await press(p.page);
    await expect.poll(() => p.page.locator('.x-toast').allInnerTexts()).toEqual(['再点击一下返回，将退出澜策。']);
  });

  it('the back button on the drawer returns to the report without the toast', async () => {
    const p = await drawerPage();
    await open(p.page, EP.bare);
    await p.page.locator('#_EpDetailView .p2p-ep-title').waitFor();
    await press(p.page);
    expect(await screenShown(p.page)).toEqual({ report: true, drawer: false });
    expect(await p.page.locator('.x-toast').count()).toBe(0);
    await press(p.page);
    // Counterpart to the zero above: the same press, now on the report, does raise the toast, so
    // the first press was really handled by the drawer screen.
    await expect.poll(() => p.page.locator('.x-toast').count()).toBe(1);
  });

  it('showDetail without a record asks for it with the mask; a failed request shows the network notice', async () => {
    let held!: Held;
    // Holds back the record of one enterprise only, so the first opening with `EP.bare` runs
    // through unhindered.
    const p = await drawerPage(async (page) =>
      void (held = await holdAnswers(page, (u) => u.pathname.endsWith('/ep/epDetil') && u.searchParams.get('encodeEpId') === EP.linked)),
    );
    await open(p.page, EP.bare);
    await p.page.locator('#_EpDetailView .p2p-ep-title').waitFor();
    // Calls the screen on show directly, with nothing but an id, and so bypasses
    // `Main.showEpDetailView`. That's why a screen must already be open before this is used.
    const showDetail = (id: string) => p.page.evaluate((id) => {
      (window as unknown as { Main: { shown: { showDetail(id: string): void } } }).Main.shown.showDetail(id);
    }, id);
    await showDetail(EP.linked);
    await held.arrived(1);
    expect(await masked(p.page)).toBe(1);
    await held.release();
    await expect.poll(() => p.page.locator('.p2p-ep-title').innerText()).toBe('汇信贷');
    expect(await masked(p.page)).toBe(0);
    await showDetail(EP.broken);
    await expect.poll(() => p.page.locator('.x-toast').allInnerTexts()).toEqual(['网络连接失败，请确认网络连接!']);
    expect(await masked(p.page)).toBe(0);
    // Unlike a failed opening from the report, a failure here leaves the drawer screen in place.
    expect(await screenShown(p.page)).toEqual({ report: false, drawer: true });
  });

  it('shows the registered company of a linked enterprise, or the enterprise body when the company has no name', async () => {
    const p = await drawerPage();
    await open(p.page, EP.linked);
    // Waits for a row of the company record instead of the title, because that record comes with a
    // later request than the enterprise's own.
    await expect.poll(() => p.page.locator('.p2p-ep-body').textContent()).toContain('注册号：440301112233445');
    await requestsSettled(p.page);
    const body = await p.page.locator('.p2p-ep-body .p2p-row').allTextContents();
    // `textContent` drops real tags, so finding `<b>` in the row proves that the value was shown
    // as text.
    expect(body).toContain('经营范围：网络借贷信息中介服务；<b>技术开发</b>。');
    expect(body.some((r) => r.startsWith('营业期限'))).toBe(false); // its end date is blanks
    expect(body.at(-1)).toBe('二维码：');
    // The company record is asked for first, then its four lists, all with the same company id.
    // The filter leaves the enterprise's other requests aside.
    expect(p.requests.filter((r) => r.includes('/qcc/'))).toEqual([
      '/KELVRA_APP_BACK/qcc/company_detail?id=UDJQUUNDMDE',
      ...['partner', 'employee', 'branch', 'change'].map((n) => `/KELVRA_APP_BACK/qcc/${n}?companyId=UDJQUUNDMDE`),
    ]);
    expect(await visibleDrawers(p.page)).toEqual([1, 4, 5, 6, 7]);
    await drawer(p.page, 7).locator('.p2p-drawer-title').click();
    // `:scope > div` takes the direct children alone, so nested elements aren't counted twice. The
    // second change has no earlier value, which reads as `-`.
    expect(await drawer(p.page, 7).locator('.p2p-item').nth(1).locator(':scope > div').allTextContents()).toEqual(['时间：2015-01-20', '经营范围变更', '变更前：-', '变更后：网络借贷信息中介服务']);
    await drawer(p.page, 4).locator('.p2p-drawer-title').click();
    await snap(p.page, 'p2p-drawer-qcc');
    // The barcode row hands the registered company's barcode picture over.
    await p.page.locator('.p2p-barcode').click();
    await expect.poll(() => p.handedOver()).toEqual([`${BASE}/KELVRA_APP_BACK/barcode/image?id=UDJQUUNDMDE&type=qccep`]);

    // Opened straight over the previous enterprise, without going back, so rows or drawers left
    // from the linked one would show up in the checks below.
    await open(p.page, EP.nameless);
    await expect.poll(() => p.page.locator('.p2p-ep-body').textContent()).toContain('成立时间：2014-07-01');
    await requestsSettled(p.page);
    expect(await p.page.locator('.p2p-ep-title').innerText()).toBe('橙子理财');
    // Only records of another industry type: the drawer shows with its header row.
    expect(await visibleDrawers(p.page)).toEqual([2]);
    await drawer(p.page, 2).locator('.p2p-drawer-title').click();
    expect(await drawer(p.page, 2).locator('tr').allInnerTexts()).toEqual(['分类\t名称']);
  });

  it('an answer with success false or a failed request shows nothing and leaves the report', async () => {
    const p = await drawerPage();
    // Both ids run on one page: a mask left behind by the refused answer would still be there for
    // the broken one.
    for (const id of [EP.refused, EP.broken]) {
      await open(p.page, id);
      await requestsSettled(p.page);
      expect(await masked(p.page)).toBe(0);
      expect(await screenShown(p.page)).toEqual({ report: true, drawer: false });
    }
    // One request per id: without a usable record none of the follow-up requests goes out.
    expect(p.requests).toEqual([`/KELVRA_APP_BACK/ep/epDetil?encodeEpId=${EP.refused}`, `/KELVRA_APP_BACK/ep/epDetil?encodeEpId=${EP.broken}`]);
    expect(await p.page.locator('.x-toast').count()).toBe(0);
  });

  it('a second enterprise resets the screen, and no late answer of the first one shows', async () => {
    let held!: Held;
    const p = await drawerPage(async (page) =>
      void (held = await holdAnswers(page, (u) => u.searchParams.get('encodeEpId') === EP.all && /epDetil|industryList|appDetailJSONP/.test(u.pathname))),
    );
    // A quick second opening: the first record comes last and is dropped.
    await open(p.page, EP.all);
    // Just one request is held at this point, since industries and app detail are asked for after
    // the record has arrived.
    await held.holding(1);
    await open(p.page, EP.bare);
    await p.page.locator('.p2p-ep-title').waitFor();
    // The title of the second enterprise is already up, so this record really comes too late.
    await held.releaseFirst();
    await requestsSettled(p.page);
    expect(await p.page.locator('.p2p-ep-title').innerText()).toBe('北京钱程网络科技有限公司');

    // The full enterprise, then the bare one while its industries and app detail are still open.
    await open(p.page, EP.all);
    await held.holding(1);
    await held.releaseFirst();
    await held.holding(2);
    // Drawer 2 is missing compared with the full set 1, 2, 3, because the industries it shows are
    // still held back.
    await expect.poll(() => visibleDrawers(p.page)).toEqual([1, 3]);
    expect(await p.page.locator('.LightBlueSegmentedButton').isVisible()).toBe(true);
    // Leaves another tab pressed, so the next opening has to reset the tab as well as the data.
    await p.page.locator('.LightBlueSegmentedButton').getByText('APP').click();
    await open(p.page, EP.bare);
    await expect.poll(() => p.page.locator('.p2p-ep-title').innerText()).toBe('北京钱程网络科技有限公司');
    await held.release();
    await requestsSettled(p.page);
    // Neither P2P nor app data: no tab bar, and nothing of the first enterprise.
    expect(await p.page.locator('.LightBlueSegmentedButton').isVisible()).toBe(false);
    expect(await visibleDrawers(p.page)).toEqual([]);
    expect(await p.page.locator('.p2p-ep-body .p2p-row').allTextContents()).toEqual(['企业总部：北京', '二维码：']);
    await snap(p.page, 'p2p-drawer-bare');

    // Another opening while an indicator drawer waits for its mask: that drawer draws nothing.
    await open(p.page, EP.all);
    await held.holding(1);
    await held.releaseFirst();
    await held.holding(2);
    await held.release();
    await requestsSettled(p.page);
    await p.page.locator('.LightBlueSegmentedButton').getByText('P2P').click();
    await drawer(p.page, 10).locator('.p2p-drawer-title').click();
    // Halfway through the drawer's 1000 ms, so its timer is still pending when the other
    // enterprise opens.
    await p.page.clock.runFor(500);
    await open(p.page, EP.linked);
    await expect.poll(() => p.page.locator('.p2p-ep-title').innerText()).toBe('汇信贷');
    await requestsSettled(p.page);
    // 500 + 600 = 1100 ms since the click, which is past the moment the old drawer would have
    // drawn its charts.
    await p.page.clock.runFor(600);
    expect([await masked(p.page), await charts(p.page, 10), await drawer(p.page, 10).isVisible()]).toEqual([0, 0, false]);
  });
});
