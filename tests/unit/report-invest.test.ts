/* eslint-disable @typescript-eslint/no-explicit-any -- chart options are read as plain data */
import { describe, expect, it } from 'vitest';
import type { ReportList } from '../../src/report-frame/declaration';
import { drawIndustryDetail, drawInvestDetail } from '../../src/MonReportInvest/narrative';
import { draw_industryInvest, draw_investArea, draw_investListTop10, investExitList, investRoundList } from '../../src/MonReportInvest/tables';
import { draw_getInvestMoney, draw_InvestRoundNum, draw_InvestScale, drawInvestbusiness } from '../../src/MonReportInvest/charts';
import { reportLines } from './report-lines';

/**
 * Object.assign writes year and month onto the very array passed in and returns it, so a literal
 * should be passed for each call. Without a year the array stays plain, with neither property;
 * giving a year but no month would set month to undefined.
 */
const list = (items: unknown[], year?: number, month?: number): ReportList => Object.assign(items, year ? { year, month } : {});
/**
 * Five different texts, so that a commentary turning up in the wrong place shows which key was
 * read. Giving two keys the same text would hide a swap.
 */
const critiqueMap = { critique: '总评', critique1: '一', critique2: '二', critique3: '三', critique4: '四' };

/**
 * Amounts are in millions of US dollars and shares are fractions. The average divides by the 800
 * cases, not by the 600 with a disclosed amount: 12345.6 / 800 = 15.432 million, printed in units
 * of ten thousand as 1543.20.
 */
const E0 = {
  allInvestNum: 800, allProporInvestNum: 600, allInvestMoney: 12345.6,
  MomNumW: '上升', MomNumN: 0.1, MomMoneyW: '下降', MomMoneyN: 0.25, AnNumW: '上升', AnNumN: 0.3, AnMoneyW: '下降', AnMoneyN: 0.05,
  newThreeMonthNum: 100, newThreeMonthMoney: 816, NewThreeNumPro: 0.125, NewThreeMoneyPro: 0.0661, MomNewThreeW: '上升', MomNewThreeN: 0.16,
  investTop3: { name0: '甲', money0: 1251.866, name1: '乙', money1: 690, name2: '丙', money2: 343.85 },
  critiqueMap,
};
/**
 * The two top-three blocks name different industries, so mixing the count ranking with the money
 * ranking would change the text. The cumulative shares come from these fractions: 0.15 + 0.125 +
 * 0.1 gives 37.50%, and 0.2 + 0.15 + 0.081 gives 43.10%.
 */
const E1 = {
  industryNum: 18,
  numTop3: { industryName0: 'IT', industryName1: '医疗', industryName2: '半导体', investNum0: 120, investNum1: 100, investNum2: 80, investNumPro0: 0.15, investNumPro1: 0.125, investNumPro2: 0.1 },
  moneyTop3: { industryName0: '汽车', industryName1: '金融', industryName2: '能源', investMoney0: 2500, investMoney1: 1800.5, investMoney2: 999, investMoneyPro0: 0.2, investMoneyPro1: 0.15, investMoneyPro2: 0.081 },
};

/**
 * Compared exactly, so the single spaces between the sentences count. Amounts in 亿 are the
 * millions divided by 100: 12345.6 gives 123.46 and 816 gives 8.16, while the three largest deals
 * stay in millions.
 */
const SUMMARY_2015_10 =
  '根据翎拓集团旗下澜策数据显示，2015年10月共发生投资案例800起，在披露金额案例数600起，总投资金额达123.46亿美元，平均投资金额1543.20万美元。 案例数环比上升10.00%，金额环比下降25.00%。案例数同比上升30.00%，金额同比下降5.00%。 在本月的投资事件中，通过新三板进行融资的共100起，累计金额8.16亿美元，平均投资金额816.00万美元，数量占比12.50%，金额占比6.61%，环比上升16.00%。 本月金额最大的三起投资案例为：甲（1251.87百万美元），乙（690.00百万美元），丙（343.85百万美元）。';
