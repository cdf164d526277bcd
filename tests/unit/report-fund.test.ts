/* eslint-disable @typescript-eslint/no-explicit-any -- chart options are read as plain data */
import { describe, expect, it } from 'vitest';
import type { ReportList } from '../../src/report-frame/declaration';
import { drawFundDetail, drawIndustryDetail, summaryRecord } from '../../src/MonReportFund/narrative';
import {
  currencyRows, drawEstabFundCurrList, drawEstabFundTypeTabList, drawFundCurrencyList, drawFundTop3List, drawFundTypeTabList, top3Rows,
} from '../../src/MonReportFund/tables';
import { currencySeries, drawFundTypeNumData, drawQuasiInvFundNumData, drawYearsFundData, MONTHS, yearOnYearSeries } from '../../src/MonReportFund/charts';
import { fundReport, FUND_REQUESTS } from '../../src/MonReportFund/report';
import { reportLines } from './report-lines';

/**
 * Year and month are set on the array object itself, as the drawing functions read them from the
 * list. Object.assign changes and returns the array passed in, so a literal should be handed over.
 * Without a year, a given month is ignored too.
 */
const list = (items: unknown[], year?: number, month?: number): ReportList => Object.assign(items, year ? { year, month } : {});

/**
 * The outer figures concern funds raised, those under thismonthMap newly established funds. Both
 * levels use the same key names, so the values differ to expose a mix-up.
 */
const WORDS = {
  allFundNum: 190, allProporFundNum: 180, allFundMoney: 10881.78,
  thismonthMap: { allFundNum: 212, allProporFundNum: 172, allFundMoney: 9886.11 },
  EstabFundNumMap: { num: 25 },
  MomNumW: '上升', MomNumN: 0.19, MomEstabNumW: '下降', MomEstabNumN: 0.2612, MomMoneyW: '上升', MomMoneyN: 0.1,
  QuasiInvFundNum: 154,
  critiqueMap: { critique: '点评', critique1: '一', critique2: '二', critique3: '三', critique4: '四' },
};

describe('narrative paragraphs', () => {
  it('builds the summary record and fills the sentence template (December 2015: with commentary)', () => {
    const data = list([WORDS], 2015, 12);
    // Nested figures are flattened under a "new" prefix, so 212 from thismonthMap lands in
    // newallFundNum beside the outer 190. Amounts are divided by 100 (9886.11 gives '98.86') and
    // changes become percentages (0.2612 gives '26.12%').
    expect(summaryRecord(data)).toMatchObject({
      year: 2015, month: 12, allFundMoney: '108.82', newallFundNum: 212, newallProporFundNum: 172, newallFundMoney: '98.86', num: 25,
      MomNumWValue: '19.00%', MomEstabNumWValue: '26.12%', MomMoneyWValue: '10.00%',
    });
    // The non-null assertion is needed because the function returns null for an empty list, which
    // a later test covers.
    const out = drawFundDetail(data)!;
    expect(out.paragraph.value).toBe(
      '<div class="detail_p2p"><p>据翎拓集团旗下澜策统计，2015年12月中外创业投资及私募股权投资机构新募集190支基金，披露募资金额180支基金，共募集金额108.82亿美元； 新设立212支基金，披露目标规模172支基金，计划募资98.86亿美元，其中25支新设立基金进行了募资。 与上月相比，本月的新募集基金数量上升19.00%，新设立基金数量下降26.12%，募集金额上升10.00%。点评</p></div>',
    );
    // Holder contents are markup objects; taking .value turns them into strings that toEqual can
    // compare. critique1 to critique3 go to table holders, while critique closes this paragraph
    // and critique4 the industry one.
    expect(Object.fromEntries(Object.entries(out.holders!).map(([k, v]) => [k, v.value]))).toEqual({
      FundTop3ListDetail: '<p>一</p>', FundCurrencyListDetail: '<p>二</p>', EstabFundCurrListDetail: '<p>三</p>',
    });
    expect(drawIndustryDetail(data)!.paragraph.value).toBe(
      '<div class="detail_p2p"><p>据翎拓集团旗下澜策统计，2015年12月新募集基金共190支，其中含拟投资行业的基金共154支。四</p></div>',
    );
  });

  // Month and year both count: September 2016 fails on the month and December 2014 on the year,
  // although December 2015 passed above.
  it.each([
    [2016, 9, false],
    [2016, 11, true],
    [2014, 12, false],
  ])('%i-%i: commentary shown %s', (year, month, shown) => {
    const data = list([WORDS], year, month);
    const out = drawFundDetail(data)!;
    expect(out.paragraph.value.endsWith('点评</p></div>')).toBe(shown);
    // When commentary is off, holders is absent altogether rather than an object with empty
    // entries, so callers have to allow for undefined.
    expect(out.holders !== undefined).toBe(shown);
    expect(drawIndustryDetail(data)!.paragraph.value.endsWith('四</p></div>')).toBe(shown);
  });

  it('missing figures print as nothing; an empty answer draws no paragraph', () => {
    const out = drawFundDetail(list([{ allFundNum: 3 }], 2016, 5))!;
    // The fixed wording stays when a figure is missing, so the units follow directly on the text
    // before them: "共募集金额亿美元" has no number between.
    expect(out.paragraph.value).toContain('新募集3支基金，披露募资金额支基金，共募集金额亿美元；');
    expect(drawFundDetail(list([], 2016, 5))).toBeNull();
    expect(drawIndustryDetail(list([], 2016, 5))).toBeNull();
  });
});

