/* eslint-disable @typescript-eslint/no-explicit-any -- page globals are read as plain data */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, snap } from './harness';
import { animateForPictures, issuedScripts, openReport, pendingRequests, pickMonth, pickMonthWithAnswerLast, text, WATCH_SCRIPTS } from './report-helpers';

// Runs once after the last test; the pages themselves are closed test by test through
// `openReport`.
afterAll(closeBrowser);

const PAGE = 'MonReportMa/index.html';
/**
 * The industry table is kept out of this list because its section can be hidden as a whole;
 * `loaded` adds it when that section is expected.
 */
const TABLES = ['MaTypeDataList_TABLE', 'MaTop10List_TABLE', 'VCPEMaTop10List_TABLE', 'VCPEInvestAreaList_TABLE', 'MultinationMaList_TABLE'];
/**
 * The bar chart stands outside the industry section, the two rings inside it. Three charts, six
 * tables with the industry one, and the narrative account for the ten requests of a month.
 */
const CHARTS = ['_Ma_bar', '_ma_Num', '_ma_Money'];
const NOTE = '注：本报告已经剔除关联交易';

/**
 * `industry: false` is for a page whose industry section has been hidden: `waitFor` wants visible
 * elements and would time out on the table and the rings in it.
 */
const loaded = async (p: Page, { industry = true } = {}) => {
  for (const id of [...TABLES, ...(industry ? ['IndustryMaDataList_TABLE'] : [])]) await p.locator(`#${id} .rf-table`).waitFor();
  for (const id of industry ? CHARTS : ['_Ma_bar']) await p.locator(`#${id} svg`).waitFor();
  // Drawings of the month before would satisfy the waits above, so the wait ends only when no
  // request is pending.
  await expect.poll(() => pendingRequests(p)).toBe(0);
};

/**
 * Names the first three children of a drawn table by id, or by class where there is no id: title
 * line and entry show their class, a commentary holder shows its id.
 */
const tableHead = (p: Page, table: string) => p.$$eval(`#${table} .rf-table > *`, (els) => els.slice(0, 3).map((e) => e.id || e.className));

