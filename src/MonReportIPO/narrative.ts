/**
 * The IPO report's five paragraphs, each built from one element of the narrative answer (elements 0 to 4,
 * with `year` and `month` set): summary, markets, industries, areas and exits. Pure: the answer list in,
 * the built record and the paragraph out. This report has no commentary.
 */
import type { NarrativeOut, ReportList } from '../report-frame/declaration';
import { fillSentence, paragraph, type BuiltRecord } from '../report-frame/narrative';
import { asIs, decimals, hundredMillions, hundredths, percent, quotient, rate, summedHundredths, two } from '../report-frame/values';
import { recordRows } from '../host/values';

/**
 * Each placeholder must match a key of `ipoDetailRecord` letter for letter, including the spelling
 * `top10lenght`. The highest amount is worded in 亿 and the lowest in 万, so the record scales them
 * differently.
 */
export const IPO_DETAIL_TEMPLATE =
  '根据翎拓集团旗下澜策数据显示，{year}年{month}月共有{allIpoNum}家企业完成IPO，数量环比{MomNumW}{MomNumWValue}，同比{AnNumW}{AnNumN}；共融资{AllIPOMoney}亿美元，融资额环比{MomMoneyW}{MomMoneyN}，同比{AnMoneyW}{AnMoneyN}，平均每家企业融资{avrIPOMoney}亿美元。本月IPO企业分布于{ipoIndustryNum}个一级行业、{marketNum}个资本市场，单笔融资额最高{MaxMoney}亿美元，最低{MinMoney}万美元；融资规模前{top10lenght}位的企业中，{top10List0}、{top10List1}、{top10List2}位列前三，分别融资{top10List0Money}、{top10List1Money}、{top10List2Money}（US $M）。本月有VC/PE支持的IPO企业共{vcpeNum}家，占比{vcpeNumPro}%。';

/**
 * `AbroadIpoNumProp` is the one share with no percent sign after it. The record builds it with
 * `rate` and the other three with `hundredths`, so change a sign and its formatter together.
 */
export const IPO_NUM_DETAIL_TEMPLATE =
  '{year}年{month}月，境内资本市场共有{TerritoryIpoNum}家企业完成IPO，数量占比{TerritoryIpoNumProp}%，融资{TerritoryIpoMoney}（US $M），融资额占比{TerritoryIpoMoneyProp}%；境外资本市场共有{AbroadIpoNum}家企业完成IPO，数量占比{AbroadIpoNumProp}，融资{AbroadIpoMoney}（US $M），融资额占比{AbroadIpoMoneyProp}%。';

export const INDUSTRY_DETAIL_TEMPLATE =
  '{year}年{month}月IPO企业分布于{industryNum1}个一级行业。从IPO数量看，{caseName0}、{caseName1}、{caseName2}分列前三位，分别有{caseNum0}、{caseNum1}、{caseNum2}家企业完成IPO，分别占比{caseNumPro0}、{caseNumPro1}、{caseNumPro2}，合计占比{sumCaseNumPro}；从融资金额看，{Name0}、{Name1}、{Name2}分列前三位，分别融资{Money0}、{Money1}、{Money2}亿美元，分别占比{MoneyPro0}、{MoneyPro1}、{MoneyPro2}，合计占比{sumMoneyPro}。';

/**
 * Ranks run from 1 to 3 here, while the industry sentence counts from 0 to 2.
 */
export const AREA_DETAIL_TEMPLATE =
  '从地域分布看，{year}年{month}月的{IpoNumSum}家IPO企业分布于{ipoProvince}个省市，{area1}、{area2}、{area3}位列前三，分别有{ipoNum1}、{ipoNum2}、{ipoNum3}家，分别占比{ipoNumProp1}、{ipoNumProp2}、{ipoNumProp3}；{allVCPEIpoNum}家有VC/PE支持的IPO企业中，{area_vcpe1}、{area_vcpe2}、{area_vcpe3}位列前三，分别有{ipoVCPENum1}、{ipoVCPENum2}、{ipoVCPENum3}家，分别占比{IpoVCPENumProp1}、{IpoVCPENumProp2}、{IpoVCPENumProp3}。';

export const EXIT_DETAIL_TEMPLATE =
  '{year}年{month}月的{allIpoNum}家IPO企业中，有VC/PE支持的企业共{allVCPEIpoNum}家，占比{ipoNumPro}。本月VC/PE机构通过IPO共实现退出{ipoExitNum}笔，涉及{orgNum}家机构、{fundNum}支基金和{personNum}位个人投资者，退出笔数同比{AnNumW}{AnNumN}，环比{MomNumW}{MomNumN}，平均账面回报{averReturnMulti}倍。';