describe('tables', () => {
  // extra is spread last and therefore overrides the defaults, which lets a test blank out single
  // fields, such as a null amount.
  const fund = (i: number, extra = {}) => ({
    fund_shortname_cn: `基金${i}`, fund_id: `F${i}`, org_name: `机构${i}`, org_id: `O${i}`, date: '2016-05-03', raise_money_us: 1234.5, ...extra,
  });

  it('Top 3: numbered entries with fund and organisation links, title with the commentary place', () => {
    const markup = drawFundTop3List(list([fund(1), fund(2), fund(3)], 2016, 5));
    // Six lines cover the title and the whole first entry. The amount is padded to two decimals:
    // 1234.5 prints as 1234.50.
    expect(reportLines(markup).slice(0, 6)).toEqual([
      '2016年5月新募集规模最大的三支基金', 'NO：1', '基金名称：基金1', '管理机构：机构1', '成立时间：2016-05-03', '募集金额（US $M）：1234.50',
    ]);
    // Link arguments are stored as a JSON array inside an attribute, so their quotes appear as
    // &quot; in the raw markup. Each link carries the id from its own record, F1 and O3 here.
    expect(markup.value).toContain('data-link="_ShowFundDetail" data-args="[&quot;F1&quot;]"');
    expect(markup.value).toContain('data-link="_ShowOrgDetail" data-args="[&quot;O3&quot;]"');
    expect(markup.value).toContain('data-holder="FundTop3ListDetail"');
  });

  it('Top 3 with one fund: one entry, no title line; a missing amount is the 0.01 placeholder and not shown', () => {
    // Three ways of having no value: a null amount, an undefined date and an organisation name of
    // one space. None of them may leave a label line behind.
    const data = list([fund(1, { raise_money_us: null, date: undefined, org_name: ' ' })], 2016, 5);
    expect(top3Rows(data)[0]).toMatchObject({ raise_money_us: 0.01, date: '', year: 2016, month: 5 });
    const markup = drawFundTop3List(data);
    expect(reportLines(markup)).toEqual(['NO：1', '基金名称：基金1']);
    expect(markup.value).not.toContain('data-holder');
  });

  // The first element of a currency answer holds the sums, and the currencies follow it. It must
  // not be drawn as a currency of its own.
  const totals = { numSum: 20, disclonumSum: 10, moneySum: 900, numpro: 1, moneypro: 1, avermoney: 90 };
  const rmb = { name: '人民币', num: 18, numpro: 0.9, disclonum: 9, money: 800, moneypro: 0.8889 };
  // The count share is absent and the amount zero, which sends this row through the placeholder
  // paths of both currency tables.
  const noShare = { name: '美元', num: 2, disclonum: 0, money: 0, moneypro: undefined };

  it('currency tables: a row without its count share shows 0.01 (fund-raising) or "N/A" (establishment)', () => {
    const data = list([totals, rmb, noShare], 2016, 5);
    // The renminbi record has no average; 88.89 is its money over its disclosed count, 800 / 9.
    // For the second currency the amount and count share stay visible as 0.01, while the disclosed
    // count, amount share and average lines are dropped.
    expect(reportLines(drawFundCurrencyList(data))).toEqual([
      '2016年5月新募集基金募资币种统计表',
      '币种：人民币', '新募集基金总数（支）：18', '新募集基金总数比例：90.00%', '新募集基金（披露金额）：9', '新增资本量（US $M）：800.00',
      '新增资本量比例：88.89%', '平均新增资本量（US $M)：88.89',
      '币种：美元', '新募集基金总数（支）：2', '新募集基金总数比例：0.01', '新增资本量（US $M）：0.01',
      '总计', '新募集基金总数（支）：20', '新募集基金总数比例：100.00%', '新募集基金（披露金额）：10', '新增资本量（US $M）：900.00',
      '新增资本量比例：100.00%', '平均新增资本量（US $M）：90.00',
    ]);
    const estab = reportLines(drawEstabFundCurrList(data));
    // The slice skips the title and the renminbi block. Unlike the fund-raising table, this one
    // keeps the amount share line and fills it with "N/A".
    expect(estab.slice(8)).toEqual([
      '币种：美元', '新设立基金总数(支)：2', '新设立基金总数比例：N/A', '目标募集资本量（US $M）：N/A', '目标募集资本量比例：N/A',
      '总计', '新设立基金总数（支）：20', '新设立基金总数（支）比例：100.00%', '新设立基金（披露金额）：10', '目标募集资本量（US $M）：900.00',
      '目标募集资本量比例：100.00%', '平均新增资本量（US $M）：90.00',
    ]);
  });

  it('currency totals: shares absent when missing (fund-raising), "N/A" (establishment); establishment totals come from the first row', () => {
    const data = list([{ numSum: 2 }, noShare], 2016, 5);
    // The placeholders differ by field: absent shares and the amount sum become empty strings, but
    // the average becomes 0.01. Passing true as second argument selects the establishment rules,
    // with "N/A" instead.
    expect(currencyRows(data, false)[0]).toMatchObject({ allnumpro: '', allmoneypro: '', allavermoney: 0.01, moneySum: '' });
    expect(currencyRows(data, true)[0]).toMatchObject({ allnumpro: 'N/A', allmoneypro: 'N/A', averMoney: 'N/A' });
    // One row: the fund-raising table has no title or totals, the establishment table keeps its totals.
    expect(reportLines(drawFundCurrencyList(data))).not.toContain('总计');
    // arrayContaining ignores order and extra lines, so this checks that the totals are present
    // and not where they stand.
    expect(reportLines(drawEstabFundCurrList(data))).toEqual(expect.arrayContaining(['总计', '新设立基金总数（支）：2', '平均新增资本量（US $M）：N/A']));
  });

  // allProporFundNum is 12 and fundProNumSum 11 so that the two can be told apart: the totals line
  // prints 11, and 12 merely decides whether the line appears.
  const typeTotals = { allFundNum: 30, allProporFundNum: 12, fundProNumSum: 11, fundNumSumPro: 1, fundMoneySumPro: 1, allFundMoney: 1500, averMoney: 125 };
  const growth = { fundname: '成长基金', fundnum: 20, fundNumPro: 0.6667, funddisclonum: 8, fundmoney: 1000, fundMoneyPro: 0.6667, avermoney: 125 };
  const noMoney = { fundname: '并购基金', fundnum: 10, fundNumPro: 0.3333, funddisclonum: 4 };

  it('type table: a row without its amount hides the amount row, "比例：" shows 0.01; disclosed total shown when allProporFundNum is set', () => {
    // Nine lines are skipped: the title and the eight lines of the first entry. What remains
    // starts at entry 2, whose record has no amount, amount share or average.
    const lines = reportLines(drawFundTypeTabList(list([typeTotals, growth, noMoney], 2016, 5)));
    expect(lines.slice(9)).toEqual([
      '编号：2', '基金类型：并购基金', '新募集基金数（支）：10', '新募集基金比例：33.33%', '新募集基金（披露金额）：4', '比例：0.01',
      '平均新增资本量（US $M）：0.01',
      '总计', '新募集基金数（支）：30', '新募集基金比例：100.00%', '新募集基金（披露金额）：11', '新增资本量（US $M）：1500.00',
      '新增资本量比例：100.00%', '平均新增资本量（US $M）：125.00',
    ]);
    // fundProNumSum is still 11 here. Setting allProporFundNum to 0 is enough to make the
    // disclosed total disappear.
    const without = reportLines(drawFundTypeTabList(list([{ ...typeTotals, allProporFundNum: 0 }, growth, noMoney], 2016, 5)));
    expect(without).not.toContain('新募集基金（披露金额）：11');
  });

  it('establishment type table: totals copied from their own fields, labels in a left column', () => {
    // The establishment answer names its sums differently: fundNumSum and fundMoneySum replace
    // allFundNum and allFundMoney, and the disclosed total 12 comes from fundProNumSum.
    const t = { fundNumSum: 30, fundProNumSum: 12, fundNumSumPro: 1, fundMoneySumPro: 1, fundMoneySum: 1500, averMoney: 125 };
    const markup = drawEstabFundTypeTabList(list([t, growth, noMoney], 2016, 5));
    expect(markup.value).toContain('rf-columns');
    expect(reportLines(markup).slice(-7)).toEqual([
      '总计', '新设立基金数（支）：30', '新设立基金数比例：100.00%', '新设立基金（披露金额）：12', '新增资本量（US $M）：1500.00',
      '新增资本量比例：100.00%', '平均目标规模资本量（US $M）：125.00',
    ]);
  });
});

