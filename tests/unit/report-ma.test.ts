/* eslint-disable @typescript-eslint/no-explicit-any -- chart options are read as plain data */
import { describe, expect, it } from 'vitest';
import type { ReportList } from '../../src/report-frame/declaration';
import { drawIndustryDetail, drawMaDetail } from '../../src/MonReportMa/narrative';
import { draw_IndustryMaDataList, draw_MaTop10List, draw_MaTypeDataList, draw_MultinationMaList } from '../../src/MonReportMa/tables';
import { draw_IndustryMaMoney, draw_IndustryMaNum, draw_MaBarLineData } from '../../src/MonReportMa/charts';
import { EMPTY_TEXT } from '../../src/report-frame/charts';
import { reportLines } from './report-lines';

/**
 * Object.assign writes year and month onto the very array passed in and returns it, so callers
 * hand over a fresh literal. Without a year the list carries neither property, which is enough for
 * the tables whose headings show no date.
 */
const list = (items: unknown[], year?: number, month?: number): ReportList => Object.assign(items, year ? { year, month } : {});

/**
 * Amounts are in millions of US dollars. The shares do not follow from them: type1 is given 0.58
 * although 1234.4951 of 20000 is about 6%, so an expected 58.00% can come only from the maMoneyP
 * field. Tests share this object by reference, so it must not be changed in place.
 */
const E0 = {
  allMaNum: 200, allDiscloMaNum: 160, allMaMoney: 20000, MomNumW: '上升', MomNumN: 0.23, MomMoneyW: '下降', MomMoneyN: 0.12,
  // 1234.4951 is first written as 1234.50, so it gives 12.35 (not 12.34) 亿美元.
  type1: { ma_num: 140, maNumP: 0.7, ma_disclo_num: 100, ma_money: 1234.4951, maMoneyP: 0.58 },
  type2: { ma_num: 40, maNumP: 0.2, ma_disclo_num: 30, ma_money: 5000, maMoneyP: 0.25 },
  type3: { ma_num: 20, maNumP: 0.1, ma_disclo_num: 30, ma_money: 3000, maMoneyP: 0.15 },
  numTop3: { maName0: 'A收购B', maName1: 'C收购D', maName2: 'E收购F' },
  moneyTop3: { maMoney0: 2414.321, maMoney1: 810.785, maMoney2: 333 },
  critiqueMap: { critique: '总评', critique1: '一', critique3: '三', critique4: '四' },
};
/**
 * The three counts make up the whole of matNumSum, while maMoneySum of 6000 is far more than the
 * three amounts. The count shares therefore add up to 100% and the amount shares do not: 1750.005
 * / 6000 gives 29.17%.
 */
const E1 = {
  allMaIndustryTypeNum: 19,
  IndustryNumName0: '机械', IndustryNumName1: 'IT', IndustryNumName2: '医疗', IndustryNum0: 10, IndustryNum1: 10, IndustryNum2: 10, matNumSum: 30,
  IndustryMoneyName0: '汽车', IndustryMoneyName1: '能源', IndustryMoneyName2: '金融', IndustryMoney0: 1000, IndustryMoney1: 500, IndustryMoney2: 250.005, maMoneySum: 6000,
};

/**
 * The total is 20000 / 100 = 200.00亿. The average divides by the 160 deals with a disclosed
 * amount, not by all 200: 20000 / 160 = 125 million, written as 12500.00万.
 */
const SUMMARY_2015_11 =
  '根据翎拓集团旗下澜策数据显示，2015年11月中国并购市场共完成200起并购交易，其中披露金额的有160起，交易总金额约为200.00亿美元，平均每起案例资金规模约12500.00万美元。案例数同比上升23.00%，总金额同比下降12.00%。 本月国内并购140起，占并购案例总数的70.00%，披露金额的案例100起，披露金额是12.35亿美元，占总金额的58.00%； 海外并购40起，个数占比20.00%，披露金额的案例30起，披露金额是50.00亿美元，占总金额的25.00%； 外资并购20起，个数占比10.00%，披露金额的案例30起，披露金额是30.00亿美元，占总金额的15.00%。 本月金额最大的三起并购案例为：A收购B（2414.32百万美元），C收购D（810.79百万美元），E收购F（333.00百万美元）。';
