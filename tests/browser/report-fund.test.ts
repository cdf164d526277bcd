/*
 * Runs the fund-raising report in a browser: first the starting month as drawn, then what changing
 * the month does to blocks, requests and the date field. Each test opens its own report and waits
 * with `loaded` before acting, so the starting month's answers do not mix with what it checks
 * next. One month change sends 16 requests; tests that count them empty `p.requests` first.
 * Because answers arrive separately, texts are mostly polled, and checks that something did not
 * happen come after an event that proves the answers are in.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, snap } from './harness';
import { animateForPictures, holdReportAnswers, issuedScripts, NOV_2026, openReport, pendingRequests, pickMonth, pickMonthWithAnswerLast, text, WATCH_SCRIPTS } from './report-helpers';

afterAll(closeBrowser);

const PAGE = 'MonReportFund/index.html';

const CHART_BLOCKS = [
  '_fund_bar', '_EstabFund_bar', '_YearsFund', '_FundCurrency', '_EstabFundCurren', '_FundTypeNumData', '_FundTypeMoneyData',
  '_EstabFundTypeNumData', '_EstabFundTypeMoneyData', '_QuasiInvFundNumData_bar',
];
const TABLES = ['FundTop3List_TABLE', 'FundCurrencyList_TABLE', 'EstabFundCurrList_TABLE', 'FundTypeTabList_TABLE', 'EstabFundTypeTabList_TABLE'];
/**
 * Elements that carry commentary inside a table's title line; they belong to the first three
 * entries of `TABLES`, in the same order.
 */
const HOLDERS = ['FundTop3ListDetail', 'FundCurrencyListDetail', 'EstabFundCurrListDetail'];

/**
 * Waits for the five tables and nine of the ten charts. `_YearsFund` is left out because a month
 * may draw nothing there, so a test that needs its chart waits for it separately. The narrative is
 * not covered either. After a month change, a chart block that was not emptied still has its old
 * svg and passes at once, so this does not prove that such a block was redrawn.
 */
const loaded = async (p: Page) => {
  for (const id of TABLES) await p.locator(`#${id} .rf-table`).waitFor({ timeout: 10_000 });
  for (const id of CHART_BLOCKS.filter((c) => c !== '_YearsFund')) await p.locator(`#${id} svg`).waitFor({ timeout: 10_000 });
};

const open = (clock = NOV_2026, init?: string) => openReport(PAGE, { clock, init });

