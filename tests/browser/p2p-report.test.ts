/*
 * Checks the P2P report page in a browser: five blocks of tables and charts that are requested
 * together but drawn one after another, and a sixth that compares apps picked by chip. Most tests
 * pause the page's clock, wait until the answers are in and then advance time, which separates
 * arrival of data from drawing. Routes installed before the page starts make chosen requests fail,
 * lack data or answer late. The remaining tests cover names with markup, the link handed to the
 * host and the back button, whose meaning depends on the time since the last press.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { BASE, phone, closeBrowser, snap, requestsSettled } from './harness';
import { HOSTILE_MARKUP } from '../../demo/lib/hostile.mjs';
import { holdAnswers, type Held } from './page-helpers';

afterAll(closeBrowser);

const PAGE = 'P2PTopic/index.html';
const T0 = new Date(2026, 0, 2, 10, 0, 0);
/**
 * Same block order as `CHARTS`, each id being the chart's id plus `_TABLE`. The expected arrays
 * below rely on it: position 0 is the first block in both.
 */
const TABLES = ['_APP_VOLUME_TOP10_TABLE', '_NOTINVEST_APP_VOLUME_TOP10_TABLE', '_INVEST_NUM_TOP10_TABLE', '_NOT_INVEST_NUM_TOP10_TABLE', '_APP_MARKET_PLACE_TABLE'];
const CHARTS = ['_APP_VOLUME_TOP10', '_NOTINVEST_APP_VOLUME_TOP10', '_INVEST_NUM_TOP10', '_NOT_INVEST_NUM_TOP10', '_APP_MARKET_PLACE'];
const APP_LIST = 'ajaxGetAppListJSONP';

const rowCount = (p: Page, table: string) => p.locator(`#${table} tbody tr`).count();
/**
 * Counts body rows only, so a block that shows just its header row gives 0.
 */
const rowsOf = (p: Page) => Promise.all(TABLES.map((t) => rowCount(p, t)));
const drawn = (p: Page) => Promise.all(CHARTS.map((c) => p.locator(`#${c} svg`).count()));
const chipNames = (p: Page) => p.locator('[data-chip]').allInnerTexts();
const selectedChip = (p: Page) => p.locator('.p2p_dataview_item_sel').allInnerTexts();
/**
 * Waits for an `svg` to exist, then reads its labels. SVG elements have no `innerText`.
 */
const chartText = (p: Page, id: string) => p.locator(`#${id} svg`).evaluate((s) => s.textContent ?? '');

/** Watches the report requests: path after the host, callback removed. */
function watch(p: Page): string[] {
  const seen: string[] = [];
  p.on('request', (r) => {
    // An address ending in `//ajax/p2p_do/ajaxInvestTopJSONP?callback=cb1` is logged as
    // `//ajax/p2p_do/ajaxInvestTopJSONP`. The double slash belongs to the address as the page
    // sends it.
    if (r.url().includes('p2p_do')) seen.push(r.url().replace(BASE, '').replace(/[?&]callback=[^&]*$/, ''));
  });
  return seen;
}

/** Answers a JSON-P request itself, with `body` for its callback. */
function fulfil(route: Route, body: unknown): Promise<void> {
  // The page picks the callback's name for each request, so it has to be read from the request
  // being answered; a fixed name would call nothing.
  const callback = new URL(route.request().url()).searchParams.get('callback');
  return route.fulfill({ contentType: 'text/javascript', body: `${callback}(${JSON.stringify(body)});` });
}

/** An app list whose dates name the app, so the chart shows whose list it drew. */
const listOf = (tag: string) => ({ data: [1, 2, 3].map((i) => ({ testin_date: `${tag}-${i}`, Mix: 60 + i, user_coefficient: 50 + i })) });