describe('chart series', () => {
  // One flat list of 24 records: the first twelve carry fund_ fields, the last twelve lyfund_
  // fields. The two halves are told apart by position, so their order matters.
  const yoy = [
    ...Array.from({ length: 12 }, (_, i) => ({ date: `2016-${i + 1}`, fund_num: i, fund_money: i + 0.555 })),
    ...Array.from({ length: 12 }, (_, i) => ({ date: `2015-${i + 1}`, lyfund_num: 10 + i, lyfund_money: 100 + i })),
  ];

  it('year on year: this year from records 0-11, the year before from 12-23, fixed month categories', () => {
    const s = yearOnYearSeries(yoy)!;
    // Amounts are rounded to two decimals but stay numbers for the chart: 0 + 0.555 gives 0.56.
    expect(s.fund_money[0]).toBe(0.56);
    // Index 11 is the last record of the second half, number 23 counted from 0: 100 + 11 = 111.
    expect(s.lyfund_money[11]).toBe(111);
    expect(s.fund_num).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(s.lyfund_num[0]).toBe(10);
    const option = drawYearsFundData(yoy) as Record<string, any>;
    expect(option.yAxis.data).toEqual(MONTHS);
    // Amounts are bars on the bottom axis (index 1) and counts are lines on the top axis (index
    // 0). The legend below has another order, grouped by year instead of by bar and line.
    expect(option.series.map((x: any) => [x.type, x.name, x.xAxisIndex])).toEqual([
      ['bar', '当前年度基金募集金额', 1], ['bar', '上一年度基金募集金额', 1], ['line', '当前年度基金募集数量', 0], ['line', '上一年度基金募集数量', 0],
    ]);
    expect(option.legend.data).toEqual(['当前年度基金募集金额', '当前年度基金募集数量', '上一年度基金募集金额', '上一年度基金募集数量']);
    // With 23 records the second half is one short, and the chart is given up as a whole instead
    // of being drawn with a gap.
    expect(drawYearsFundData(yoy.slice(0, 23))).toBeNull();
  });

  it('currency series: renminbi records give the categories, the others are matched by position', () => {
    // The non-renminbi records have two different names on purpose. Both feed the foreign series:
    // the first is paired with April and the second with May.
    const data = [
      { name: '人民币', date: '2016-04', num: 5, money: 10 },
      { name: '外币', date: '2016-04', num: 1, money: 2 },
      { name: '人民币', date: '2016-05', num: 6, money: 12 },
      { name: '美元', date: '2016-05', num: 2, money: 3 },
    ];
    expect(currencySeries(data)).toEqual({ categories: ['2016-04', '2016-05'], rmbMoney: [10, 12], foreignMoney: [2, 3], rmbNum: [5, 6], foreignNum: [1, 2] });
    // Without renminbi records there is nothing to take categories from, so the list is empty even
    // though foreign records exist.
    expect(currencySeries(data.filter((r) => r.name !== '人民币')).categories).toEqual([]);
  });

  it('type ring and industry bar: slices by name, element 0 of the industry answer skipped', () => {
    const ring = drawFundTypeNumData([{ fundname: '成长基金', fundnum: 3 }]) as Record<string, any>;
    expect(ring.series[0]).toMatchObject({ name: '投资行业', center: ['30%', '55%'], data: [{ name: '成长基金', value: 3 }] });
    expect(ring.title.text).toBe('月度新募集基金类型数量');
    expect((drawFundTypeNumData([]) as Record<string, any>).graphic).toBeDefined();
    // The first element is an aggregate of 9 that would otherwise show up as an industry; skipping
    // it leaves 'IT' with 4.
    const bar = drawQuasiInvFundNumData([{ industryName: '合计', industryNum: 9 }, { industryName: 'IT', industryNum: 4 }]) as Record<string, any>;
    expect(bar.yAxis.data).toEqual(['IT']);
    expect(bar.series[0]).toMatchObject({ name: '拟投资行业基金数量', data: [4] });
  });
});