describe('fund-raising report, starting month 2026-10', () => {
  it('draws every section of the month, in page order, with the commentary in its places', async () => {
    const p = await open(NOV_2026, WATCH_SCRIPTS);
    await loaded(p.page);
    await expect.poll(() => text(p.page, '#industryDetail')).toContain('2026年10月');
    // The starting month is shown as the placeholder; the field's value stays empty until a month
    // is confirmed.
    expect(await p.page.getByLabel('日期').getAttribute('placeholder')).toBe('2026-10');
    const summary = await text(p.page, '#fundDetail');
    // Figures are matched by shape, not value: counts are any digits, amounts and percentages have
    // exactly two decimals, and either direction word is accepted.
    expect(summary).toMatch(/^据翎拓集团旗下澜策统计，2026年10月中外创业投资及私募股权投资机构新募集\d+支基金，披露募资金额\d+支基金，共募集金额\d+\.\d\d亿美元； 新设立/);
    expect(summary).toMatch(/本月的新募集基金数量(上升|下降)\d+\.\d\d%，新设立基金数量(上升|下降)\d+\.\d\d%，募集金额(上升|下降)\d+\.\d\d%。本月募资市场回暖/);
    // The commentary's markup shows; its script and handler do not survive.
    expect(await p.page.locator('#fundDetail b').innerText()).toBe('本月募资市场回暖');
    expect(await p.page.locator('#fundDetail script, #fundDetail [onmouseover]').count()).toBe(0);
    // A script that ran and was then removed would leave no element for the count above to find,
    // so the global is checked as well.
    expect(await p.page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    expect(await text(p.page, '#industryDetail')).toMatch(/其中含拟投资行业的基金共\d+支。拟投资行业中，半导体与医疗健康依旧最受关注。$/);

    // Each holder sits in its table's title line, between the title and the first entry.
    for (const [holder, table] of [['FundTop3ListDetail', 'FundTop3List_TABLE'], ['FundCurrencyListDetail', 'FundCurrencyList_TABLE'], ['EstabFundCurrListDetail', 'EstabFundCurrList_TABLE']]) {
      // Holders are recognised by id, while title and entries have only a class, so `e.id ||
      // e.className` gives one readable name for each child.
      const order = await p.page.$$eval(`#${table} .rf-table > *`, (els) => els.slice(0, 3).map((e) => e.id || e.className));
      expect(order).toEqual(['rf-table-title', holder, 'rf-entry']);
      // The order check would also pass with an empty holder; the length shows that commentary was
      // really put in.
      expect((await text(p.page, `#${holder}`)).length).toBeGreaterThan(10);
    }
    expect(await text(p.page, '#FundTop3List_TABLE .rf-table-title')).toBe('2026年10月新募集规模最大的三支基金');
    expect(await p.page.locator('#FundTop3List_TABLE .rf-entry').count()).toBe(3);
    expect(await text(p.page, '#FundTypeTabList_TABLE .rf-table-title')).toBe('2026年10月新募集基金类型统计表');
    expect(await text(p.page, '#EstabFundTypeTabList_TABLE .rf-totals')).toContain('平均目标规模资本量（US $M）：');

    await p.page.locator('#_YearsFund svg').waitFor();
    const requests = await issuedScripts(p.page);
    // Sixteen requests in their fixed order, the narrative first with its own path; the root (ending
    // with "/") is directly followed by each path.
    expect(requests).toHaveLength(16);
    expect(requests[0]).toBe('//kelvra-web//ajax/monreport_do/fundWordDataListJSONP/2026/10');
    expect(requests[1]).toBe('//ajax/monreport_do/FundDataJSONP/2026/10');
    expect(requests[15]).toBe('//ajax/monreport_do/QuasiInvFundNumDataJSONP/2026/10');
    // Trend blocks take the window width (375 px), the others the full width.
    expect(await p.page.locator('#_fund_bar').evaluate((e) => [e.clientWidth, e.clientHeight])).toEqual([375, 500]);
    expect(await p.page.locator('#_FundTypeNumData').evaluate((e) => e.clientHeight)).toBe(250);

    await animateForPictures(p.page, '#_EstabFundTypeNumData');
    const scroller = p.page.locator('.rf-scroll');
    const shots: [string, string][] = [
      ['top', '#fundDetail'], ['trend', '#_EstabFund_bar'], ['top3', '#FundTop3List_TABLE'], ['currency', '#FundCurrencyList_TABLE'],
      ['estab-currency', '#EstabFundCurrList_TABLE'], ['types', '#FundTypeTabList_TABLE'], ['rings', '#_EstabFundTypeNumData'],
      ['industry', '#industryDetail'],
    ];
    for (const [name, sel] of shots) {
      await p.page.locator(sel).evaluate((e) => e.scrollIntoView());
      await snap(p.page, `report-fund-${name}`);
    }
    // The browser limits `scrollTop` to the largest possible offset, so assigning the full
    // `scrollHeight` lands exactly at the end.
    await scroller.evaluate((e) => (e.scrollTop = e.scrollHeight));
    await snap(p.page, 'report-fund-bottom');
  });

  it('opens the fund and the organisation of a table row through window.open', async () => {
    const p = await open();
    await loaded(p.page);
    const fundLink = p.page.locator('#FundTop3List_TABLE .rf-link').first();
    // The expected ids are read from the links' own `data-args`, a JSON array whose first item is
    // the id. The row's first link is the fund and the second the organisation.
    const ids = await p.page.$$eval('#FundTop3List_TABLE .rf-link', (els) => els.slice(0, 2).map((e) => JSON.parse((e as HTMLElement).dataset.args!)[0]));
    await fundLink.click();
    await p.page.locator('#FundTop3List_TABLE .rf-link').nth(1).click();
    expect(await p.handedOver()).toEqual([`appdetail://#openFundDetailView//${ids[0]}`, `appdetail://#openOrgDetailView//${ids[1]}`]);
    expect(await p.page.evaluate(() => typeof (window as unknown as { _ShowFundDetail: unknown })._ShowFundDetail)).toBe('function');
  });

  // The first value of each row only fills the test's title; the second names the request whose
  // answer is to come last. Both orders must end in the same layout, whether the table or the
  // commentary was there first.
  it.each([
    ['the narrative answer', 'fundWordDataListJSONP'],
    ['the table answer', 'FundTop3ListJSONP'],
  ])('places the commentary in the table title line when %s arrives last', async (_what, last) => {
    const p = await open();
    await loaded(p.page);
    await pickMonthWithAnswerLast(p.page, last, 2025, 12);
    await expect.poll(() => p.page.$$eval('#FundTop3List_TABLE .rf-table > *', (els) => els.slice(0, 2).map((e) => e.id || e.className)), { timeout: 5000 }).toEqual(['rf-table-title', 'FundTop3ListDetail']);
    await expect.poll(() => text(p.page, '#FundTop3ListDetail')).toContain('人民币基金');
  });
});

describe('month changes', () => {
  it('empties the blocks, re-sends every request, applies the holder rule and shows the month in the field', async () => {
    const p = await open();
    await loaded(p.page);
    // Emptied in place, so the array that later requests are added to starts at zero and the count
    // of 16 below covers this month change alone.
    p.requests.length = 0;
    // Cancel changes nothing.
    await pickMonth(p.page, 2026, 9, false);
    expect(await p.page.getByRole('dialog').count()).toBe(0);
    expect(p.requests).toEqual([]);

    await p.page.getByLabel('日期').click();
    const dialog = p.page.getByRole('dialog');
    expect(await dialog.getByLabel('年').locator('option').allInnerTexts()).toEqual(['2026', '2025', '2024', '2023', '2022', '2021', '2020', '2019', '2018', '2017', '2016', '2015', '2014']);
    // With the clock in November 2026 the current year offers only January to October, hence 10
    // options.
    expect(await dialog.getByLabel('月').locator('option').count()).toBe(10);
    // Only the month is chosen; the year keeps its preselected 2026, as the field's `2026-09`
    // confirms below.
    await dialog.getByLabel('月').selectOption('9');
    // Confirm and look at the blocks in the same turn, before any answer can arrive.
    const emptied = await p.page.evaluate((ids) => {
      (document.querySelector('[role="dialog"] [data-answer="yes"]') as HTMLElement).click();
      return ids.map((id) => document.getElementById(id)!.childElementCount);
    }, ['fundDetail', 'industryDetail', '_fund_bar', '_EstabFund_bar', '_YearsFund', ...TABLES, ...HOLDERS]);
    // Covers 13 blocks: five named ones, five tables and three holders. The holders sat inside
    // three of the tables, yet those tables must now have no children while `getElementById` still
    // finds the holders. They therefore have to be outside the tables by then; a holder lost along
    // with its table's content would make the lookup null and the evaluation throw.
    expect(emptied.every((n) => n === 0)).toBe(true);
    expect(await p.page.getByLabel('日期').inputValue()).toBe('2026-09');
    await expect.poll(() => p.requests.length).toBe(16);
    // Request paths carry the month without padding (`/2026/9`), unlike the field, which shows
    // `2026-09`.
    expect(p.requests.every((r) => r.endsWith('/2026/9'))).toBe(true);
    await loaded(p.page);
    await expect.poll(() => text(p.page, '#fundDetail')).toContain('2026年9月');
    // September: no commentary anywhere, EstabFundCurrListDetail hidden.
    expect(await text(p.page, '#fundDetail')).toMatch(/募集金额(上升|下降)\d+\.\d\d%。$/);
    expect(await p.page.locator('#EstabFundCurrListDetail').isHidden()).toBe(true);
    for (const h of HOLDERS) expect(await p.page.locator(`#${h}`).evaluate((e) => e.innerHTML)).toBe('');
    // The chart blocks not emptied keep their chart until redrawn.
    expect(await p.page.locator('#_FundTypeNumData svg').count()).toBe(1);

    // October 2025: the commentary test passes and the holder is shown again in its table.
    await pickMonth(p.page, 2025, 10);
    await expect.poll(() => text(p.page, '#EstabFundCurrListDetail'), { timeout: 5000 }).toContain('新设立基金方面');
    expect(await p.page.locator('#EstabFundCurrListDetail').isVisible()).toBe(true);
    // Looks for the holder inside the table again, since emptying the table had taken it out.
    expect(await p.page.locator('#EstabFundCurrList_TABLE #EstabFundCurrListDetail').count()).toBe(1);
    expect(await p.page.getByLabel('日期').inputValue()).toBe('2025-10');
    await snap(p.page, 'report-fund-picked-2025-10');
  });

  it('refuses a month after the starting month of the starting year and changes nothing', async () => {
    // February 2027 with latest month 2026-10: the report opens on 2026-10 and offers all of 2026.
    const p = await open(new Date(2027, 1, 10, 9));
    await loaded(p.page);
    expect(await text(p.page, '#FundTop3List_TABLE .rf-table-title')).toBe('2026年10月新募集规模最大的三支基金');
    p.requests.length = 0;
    await p.page.getByLabel('日期').click();
    await p.page.getByRole('dialog').getByLabel('年').selectOption('2026');
    // All twelve months of 2026 are offered here, against ten when the clock stands in 2026.
    // December can therefore be chosen, and the refusal has to come on confirmation: 12 lies after
    // the starting month 10 of the same year.
    expect(await p.page.getByRole('dialog').getByLabel('月').locator('option').count()).toBe(12);
    await snap(p.page, 'report-fund-picker');
    await p.page.getByRole('dialog').getByLabel('月').selectOption('12');
    // The picker and the alert both have a button with this label, so each is looked up within its
    // own role; `dialog` does not match `alertdialog`.
    await p.page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    const alert = p.page.getByRole('alertdialog');
    await expect.poll(() => alert.innerText()).toContain('该月份暂无数据');
    await snap(p.page, 'report-fund-refused');
    await alert.getByRole('button', { name: '确定' }).click();
    // Requests are issued in the same turn as the confirmation: none was.
    expect(await pendingRequests(p.page)).toBe(0);
    expect(p.requests).toEqual([]);
    // Still empty, not `2026-12`: a refused choice is not written to the field.
    expect(await p.page.getByLabel('日期').inputValue()).toBe('');
    expect(await text(p.page, '#fundDetail')).toContain('2026年10月');
    // The same month number of an earlier year is accepted.
    await pickMonth(p.page, 2025, 12);
    await expect.poll(() => p.requests.length).toBe(16);
    expect(p.requests[0]).toBe('//kelvra-web//ajax/monreport_do/fundWordDataListJSONP/2025/12');
  });

  it('drops the late answers of a month replaced by a later confirmation', async () => {
    const p = await open();
    await loaded(p.page);
    // May's answers are held until September, confirmed after May, is drawn; then they arrive.
    const held = await holdReportAnswers(p.page, '/2026/5');
    await pickMonth(p.page, 2026, 5);
    // All 16 May requests must be in the hold before September is confirmed, otherwise fewer late
    // answers than intended would be put to the test.
    await held.arrived(16);
    await pickMonth(p.page, 2026, 9);
    await expect.poll(() => text(p.page, '#fundDetail')).toContain('2026年9月');
    await loaded(p.page);
    await held.release();
    // The checks below look for the absence of May, which would hold trivially while its answers
    // were still on their way; so they wait until nothing is pending.
    await expect.poll(() => pendingRequests(p.page)).toBe(0);
    const all = await text(p.page, '.rf-page');
    expect(all).not.toContain('2026年5月');
    // The counts catch a late answer that was added next to September's content instead of
    // replacing it.
    expect(await p.page.locator('#fundDetail .detail_p2p').count()).toBe(1);
    expect(await p.page.locator('#FundTop3List_TABLE .rf-table').count()).toBe(1);
    expect(await text(p.page, '#FundTop3List_TABLE .rf-table-title')).toBe('2026年9月新募集规模最大的三支基金');
    // The trend chart shows September's last category, not May's.
    expect(await p.page.locator('#_fund_bar svg').textContent()).toContain('2026-09');
  });

  // Goes through August, July and September 2026 in one page on purpose: the last step depends on
  // the hidden state that July's failed narrative leaves behind.
  it('a month with gaps and a month whose narrative fails', async () => {
    const p = await open();
    await loaded(p.page);
    await pickMonth(p.page, 2026, 8);
    await expect.poll(() => text(p.page, '#fundDetail')).toContain('2026年8月');
    // One Top-3 fund: one entry, no title line; its amount placeholder is not shown.
    await expect.poll(() => p.page.locator('#FundTop3List_TABLE .rf-entry').count()).toBe(1);
    expect(await p.page.locator('#FundTop3List_TABLE .rf-table-title').count()).toBe(0);
    expect(await text(p.page, '#FundTop3List_TABLE')).not.toContain('募集金额');
    expect(await text(p.page, '#FundCurrencyList_TABLE')).toContain('新募集基金总数比例：0.01');
    expect(await text(p.page, '#EstabFundCurrList_TABLE')).toContain('新设立基金总数比例：N/A');
    expect(await text(p.page, '#FundTypeTabList_TABLE')).toContain('比例：0.01');
    // A year-on-year answer of 13 records draws nothing; empty rings show the empty look.
    expect(await p.page.locator('#_YearsFund svg').count()).toBe(0);
    // Polled because the ring blocks are not emptied: October's ring stays in place until August's
    // answer redraws it.
    await expect.poll(() => p.page.locator('#_FundTypeNumData svg').textContent()).toContain('暂无数据');
    await snap(p.page, 'report-fund-gaps');

    await pickMonth(p.page, 2026, 7);
    // A failed narrative hides the summary and leaves the industry text empty, while the tables,
    // which have their own requests, still show July.
    await expect.poll(() => p.page.locator('#fundDetail').isHidden()).toBe(true);
    expect(await p.page.locator('#industryDetail').evaluate((e) => e.innerHTML)).toBe('');
    await expect.poll(() => text(p.page, '#FundTop3List_TABLE .rf-table-title')).toBe('2026年7月新募集规模最大的三支基金');
    // Once hidden by the failure, the summary stays hidden for later months.
    await pickMonth(p.page, 2026, 9);
    // The industry text comes with the narrative, so September appearing here shows that the
    // answer has arrived; only then does the summary still being hidden mean anything.
    await expect.poll(() => text(p.page, '#industryDetail')).toContain('2026年9月');
    expect(await p.page.locator('#fundDetail').isHidden()).toBe(true);
  });
});