/**
 * The money figures are divided by 100 as well: 2500 gives 25.00, and 1800.5 gives 18.005, which
 * must print as 18.01.
 */
const INDUSTRY_2015_10 =
  '本月VC/PE投资共涉及18个一级行业，从案例数来看，IT、医疗、半导体分列前三位，分别完成120、100和80个案例； 分别占比15.00%、12.50%和10.00%；累计占比37.50%。 投资金额方面，汽车、金融、能源分列前三位，投资金额分别为25.00亿、18.01亿、9.99亿美元， 分别占比20.00%、15.00%、8.10%；累计占比43.10%。';

describe('investment narrative', () => {
  it('October 2015: the summary with its commentary paragraph, three holders, and the industry paragraph with critique3', () => {
    const data = list([E0, E1], 2015, 10);
    // One call yields two things: the summary paragraph, and a map from place name to the markup
    // that belongs there.
    const out = drawInvestDetail(data)!;
    expect(out.paragraph.value).toBe(`<div class="detail_p2p"><p>${SUMMARY_2015_10}</p><p>总评</p></div>`);
    // The holder values are objects with the markup in `value`, so they are flattened before the
    // comparison. toEqual checks the whole map: critique2, critique1 and critique4 are present,
    // and critique3 is absent because the industry paragraph carries it.
    expect(Object.fromEntries(Object.entries(out.holders!).map(([k, v]) => [k, v.value]))).toEqual({
      InvestNumDetail: '<p>二</p>', _NewThreeinvestDetail: '<p>一</p>', InvestVCPEAreaDetail: '<p>四</p>',
    });
    expect(drawIndustryDetail(data)!.paragraph.value).toBe(`<div class="detail_p2p"><p>${INDUSTRY_2015_10}</p><p>三</p></div>`);
  });

  // The two rules differ. The summary rule is a starting point in time, so March 2016 passes and
  // December 2014 does not. The industry rule follows the month whatever the year, so October 2014
  // passes and March 2016 does not.
  it.each([
    // year, month, summary commentary (from October 2015 on), industry commentary (October to December)
    [2015, 9, false, false],
    [2015, 10, true, true],
    [2016, 3, true, false],
    [2014, 10, false, true],
    [2014, 12, false, true],
  ])('%i-%i: summary commentary %s, industry commentary %s', (year, month, summary, industry) => {
    // A new array for each case keeps year and month from leaking between cases; E0 and E1 are
    // shared, but list() leaves the elements themselves untouched.
    const data = list([E0, E1], year, month);
    const out = drawInvestDetail(data)!;
    expect(out.paragraph.value.endsWith('<p>总评</p></div>')).toBe(summary);
    // Without commentary, `holders` must be undefined; an empty object would fail here.
    expect(out.holders !== undefined).toBe(summary);
    expect(drawIndustryDetail(data)!.paragraph.value.endsWith('<p>三</p></div>')).toBe(industry);
  });

  it('no cases: the averages are 0.00; missing figures print nothing; a missing element draws no paragraph', () => {
    // Zero and missing are told apart. allInvestMoney is 0, so its total and average print 0.00;
    // newThreeMonthMoney is missing, so its total and average stay blank although the count is 0.
    // There is no critiqueMap either, in a month when the summary would show commentary.
    const out = drawInvestDetail(list([{ allInvestNum: 0, allInvestMoney: 0, newThreeMonthNum: 0 }, {}], 2016, 3))!.paragraph.value;
    expect(out).toContain('共发生投资案例0起，在披露金额案例数起，总投资金额达0.00亿美元，平均投资金额0.00万美元。');
    expect(out).toContain('通过新三板进行融资的共0起，累计金额亿美元，平均投资金额万美元，数量占比%');
    const industry = drawIndustryDetail(list([{}, { numTop3: { investNumPro0: 0.1 } }], 2016, 3))!.paragraph.value;
    // The percent sign belongs to the value here, so a missing share leaves no stray sign, unlike
    // the fixed "%" after 数量占比 in the summary. One known share of three is not enough for a sum,
    // so the cumulative share is blank.
    expect(industry).toContain('分别占比10.00%、和；累计占比。');
    for (const text of [out, industry]) expect(text).not.toMatch(/NaN|Infinity|undefined/);
    // The summary is built from element 0 and the industry paragraph from element 1, so an empty
    // list stops the first and a list of one stops the second. Both return null, not an empty
    // paragraph.
    expect(drawInvestDetail(list([], 2016, 3))).toBeNull();
    expect(drawIndustryDetail(list([E0], 2016, 3))).toBeNull();
  });
});

