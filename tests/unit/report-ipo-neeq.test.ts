/* eslint-disable @typescript-eslint/no-explicit-any -- chart options are read as plain data */
import { describe, expect, it } from 'vitest';
import type { ReportList } from '../../src/report-frame/declaration';
import { checkDeclaration } from '../../src/report-frame/declaration';
import * as ipoText from '../../src/MonReportIPO/narrative';
import * as ipoTable from '../../src/MonReportIPO/tables';
import { marketSeries, drawTerritoryIpoNum, drawIpoData, drawGetIpoNum, TERRITORY_MARKETS } from '../../src/MonReportIPO/charts';
import { ipoReport, IPO_REQUESTS } from '../../src/MonReportIPO/report';
import * as neeqText from '../../src/MonReportNeed/narrative';
import * as neeqTable from '../../src/MonReportNeed/tables';
import { drawNewThreeDealData, drawNeeqEpVCPEData, tradeValue } from '../../src/MonReportNeed/charts';
import { neeqReport, NEEQ_REQUESTS } from '../../src/MonReportNeed/report';

/**
 * Spreads into a new array, so the caller's items array gains no year or month. The default of
 * October 2016 falls in the period when commentary is shown.
 */
const list = (items: unknown[], year = 2016, month = 10): ReportList => Object.assign([...items], { year, month });
/** The visible text of a table's entries, one list of lines per entry. */
const entries = (markup: { value: string }) =>
  markup.value
    .split('<div class="rf-entry')
    .slice(1)
    .map((e) => [...e.matchAll(/<div class="rf-(?:heading|row)[^"]*">(.*?)<\/div>/g)].map((m) => m[1].replace(/<[^>]+>/g, '')));
/**
 * Reads the links in document order as name(ids). The attribute value is unescaped and parsed as
 * JSON, and the resulting array is joined with commas by the template string, so ["E1"] reads as
 * E1.
 */
const linksOf = (markup: { value: string }) =>
  [...markup.value.matchAll(/data-link="([^"]+)" data-args="([^"]+)"/g)].map((m) => `${m[1]}(${JSON.parse(m[2].replace(/&quot;/g, '"'))})`);
/**
 * Looks for these words anywhere in the markup, including attributes, so an expected text
 * containing one of them would fail as well.
 */
const noGarbage = (s: string) => expect(s).not.toMatch(/NaN|Infinity|undefined|null/);

describe('IPO report requests', () => {
  it('sends the narrative first, every path under the report path ending in JSONP/, the area table with its month', () => {
    // Position matters: the requests are compared by index, so putting another one in front fails
    // here.
    expect(IPO_REQUESTS[0].path).toBe('/ajax/monreport_do/getIpoWordDataJSONP/');
    // Compares the functions' own `name` values in drawing order, so renaming or wrapping a
    // drawing function breaks this even if its output is unchanged.
    expect(IPO_REQUESTS[0].draw.map((s) => s.name)).toEqual(['draw_ipoDetail', 'draw_IpoNumDetail', 'draw_industryDetail', 'draw_areaDetail', 'draw_exitDetail']);
    for (const r of IPO_REQUESTS) expect(r.path).toMatch(/^\/ajax\/monreport_do\/\w+JSONP\/$/);
    // These two requests, and no others, are flagged yearMonth; flagging another one changes the
    // list.
    expect(IPO_REQUESTS.filter((r) => r.yearMonth).map((r) => r.path)).toEqual([
      '/ajax/monreport_do/getIpoWordDataJSONP/', '/ajax/monreport_do/IpoAreaDistriDataListJSONP/',
    ]);
    expect(IPO_REQUESTS.filter((r) => r.hideWithoutData).map((r) => r.hideWithoutData)).toEqual(['exit', 'VCPEIpoEnterpriseList']);
    // The call sits in an arrow function because toThrow has to run it itself; a direct call would
    // throw before the assertion exists.
    expect(() => checkDeclaration(ipoReport)).not.toThrow();
    expect(() => checkDeclaration(neeqReport)).not.toThrow();
    // The whole ordered list is fixed. A path outside the common prefix would keep its full text
    // after replace and fail the comparison.
    expect(NEEQ_REQUESTS.map((r) => r.path.replace('/ajax/monreport_do/', ''))).toEqual([
      'getNeeqWordDataJSONP/', 'getNewThreeListingJSONP/', 'getNewThreeDealDataJSONP/', 'getNeeqEpVCPEDataJSONP/', 'ListingVCPEDataListJSONP/',
      'getIndustryListiNumDataJSONP/', 'getVCPEIndustryListiNumDataJSONP/', 'IndustryListingListJSONP/', 'ListingAreaDisListJSONP/',
    ]);
  });

  // Each negative case changes one part of the date, so a rule that tests just the month or just
  // the year fails.
  it.each([
    [2015, 9, true],
    [2015, 8, false],
    [2016, 9, false],
  ])('the September 2015 rule hides the exit title and the enterprise list for %i-%i: %s', (year, month, hides) => {
    expect(ipoReport.holderRule.when({ year, month })).toBe(hides);
  });
});

describe('IPO paragraphs', () => {
  const E0 = {
    allIpoNum: 20, allIpoMoney: 1234.567, MomNumW: '上升', MomNumN: 0.125, AnNumW: '下降', AnNumN: 0.2, MomMoneyW: '上升', MomMoneyN: 0.3,
    AnMoneyW: '下降', AnMoneyN: 0, ipoIndustryNum: 6, marketNum: 4, MaxMoney: 456.7, MinMoney: 0.85,
    top10List: [{ ipo_name: '甲', ipo_money: 456.7 }, { ipo_name: '乙', ipo_money: 300 }, { ipo_name: '丙', ipo_money: 120.456 }, { ipo_name: '丁', ipo_money: 1 }],
    vcpeNum: 8, vcpeNumPro: 0.4, allVCPEIpoNum: 8,
  };

  it('builds the summary in the report units', () => {
    // Units differ by field. The total, average and maximum are divided by 100: 1234.567 gives
    // 12.35, 1234.567 / 20 gives 0.62, and 456.7 gives 4.57. The minimum is multiplied by 100, so
    // 0.85 gives 85.00. The third company's money stays as it is. A change of 0 prints as 0.00%,
    // not as blank.
    expect(ipoText.ipoDetailRecord(list([E0]))).toMatchObject({
      AllIPOMoney: '12.35', avrIPOMoney: '0.62', MaxMoney: '4.57', MinMoney: '85.00', MomNumWValue: '12.50%', AnMoneyN: '0.00%',
      top10lenght: 4, top10List2: '丙', top10List2Money: '120.46', vcpeNumPro: '40.00',
    });
    const text = ipoText.drawIpoDetail(list([E0]))!.paragraph.value;
    expect(text).toContain('2016年10月共有20家企业完成IPO');
    // The record holds this share as "40.00" without a sign, so the sentence has to add the "%"
    // itself.
    expect(text).toContain('占比40.00%。');
  });

  it.each([
    ['no IPOs: averages of 0.00, the VC/PE share 0.00%', { ...E0, allIpoNum: 0, allVCPEIpoNum: 0 }, { avrIPOMoney: '0.00' }, { ipoNumPro: '0.00%' }],
    ['missing inputs: empty texts', { allIpoMoney: undefined }, { avrIPOMoney: '', AllIPOMoney: '', MinMoney: '', top10lenght: '' }, { ipoNumPro: '' }],
  ])('%s', (_c, e0, summary, exit) => {
    // Five elements, so that the summary, IPO number, industry, area and exit steps each find
    // their own. The exit step takes its counts from element 0 but its change from element 4: E0
    // has MomNumN 0.125, yet 0 is expected, because element 4 leaves it undefined.
    const data = list([e0, {}, {}, {}, { MomNumN: undefined }]);
    // A count of zero gives a printable 0.00, while a missing input gives an empty text, so the
    // reader is not shown a figure that was never delivered.
    expect(ipoText.ipoDetailRecord(data)).toMatchObject(summary);
    expect(ipoText.exitDetailRecord(data)).toMatchObject({ ...exit, MomNumN: 0 });
    // Runs the five paragraphs on nearly empty elements, since a gap in any one of them could put
    // "NaN" or "undefined" into the sentence.
    for (const draw of [ipoText.drawIpoDetail, ipoText.drawIpoNumDetail, ipoText.drawIndustryDetail, ipoText.drawAreaDetail, ipoText.drawExitDetail]) {
      noGarbage(draw(data)!.paragraph.value);
    }
  });

  it('market shares: "%" only after AbroadIpoNumProp; a missing territory amount gives 0', () => {
    // Two neighbouring fields follow different rules, and the sentence text depends on it: the
    // territory share has no sign, the abroad share has one. Amounts are rounded but not rescaled
    // here, and the missing one is the number 0, not a text.
    expect(ipoText.ipoNumDetailRecord(list([{}, { TerritoryIpoNumProp: 0.6, AbroadIpoNumProp: 0.4, AbroadIpoMoney: 12.345 }]))).toMatchObject({
      TerritoryIpoNumProp: '60.00', AbroadIpoNumProp: '40.00%', TerritoryIpoMoney: 0, AbroadIpoMoney: '12.35',
    });
  });

  it('industry share sums add the three fractions unrounded; a missing one leaves the sum empty', () => {
    // 0.3333 + 0.3333 + 0.3334 is 1, printed as 100.00%. For money just one of the three shares
    // exists, so the sum is left empty; adding up what is there would show a misleading 10.00%.
    const r = ipoText.industryDetailRecord(list([{}, {}, { caseNumPro0: 0.3333, caseNumPro1: 0.3333, caseNumPro2: 0.3334, MoneyPro0: 0.1 }]))!;
    expect([r.sumCaseNumPro, r.sumMoneyPro, r.caseNumPro0, r.Money0]).toEqual(['100.00%', '', '33.33%', '']);
  });

  it('a step whose element is missing draws nothing', () => {
    // Element 0 alone does not suffice for these steps, although the exit figures also use it. The
    // result is null, not a paragraph with gaps.
    expect(ipoText.drawExitDetail(list([E0]))).toBeNull();
    expect(ipoText.drawAreaDetail(list([E0]))).toBeNull();
  });
});

describe('IPO tables', () => {
  it('area table: the title from the second row holds the area paragraph; totals from the second row', () => {
    // Element 0 holds the totals and gets no entry. 北京市 has an amount and a share of 0, and in
    // this table both count as missing, so those lines disappear along with the VC/PE count it
    // lacks.
    const data = list([
      { IpoNumSum: 5, allIpoMoney: 300, caseNumPropor: 1, allVCPEIpoNum: 2 },
      { area: '广东省', ipoNum: 3, ipoMoney: 200, caseNumPropor: 0.6, ipoVCPENum: 1 },
      { area: '北京市', ipoNum: 2, ipoMoney: 0, caseNumPropor: 0 },
    ]);
    const markup = ipoTable.drawIpoAreaDistriDataList(data);
    // The place name "areaDetail" must match the holder that the area paragraph is written to, and
    // the place directly follows the title.
    expect(markup.value).toContain('<div class="rf-table-title">2016年10月IPO企业地域分布统计表</div><div class="rf-commentary-slot" data-holder="areaDetail"></div>');
    expect(entries(markup)).toEqual([
      ['地域：广东省', 'IPO数量（家）：3', 'IPO数量占比：60.00%', '融资金额（US $M）：200.00', '有VC/PE支持IPO数量（家）：1'],
      ['地域：北京市', 'IPO数量（家）：2'],
      ['总计', 'IPO数量（家）：5', 'IPO数量占比：100.00%', '融资金额（US $M）：300.00', '有VC/PE支持IPO数量（家）：2'],
    ]);
    // One row: no title line (the paragraph stays above the table) and no totals.
    const one = ipoTable.drawIpoAreaDistriDataList(list(data.slice(0, 2)));
    // Here "one row" means the totals element plus a single area. A title would also bring the
    // place for the paragraph, so both are absent together.
    expect(one.value).not.toContain('rf-table-title');
    expect(entries(one)).toHaveLength(1);
  });

  it('enterprise list: investors by position without empty ids, no fund line without fund ids, links pass ids unchanged', () => {
    // The first company has an empty id in the middle, so the second name is skipped and O3 still
    // meets the third name. The second company has more ids than names, so O5 has nothing to show
    // and must not become an empty link.
    const markup = ipoTable.drawVCPEIpoEnterpriseList(
      list([
        { ep_shortname_cn: '甲', ep_id: 'E1', org_names: '红杉,北辰,启明', org_ids: 'O1,,O3', fund_names: '成长二期', fund_ids: 'F1', exit_return_multiple: 3.456 },
        { ep_shortname_cn: '乙', ep_id: 'E2', org_names: '青松', org_ids: 'O4,O5', fund_names: '', fund_ids: '' },
      ]),
    );
    // The 账面回报倍数 line is dropped when the multiple is missing, while 3.456 is rounded to 3.46.
    expect(entries(markup)).toEqual([
      ['NO.1', '企业名称：甲', '投资机构：红杉启明', '投资基金：成长二期', '账面回报倍数：3.46'],
      ['NO.2', '企业名称：乙', '投资机构：青松'],
    ]);
    // O5 is absent, and the ids appear as delivered. The list also fixes the order: company, then
    // investors, then funds.
    expect(linksOf(markup)).toEqual(['_ShowEpDetail(E1)', '_ShowOrgDetail(O1)', '_ShowOrgDetail(O3)', '_ShowFundDetail(F1)', '_ShowEpDetail(E2)', '_ShowOrgDetail(O4)']);
    // Splitting an empty string gives one empty item, not none, so empty fund ids need their own
    // check. The property has to be absent, since that is what removes the line.
    expect(ipoTable.enterpriseRows(list([{ fund_ids: '' }]))[0]).not.toHaveProperty('funds');
  });

  it('an empty list draws no entry and no fixed text', () => {
    for (const draw of [ipoTable.drawIpoTop10List, ipoTable.drawIndustryIpoDataList, ipoTable.drawIpoAreaDistriDataList, ipoTable.drawVCPEIpoDataList, ipoTable.drawVCPEIpoEnterpriseList]) {
      // The empty wrapper is still returned, not null: no title, no totals and no place for a
      // paragraph.
      expect(draw(list([])).value).toBe('<div class="rf-table"></div>');
    }
  });
});

describe('IPO charts', () => {
  it('the first market gives the categories; the others by position; other markets ignored', () => {
    // 上海证券交易所 comes first in TERRITORY_MARKETS and supplies the two dates. 深圳创业板 has one row, so
    // its 2 takes the first place and the second is filled with 0; the third market has no rows
    // and becomes [0, 0].
    const data = list([
      { typename: '上海证券交易所', ipo_date: '2016-09', ipo_num: 3 },
      { typename: '深圳创业板', ipo_date: '2016-09', ipo_num: 2 },
      { typename: '上海证券交易所', ipo_date: '2016-10', ipo_num: 4 },
      { typename: '香港主板', ipo_date: '2016-10', ipo_num: 9 },
    ]);
    expect(marketSeries(data, TERRITORY_MARKETS)).toEqual({ categories: ['2016-09', '2016-10'], series: [[3, 4], [2, 0], [0, 0]] });
    const o = drawTerritoryIpoNum(data) as any;
    // The shared stack name makes ECharts pile the markets into one bar per date instead of
    // drawing them side by side.
    expect(o.series.map((s: any) => [s.name, s.type, s.stack])).toEqual(TERRITORY_MARKETS.map((m) => [m, 'bar', 'market']));
    // Without rows for the first market there are no categories, even though another market has
    // data.
    expect(marketSeries(list([{ typename: '深圳创业板', ipo_date: 'x', ipo_num: 1 }]), TERRITORY_MARKETS).categories).toEqual([]);
  });

  it('the trend binds the amount bars to the top axis and the count line to the bottom; rings of pairs', () => {
    const o = drawIpoData(list([{ ipo_date: '2016-10', ipo_num: 5, ipo_money: 12.345 }])) as any;
    expect(o.animation).toBe(false);
    // The axis numbers are the reverse of the investment trend chart: bars use 0 and the line uses
    // 1. Amounts are rounded numbers here, not strings.
    expect(o.series.map((s: any) => [s.type, s.name, s.xAxisIndex, s.data])).toEqual([['bar', '融资金额', 0, [12.35]], ['line', 'IPO数', 1, [5]]]);
    const ring = drawGetIpoNum(list([['香港主板', 4], 'not a pair'])) as any;
    // An item that is not an array still yields a slice, with an empty name and 0, so a malformed
    // row does not stop the chart.
    expect(ring.series[0].data).toEqual([{ name: '香港主板', value: 4 }, { name: '', value: 0 }]);
    expect(ring.tooltip.formatter).toBe('{b} : {c}个 ({d}%)');
  });
});

describe('NEEQ paragraphs', () => {
  // The commentary deliberately contains markup and a script tag, to show how server text reaches
  // the page. The VC/PE figures have their own change fields ending in 1, with a different word
  // and number, so mixing up the two sets is noticed.
  const E0 = { listednum: 10000, neeq_num: 80, MomNumW: '增长', MomNumN: 0.1, newmarket: 3, neeq_vcpe_num: 20, neeq_vcpe_numP: 0.25, MomNumW1: '下降', MomNumN1: 0.05, critiqueMap: { critique: '<b>点评</b><script>x()</script>', critique2: '估值' } };

  // A later year is not enough: September 2016 shows nothing, whereas the investment summary shows
  // its commentary in March 2016. A late month is not enough either, as December 2014 shows.
  it.each([
    [2016, 10, true],
    [2015, 10, true],
    [2016, 9, false],
    [2014, 12, false],
  ])('%i-%i: commentary paragraph and holder %s', (year, month, shown) => {
    // Node has no sanitizer: server markup comes out escaped, and never as markup.
    const out = neeqText.drawNeeqDetail(list([E0], year, month))!;
    expect(out.paragraph.value.includes('点评')).toBe(shown);
    // Tags from the server are escaped, so a literal <p> can come just from the drawing code: one
    // for the text and one more for the commentary.
    expect(out.paragraph.value.match(/<p>/g)).toHaveLength(shown ? 2 : 1);
    expect(out.paragraph.value).not.toContain('<script');
    // null stands for "no holders at all" in this comparison. The commentary for the VC/PE place
    // comes from critique2, not from the `critique` text used in the paragraph.
    expect(out.holders ? out.holders[neeqText.VCPE_HOLDER].value : null).toBe(shown ? '<p>估值</p>' : null);
  });

  it('without critiqueMap there is no commentary, even in October', () => {
    // Rest destructuring copies E0 without critiqueMap and leaves the shared object intact for the
    // other tests.
    const { critiqueMap: _c, ...plain } = E0;
    const out = neeqText.drawNeeqDetail(list([plain], 2016, 10))!;
    expect(out.holders).toBeUndefined();
    expect(out.paragraph.value.match(/<p>/g)).toHaveLength(1);
    // The change is read from MomNumW1 and MomNumN1: 0.05 with 下降. Using the fields without the 1
    // would print 增长10.00%.
    expect(out.paragraph.value).toContain('占比25.00%，环比下降5.00%。');
  });

  it('the industry paragraph takes the VC/PE count from element 0; the region paragraph reads element 2', () => {
    // Element 1 has no VC/PE count of its own, so 20 can come from element 0 alone. The missing
    // second share is an empty text without a percent sign.
    expect(neeqText.industryDetailRecord(list([E0, { industryNum: 6, industryPerc0: 0.2 }]))).toMatchObject({ neeq_vcpe_num: 20, industryNum: 6, industryPerc0: '20.00%', industryPerc1: '' });
    // The list has two elements, so the index the region paragraph needs is just past the end and
    // nothing is drawn.
    expect(neeqText.drawAreaDetail(list([E0, {}]))).toBeNull();
  });
});

describe('NEEQ tables', () => {
  it('listings: investors 101 and 103 of "101,,103", 2372344 plain text, the valuation placeholder 0.01, a money of 0 as 0.00', () => {
    // Covers both meanings of "no money": 0 is a real value and prints 0.00, while "n/a" is not a
    // number and drops the line. A missing valuation is not dropped but shown as 0.01. An empty
    // company name removes the rank line together with the name line.
    const markup = neeqTable.drawListingVCPEDataList(
      list([
        { ep_shortname_cn: '星云', industry: 'IT', round: 'A轮', money: 0, org_ids: '101,,103', org_names: '甲,乙,丙' },
        { ep_shortname_cn: '', org_ids: '2372344,104', org_names: '国投,丁', money: 'n/a', invest_enterprise_value: 12.3 },
      ]),
    );
    expect(entries(markup)).toEqual([
      ['排名：1', '企业名称：星云', '行业：IT', '历史投资机构：甲丙', '总融资额轮次：A轮', '累计投资额（US $M）：0.00', '企业估值(按最后一轮融资计)(US $M)：0.01'],
      ['历史投资机构：国投丁', '企业估值(按最后一轮融资计)(US $M)：12.30'],
    ]);
    // 2372344 keeps its name in the visible text above but gets no link. The id after it is still
    // linked, so the exception covers that one id and not the rest of the row.
    expect(linksOf(markup)).toEqual(['_ShowOrgDetail(101)', '_ShowOrgDetail(103)', '_ShowOrgDetail(104)']);
    // Ids may arrive as a number and names as null; the row must survive both and keep its label
    // with nothing behind it.
    expect(entries(neeqTable.drawListingVCPEDataList(list([{ ep_shortname_cn: '甲', org_ids: 5, org_names: null }])))[0]).toContain('历史投资机构：');
  });

  it('industry table: entries only with a VC/PE count, numbered by place; totals from the second built row', () => {
    // Totals use other field names than the entries, such as allNum against num, so an entry
    // cannot supply them by accident.
    const totals = { allNum: 100, allVCPENum: 30, numSumPro: 1, vcpeEquitySumPro: 0.3 };
    const markup = neeqTable.drawIndustryListingList(
      list([totals, { industry: '工业', num: 40, vcpe_num: 10, numPro: 0.4 }, { industry: '金融', num: 20 }, { industry: '医疗', num: 10, vcpe_num: 5, vcpeEquityPro: 0.5 }]),
    );
    // The row without a VC/PE count is skipped but keeps its number, which is why 医疗 is 3 and not
    // 2. Numbering after filtering would change this.
    expect(entries(markup)).toEqual([
      ['编号：1', '行业：工业', '有VC/PE支持数：10', '总挂牌数：40', '占比：40.00%'],
      ['编号：3', '行业：医疗', '有VC/PE支持数：5', '总挂牌数：10', '有VC/PE支持企业股本占比：50.00%'],
      ['总计', '有VC/PE支持数：30', '总挂牌数：100', '占比：100.00%', '有VC/PE支持企业股本占比：30.00%'],
    ]);
    // A single built row brings no totals, although element 0 has them.
    expect(entries(neeqTable.drawIndustryListingList(list([totals, { industry: '工业', vcpe_num: 1 }])))).toEqual([['编号：1', '行业：工业', '有VC/PE支持数：1']]);
  });

  it('region table: element 0 is an entry; totals from the second built row', () => {
    // Element 0 does double duty: its num and vcpe_num fill the first entry, while numSum and
    // VCPENumSum fill the totals. Skipping it as a totals element, as the industry table does,
    // would lose 北京市.
    const markup = neeqTable.drawListingAreaDisList(list([{ area: '北京市', num: 30, vcpe_num: 8, numSum: 50, VCPENumSum: 12 }, { area: '上海市', num: 20, numPerc: 0.4 }]));
    expect(entries(markup)).toEqual([
      ['地域：北京市', '有VC/PE支持企业数：8', '总挂牌数：30'],
      ['地域：上海市', '总挂牌数：20', '占比：40.00%'],
      ['总计', '有VC/PE支持企业数：12', '总挂牌数：50'],
    ]);
    // With one row the sum is not drawn anywhere, and missing counts leave just the area line.
    expect(entries(neeqTable.drawListingAreaDisList(list([{ area: '北京市', numSum: 50 }])))).toEqual([['地域：北京市']]);
  });
});

describe('NEEQ charts', () => {
  it('trading: 12345 is drawn as 123.45, a missing value as 0; a valuation that is not a number draws no bar', () => {
    // The amount is divided by 100: 12345 / 100 = 123.45. Text that is not a number is treated
    // like a missing value and gives 0.
    expect([tradeValue(12345), tradeValue(undefined), tradeValue('x')]).toEqual([123.45, 0, 0]);
    const deal = drawNewThreeDealData(list([{ date: '2016-10', trade_money_market: 12345 }])) as any;
    // The second kind of trade has no field in the row, yet its series still has one value per
    // date, which keeps both stacks aligned with the dates.
    expect(deal.series.map((s: any) => [s.name, s.stack, s.data])).toEqual([['做市转让', 'total', [123.45]], ['协议转让', 'total', [0]]]);
    // The option is left unset here, so the library default applies, unlike the trend charts that
    // set it to false.
    expect(deal.animation).toBeUndefined();
    const value = drawNeeqEpVCPEData(list([{ date: '2016-09', aver_ep_value: 'n/a' }, { date: '2016-10', aver_ep_value: 88.888 }])) as any;
    expect(value.yAxis.data).toEqual(['2016-09', '2016-10']);
    // null keeps the date's place on the axis without drawing a bar; 0 would claim a valuation of
    // zero, and leaving the item out would move 88.89 to the wrong month.
    expect(value.series[0].data).toEqual([null, 88.89]);
  });

  it('the value axis name stands centred under the tick labels, further down when they are rotated', () => {
    // Empty lists are enough, because the layout does not depend on the data.
    const deal = drawNewThreeDealData(list([])) as any;
    const value = drawNeeqEpVCPEData(list([])) as any;
    expect([deal.xAxis.nameLocation, deal.xAxis.axisLabel.rotate, value.xAxis.nameLocation, value.xAxis.axisLabel.rotate]).toEqual(['middle', 45, 'middle', 0]);
    // Labels turned by 45 degrees reach further down than level ones, so the same gap would let
    // the name run into them. The order of the two gaps is checked, not their exact sizes.
    expect(deal.xAxis.nameGap).toBeGreaterThan(value.xAxis.nameGap);
    // Room below the labels for the two lines of the name.
    expect(deal.grid.bottom).toBeGreaterThanOrEqual(deal.xAxis.nameGap - 10);
  });
});