const ym = (data: ReportList) => ({ year: data.year, month: data.month });


/** `draw_ipoDetail` record, from element 0. */
export function ipoDetailRecord(data: ReportList): BuiltRecord | null {
  const e = recordRows(data)[0];
  // Without its element the builder returns null, and `step` then produces no paragraph.
  if (!e) return null;
  // Used twice below: for the total and, divided by the number of companies, for the average. The
  // factor 1/100 goes from millions to 亿 (100 million), so 1200 million over 4 companies is 3 亿.
  // `MinMoney` goes the other way with 100, as one million is 100 万.
  const money2 = decimals(e.allIpoMoney);
  const top = recordRows(e.top10List);
  const name = (i: number) => asIs(top[i]?.ipo_name);
  // With fewer than three entries the missing positions get the empty text as their amount.
  // `top10lenght` counts the raw array instead, and is empty when the answer has no array.
  const amount = (i: number) => (top[i] ? decimals(top[i].ipo_money) : '');
  return {
    ...ym(data),
    allIpoNum: asIs(e.allIpoNum),
    MomNumW: asIs(e.MomNumW),
    AnNumW: asIs(e.AnNumW),
    MomMoneyW: asIs(e.MomMoneyW),
    AnMoneyW: asIs(e.AnMoneyW),
    ipoIndustryNum: asIs(e.ipoIndustryNum),
    marketNum: asIs(e.marketNum),
    vcpeNum: asIs(e.vcpeNum),
    MomNumWValue: rate(e.MomNumN),
    AnNumN: rate(e.AnNumN),
    MomMoneyN: rate(e.MomMoneyN),
    AnMoneyN: rate(e.AnMoneyN),
    AllIPOMoney: hundredMillions(money2),
    avrIPOMoney: quotient(money2, e.allIpoNum, 1 / 100),
    MaxMoney: hundredMillions(e.MaxMoney),
    MinMoney: quotient(e.MinMoney, 1, 100),
    top10lenght: Array.isArray(e.top10List) ? e.top10List.length : '',
    top10List0: name(0),
    top10List1: name(1),
    top10List2: name(2),
    top10List0Money: amount(0),
    top10List1Money: amount(1),
    top10List2Money: amount(2),
    vcpeNumPro: hundredths(e.vcpeNumPro),
  };
}

/** `draw_IpoNumDetail` record, from element 1. */
export function ipoNumDetailRecord(data: ReportList): BuiltRecord | null {
  const e = recordRows(data)[1];
  if (!e) return null;
  // A missing domestic amount falls back to 0; the foreign amount goes through `decimals` and has
  // no such fallback.
  return {
    ...ym(data),
    TerritoryIpoNum: asIs(e.TerritoryIpoNum),
    AbroadIpoNum: asIs(e.AbroadIpoNum),
    TerritoryIpoMoney: two(e.TerritoryIpoMoney, 0),
    AbroadIpoMoney: decimals(e.AbroadIpoMoney),
    TerritoryIpoNumProp: hundredths(e.TerritoryIpoNumProp),
    TerritoryIpoMoneyProp: hundredths(e.TerritoryIpoMoneyProp),
    AbroadIpoMoneyProp: hundredths(e.AbroadIpoMoneyProp),
    AbroadIpoNumProp: rate(e.AbroadIpoNumProp),
  };
}

/** The sum of three fractions as a percentage; the empty text when one of them is missing. */
function shareSum(...fractions: unknown[]): string {
  // The empty text is tested before the sign is added, so that a missing share does not leave a
  // lone "%". A sum of 60 becomes "60%".
  const sum = summedHundredths(fractions);
  return sum === '' ? '' : `${sum}%`;
}