describe('investment tables', () => {
  it('the ten largest deals: investor 138 bare, empty ids skipped, names that run out show nothing, missing share hidden', () => {
    // Ids and names pair up by position, and empty ids must keep their place. In the second deal
    // ",300,400" meets two names: the first has no id and is dropped, 300 takes the second name,
    // and 400 has no name left. Removing empty ids first would give 300 the wrong name.
    const markup = draw_investListTop10(list([
      { ep_shortname_cn: '星河', epId: 'RVAx', invest_money_us: 1251.866, invmoney_propor: 0.0512, dic_name_cn: 'IT', investment: '个人,红杉', org_ids: '138,200' },
      { ep_shortname_cn: '云帆', epId: 'RVAy', invest_money_us: 12, investment: '空,启明', org_ids: ',300,400' },
      { ep_shortname_cn: '知微', epId: 'RVAz', invest_money_us: null },
    ]));
    // A missing amount, share or industry removes its whole line, but the 机构 line stays with
    // nothing after the label, as in the third deal.
    expect(reportLines(markup)).toEqual([
      'NO.1', '受资方：星河', '金额（US $M）:1251.87', '占比（月度）：5.12%', '机构：个人红杉', '行业：IT',
      'NO.2', '受资方：云帆', '金额（US $M）:12.00', '机构：启明',
      'NO.3', '受资方：知微', '机构：',
    ]);
    // The visible text cannot show which names are links, so the raw markup is checked too. Link
    // arguments are a JSON array inside an attribute, hence the &quot; around each id.
    const v = markup.value;
    expect(v).toContain('<span class="rf-investor">个人</span>');
    expect(v).toContain('<span class="rf-investor rf-link" data-link="_ShowOrgDetail" data-args="[&quot;200&quot;]" tabindex="0">红杉</span>');
    expect(v).toContain('data-link="_ShowOrgDetail" data-args="[&quot;300&quot;]" tabindex="0">启明</span>');
    expect(v).not.toContain('&quot;400&quot;');
    expect(v).toContain('data-link="_ShowEpDetail" data-args="[&quot;RVAx&quot;]" tabindex="0">星河</span>');
  });

  it('industries: count with the disclosed count in brackets, placeholders, totals from the second row', () => {
    // Element 0 carries the totals and gets no entry of its own, so numbering starts at 1 with the
    // second element.
    const markup = draw_industryInvest(list([
      { allInvestNum: 30, allDiscloNum: 20, allInvestMoney: 1000, caseNumPropor: 1, investMoneyPropor: 1 },
      { industry: 'IT', investNum: 18, investDiscloNum: 12, caseNumPropor: 0.6, investMoney: 600, investMoneyPropor: 0.6 },
      { industry: '医疗', investNum: 12, investMoney: null, investMoneyPropor: null },
    ]));
    // Missing values are handled per column: a null investMoney drops its line, a null
    // investMoneyPropor prints 0.01, and a missing disclosed count leaves empty brackets, as in
    // 12().
    expect(reportLines(markup)).toEqual([
      '排序：1', '行业：IT', '投资案例数量(披露金额)：18(12)', '案例数占比：60.00%', '投资金额（US $M）：600.00', '金额占比：60.00%',
      '排序：2', '行业：医疗', '投资案例数量(披露金额)：12()', '金额占比：0.01',
      '总计：', '投资案例数量(披露金额)：30(20)', '案例数占比：100.00%', '投资金额（US $M）：1000.00', '金额占比：100.00%',
    ]);
  });

  it('areas without amounts: the entry hides its amount rows, the totals show 0.01; the commentary place follows the title', () => {
    // An amount of 0 is treated differently by place: in the 北京 entry it removes the line, in the
    // totals it becomes 0.01. The null share in the totals is dropped.
    const markup = draw_investArea(list([
      { allInvestNum: 10, allInvestDiscloNum: 5, allInvestMoney: 0, caseNumPropor: 1, investMoneyPropor: null },
      { area: '北京', investNum: 6, investDiscloNum: 3, caseNumPropor: 0.6, investMoney: 0, averInvestMoney: null },
      { area: '上海', investNum: 4, investDiscloNum: 2, caseNumPropor: 0.4, investMoney: 100, investMoneyPropor: 1, averInvestMoney: 50 },
    ], 2016, 3));
    expect(reportLines(markup)).toEqual([
      '2016年3月中国VC/PE市场投资地域分布',
      '地域：北京', '案例数：6', '比例：60.00%', '披露金额的案例数：3',
      '地域：上海', '案例数：4', '比例：40.00%', '披露金额的案例数：2', '金额（US $M）：100.00', '比例：100.00%', '平均投资金额（US $M)：50.00',
      '总计：', '案例数：10', '比例：100.00%', '披露金额的案例数：5', '金额（US $M）：0.01',
    ]);
    // The place is empty and sits between title and first entry. Its name equals the holder key
    // under which drawInvestDetail returns critique4, so the two must change together.
    expect(markup.value).toMatch(/投资地域分布<\/div><div class="rf-commentary-slot" data-holder="InvestVCPEAreaDetail"><\/div><div class="rf-entry">/);
  });

  it('a one-row round table has no title and no totals', () => {
    // Year and month are given, so the absent title comes from the row count and not from a
    // missing date.
    const markup = investRoundList(list([{ allInvestNum: 3 }, { round: 'A轮', investNum: 3, caseNumPropor: 1, investMoney: 9, investMoneyPropor: 1, averInvestMoney: 3 }], 2016, 3));
    expect(reportLines(markup)).toEqual(['轮次：A轮', '案例数：3', '案例数比例：100.00%', '金额（US $M）：9.00', '金额比例：100.00%', '平均投资金额（US $M)：3.00']);
  });

  it('exits: the title from the first row, five totals rows; a one-row table keeps its title and has no totals', () => {
    const totals = { allExitNum: 20, allExitMoney: 500, exitNumPropor: 1, exitMoneyPropor: 1, averReportMulti: 3.456 };
    const ipo = { exitType: 'IPO', exitNum: 12, exitNumPropor: 0.6, exitMoney: 300, exitMoneyPropor: 0.6, averReportMulti: 4 };
    const ma = { exitType: '并购', exitNum: 8, exitNumPropor: 0.4, exitMoney: 200, exitMoneyPropor: 0.4, averReportMulti: 2.5 };
    // The ".00" endings are fixed text, so this helper works just for whole amounts and for shares
    // that give a whole percent, such as 0.6 * 100 = 60. A share like 0.125 would produce a wrong
    // expectation.
    const entry = (e: typeof ipo) => [
      `退出方式：${e.exitType}`, `笔数：${e.exitNum}`, `笔数占比：${e.exitNumPropor * 100}.00%`, `退出金额（US $M）：${e.exitMoney}.00`,
      `退出金额比例：${e.exitMoneyPropor * 100}.00%`, `平均账面回报倍数：${e.averReportMulti.toFixed(2)}`,
    ];
    // The totals rows use shorter labels than the entries: 占比 instead of 笔数占比, and 退出金额 without
    // its unit.
    expect(reportLines(investExitList(list([totals, ipo, ma], 2016, 3)))).toEqual([
      '2016年3月中国VC/PE市场投资退出情况', ...entry(ipo), ...entry(ma),
      '总计：', '笔数：20', '占比：100.00%', '退出金额：500.00', '比例：100.00%', '平均账面回报倍数：3.46',
    ]);
    expect(reportLines(investExitList(list([totals, ipo], 2016, 3)))).toEqual(['2016年3月中国VC/PE市场投资退出情况', ...entry(ipo)]);
  });
});