describe('P2P topic report', () => {
  it('shows a name with markup as text (the hostile twin)', async () => {
    const p = await phone(`${PAGE}?hostile`, { pausedClock: T0 });
    await requestsSettled(p.page);
    // The blocks draw at 0, 1000, 2000 and 3000 ms, so this just reaches the fourth one, whose
    // table is checked.
    await p.page.clock.runFor(3000);
    await expect.poll(() => rowCount(p.page, '_NOT_INVEST_NUM_TOP10_TABLE')).toBe(10);
    expect(await p.page.locator('#_NOT_INVEST_NUM_TOP10_TABLE tbody tr:nth-child(3) td:nth-child(2)').innerText()).toBe(`金桥贷${HOSTILE_MARKUP}`);
    // Matching text alone could hide a parsed tag elsewhere in the table; no `b` element may exist
    // at all.
    expect(await p.page.locator('#_NOT_INVEST_NUM_TOP10_TABLE b').count()).toBe(0);
  });

  it('requests the five blocks together, shows header rows only, then draws each block after its delay', async () => {
    let requests: string[] = [];
    // Logging has to begin in the hook, as the five requests go out while the page starts. `void`
    // makes the arrow return nothing.
    const p = await phone(PAGE, { pausedClock: T0, before: (page) => void (requests = watch(page)) });
    await expect.poll(() => requests.length).toBe(5);
    await requestsSettled(p.page);
    expect(await p.page.locator('.detail_p2p p').count()).toBe(2);
    expect(await p.page.locator('.p2p-tab').allInnerTexts()).toEqual([
      '已获投项目成交量TOP10', '未获投项目成交量TOP10', '已获投项目投资人数TOP10', '未获投项目投资人数TOP10', 'APP市场位置散点图', '优秀APP数据对比',
    ]);
    expect(await p.page.locator('#_APP_VOLUME_TOP10_TABLE thead').innerText()).toMatch(/排名\s+名称\s+成交量\s*\(百万元\/周\)\s+融资额\s*\(百万美元\)/);
    // The answers are in, yet the tables are empty: drawing hangs on the paused clock and not on
    // the data.
    expect(await rowsOf(p.page)).toEqual([0, 0, 0, 0, 0]);
    expect(await drawn(p.page)).toEqual([0, 0, 0, 0, 0]);
    expect(await chipNames(p.page)).toEqual([]);
    // Only the logos of blocks 5 and 6 show.
    expect(await p.page.locator('.p2p-logo').evaluateAll((imgs) => imgs.map((i) => (i.closest('section')!.querySelector('.p2p-tab') as HTMLElement).innerText))).toEqual([
      'APP市场位置散点图', '优秀APP数据对比',
    ]);

    // Each pair is the time to advance, not the time reached, followed by the expected body rows.
    // The sums are 0, 999, 1000, 2000, 3000 and 4000 ms, so block 2 is tested one millisecond
    // before its turn and exactly on it. The last block lists five apps, the others ten.
    const steps: [number, number[]][] = [
      [0, [10, 0, 0, 0, 0]],
      [999, [10, 0, 0, 0, 0]],
      [1, [10, 10, 0, 0, 0]],
      [1000, [10, 10, 10, 0, 0]],
      [1000, [10, 10, 10, 10, 0]],
      [1000, [10, 10, 10, 10, 5]],
    ];
    for (const [ms, rows] of steps) {
      await p.page.clock.runFor(ms);
      expect(await rowsOf(p.page)).toEqual(rows);
      // Derives the charts from the rows: `[10, 10, 0, 0, 0]` expects `[1, 1, 0, 0, 0]`. Polled
      // because a chart may appear slightly after its table.
      await expect.poll(() => drawn(p.page)).toEqual(rows.map((n) => (n ? 1 : 0)));
    }
    // Block 5 started block 6: the five leading apps as chips, the first selected and requested untapped.
    expect(await chipNames(p.page)).toEqual(['稳盈金服', '汇信贷', '橙子理财', '钱程网', '安盈在线']);
    expect(await selectedChip(p.page)).toEqual(['稳盈金服']);
    // One row inside the strip, scrolling sideways: every chip can be scrolled to and tapped.
    const strip = await p.page.locator('#_APP_DATA_CONTRAST_FILTER').evaluate((el) => {
      const box = el.getBoundingClientRect();
      const chips = [...el.querySelectorAll('[data-chip]')].map((c) => c.getBoundingClientRect());
      // Chips in one row share the same rounded top, so the set has size 1. `scrollWidth` above
      // `clientWidth` means there is more content than fits, which the strip must scroll to.
      return { rows: new Set(chips.map((c) => Math.round(c.top))).size, inside: chips.every((c) => c.top >= box.top && c.bottom <= box.bottom), scrolls: el.scrollWidth > el.clientWidth };
    });
    expect(strip).toEqual({ rows: 1, inside: true, scrolls: true });
    await p.page.locator('[data-chip]').last().scrollIntoViewIfNeeded();
    expect(await p.page.locator('[data-chip]').last().isVisible()).toBe(true);
    await p.page.locator('#_APP_DATA_CONTRAST svg').waitFor();
    // Compares the whole log: five block requests in page order and a single app list, that of the
    // first chip, which nobody tapped.
    expect(requests).toEqual([
      '//ajax/p2p_do/ajaxInvestTopJSONP', '//ajax/p2p_do/ajaxNoInvestTopJSONP', '//ajax/p2p_do/ajaxInvestNumTopJSONP',
      '//ajax/p2p_do/ajaxNoInvestNumTopJSONP', '//ajax/p2p_do/ajaxAppMarketPlaceJSONP', '//ajax/p2p_do/ajaxGetAppListJSONP?epId=UDJQRVAwMQ',
    ]);

    // The placeholders of the demo's gaps, as the user reads them.
    const row = (table: string, n: number) => p.page.locator(`#${table} tbody tr:nth-child(${n}) td`).allInnerTexts();
    // A missing value reads differently by place: empty for a volume or name in the first table,
    // `--` in the second, `0` in the third.
    expect(await row('_APP_VOLUME_TOP10_TABLE', 3)).toEqual(['3', '橙子理财', '1980.00', '0.01']);
    expect(await row('_APP_VOLUME_TOP10_TABLE', 4)).toEqual(['4', '钱程网', '', '30.00']);
    expect(await row('_APP_VOLUME_TOP10_TABLE', 7)).toEqual(['7', '', '872.10', '8.00']);
    expect(await row('_NOTINVEST_APP_VOLUME_TOP10_TABLE', 3)).toEqual(['3', '金桥贷', '0.01', '66.9']);
    expect(await row('_NOTINVEST_APP_VOLUME_TOP10_TABLE', 4)).toEqual(['4', '盛世融通', '1500.20', '--']);
    expect(await row('_INVEST_NUM_TOP10_TABLE', 4)).toEqual(['4', '和信易贷', '0', '5.15']);
    // Fixes the form of the number, digits with two decimals, without tying the test to its value.
    expect(await row('_INVEST_NUM_TOP10_TABLE', 6)).toEqual(['6', '恒丰普惠', expect.stringMatching(/^\d+\.\d\d$/), '0']);
    expect(await row('_NOT_INVEST_NUM_TOP10_TABLE', 3)).toEqual(['3', '金桥贷', expect.any(String), expect.any(String)]);
    expect(await row('_APP_MARKET_PLACE_TABLE', 1)).toEqual(['1', '稳盈金服', '7.9', '8.6']);
    // `i` counts from 0, so odd values are the second, fourth and further even rows, which carry
    // the striping class.
    expect(await p.page.locator('#_APP_VOLUME_TOP10_TABLE tbody tr').evaluateAll((trs) => trs.map((t) => t.className))).toEqual(
      Array.from({ length: 10 }, (_, i) => (i % 2 ? 'new_detail_onebox2_tr2' : '')),
    );
    // Chart areas: window width − 22 px by 500 px.
    expect(await p.page.locator('#_APP_VOLUME_TOP10').evaluate((e) => [e.clientWidth, e.clientHeight])).toEqual([353, 500]);

    for (const [name, sel] of [['top', '.detail_p2p'], ['volume', '#_APP_VOLUME_TOP10_TABLE'], ['volume-chart', '#_APP_VOLUME_TOP10'], ['investors', '#_INVEST_NUM_TOP10'],
      ['market', '#_APP_MARKET_PLACE'], ['leaders', '#_APP_MARKET_PLACE_TABLE'], ['contrast', '#_APP_DATA_CONTRAST']]) {
      await p.page.locator(sel).evaluate((e) => e.scrollIntoView());
      await snap(p.page, `p2p-report-${name}`);
    }
  });

  it('hands a name tap to the host with window.open', async () => {
    // The clock isn't paused here, so waiting for the first row is enough and no time has to be
    // advanced.
    const p = await phone(PAGE);
    await p.page.locator('#_APP_VOLUME_TOP10_TABLE tbody tr').first().waitFor();
    await p.page.locator('#_APP_VOLUME_TOP10_TABLE').getByText('汇信贷').click();
    // The link ends in the enterprise's id, not in the name that was tapped.
    await expect.poll(() => p.handedOver()).toEqual(['appdetail://#openEpDetailView//UDJQRVAwMg']);
  });

  it('a failed or data-less block keeps its header row; without block 5 there are no chips and no chip request', async () => {
    let requests: string[] = [];
    const p = await phone(PAGE, {
      pausedClock: T0,
      before: async (page) => {
        requests = watch(page);
        // Three ways to end up without data: block 2's request fails outright, block 3 answers
        // with `data: null`, and block 5 reports success but has no `data` field.
        await page.route((u) => u.pathname.endsWith('ajaxNoInvestTopJSONP'), (r) => r.abort());
        await page.route((u) => u.pathname.endsWith('ajaxInvestNumTopJSONP'), (r) => fulfil(r, { data: null }));
        await page.route((u) => u.pathname.endsWith('ajaxAppMarketPlaceJSONP'), (r) => fulfil(r, { success: true }));
      },
    });
    await expect.poll(() => requests.length).toBe(5);
    await requestsSettled(p.page);
    // Past the last block's turn at 4000 ms, so an empty table means it stays empty and isn't
    // merely waiting.
    await p.page.clock.runFor(5000);
    // Blocks 1 and 4 still draw, so a block without data doesn't stop those after it.
    expect(await rowsOf(p.page)).toEqual([10, 0, 0, 10, 0]);
    await expect.poll(() => drawn(p.page)).toEqual([1, 0, 0, 1, 0]);
    expect(await chipNames(p.page)).toEqual([]);
    expect(requests.filter((r) => r.includes(APP_LIST))).toEqual([]);
  });

  it('a chip tap selects it alone; a failed request keeps the chart, a late answer of an earlier chip never replaces the selected one', async () => {
    let held!: Held;
    let requests: string[] = [];
    // Id of the fourth chip, whose answer the test keeps back and later gives itself.
    const SLOW_CHIP = 'UDJQRVAwNA';
    const p = await phone(PAGE, {
      pausedClock: T0,
      before: async (page) => {
        requests = watch(page);
        // This route leaves the slow chip out, and the held one below takes that chip alone. The
        // two never compete for a request.
        await page.route((u) => u.pathname.endsWith(APP_LIST) && u.searchParams.get('epId') !== SLOW_CHIP, (route) => {
          const epId = new URL(route.request().url()).searchParams.get('epId')!;
          // The third app's request fails. Other ids get a list whose dates start with the id, so
          // the chart's labels tell whose data it shows.
          if (epId === 'UDJQRVAwMw') return route.abort();
          return fulfil(route, listOf(epId));
        });
        held = await holdAnswers(page, (u) => u.pathname.endsWith(APP_LIST) && u.searchParams.get('epId') === SLOW_CHIP);
      },
    });
    await expect.poll(() => requests.length).toBe(5);
    await requestsSettled(p.page);
    // Block 5 draws at 4000 ms and starts the chips, which triggers the first app's request.
    await p.page.clock.runFor(4000);
    await expect.poll(() => chartText(p.page, '_APP_DATA_CONTRAST')).toContain('UDJQRVAwMQ-1');

    // The failing chip: selected, the first app's chart stays.
    await p.page.getByText('橙子理财', { exact: true }).last().click();
    expect(await selectedChip(p.page)).toEqual(['橙子理财']);
    await requestsSettled(p.page);
    expect(await chartText(p.page, '_APP_DATA_CONTRAST')).toContain('UDJQRVAwMQ-1');

    // The slow chip, then another before its answer: the chart is the tapped chip's, also after the late answer.
    await p.page.locator('[data-chip="3"]').click();
    await held.arrived(1);
    await p.page.locator('[data-chip="1"]').click();
    await expect.poll(() => chartText(p.page, '_APP_DATA_CONTRAST')).toContain('UDJQRVAwMg-1');
    // Answers the slow request only after the second chip's chart is up. The list carries the slow
    // chip's id, so drawing it by mistake would be visible in the labels.
    await fulfil(held.take(), listOf(SLOW_CHIP));
    await requestsSettled(p.page);
    expect(await selectedChip(p.page)).toEqual(['汇信贷']);
    expect(await chartText(p.page, '_APP_DATA_CONTRAST')).toContain('UDJQRVAwMg-1');
    expect(await chartText(p.page, '_APP_DATA_CONTRAST')).not.toContain('UDJQRVAwNA');
  });

  it('the back button shows the toast; a second press within 3000 ms goes to the host; after that the toast again', async () => {
    const p = await phone(PAGE, { pausedClock: T0 });
    await p.page.locator('#_P2PTopicView').waitFor();
    const press = () => p.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await press();
    await expect.poll(() => p.page.locator('.x-toast').allInnerTexts()).toEqual(['再点击一下返回，将退出澜策。']);
    // The toast is gone after 2000 ms, but the 3000 ms in which a second press counts are still
    // running. The two times are independent.
    await p.page.clock.runFor(2000);
    await expect.poll(() => p.page.locator('.x-toast').count()).toBe(0);
    await press(); // within 3000 ms: the page lets it through to the host
    expect(await p.page.locator('.x-toast').count()).toBe(0);
    // Makes 3000 ms since the first press but just 1000 since the second. The toast coming back
    // shows that the second press didn't start a new waiting time.
    await p.page.clock.runFor(1000);
    await press();
    await expect.poll(() => p.page.locator('.x-toast').allInnerTexts()).toEqual(['再点击一下返回，将退出澜策。']);
  });
});