describe('M&A report, starting month 2026-10', () => {
  it('draws every section with its commentary, the cross-border note last, requests in order', async () => {
    // The init script records from the first request on, while the list of `openReport` begins
    // after the page has been opened.
    const p = await openReport(PAGE, { init: WATCH_SCRIPTS });
    await loaded(p.page);
    const summary = await p.page.locator('#maDetail p').allInnerTexts();
    // Wording and the two decimals are fixed; counts and amounts are matched by shape, so other
    // served figures still pass.
    expect(summary[0]).toMatch(/^根据翎拓集团旗下澜策数据显示，2026年10月中国并购市场共完成\d+起并购交易，其中披露金额的有\d+起，交易总金额约为\d+\.\d\d亿美元，平均每起案例资金规模约\d+\.\d\d万美元。案例数同比(上升|下降)\d+\.\d\d%，总金额同比/);
    expect(summary[1]).toBe('本月并购市场交易额环比回暖，产业整合类并购占据主导。');
    expect(await p.page.locator('#maDetail script, #maDetail [onclick]').count()).toBe(0);
    expect(await p.page.locator('#industryDetail p').allInnerTexts()).toEqual([expect.stringMatching(/^本月并购共涉及\d+个一级行业/), '行业方面，制造业与IT领域的并购最为活跃。']);
    expect(await text(p.page, '#MaTypeDataListDetail')).toBe('国内并购仍为主流，海外并购金额受大额交易带动明显上升。');
    // The two holders have different places: this one stands directly before its table, the
    // cross-border one sits inside its table after the title line.
    expect(await p.page.locator('#MaTypeDataListDetail + #MaTypeDataList_TABLE').count()).toBe(1);
    expect(await tableHead(p.page, 'MultinationMaList_TABLE')).toEqual(['rf-table-title', 'MultinationMaListDetail', 'rf-entry']);
    expect(await text(p.page, '#MultinationMaList_TABLE .rf-table-title')).toBe('2026年10月跨国并购案例');
    // Takes the last direct child, so a row or totals drawn after the note would fail.
    expect(await p.page.locator('#MultinationMaList_TABLE .rf-table > :last-child').innerText()).toBe(NOTE);
    expect(await text(p.page, '#VCPEInvestAreaList_TABLE .rf-table-title')).toBe('2026年10月中国企业并购地域分布');
    expect(await p.page.locator('#indust .rf-section-title').innerText()).toBe('行业');
    // Twenty links match ten deals with a buyer and a seller link each.
    expect(await p.page.locator('#MaTop10List_TABLE .rf-link-light').count()).toBe(20);

    const requests = await issuedScripts(p.page);
    // Compared exactly and in issue order, with the narrative first; a repeated or missing request
    // fails as well.
    expect(requests.map((r) => r.replace(/^\/\/ajax\/monreport_do\//, ''))).toEqual([
      'maWordDataListJSONP/2026/10', 'getMaBarLineDataJSONP/2026/10', 'MaTypeDataListJSONP/2026/10', 'MaTop10ListJSONP/2026/10',
      'VCPEMaTop10ListJSONP/2026/10', 'getIndustryMaNumJSONP/2026/10', 'getIndustryMaMoneyJSONP/2026/10', 'IndustryMaDataListJSONP/2026/10',
      'VCPEInvestAreaListJSONP/2026/10', 'MultinationMaListJSONP/2026/10',
    ]);
    // A window width of 375 less 22 gives 353, as on the investment report.
    expect(await p.page.locator('#_Ma_bar').evaluate((e) => [e.clientWidth, e.clientHeight])).toEqual([353, 500]);

    // Comes after the checks because it moves the page's clock.
    await animateForPictures(p.page, '#_ma_Num');
    for (const [name, sel] of [['top', '#maDetail'], ['types', '#MaTypeDataList_TABLE'], ['top10', '#MaTop10List_TABLE'], ['industry', '#indust'], ['area', '#VCPEInvestAreaList_TABLE'], ['cross-border', '#MultinationMaList_TABLE']]) {
      await p.page.locator(sel).evaluate((e) => e.scrollIntoView());
      await snap(p.page, `report-ma-${name}`);
    }
  });

  it('opens the buyer and the seller through window.open', async () => {
    const p = await openReport(PAGE);
    await loaded(p.page);
    const links = p.page.locator('#MaTop10List_TABLE .rf-entry').first().locator('.rf-link');
    // The ids are read from the first element of each link's JSON arguments, so the expected
    // addresses follow the data.
    const ids = await links.evaluateAll((els) => els.map((e) => JSON.parse((e as HTMLElement).dataset.args!)[0] as string));
    await links.nth(0).click();
    await links.nth(1).click();
    expect(await p.handedOver()).toEqual([`appdetail://#openEpDetailView//${ids[0]}`, `appdetail://#openEpDetailView//${ids[1]}`]);
    // Buyer and seller functions are page globals here; the organisation function that the IPO
    // page offers is not defined on this one.
    expect(await p.page.evaluate(() => [typeof (window as any)._ShowBuyerDetail, typeof (window as any)._ShowSellerDetail, typeof (window as any)._ShowOrgDetail])).toEqual(['function', 'function', 'undefined']);
  });
});

describe('M&A report, month changes', () => {
  it('offers every month, refuses a later one of the starting year, and hides both holders for good below October', async () => {
    const p = await openReport(PAGE);
    await loaded(p.page);
    // Emptied in place, because the listener keeps pushing to this same array.
    p.requests.length = 0;
    await p.page.getByLabel('日期').click();
    const dialog = p.page.getByRole('dialog');
    await dialog.getByLabel('年').selectOption('2026');
    // The investment picker stops at the starting month; this one offers twelve months in 2026, so
    // the view itself has to refuse November.
    expect(await dialog.getByLabel('月').locator('option').count()).toBe(12);
    await dialog.getByLabel('月').selectOption('11');
    await dialog.getByRole('button', { name: '确定' }).click();
    const alert = p.page.getByRole('alertdialog');
    await expect.poll(() => alert.innerText()).toContain('该月份暂无数据');
    await alert.getByRole('button', { name: '确定' }).click();
    // No pending script and an empty request list together show that November was refused before a
    // request left.
    expect(await pendingRequests(p.page)).toBe(0);
    expect(p.requests).toEqual([]);

    await pickMonth(p.page, 2026, 9);
    await expect.poll(() => p.requests.length).toBe(10);
    await loaded(p.page);
    expect(await p.page.locator('#MaTypeDataListDetail').isHidden()).toBe(true);
    expect(await p.page.locator('#MultinationMaListDetail').isHidden()).toBe(true);

    // November 2025: both holders are filled again but stay hidden; the paragraphs carry their commentary.
    await pickMonth(p.page, 2025, 11);
    await loaded(p.page);
    // `textContent` reads the holder although it is hidden. The text proves that it was filled;
    // the next two checks prove that filling does not show it again.
    await expect.poll(() => p.page.locator('#MaTypeDataListDetail').textContent()).toBe('国内并购仍为主流，海外并购金额受大额交易带动明显上升。');
    expect(await p.page.locator('#MaTypeDataListDetail').isHidden()).toBe(true);
    expect(await p.page.locator('#MultinationMaListDetail').isHidden()).toBe(true);
    // Two paragraphs each, figures plus commentary, since 11 is not below 10.
    expect(await p.page.locator('#maDetail p').count()).toBe(2);
    expect(await p.page.locator('#industryDetail p').count()).toBe(2);
  });

  it('a failed amount ring request hides the whole industry section for good, and nothing else', async () => {
    const p = await openReport(PAGE);
    await loaded(p.page);
    await pickMonth(p.page, 2026, 7);
    // The hiding is awaited first, because `loaded` below then has to leave the section out.
    await expect.poll(() => p.page.locator('#indust').isHidden()).toBe(true);
    await loaded(p.page, { industry: false });
    // Seven visible sections besides the industry one show that the failure hid nothing else.
    expect(await p.page.locator('.rf-section:not(#indust) >> visible=true').count()).toBe(7);
    await pickMonth(p.page, 2026, 10);
    await loaded(p.page, { industry: false });
    // October drew this section at the start of the test, yet picking it again does not bring the
    // section back.
    expect(await p.page.locator('#indust').isHidden()).toBe(true);
  });

  it('a month of gaps: empty rings show "暂无数据", "N/A" below 0.005, disclosed counts given as numbers hidden', async () => {
    const p = await openReport(PAGE);
    await loaded(p.page);
    await pickMonth(p.page, 2026, 8);
    await expect.poll(() => p.page.locator('#_ma_Num svg').textContent()).toContain('暂无数据');
    // An empty ring still draws an svg that holds the placeholder text, so the full wait with the
    // industry section works here, unlike after a failed request.
    await loaded(p.page);
    expect(await p.page.locator('#indust').isVisible()).toBe(true);
    const cross = p.page.locator('#MultinationMaList_TABLE .rf-entry');
    // With two decimals an amount below 0.005 would read 0.00; the row shows N/A instead. The
    // second row leaves the amount line out altogether.
    expect(await cross.nth(0).innerText()).toContain('并购金额（US $M）：N/A');
    expect(await cross.nth(1).innerText()).not.toContain('并购金额');
    const types = p.page.locator('#MaTypeDataList_TABLE .rf-entry');
    // The first type row hides its disclosed count and the second shows it; going by the title, a
    // count given as a number is the hidden case.
    expect(await types.nth(0).innerText()).not.toMatch(/披露金额的案例数|案例总数比例/);
    expect(await types.nth(1).innerText()).toContain('披露金额的案例数：');
    expect(await text(p.page, '#MaTypeDataList_TABLE .rf-totals')).toContain('比例：0.01');
    await snap(p.page, 'report-ma-gaps');
  });

  // Narrative and table are separate answers, so both finishing orders are run and must give the
  // same result.
  it.each([
    ['the narrative answer', 'maWordDataListJSONP'],
    ['the cross-border table answer', 'MultinationMaListJSONP'],
  ])('places the cross-border commentary in the title line once when %s arrives last', async (_what, last) => {
    const p = await openReport(PAGE);
    await loaded(p.page);
    // This fresh page has not been through a month below October, and December is not below it
    // either, so the holder is still visible and its commentary is due.
    await pickMonthWithAnswerLast(p.page, last, 2025, 12);
    await expect.poll(() => tableHead(p.page, 'MultinationMaList_TABLE')).toEqual(['rf-table-title', 'MultinationMaListDetail', 'rf-entry']);
    await expect.poll(() => text(p.page, '#MultinationMaListDetail')).toBe('跨国并购集中于欧洲的汽车零部件与医疗器械企业。');
    // Two parts mean that the phrase occurs once on the page; three would mean that a copy was
    // left behind.
    expect((await text(p.page, '.rf-page')).split('跨国并购集中于').length).toBe(2);
    // Moving the holder into the title line must leave the note at the end, whichever answer came
    // last.
    expect(await p.page.locator('#MultinationMaList_TABLE .rf-table > :last-child').innerText()).toBe(NOTE);
  });
});