describe('declaration', () => {
  it('sixteen requests, the narrative first with its double-slash path, and every draw block in the template', () => {
    expect(FUND_REQUESTS).toHaveLength(16);
    expect(FUND_REQUESTS[0].path).toBe('/kelvra-web//ajax/monreport_do/fundWordDataListJSONP/');
    expect(FUND_REQUESTS[0].draw.map((d) => d.name)).toEqual(['draw_industryDetail', 'draw_fundDetail']);
    // Only the first draw of each request is listed, so the narrative request appears once
    // although it fills two blocks.
    expect(FUND_REQUESTS.filter((r) => r.yearMonth).map((r) => r.draw[0].name)).toEqual([
      'draw_industryDetail', 'drawFundTop3List', 'drawFundCurrencyList', 'drawEstabFundCurrList', 'drawFundTypeTabList', 'drawEstabFundTypeTabList',
    ]);
    const blocks = new Set(fundReport.sections.flatMap((s) => s.blocks.map((b) => b.id)));
    // A draw names its target block by id, and an id absent from the sections would leave its
    // output without a place on the page. The emptied ids below are held to the same rule.
    for (const r of FUND_REQUESTS) for (const d of r.draw) expect(blocks.has(d.block)).toBe(true);
    for (const id of fundReport.emptied) expect(blocks.has(id)).toBe(true);
  });

  // Hiding depends on year and month together: September counts in 2016 but not in 2014, and
  // November 2016 is not hidden because its commentary is shown.
  it.each([
    [2016, 9, true],
    [2014, 9, false],
    [2016, 11, false],
  ])('holder rule: %i-%i hides EstabFundCurrListDetail: %s', (year, month, hidden) => {
    expect(fundReport.holderRule.when({ year, month })).toBe(hidden);
  });
});

describe('picker months', () => {
  // The Date arguments count months from 0, so 10 is November, while the starting month counts
  // from 1. A limit applies when the starting year is still the current one; once today is in
  // 2027, the year 2026 is offered in full.
  it.each([
    // today, starting month -> month slot of the starting year (null: 1 to 12)
    [new Date(2026, 10, 15), { year: 2026, month: 10 }, { first: 1, last: 10 }],
    [new Date(2027, 1, 10), { year: 2026, month: 10 }, null],
    [new Date(2027, 0, 10), { year: 2026, month: 12 }, null],
  ])('today %s, start %o: %o', (today, start, range) => {
    expect(fundReport.pickerMonths(start, today)).toEqual(range);
  });
});
