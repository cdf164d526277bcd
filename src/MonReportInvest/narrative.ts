/**
 * The investment report's two paragraphs from the narrative answer: the summary (`draw_investDetail`, element
 * 0, with its commentary paragraph and three holders) and the industry paragraph (`draw_industryDetail`,
 * element 1, with element 0's `critique3`). Pure: the answer list in, the built record and paragraph out.
 */
import type { NarrativeOut, ReportList } from '../report-frame/declaration';
import { commentaryTests } from '../report-frame/month';
import { commentary, fillSentence, holderContent, paragraph, requestedMonth, type BuiltRecord } from '../report-frame/narrative';
import { asIs, decimals, hundredMillions, hundredths, member, quotient, rate, summedHundredths } from '../report-frame/values';
import { recordRows } from '../host/values';

/**
 * Each name in braces must be a key that `summaryRecord` sets, because `fillSentence` gets only
 * this text and that record; rename both together. The units are fixed here, so 亿美元 must follow a
 * `hundredMillions` value and 万美元 a `quotient` value. The template writes its own % only after
 * `NewThreeNumPro` and `NewThreeMoneyPro`, which come from `hundredths`; figures from `rate` stand
 * without one.
 */
export const SUMMARY_TEMPLATE =
  '根据翎拓集团旗下澜策数据显示，{year}年{month}月共发生投资案例{allInvestNum}起，在披露金额案例数{allProporInvestNum}起，总投资金额达{allInvestMoney}亿美元，平均投资金额{avgallInvestMoney}万美元。 案例数环比{MomNumW}{MomNumWValue}，金额环比{MomMoneyW}{MomMoneyWValue}。案例数同比{AnNumW}{AnNumN}，金额同比{AnMoneyW}{AnMoneyN}。 在本月的投资事件中，通过新三板进行融资的共{newThreeMonthNum}起，累计金额{newThreeMonthMoney}亿美元，平均投资金额{avgNewThreeMonthMoney}万美元，数量占比{NewThreeNumPro}%，金额占比{NewThreeMoneyPro}%，环比{MomNewThreeW}{MomNewThreeN}。 本月金额最大的三起投资案例为：{investTop1}（{investTop1Value}百万美元），{investTop2}（{investTop2Value}百万美元），{investTop13}（{investTop13Value}百万美元）。';

/**
 * `industryName0` to `industryName2` are the leaders by case count, while `industryName10` to
 * `industryName12` are the leaders by amount: a leading 1 plus the position, not the numbers ten
 * to twelve. No % stands in this text, so the record must supply it with the value.
 */
export const INDUSTRY_TEMPLATE =
  '本月VC/PE投资共涉及{industryNum}个一级行业，从案例数来看，{industryName0}、{industryName1}、{industryName2}分列前三位，分别完成{investNum0}、{investNum1}和{investNum2}个案例； 分别占比{investNumPro0}、{investNumPro1}和{investNumPro2}；累计占比{industryMonPro}。 投资金额方面，{industryName10}、{industryName11}、{industryName12}分列前三位，投资金额分别为{investMoney0}亿、{investMoney1}亿、{investMoney2}亿美元， 分别占比{investMoneyPro0}、{investMoneyPro1}、{investMoneyPro2}；累计占比{investMoneyPro}。';

/** Every month from October 2015 on. */
export const summaryTest = commentaryTests.afterSeptember2015;
/** October to December of any year. */
export const industryTest = commentaryTests.lateMonth;

/** Holder ids filled by the summary step, with the commentary text each takes. */
export const SUMMARY_HOLDERS = {
  InvestNumDetail: 'critique2',
  _NewThreeinvestDetail: 'critique1',
  InvestVCPEAreaDetail: 'critique4',
} as const;

/**
 * Serves both as the positions of a top three and as the key suffixes in the answer, such as
 * `name0` to `name2`.
 */
const TOP = [0, 1, 2] as const;

/**
 * Gives null when the answer has no element 0, and `drawInvestDetail` passes that null on instead
 * of filling a sentence from nothing.
 */