describe('investment charts', () => {
  it('monthly trend: amounts as bars (0.01 when missing) on the bottom axis, counts as a light-blue line (two decimals) on the top', () => {
    // The first month has no money and the second no deals, which exercises both fallbacks: a
    // money of 0 becomes the number 0.01, a count of 0 becomes an empty string. Real values come
    // out as strings with two decimals.
    const o = drawInvestbusiness([{ date: '2016-02', invest_num: 5, invest_money: 0 }, { date: '2016-03', invest_num: 0, invest_money: 12.345 }]) as Record<string, any>;
    expect(o.yAxis.data).toEqual(['2016-02', '2016-03']);
    expect(o.xAxis.map((a: any) => a.name)).toEqual([' 投资案例数\n(个)', ' 投资金额\n（US $M）']);
    // xAxisIndex points into the axis list checked above: bars use entry 1, the amount axis, and
    // the line uses entry 0, the count axis. Reordering the axes means changing both indexes.
    expect(o.series.map((s: any) => [s.type, s.name, s.xAxisIndex, s.data, s.itemStyle?.color])).toEqual([
      ['bar', '投资金额（US $M）', 1, [0.01, '12.35'], undefined],
      ['line', '投资案例数(个)', 0, ['5.00', ''], '#87CEFA'],
    ]);
    expect(o.legend.data).toEqual(['投资案例数(个)', '投资金额（US $M）']);
    expect(o.animation).toBe(false);
  });

  it('deal sizes: "万" categories, a coral bar and the legend at the bottom', () => {
    // Rows are [range, count, amount], while the series come out amount first. Amounts turn into
    // two-decimal strings and counts stay numbers.
    const o = draw_InvestScale([['0-500', 10, 100.456], ['500-1000', 4, 20]]) as Record<string, any>;
    expect(o.yAxis.data).toEqual(['0-500万', '500-1000万']);
    expect(o.series.map((s: any) => [s.name, s.data, s.itemStyle.color])).toEqual([
      ['投资金额（US $M）', ['100.46', '20.00'], '#FF7F50'],
      ['投资案例数(个)', [10, 4], '#87CEFA'],
    ]);
    expect(o.legend).toMatchObject({ orient: 'horizontal', left: 'center', bottom: 0 });
  });

  it('rings: industry pairs with two-decimal amounts; round labels show the round name', () => {
    const money = draw_getInvestMoney([['IT', 12.345], ['医疗', 3]]) as Record<string, any>;
    // Values must stay numbers here: 12.345 is rounded to 12.35 and 3 remains 3, not "3.00".
    expect(money.series[0].data).toEqual([{ name: 'IT', value: 12.35 }, { name: '医疗', value: 3 }]);
    // In ECharts templates {b} is the slice name, {c} its value and {d} its percentage.
    expect(money.tooltip.formatter).toBe('{b} : {c}(US $M) {d}%');
    expect(money.legend.left).toBe(200);
    const rounds = draw_InvestRoundNum([{ investround: 'A轮', investnum: 7 }]) as Record<string, any>;
    expect(rounds.series[0].label.formatter).toBe('{b}');
    expect(rounds.title).toMatchObject({ text: '月度投资轮次数量分布图', left: 35 });
    expect(rounds.series[0].data).toEqual([{ name: 'A轮', value: 7 }]);
  });
});
