/* eslint-disable @typescript-eslint/no-explicit-any -- chart options are read as plain data */
/**
 * The value rules every report shares, tried on all five: a value that is present prints, 0 included ("0.00",
 * "0.00%"), a missing one prints the empty text; a name or count of the wrong kind (an object, a boolean)
 * prints the empty text too, in sentences, table rows, chart categories, legends and slices.
 */
import { describe, expect, it } from 'vitest';
import type { ReportList } from '../../src/report-frame/declaration';
import type { SafeHtml } from '../../src/host/html';
import * as fundText from '../../src/MonReportFund/narrative';
import * as fundTable from '../../src/MonReportFund/tables';
import * as fundChart from '../../src/MonReportFund/charts';
import * as investText from '../../src/MonReportInvest/narrative';
import * as investTable from '../../src/MonReportInvest/tables';
import * as investChart from '../../src/MonReportInvest/charts';
import * as ipoText from '../../src/MonReportIPO/narrative';
import * as ipoTable from '../../src/MonReportIPO/tables';
import * as ipoChart from '../../src/MonReportIPO/charts';
import * as maText from '../../src/MonReportMa/narrative';
import * as maTable from '../../src/MonReportMa/tables';
import * as maChart from '../../src/MonReportMa/charts';
import * as neeqText from '../../src/MonReportNeed/narrative';
import * as neeqTable from '../../src/MonReportNeed/tables';
import * as neeqChart from '../../src/MonReportNeed/charts';
import { reportLines } from './report-lines';

/**
 * The spread copies the array before year and month are added, so the caller's array stays as it
 * was. The entries themselves are not copied.
 */
const list = (items: unknown[], year = 2016, month = 5): ReportList => Object.assign([...items], { year, month });
/**
 * Tags are removed but entities are not decoded, so expected parts should avoid characters that
 * need escaping. A null result throws here instead of passing as empty text.
 */
const sentence = (out: { paragraph: SafeHtml } | null) => out!.paragraph.value.replace(/<[^>]+>/g, '');
const lines = (markup: SafeHtml) => reportLines(markup);