export function summaryRecord(data: ReportList): BuiltRecord | null {
  const e = recordRows(data)[0];
  if (!e) return null;
  const top = (key: string) => member(e, 'investTop3', key);
  // Listed by hand because the third key is `investTop13`, which no index from 0 to 2 would
  // produce.
  const names = ['investTop1', 'investTop2', 'investTop13'] as const;
  const record: BuiltRecord = {
    year: data.year,
    month: data.month,
    allInvestNum: asIs(e.allInvestNum),
    allProporInvestNum: asIs(e.allProporInvestNum),
    allInvestMoney: hundredMillions(e.allInvestMoney),
    // Divided by all cases, not only those with a disclosed amount.
    avgallInvestMoney: quotient(e.allInvestMoney, e.allInvestNum, 100),
    MomNumW: asIs(e.MomNumW),
    MomMoneyW: asIs(e.MomMoneyW),
    AnNumW: asIs(e.AnNumW),
    AnMoneyW: asIs(e.AnMoneyW),
    MomNewThreeW: asIs(e.MomNewThreeW),
    MomNumWValue: rate(e.MomNumN),
    MomMoneyWValue: rate(e.MomMoneyN),
    AnNumN: rate(e.AnNumN),
    AnMoneyN: rate(e.AnMoneyN),
    MomNewThreeN: rate(e.MomNewThreeN),
    newThreeMonthNum: asIs(e.newThreeMonthNum),
    newThreeMonthMoney: hundredMillions(e.newThreeMonthMoney),
    avgNewThreeMonthMoney: quotient(e.newThreeMonthMoney, e.newThreeMonthNum, 100),
    NewThreeNumPro: hundredths(e.NewThreeNumPro),
    NewThreeMoneyPro: hundredths(e.NewThreeMoneyPro),
    critiqueMap0: commentary(summaryTest(requestedMonth(data)), member(e, 'critiqueMap', 'critique')),
  };
  // For i = 2 this reads `name2` and `money2` of `investTop3` and writes `investTop13` and
  // `investTop13Value`, the keys the template uses for the third deal.
  for (const i of TOP) {
    record[names[i]] = asIs(top(`name${i}`));
    record[`${names[i]}Value`] = decimals(top(`money${i}`));
  }
  return record;
}

/** `draw_investDetail`: the summary, its commentary paragraph and, when the test passes, the three holders. */
export function drawInvestDetail(data: ReportList): NarrativeOut | null {
  // The commentary travels in the record under `critiqueMap0`, although the template has no such
  // placeholder; it is taken out again here as the second argument of `paragraph`. The record's
  // value type is wider, hence the cast.
  const record = summaryRecord(data);
  if (!record) return null;
  const out: NarrativeOut = { paragraph: paragraph(fillSentence(SUMMARY_TEMPLATE, record), record.critiqueMap0 as ReturnType<typeof commentary>) };
  // Outside the test's months the result has no `holders` key at all, only the paragraph.
  if (!summaryTest(requestedMonth(data))) return out;
  // Element 0 must exist at this point, since `summaryRecord` has already returned a record built
  // from it.
  const critiques = member(recordRows(data)[0], 'critiqueMap');
  const holders: Record<string, ReturnType<typeof holderContent>> = {};
  // The month was tested above, so `commentary` gets a plain true. The first pass reads
  // `critique2` and stores it under `InvestNumDetail`.
  for (const [id, key] of Object.entries(SUMMARY_HOLDERS)) holders[id] = holderContent(commentary(true, member(critiques, key)));
  return { ...out, holders };
}

/**
 * Needs a second element: an answer with only the summary element gives null and so no industry
 * paragraph. Element 0 is read just for its commentary text.
 */
export function industryRecord(data: ReportList): BuiltRecord | null {
  const [e0, e1] = recordRows(data);
  if (!e1) return null;
  // The count and amount rankings share key names such as `industryName0`, so each gets its own
  // reader to keep them apart.
  const num = (key: string) => member(e1, 'numTop3', key);
  const money = (key: string) => member(e1, 'moneyTop3', key);
  const record: BuiltRecord = {
    year: data.year,
    month: data.month,
    industryNum: asIs(e1.industryNum),
    industryMonPro: withPercent(summedHundredths(TOP.map((i) => num(`investNumPro${i}`)))),
    investMoneyPro: withPercent(summedHundredths(TOP.map((i) => money(`investMoneyPro${i}`)))),
    critiqueMap3: commentary(industryTest(requestedMonth(data)), member(e0, 'critiqueMap', 'critique3')),
  };
  for (const i of TOP) {
    record[`industryName${i}`] = asIs(num(`industryName${i}`));
    record[`investNum${i}`] = asIs(num(`investNum${i}`));
    record[`investNumPro${i}`] = rate(num(`investNumPro${i}`));
    // The amount ranking's names get the extra 1 so that they don't overwrite the count ranking's
    // names set above: i = 2 writes `industryName12`, beside `industryName2`.
    record[`industryName1${i}`] = asIs(money(`industryName${i}`));
    record[`investMoney${i}`] = hundredMillions(money(`investMoney${i}`));
    record[`investMoneyPro${i}`] = rate(money(`investMoneyPro${i}`));
  }
  return record;
}

/**
 * An empty sum stays empty, so that no lone % appears in the sentence; "45.20" becomes "45.20%".
 * As a const it is set only when the module has loaded, which is early enough because
 * `industryRecord` uses it only when called.
 */
const withPercent = (text: string) => (text === '' ? '' : `${text}%`);

/** `draw_industryDetail`: the industry paragraph and its commentary paragraph. */
export function drawIndustryDetail(data: ReportList): NarrativeOut | null {
  const record = industryRecord(data);
  return record ? { paragraph: paragraph(fillSentence(INDUSTRY_TEMPLATE, record), record.critiqueMap3 as ReturnType<typeof commentary>) } : null;
}