// The count shares are 33.33% each, their unrounded sum 100.00% (not 99.99%); the server's 19 industries are 18.
const INDUSTRY_2015_11 =
  '本月并购共涉及18个一级行业，从案例数来看，机械、IT、医疗分列前三位，分别完成10、10和10个案例； 分别占比33.33%、33.33%和33.33%；累计占比100.00%。 金额方面，汽车、能源、金融分列前三位，并购涉及金额分别为10.00亿、5.00亿、2.50亿美元，分别占比16.67%、8.33%、4.17%；累计占比29.17%。';

describe('M&A narrative', () => {
  it('November 2015: the summary with its commentary, two holders, and the industry paragraph with critique3', () => {
    const data = list([E0, E1], 2015, 11);
    const out = drawMaDetail(data)!;
    expect(out.paragraph.value).toBe(`<div class="detail_p2p"><p>${SUMMARY_2015_11}</p><p>总评</p></div>`);
    // The markup objects are unwrapped to plain strings first. toEqual then also fails on an extra
    // holder, so critique1 and critique4 are the commentaries handed to tables, while critique
    // goes into the summary and critique3 into the industry paragraph.
    expect(Object.fromEntries(Object.entries(out.holders!).map(([k, v]) => [k, v.value]))).toEqual({ MaTypeDataListDetail: '<p>一</p>', MultinationMaListDetail: '<p>四</p>' });
    expect(drawIndustryDetail(data)!.paragraph.value).toBe(`<div class="detail_p2p"><p>${INDUSTRY_2015_11}</p><p>三</p></div>`);
  });

  // October 2014 is the row that tells the two rules apart: the industry commentary looks at the
  // month alone, the summary commentary at the year as well.
  it.each([
    // year, month, summary commentary (October to December from 2015 on), industry commentary (October to December)
    [2015, 11, true, true],
    [2015, 9, false, false],
    [2014, 10, false, true],
    [2016, 5, false, false],
    [2016, 10, true, true],
  ])('%i-%i: summary commentary %s, industry commentary %s', (year, month, summary, industry) => {
    const data = list([E0, E1], year, month);
    expect(drawMaDetail(data)!.paragraph.value.endsWith('<p>总评</p></div>')).toBe(summary);
    // The holders come and go with the summary commentary. Outside its months the property is left
    // undefined rather than being an empty object.
    expect(drawMaDetail(data)!.holders !== undefined).toBe(summary);
    expect(drawIndustryDetail(data)!.paragraph.value.endsWith('<p>三</p></div>')).toBe(industry);
  });

  it('zero divisors give 0.00, missing inputs nothing; never NaN, Infinity or undefined', () => {
    // The total still prints, 500 / 100 = 5.00亿, while the average over 0 disclosed deals becomes
    // 0.00 instead of Infinity.
    const summary = drawMaDetail(list([{ allMaMoney: 500, allDiscloMaNum: 0 }, {}], 2016, 5))!.paragraph.value;
    expect(summary).toContain('交易总金额约为5.00亿美元，平均每起案例资金规模约0.00万美元。');
    // One entry carries both cases: matNumSum is present but 0, so each count share prints 0.00%,
    // while maMoneySum is missing, so the amount shares leave a bare percent sign. The missing
    // industry number must also survive the subtraction of one without turning into NaN.
    const zero = drawIndustryDetail(list([{}, { ...E1, matNumSum: 0, maMoneySum: undefined, allMaIndustryTypeNum: undefined }], 2016, 5))!.paragraph.value;
    expect(zero).toContain('本月并购共涉及个一级行业');
    expect(zero).toContain('分别占比0.00%、0.00%和0.00%；累计占比0.00%。');
    expect(zero).toContain('分别占比%、%、%；累计占比%。');
    for (const text of [summary, zero]) expect(text).not.toMatch(/NaN|Infinity|undefined/);
    // The industry figures are read from the second entry, so a list holding just the summary
    // entry gives null and no paragraph.
    expect(drawIndustryDetail(list([E0], 2016, 5))).toBeNull();
  });
});