describe('a present 0 prints as a figure, a missing value as nothing', () => {
  // Just the first amount varies. The other two are fixed at 2 and 1, so a sentence listing all
  // three shows whether a 0 in front is kept in its place.
  const top3 = (money0: unknown) => [{ ipo_name: '甲', ipo_money: money0 }, { ipo_name: '乙', ipo_money: 2 }, { ipo_name: '丙', ipo_money: 1 }];
  // The sentences are built while the table is set up, before any case runs, so a function that
  // throws stops the collection of the tests instead of failing one named case. Several figures
  // are read by position: the foreign IPO amount comes from the second entry and the average
  // multiple from the fifth, which is why empty objects fill the places before them.
  it.each<[string, string, string[]]>([
    ['IPO total 0', sentence(ipoText.drawIpoDetail(list([{ allIpoNum: 3, allIpoMoney: 0, top10List: top3(5) }]))), ['共融资0.00亿美元', '平均每家企业融资0.00亿美元']],
    ['IPO total "0"', sentence(ipoText.drawIpoDetail(list([{ allIpoNum: 3, allIpoMoney: '0', top10List: top3(5) }]))), ['共融资0.00亿美元', '平均每家企业融资0.00亿美元']],
    ['IPO total missing', sentence(ipoText.drawIpoDetail(list([{ allIpoNum: 3, top10List: top3(5) }]))), ['共融资亿美元', '平均每家企业融资亿美元']],
    ['IPO top-three amount 0', sentence(ipoText.drawIpoDetail(list([{ allIpoNum: 3, allIpoMoney: 8, top10List: top3(0) }]))), ['分别融资0.00、2.00、1.00（US $M）']],
    ['IPO foreign amount 0', sentence(ipoText.drawIpoNumDetail(list([{}, { AbroadIpoNum: 2, AbroadIpoMoney: 0 }]))), ['境外资本市场共有2家企业完成IPO', '融资0.00（US $M），融资额占比']],
    ['IPO average multiple 0', sentence(ipoText.drawExitDetail(list([{ allIpoNum: 2 }, {}, {}, {}, { averReturnMulti: 0 }]))), ['平均账面回报0.00倍']],
    ['IPO average multiple missing', sentence(ipoText.drawExitDetail(list([{ allIpoNum: 2 }, {}, {}, {}, {}]))), ['平均账面回报倍']],
    ['investment top-three amount 0', sentence(investText.drawInvestDetail(list([{ investTop3: { name0: '甲', money0: 0 } }]))), ['甲（0.00百万美元）']],
    ['M&A shares 0', sentence(maText.drawMaDetail(list([{ type1: { maNumP: 0, maMoneyP: '0.0', ma_money: 0 } }]))), ['占并购案例总数的0.00%', '披露金额是0.00亿美元，占总金额的0.00%']],
    ['NEEQ share 0', sentence(neeqText.drawNeeqDetail(list([{ neeq_vcpe_num: 0, neeq_vcpe_numP: 0 }]))), ['有VC/PE支持的共有0家，占比0.00%']],
    ['fund amounts 0', sentence(fundText.drawFundDetail(list([{ allFundNum: 0, allFundMoney: 0, MomNumN: 0 }]))), ['新募集0支基金', '共募集金额0.00亿美元']],
  ])('%s', (_what, text, parts) => {
    // Each part includes the words around the figure. For the missing total, 共融资亿美元 matches only
    // when nothing at all stands between the words; a 0.00 there would fail.
    for (const part of parts) expect(text).toContain(part);
  });

  // In the investment, fund and M&A tables the first entry holds the totals, so a 0 is tried both
  // there and in an ordinary entry. The entries with a normal share, such as 0.25 giving 25.00%,
  // show that the rows next to a 0 are unaffected.
  it.each<[string, SafeHtml, string[]]>([
    [
      'investment industries: a 0 share',
      investTable.draw_industryInvest(list([{ caseNumPropor: 0 }, { industry: '医疗', investNum: 3, caseNumPropor: 0 }, { industry: '教育', investNum: 2, caseNumPropor: 0.25 }])),
      ['案例数占比：0.00%', '案例数占比：25.00%', '案例数占比：0.00%'],
    ],
    [
      'investment areas: a 0 share',
      investTable.draw_investArea(list([{ caseNumPropor: 0 }, { area: '北京', caseNumPropor: '0' }, { area: '上海', caseNumPropor: 0.5 }])),
      ['比例：0.00%', '比例：50.00%', '比例：0.00%'],
    ],
    [
      'investment exits: a 0 share and a 0 multiple',
      investTable.investExitList(list([{ exitNumPropor: 0, exitMoneyPropor: 0, averReportMulti: 0 }, { exitType: 'IPO', exitNum: 1, exitNumPropor: 0, averReportMulti: 0 }, { exitType: '并购', averReportMulti: 1.5 }])),
      ['笔数占比：0.00%', '平均账面回报倍数：0.00', '平均账面回报倍数：1.50', '占比：0.00%', '比例：0.00%', '平均账面回报倍数：0.00'],
    ],
    [
      'fund currencies: a 0 total amount',
      fundTable.drawFundCurrencyList(list([{ moneySum: 0, numSum: 1 }, { name: '人民币', num: 1 }, { name: '美元', num: 1 }])),
      ['新增资本量（US $M）：0.00'],
    ],
    [
      'M&A types: a 0 total amount',
      maTable.draw_MaTypeDataList(list([{ allMaNum: 1, maMoneySum: 0 }, { ma_type: '国内并购', ma_num: 1 }, { ma_type: '海外并购', ma_num: 1 }])),
      ['披露的金额(US $M)：0.00'],
    ],
    [
      'IPO enterprises: a 0 multiple',
      ipoTable.drawVCPEIpoEnterpriseList(list([{ ep_shortname_cn: '甲', ep_id: '1', exit_return_multiple: 0 }])),
      ['0.00'],
    ],
  ])('%s', (_what, markup, expected) => {
    // Lines are compared by their end and with whitespace removed on both sides. An expected 0.00
    // therefore matches the multiple whatever label precedes it, and 比例：0.00% matches a longer
    // label with the same ending. The order of the lines plays no part here.
    const shown = lines(markup);
    for (const line of expected) expect(shown.some((l) => l.replace(/\s+/g, '').endsWith(line.replace(/\s+/g, '')))).toBe(true);
  });

  it('a row whose value is missing, and one whose rule drops 0, still shows nothing', () => {
    // No entry has caseNumPropor, not even the totals entry, so no line may start with that label.
    // Together with the cases above this separates a missing share, which hides the row, from a
    // share of 0, which prints 0.00%.
    const shown = lines(investTable.draw_industryInvest(list([{}, { industry: '医疗', investNum: 3 }, { industry: '教育' }])));
    expect(shown.filter((l) => l.startsWith('案例数占比'))).toEqual([]);
    // The ten largest deals keep "absent when missing or 0" for their amount.
    expect(lines(investTable.draw_investListTop10(list([{ ep_shortname_cn: '甲', invest_money_us: 0 }]))).some((l) => l.startsWith('金额'))).toBe(false);
  });
});