/** `draw_industryDetail` record, from element 2. */
export function industryDetailRecord(data: ReportList): BuiltRecord | null {
  const e = recordRows(data)[2];
  if (!e) return null;
  const out: BuiltRecord = { ...ym(data), industryNum1: asIs(e.industryNum1) };
  // Two separate rankings share the index: `caseName`, `caseNum` and `caseNumPro` rank by number
  // of IPOs, `Name`, `Money` and `MoneyPro` by amount. `caseName0` and `Name0` may therefore be
  // different industries.
  for (const i of [0, 1, 2]) {
    out[`caseName${i}`] = asIs(e[`caseName${i}`]);
    out[`caseNum${i}`] = asIs(e[`caseNum${i}`]);
    out[`Name${i}`] = asIs(e[`Name${i}`]);
    out[`caseNumPro${i}`] = rate(e[`caseNumPro${i}`]);
    out[`MoneyPro${i}`] = rate(e[`MoneyPro${i}`]);
    out[`Money${i}`] = hundredMillions(e[`Money${i}`]);
  }
  // Adds the raw fractions of the answer, not the values in `out`, which `rate` has already
  // formatted for the sentence.
  out.sumCaseNumPro = shareSum(e.caseNumPro0, e.caseNumPro1, e.caseNumPro2);
  out.sumMoneyPro = shareSum(e.MoneyPro0, e.MoneyPro1, e.MoneyPro2);
  return out;
}

/** `draw_areaDetail` record, from element 3. */
export function areaDetailRecord(data: ReportList): BuiltRecord | null {
  const e = recordRows(data)[3];
  if (!e) return null;
  // The backed count is called `IpoVCPENumSum` in this element and is renamed to fit the
  // placeholder `allVCPEIpoNum`.
  const out: BuiltRecord = { ...ym(data), IpoNumSum: asIs(e.IpoNumSum), ipoProvince: asIs(e.ipoProvince), allVCPEIpoNum: asIs(e.IpoVCPENumSum) };
  for (const i of [1, 2, 3]) {
    // These four are copied under their own names; the two shares below go through `rate` first.
    for (const f of [`area${i}`, `ipoNum${i}`, `area_vcpe${i}`, `ipoVCPENum${i}`]) out[f] = asIs(e[f]);
    out[`ipoNumProp${i}`] = rate(e[`ipoNumProp${i}`]);
    out[`IpoVCPENumProp${i}`] = rate(e[`IpoVCPENumProp${i}`]);
  }
  return out;
}

/** `draw_exitDetail` record, from elements 0 and 4. */
export function exitDetailRecord(data: ReportList): BuiltRecord | null {
  // Skips elements 1 to 3, which belong to other paragraphs. Only element 4 decides whether there
  // is a paragraph; element 0 just supplies the IPO count and the backed count.
  const [first, , , , e] = recordRows(data);
  if (!e) return null;
  const t = first ?? {};
  // The share is worked out here from the two counts of element 0: 12 backed companies out of 40
  // give 30, shown as "30%". An empty quotient stays empty, without the sign.
  const share = quotient(t.allVCPEIpoNum, t.allIpoNum, 100);
  return {
    ...ym(data),
    allIpoNum: asIs(t.allIpoNum),
    allVCPEIpoNum: asIs(t.allVCPEIpoNum),
    ipoNumPro: share === '' ? '' : `${share}%`,
    ipoExitNum: asIs(e.ipoExitNum),
    orgNum: asIs(e.orgNum),
    fundNum: asIs(e.fundNum),
    personNum: asIs(e.personNum),
    AnNumW: asIs(e.AnNumW),
    MomNumW: asIs(e.MomNumW),
    AnNumN: rate(e.AnNumN),
    MomNumN: percent(e.MomNumN, 0),
    averReturnMulti: decimals(e.averReturnMulti),
  };
}

/**
 * Binds a builder to its template and returns a function of the whole answer list, so each builder
 * picks its own element from the same answer. A null record is passed on as null, before any
 * sentence is filled.
 */
const step = (build: (d: ReportList) => BuiltRecord | null, template: string) => (data: ReportList): NarrativeOut | null => {
  const record = build(data);
  return record ? { paragraph: paragraph(fillSentence(template, record)) } : null;
};

/**
 * The compiler does not compare placeholders with record keys, so a builder paired with the wrong
 * template would still compile.
 */
export const drawIpoDetail = step(ipoDetailRecord, IPO_DETAIL_TEMPLATE);
export const drawIpoNumDetail = step(ipoNumDetailRecord, IPO_NUM_DETAIL_TEMPLATE);
export const drawIndustryDetail = step(industryDetailRecord, INDUSTRY_DETAIL_TEMPLATE);
export const drawAreaDetail = step(areaDetailRecord, AREA_DETAIL_TEMPLATE);
export const drawExitDetail = step(exitDetailRecord, EXIT_DETAIL_TEMPLATE);
