/*
 * Checks the investment report page in a browser: the starting month 2026-10 as drawn, the links
 * of a deal, and what changes when another month is picked. Tests open a page through
 * `openReport`, wait in `loaded` until tables, charts and report requests have settled, then pick
 * months and compare text, visibility or requests. Some effects outlive a month change on the same
 * page, such as a ring once hidden, so the order of the picks inside a test matters. The expected
 * texts and counts rest on the answers served for these fixed months.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, snap } from './harness';
import { animateForPictures, issuedScripts, openReport, pendingRequests, pickMonth, pickMonthWithAnswerLast, text, WATCH_SCRIPTS } from './report-helpers';

afterAll(closeBrowser);

const PAGE = 'MonReportInvest/index.html';
/**
 * One table per list request; with the seven charts and the narrative they account for the 13
 * requests of a month (5 + 7 + 1).
 */
const TABLES = ['InvestNum_TABLE', 'industryInvest_TABLE', 'InvestVCPEArea_TABLE', 'investRoundList_TABLE', 'investExitList_TABLE'];
const CHARTS = ['_invest_bar', '_NewThreeinvest_bar', '_invest_scale', '_invest_Num', '_invest_Money', '_InvestRoundNum', '_InvestRoundMoney'];
/**
 * Commentary elements that go hidden when a month below October is picked; the first two come back
 * from October on, the third does not.
 */
const HOLDERS = ['InvestNumDetail', '_NewThreeinvestDetail', 'InvestVCPEAreaDetail'];

/**
 * `waitFor` wants the element visible, so a chart the page has hidden must be left out through
 * `charts`, or the wait runs into its timeout.
 */
const loaded = async (p: Page, charts = CHARTS) => {
  for (const id of TABLES) await p.locator(`#${id} .rf-table`).waitFor();
  for (const id of charts) await p.locator(`#${id} svg`).waitFor();
  // A drawing left from the previous month would satisfy the waits above; zero pending requests
  // tells that the new answers have run or failed.
  await expect.poll(() => pendingRequests(p)).toBe(0);
};

/** The element ids and classes of a drawn table's first children: title, holder, first entry. */
const tableHead = (p: Page, table: string) => p.$$eval(`#${table} .rf-table > *`, (els) => els.slice(0, 3).map((e) => e.id || e.className));