describe('a name or count of the wrong kind prints as nothing', () => {
  const OBJ = { a: 1 };
  // Each value has a recognisable string form if it slips through: [object Object], true, false
  // and 1,2. The patterns in this group look for exactly these.
  const wrong = [OBJ, true, false, [1, 2]];

  // One bad value is put into several fields of each report at once, names as well as counts and
  // the rise or fall word, so the sentence templates are tried with all of these empty together.
  it.each(wrong)('in sentences: %j', (bad) => {
    const texts = [
      sentence(ipoText.drawIpoDetail(list([{ allIpoNum: bad, MomNumW: bad, top10List: [{ ipo_name: bad, ipo_money: 1 }] }]))),
      sentence(investText.drawInvestDetail(list([{ allInvestNum: bad, investTop3: { name0: bad } }]))),
      sentence(maText.drawMaDetail(list([{ allMaNum: bad, numTop3: { maName0: bad } }]))),
      sentence(neeqText.drawNeeqDetail(list([{ listednum: bad, MomNumW: bad }]))),
      sentence(fundText.drawFundDetail(list([{ allFundNum: bad, thismonthMap: { allFundNum: bad } }]))),
    ];
    for (const t of texts) expect(t).not.toMatch(/object|true|false|1,2/);
    // An empty result alone would satisfy the check above. This one proves that the sentence is
    // still there, with the count missing between 共有 and 家企业, and nothing after 环比 where the
    // direction word would stand.
    expect(texts[0]).toContain('月共有家企业完成IPO，数量环比');
  });

  it.each(wrong)('in table rows and headings: %j', (bad) => {
    // Each table also gets at least one usable value or entry where its function takes several,
    // such as the seller 乙 or the count 3, so bad fields are met next to good ones. In the
    // industry table the bad count is in the totals entry too.
    const tables = [
      investTable.draw_industryInvest(list([{ allInvestNum: bad }, { industry: bad, investNum: bad, investDiscloNum: bad }, { industry: '教育', investNum: 2 }])),
      ipoTable.drawIpoTop10List(list([{ epname: bad, marketname: bad, date: bad, ipo_money: 1 }])),
      maTable.draw_MaTop10List(list([{ buyer: bad, seller: '乙', buyer_industry: bad }])),
      neeqTable.drawListingAreaDisList(list([{ area: bad, num: bad, vcpe_num: 3 }])),
      fundTable.drawFundTop3List(list([{ fund_shortname_cn: bad, org_name: bad, date: bad }])),
    ];
    // Labels are part of each line, so the check covers headings and rows alike.
    for (const markup of tables) for (const line of lines(markup)) expect(line).not.toMatch(/object|true|false|1,2/);
  });

  it.each(wrong)('in chart categories, legends and slices: %j', (bad) => {
    // The chart functions take two shapes of data: objects with named fields, and plain arrays
    // with the name first and the figures after it. The bad value is put in the name position of
    // both.
    const options: any[] = [
      fundChart.drawFundData(list([{ date: bad, fund_num: 1, fund_money: 2 }])),
      fundChart.drawFundTypeNumData(list([{ fundname: bad, fundnum: 1 }])),
      investChart.draw_InvestScale(list([[bad, 1, 2]])),
      investChart.draw_getInvestNum(list([[bad, 3]])),
      ipoChart.drawIpoData(list([{ ipo_date: bad, ipo_num: 1 }])),
      ipoChart.drawGetIpoNum(list([[bad, 3]])),
      maChart.draw_IndustryMaNum(list([{ ma_name: bad, ma_num: 1 }])),
      neeqChart.drawNeeqEpVCPEData(list([{ date: bad, aver_ep_value: 1 }])),
      neeqChart.drawIndustryListiNumData(list([{ industry: bad, number: 1 }])),
    ];
    // All visible names are gathered into one list. An axis or legend may be a single object, an
    // array or absent; wrapping it in an array and flattening treats these alike. Of the series
    // data only objects with a name, the slices, give text, and plain figures become an empty
    // string.
    const texts = options.flatMap((o) => [
      ...[o.yAxis].flat().flatMap((a: any) => a?.data ?? []),
      ...[o.legend].flat().flatMap((l: any) => l?.data ?? []),
      ...o.series.flatMap((s: any) => (s.data ?? []).map((d: any) => (d && typeof d === 'object' && 'name' in d ? d.name : ''))),
    ]);
    // String() is needed because a category may reach the chart unconverted: an object, boolean or
    // array left in the data would then show its text form and match the pattern.
    for (const t of texts) expect(String(t)).not.toMatch(/object|true|false|1,2/);
  });
});