describe('M&A tables', () => {
  it('deal types: a disclosed count as a number is hidden, as a text shown; missing shares hide the row, the totals show 0.01', () => {
    // The first entry holds the totals and is printed last, after the deal types. The two
    // disclosed counts differ in type on purpose: '8' is a string and 4 a number.
    const markup = draw_MaTypeDataList(list([
      { allMaNum: 30, maDiscloNumSum: 12, maMoneySum: 900, maMoneySumP: 1 },
      { ma_type: '国内并购', ma_num: 20, ma_disclo_num: '8', ma_money: 600, maNumP: 0.6667, maMoneyP: 0.6667 },
      { ma_type: '海外并购', ma_num: 10, ma_disclo_num: 4, ma_money: 0, maNumP: null, maMoneyP: 0 },
    ]));
    // For the second type the amount 0 and the amount share 0 give no line, just like the null
    // count share, so its count is all that remains. toEqual on the full list also fixes the order
    // of the rows.
    expect(reportLines(markup)).toEqual([
      '并购类型：国内并购', '案例总数：20', '案例总数比例：66.67%', '披露金额的案例数：8', '披露的金额(US $M)：600.00', '披露的金额比例：66.67%',
      '并购类型：海外并购', '案例总数：10',
      '总计', '案例总数：30', '比例：0.01', '披露金额的案例数：12', '披露的金额(US $M)：900.00', '比例：100.00%',
    ]);
  });

  it('the ten largest deals: buyer and seller as light-blue links', () => {
    // The rank in the heading comes from the position in the list, as the entry has no number of
    // its own. Without seller_industry there is no second industry row.
    const markup = draw_MaTop10List(list([{ buyer: '甲', buyer_id: 'B1', buyer_industry: 'IT', seller: '乙', seller_id: 'S1', ma_money_us: 12.345 }]));
    expect(reportLines(markup)).toEqual(['NO.1', '买方：甲', '行业：IT', '卖方：乙', '并购金额（US $M）：12.35']);
    // The arguments travel as a JSON array inside an attribute, hence the &quot; around the id.
    // This is checked on the raw markup because reportLines removes tags together with their
    // attributes.
    expect(markup.value).toContain('<span class="rf-value rf-link rf-link-light" data-link="_ShowBuyerDetail" data-args="[&quot;B1&quot;]" tabindex="0">甲</span>');
    expect(markup.value).toContain('data-link="_ShowSellerDetail" data-args="[&quot;S1&quot;]" tabindex="0">乙</span>');
  });

  it('cross-border deals: "N/A" below 0.005, no amount row without amount, the note after the last entry and for an empty list', () => {
    // An amount of 0.003 would round to 0.00 and is written as N/A, whereas null drops the row
    // altogether. The title takes its year and month from the list itself.
    const markup = draw_MultinationMaList(list([
      { buyer: '甲', buyer_id: 'B1', buyer_industry: 'IT', seller: '乙', seller_id: 'S1', seller_industry: '汽车', ma_money_us: 0.003 },
      { buyer: '丙', buyer_id: 'B2', seller: '丁', seller_id: 'S2', ma_money_us: null },
    ], 2016, 5));
    expect(reportLines(markup)).toEqual([
      '2016年5月跨国并购案例', '编号：1', '买方：甲', '行业：IT', '卖方：乙', '行业：汽车', '并购金额（US $M）：N/A', '编号：2', '买方：丙', '卖方：丁',
    ]);
    // The slot's data-holder has the same name as the key under which drawMaDetail returns
    // critique4. The two must stay equal for the commentary to find its place under the title.
    expect(markup.value).toMatch(/跨国并购案例<\/div><div class="rf-commentary-slot" data-holder="MultinationMaListDetail"><\/div>/);
    // The note has a class that reportLines does not collect, so its place at the very end of the
    // table is checked on the markup.
    expect(markup.value).toMatch(/<div class="rf-table-note">注：本报告已经剔除关联交易<\/div><\/div>$/);
    expect(markup.value).not.toContain('rf-link-light');
    // With no deals the title and the commentary slot disappear too, and the note is all that
    // stays in the table.
    expect(draw_MultinationMaList(list([], 2016, 5)).value).toBe('<div class="rf-table"><div class="rf-table-note">注：本报告已经剔除关联交易</div></div>');
  });

  it('industries: an entry without a non-blank industry has no heading', () => {
    // The third industry is a single space, which counts as blank. It loses both its rank and its
    // name line but keeps its counts.
    const markup = draw_IndustryMaDataList(list([
      { allMaNum: 12, discloNumSum: 5, allMaMoney: 300, caseNumPropor: 1, maMoneyPropor: 1 },
      { industry: 'IT', ma_num: 8, ma_disclo_num: 3, ma_money: 200, caseNumPropor: 0.6667, maMoneyPropor: 0.6667 },
      { industry: ' ', ma_num: 4, ma_disclo_num: 2, ma_money: 0, caseNumPropor: 0 },
    ]));
    // In 8(3) the bracket holds the deals with a disclosed amount. The blank entry's amount 0 and
    // share 0 print no line in this table.
    expect(reportLines(markup)).toEqual([
      '排名：1', '行业：IT', '并购案例数量(披露金额)：8(3)', '案例数占比：66.67%', '并购金额（US $M）：200.00', '金额占比：66.67%',
      '并购案例数量(披露金额)：4(2)',
      '总计', '并购案例数量(披露金额)：12(5)', '案例数占比：100.00%', '并购金额（US $M）：300.00', '金额占比：100.00%',
    ]);
  });
});