describe('investment report, starting month 2026-10', () => {
  it('draws every section with its commentary, requests in order, charts at window width less 22', async () => {
    // `openReport` starts its own request list only after the page has been opened, so the order
    // from the first request on is taken from the init script instead.
    const p = await openReport(PAGE, { init: WATCH_SCRIPTS });
    await loaded(p.page);
    const summary = await p.page.locator('#investDetail p').allInnerTexts();
    // One paragraph built from the month's figures and one with the commentary text.
    expect(summary).toHaveLength(2);
    // Counts and amounts are matched by shape, not by value; wording, units and the two decimals
    // are fixed.
    expect(summary[0]).toMatch(/^根据翎拓集团旗下澜策数据显示，2026年10月共发生投资案例\d+起，在披露金额案例数\d+起，总投资金额达\d+\.\d\d亿美元，平均投资金额\d+\.\d\d万美元。 案例数环比(上升|下降)\d+\.\d\d%/);
    expect(summary[0]).toMatch(/本月金额最大的三起投资案例为：星河半导体（\d+\.\d\d百万美元），云帆智驾（\d+\.\d\d百万美元），知微医疗（\d+\.\d\d百万美元）。$/);
    // The commentary paragraph: its markup shows, its script and handler do not survive.
    expect(summary[1]).toBe('本月VC/PE投资活跃度回升，早期项目占比继续提高。');
    expect(await p.page.locator('#investDetail script, #investDetail [onclick]').count()).toBe(0);
    expect(await p.page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    expect(await p.page.locator('#industryDetail p').allInnerTexts()).toEqual([expect.stringMatching(/^本月VC\/PE投资共涉及\d+个一级行业/), '行业方面，IT与医疗健康依旧是投资热点。']);

    // Holders: above the NEEQ chart, above the ten largest deals, and in the area table's title line.
    expect(await text(p.page, '#_NewThreeinvestDetail')).toBe('新三板融资案例数环比小幅下降，做市转让企业仍受资本青睐。');
    // `+` matches the directly following sibling, so this proves that the holder stands right
    // above the chart.
    expect(await p.page.locator('#_NewThreeinvestDetail + #_NewThreeinvest_bar').count()).toBe(1);
    expect(await text(p.page, '#InvestNumDetail')).toBe('十大投资案例集中在半导体与新能源汽车领域。');
    expect(await tableHead(p.page, 'InvestVCPEArea_TABLE')).toEqual(['rf-table-title', 'InvestVCPEAreaDetail', 'rf-entry']);
    expect(await text(p.page, '#InvestVCPEArea_TABLE .rf-table-title')).toBe('2026年10月中国VC/PE市场投资地域分布');
    expect(await text(p.page, '#investExitList_TABLE .rf-table-title')).toBe('2026年10月中国VC/PE市场投资退出情况');
    expect(await p.page.locator('#InvestNum_TABLE .rf-entry').count()).toBe(10);

    const requests = await issuedScripts(p.page);
    // The prefix is cut to leave request name, year and month. The comparison is exact, so an
    // added, missing or reordered request fails.
    expect(requests.map((r) => r.replace(/^\/\/ajax\/monreport_do\//, ''))).toEqual([
      'investWordDataListJSONP/2026/10', 'getInvestDataJSONP/2026/10', 'getNewThreeInvestDataJSONP/2026/10', 'getInvestScaleJSONP/2026/10',
      'ajaxinvestListTop10JSONP/2026/10', 'getInvestNumJSONP/2026/10', 'getInvestMoneyJSONP/2026/10', 'industryInvestListJSONP/2026/10',
      'investAreaListJSONP/2026/10', 'investRoundListJSONP/2026/10', 'getInvestRoundNumJSONP/2026/10', 'getInvestRoundMoneyJSONP/2026/10',
      'investExitListJSONP/2026/10',
    ]);
    // 353 is a window width of 375 less the 22 named in the title.
    expect(await p.page.locator('#_invest_bar').evaluate((e) => [e.clientWidth, e.clientHeight])).toEqual([353, 500]);
    expect(await p.page.locator('#_invest_Num').evaluate((e) => e.clientHeight)).toBe(200);

    // The picker offers 1 to the starting month in the starting year, all twelve before.
    await p.page.getByLabel('日期').click();
    const dialog = p.page.getByRole('dialog');
    await dialog.getByLabel('年').selectOption('2026');
    expect(await dialog.getByLabel('月').locator('option').count()).toBe(10);
    await dialog.getByLabel('年').selectOption('2025');
    expect(await dialog.getByLabel('月').locator('option').count()).toBe(12);
    // Cancelling keeps the month, so the pictures below still show October 2026.
    await dialog.getByRole('button', { name: '取消' }).click();

    // Moves the page's clock, so it comes after the checks; under the fixed clock the rings would
    // be pictured without their slice labels.
    await animateForPictures(p.page, '#_invest_Num');
    for (const [name, sel] of [['top', '#investDetail'], ['neeq', '#_NewThreeinvestDetail'], ['top10', '#InvestNum_TABLE'], ['industry', '#industryDetail'], ['area', '#InvestVCPEArea_TABLE'], ['rounds', '#_InvestRoundNum'], ['exits', '#investExitList_TABLE']]) {
      await p.page.locator(sel).evaluate((e) => e.scrollIntoView());
      await snap(p.page, `report-invest-${name}`);
    }
  });

  it('opens the enterprise and the investors of a deal through window.open; the investor 138 is plain text', async () => {
    const p = await openReport(PAGE);
    await loaded(p.page);
    await pickMonth(p.page, 2026, 8);
    // `pickMonth` returns without waiting for the answers, so this polls for a name expected in
    // the August data.
    await expect.poll(() => text(p.page, '#InvestNum_TABLE .rf-entry >> nth=0')).toContain('个人投资者');
    const first = p.page.locator('#InvestNum_TABLE .rf-entry').first();
    // Ids "138,,T1JHMDA1" with four names: 138 bare, the empty id skipped with its name, the third name linked.
    expect(await first.locator('.rf-investor').allInnerTexts()).toEqual(['个人投资者', '空号资本']);
    expect(await first.locator('.rf-investor.rf-link').allInnerTexts()).toEqual(['空号资本']);
    // `data-args` holds a JSON array whose first element is the enterprise id, so the expected
    // address below follows the data instead of a fixed id.
    const epId = await first.locator('.rf-link').first().getAttribute('data-args');
    await first.locator('.rf-link').first().click();
    await first.locator('.rf-investor.rf-link').click();
    // Clicks the unlinked investor 138; three clicks but two addresses below prove that it opens
    // nothing.
    await first.locator('.rf-investor').first().click();
    expect(await p.handedOver()).toEqual([`appdetail://#openEpDetailView//${JSON.parse(epId!)[0]}`, 'appdetail://#openOrgDetailView//T1JHMDA1']);
  });
});

describe('investment report, month changes', () => {
  it('hides the three holders below October, shows two of them again from October on; the area holder stays hidden', async () => {
    const p = await openReport(PAGE);
    await loaded(p.page);
    // Empties the array in place: the listener in `watchRequests` pushes to this same array, so
    // assigning a new one would leave the new one unfilled.
    p.requests.length = 0;
    await pickMonth(p.page, 2026, 9);
    await expect.poll(() => p.requests.length).toBe(13);
    expect(p.requests.every((r) => r.endsWith('/2026/9'))).toBe(true);
    await loaded(p.page);
    for (const h of HOLDERS) expect(await p.page.locator(`#${h}`).isHidden(), h).toBe(true);
    // September 2026: the summary test passes (from October 2015 on), the industry test does not.
    expect(await p.page.locator('#investDetail p').count()).toBe(2);
    expect(await p.page.locator('#industryDetail p').count()).toBe(1);

    await pickMonth(p.page, 2025, 11);
    await loaded(p.page);
    await expect.poll(() => text(p.page, '#InvestNumDetail')).toBe('十大投资案例集中在半导体与新能源汽车领域。');
    // Checked apart from the text, since `innerText` also returns the text of an element that is
    // not rendered.
    expect(await p.page.locator('#InvestNumDetail').isVisible()).toBe(true);
    expect(await p.page.locator('#_NewThreeinvestDetail').isVisible()).toBe(true);
    // The holder is back inside the table but keeps the hidden state that September gave it.
    expect(await p.page.locator('#InvestVCPEArea_TABLE #InvestVCPEAreaDetail').count()).toBe(1);
    expect(await p.page.locator('#InvestVCPEAreaDetail').isHidden()).toBe(true);
    expect(await p.page.getByLabel('日期').inputValue()).toBe('2025-11');
  });

  it('October 2014: the industry commentary only', async () => {
    const p = await openReport(PAGE);
    await loaded(p.page);
    await pickMonth(p.page, 2014, 10);
    await expect.poll(() => text(p.page, '#industryDetail')).toContain('行业方面，IT与医疗健康依旧是投资热点。');
    // October 2014 is the mirror of September 2026: it lies before October 2015, so the summary
    // gets no commentary, while its month number 10 still lets the industry commentary through.
    expect(await p.page.locator('#investDetail p').count()).toBe(1);
    expect(await text(p.page, '#InvestNumDetail')).toBe('');
  });

  it('a month of gaps: the amount ring without data is hidden for good, one exit row has a title and no totals', async () => {
    const p = await openReport(PAGE);
    await loaded(p.page);
    await pickMonth(p.page, 2026, 8);
    // The hidden ring is awaited first, because `loaded` below has to leave it out.
    await expect.poll(() => p.page.locator('#_invest_Money').isHidden()).toBe(true);
    await loaded(p.page, CHARTS.filter((c) => c !== '_invest_Money'));
    expect(await p.page.locator('#investExitList_TABLE .rf-entry').count()).toBe(1);
    expect(await text(p.page, '#investExitList_TABLE .rf-table-title')).toBe('2026年8月中国VC/PE市场投资退出情况');
    // A deal without amount or share shows neither row.
    expect(await text(p.page, '#InvestNum_TABLE .rf-entry >> nth=1')).not.toMatch(/金额（US \$M）|占比（月度）/);
    // Area rows without amounts hide theirs; the totals show the placeholder.
    expect(await text(p.page, '#InvestVCPEArea_TABLE .rf-entry >> nth=0')).not.toMatch(/金额（US \$M）|平均投资金额/);
    expect(await text(p.page, '#InvestVCPEArea_TABLE .rf-totals')).toContain('金额（US $M）：0.01');
    await snap(p.page, 'report-invest-gaps');

    await pickMonth(p.page, 2026, 10);
    // October drew this ring at the start of the test, yet it stays hidden now, so waiting for its
    // drawing would time out.
    await loaded(p.page, CHARTS.filter((c) => c !== '_invest_Money'));
    expect(await p.page.locator('#_invest_Money').isHidden()).toBe(true);
  });

  // The commentary and the table it belongs in come from separate answers that can finish in
  // either order; both orders must end in the same place.
  it.each([
    ['the narrative answer', 'investWordDataListJSONP'],
    ['the area table answer', 'investAreaListJSONP'],
  ])('places the area commentary in the title line once when %s arrives last', async (_what, last) => {
    const p = await openReport(PAGE);
    await loaded(p.page);
    // December 2025 qualifies for the commentary (12 is not below 10), and the page comes straight
    // from October, so the holder has not been hidden before.
    await pickMonthWithAnswerLast(p.page, last, 2025, 12);
    // Polled, because releasing the held answer does not wait until the page has handled it.
    await expect.poll(() => tableHead(p.page, 'InvestVCPEArea_TABLE')).toEqual(['rf-table-title', 'InvestVCPEAreaDetail', 'rf-entry']);
    await expect.poll(() => text(p.page, '#InvestVCPEAreaDetail')).toBe('北京、上海、深圳三地合计占据全国案例数的六成以上。');
    // Splitting at a phrase that occurs once gives two parts; a duplicate would give three, a
    // missing phrase one.
    expect((await text(p.page, '.rf-page')).split('北京、上海、深圳三地合计').length).toBe(2);
  });
});
