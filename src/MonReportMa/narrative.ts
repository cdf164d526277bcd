/**
 * The M&A report's two paragraphs from the narrative answer: the summary (`draw_maDetail`, element 0, with its
 * commentary paragraph and two holders) and the industry paragraph (`draw_industryDetail`, element 1, with
 * element 0's `critique3`). Pure: the answer list in, the built record and paragraph out.
 */
import { fixed } from '../host/format';
import type { NarrativeOut, ReportList } from '../report-frame/declaration';
import { commentaryTests } from '../report-frame/month';
import { commentary, fillSentence, holderContent, paragraph, requestedMonth, type BuiltRecord } from '../report-frame/narrative';
import { asIs, decimals, hundredMillions, hundredths, member, numeric, quotient, rate } from '../report-frame/values';
import { recordRows } from '../host/values';

export const SUMMARY_TEMPLATE =
  '根据翎拓集团旗下澜策数据显示，{year}年{month}月中国并购市场共完成{allMaNum}起并购交易，其中披露金额的有{allDiscloMaNum}起，交易总金额约为{allMaMoney}亿美元，平均每起案例资金规模约{avgMaMonry}万美元。案例数同比{MomNumW}{MomNumWValue}%，总金额同比{MomMoneyW}{MomMoneyWValue}%。 本月国内并购{ma_num}起，占并购案例总数的{maNumP}，披露金额的案例{ma_disclo_num}起，披露金额是{maMoneydisclo}亿美元，占总金额的{maMoneyP}； 海外并购{ma_num1}起，个数占比{maNumP1}%，披露金额的案例{ma_disclo_num1}起，披露金额是{maMoneydisclo1}亿美元，占总金额的{maMoneyP1}； 外资并购{ma_num2}起，个数占比{maNumP2}%，披露金额的案例{ma_disclo_num2}起，披露金额是{maMoneydisclo2}亿美元，占总金额的{maMoneyP2}。 本月金额最大的三起并购案例为：{maName0}（{maMoney0}百万美元），{maName1}（{maMoney1}百万美元），{maName2}（{maMoney2}百万美元）。';

export const INDUSTRY_TEMPLATE =
  '本月并购共涉及{allMaIndustryTypeNum}个一级行业，从案例数来看，{IndustryNumName0}、{IndustryNumName1}、{IndustryNumName2}分列前三位，分别完成{IndustryNum0}、{IndustryNum1}和{IndustryNum2}个案例； 分别占比{IndustryNum0Pro}%、{IndustryNum1Pro}%和{IndustryNum2Pro}%；累计占比{sunNumPro}%。 金额方面，{IndustryMoneyName0}、{IndustryMoneyName1}、{IndustryMoneyName2}分列前三位，并购涉及金额分别为{IndustryMoney0}亿、{IndustryMoney1}亿、{IndustryMoney2}亿美元，分别占比{IndustryMoney0Pro}%、{IndustryMoney1Pro}%、{IndustryMoney2Pro}%；累计占比{sunMoneyPro}%。';

/** October to December of 2015 and later years. */
export const summaryTest = commentaryTests.lateMonthSince2015;
/** October to December of any year. */
export const industryTest = commentaryTests.lateMonth;

/** Holder ids filled by the summary step, with the commentary text each takes. */
export const SUMMARY_HOLDERS = {
  MaTypeDataListDetail: 'critique1',
  MultinationMaListDetail: 'critique4',
} as const;

const TOP = [0, 1, 2] as const;

/** An amount first written with two decimals, then ÷ 100 with two decimals (亿美元). */
const disclosedHundredMillions = (value: unknown) => hundredMillions(decimals(value));