describe('M&A charts', () => {
  it('trend: the amount bar on the bottom axis, the light-blue count line on the top, legend amount first', () => {
    const o = draw_MaBarLineData([{ ma_date: '2016-05', ma_num: 12, ma_money: 99.999 }]) as Record<string, any>;
    // The amount is rounded to a two-decimal string, 99.999 to '100.00', while the count stays a
    // number. The bar sets no colour of its own, hence undefined.
    expect(o.series.map((s: any) => [s.type, s.name, s.xAxisIndex, s.data, s.itemStyle?.color])).toEqual([
      ['bar', '并购金额（US $M）', 1, ['100.00'], undefined],
      ['line', '并购案例数(个)', 0, [12], '#87CEFA'],
    ]);
    expect(o.legend.data).toEqual(['并购金额（US $M）', '并购案例数(个)']);
    // The order of the axes is the reverse of the legend: index 0 is the count and index 1 the
    // amount, which is what the xAxisIndex values of the series refer to.
    expect(o.xAxis.map((a: any) => a.name)).toEqual([' 并购案例数\n(个)', ' 并购金额\n（US $M）']);
  });

  it('industry rings: two-decimal amounts; with no slices the empty look', () => {
    // The amount arrives in ma_num, the field name the count ring uses as well. In binary 1.005
    // lies slightly below the half, so plain toFixed(2) would give 1.00; the expected 1.01 needs
    // decimal rounding, and the slice value is a number, not a string.
    const money = draw_IndustryMaMoney([{ ma_name: 'IT', ma_num: 1.005 }]) as Record<string, any>;
    expect(money.series[0]).toMatchObject({ name: '并购行业', data: [{ name: 'IT', value: 1.01 }] });
    // The graphic element carries the empty-state text, so a ring with slices must not have one,
    // or the text would lie over the chart.
    expect(money.graphic).toBeUndefined();
    const empty = draw_IndustryMaNum([]) as Record<string, any>;
    expect(empty.graphic[0].style.text).toBe(EMPTY_TEXT);
  });
});