export function summaryRecord(data: ReportList): BuiltRecord | null {
  const e = recordRows(data)[0];
  if (!e) return null;
  const type = (n: 1 | 2 | 3, key: string) => member(e, `type${n}`, key);
  const record: BuiltRecord = {
    year: data.year,
    month: data.month,
    allMaNum: asIs(e.allMaNum),
    allDiscloMaNum: asIs(e.allDiscloMaNum),
    allMaMoney: hundredMillions(e.allMaMoney),
    // Divided by the deals with a disclosed amount.
    avgMaMonry: quotient(e.allMaMoney, e.allDiscloMaNum, 100),
    MomNumW: asIs(e.MomNumW),
    MomMoneyW: asIs(e.MomMoneyW),
    MomNumWValue: hundredths(e.MomNumN),
    MomMoneyWValue: hundredths(e.MomMoneyN),
    ma_num: asIs(type(1, 'ma_num')),
    ma_disclo_num: asIs(type(1, 'ma_disclo_num')),
    maNumP: rate(type(1, 'maNumP')),
    maMoneyP: rate(type(1, 'maMoneyP')),
    maMoneydisclo: disclosedHundredMillions(type(1, 'ma_money')),
    critiqueMap0: commentary(summaryTest(requestedMonth(data)), member(e, 'critiqueMap', 'critique')),
  };
  for (const n of [2, 3] as const) {
    const s = n - 1;
    record[`ma_num${s}`] = asIs(type(n, 'ma_num'));
    record[`ma_disclo_num${s}`] = asIs(type(n, 'ma_disclo_num'));
    record[`maMoneydisclo${s}`] = disclosedHundredMillions(type(n, 'ma_money'));
    record[`maNumP${s}`] = hundredths(type(n, 'maNumP'));
    record[`maMoneyP${s}`] = rate(type(n, 'maMoneyP'));
  }
  for (const i of TOP) {
    record[`maName${i}`] = asIs(member(e, 'numTop3', `maName${i}`));
    record[`maMoney${i}`] = decimals(member(e, 'moneyTop3', `maMoney${i}`));
  }
  return record;
}

/** `draw_maDetail`: the summary, its commentary paragraph and, when the test passes, the two holders. */
export function drawMaDetail(data: ReportList): NarrativeOut | null {
  const record = summaryRecord(data);
  if (!record) return null;
  const out: NarrativeOut = { paragraph: paragraph(fillSentence(SUMMARY_TEMPLATE, record), record.critiqueMap0 as ReturnType<typeof commentary>) };
  if (!summaryTest(requestedMonth(data))) return out;
  const critiques = member(recordRows(data)[0], 'critiqueMap');
  const holders: Record<string, ReturnType<typeof holderContent>> = {};
  for (const [id, key] of Object.entries(SUMMARY_HOLDERS)) holders[id] = holderContent(commentary(true, member(critiques, key)));
  return { ...out, holders };
}

/**
 * Shares of a top three in a total, × 100: each with two decimals, and their unrounded sum with two decimals.
 * A missing part or total gives the empty text; a total of 0 gives "0.00".
 */
export function topShares(parts: readonly unknown[], total: unknown): { shares: string[]; sum: string } {
  const shares = parts.map((p) => quotient(p, total, 100));
  const t = numeric(total);
  const ns = parts.map(numeric);
  if (t === null || ns.some((n) => n === null)) return { shares, sum: '' };
  if (t === 0) return { shares, sum: '0.00' };
  return { shares, sum: fixed((ns as number[]).reduce((s, n) => s + (n / t) * 100, 0), 2) };
}

export function industryRecord(data: ReportList): BuiltRecord | null {
  const [e0, e1] = recordRows(data);
  if (!e1) return null;
  // The server counts one industry more than the report shows.
  const types = numeric(e1.allMaIndustryTypeNum);
  const nums = topShares(TOP.map((i) => e1[`IndustryNum${i}`]), e1.matNumSum);
  // Amount shares are taken of the two-decimal amounts.
  const moneys = topShares(TOP.map((i) => decimals(e1[`IndustryMoney${i}`])), e1.maMoneySum);
  const record: BuiltRecord = {
    year: data.year,
    month: data.month,
    allMaIndustryTypeNum: types === null ? '' : types - 1,
    sunNumPro: nums.sum,
    sunMoneyPro: moneys.sum,
    critiqueMap2: commentary(industryTest(requestedMonth(data)), member(e0, 'critiqueMap', 'critique3')),
  };
  for (const i of TOP) {
    record[`IndustryNumName${i}`] = asIs(e1[`IndustryNumName${i}`]);
    record[`IndustryNum${i}`] = asIs(e1[`IndustryNum${i}`]);
    record[`IndustryNum${i}Pro`] = nums.shares[i];
    record[`IndustryMoneyName${i}`] = asIs(e1[`IndustryMoneyName${i}`]);
    record[`IndustryMoney${i}`] = hundredMillions(e1[`IndustryMoney${i}`]);
    record[`IndustryMoney${i}Pro`] = moneys.shares[i];
  }
  return record;
}

/** `draw_industryDetail`: the industry paragraph and its commentary paragraph. */
export function drawIndustryDetail(data: ReportList): NarrativeOut | null {
  const record = industryRecord(data);
  return record ? { paragraph: paragraph(fillSentence(INDUSTRY_TEMPLATE, record), record.critiqueMap2 as ReturnType<typeof commentary>) } : null;
}
