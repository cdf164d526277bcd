/**
 * The fund-raising report's two paragraphs, built from element 0 of the narrative answer: the summary
 * (`draw_fundDetail`, with the three table commentaries) and the planned-industry paragraph
 * (`draw_industryDetail`). Pure: the answer list in, the built record and the paragraph out.
 */
import type { NarrativeOut, ReportList } from '../report-frame/declaration';
import { commentaryTests } from '../report-frame/month';
import { commentary, fillSentence, holderContent, paragraph, requestedMonth, type BuiltRecord } from '../report-frame/narrative';
import { asIs, hundredMillions, member, rate } from '../report-frame/values';
import { recordRows } from '../host/values';

export const SUMMARY_TEMPLATE =
  '据翎拓集团旗下澜策统计，{year}年{month}月中外创业投资及私募股权投资机构新募集{allFundNum}支基金，披露募资金额{allProporFundNum}支基金，共募集金额{allFundMoney}亿美元； 新设立{newallFundNum}支基金，披露目标规模{newallProporFundNum}支基金，计划募资{newallFundMoney}亿美元，其中{num}支新设立基金进行了募资。 与上月相比，本月的新募集基金数量{MomNumW}{MomNumWValue}，新设立基金数量{MomEstabNumW}{MomEstabNumWValue}，募集金额{MomMoneyW}{MomMoneyWValue}。{critiqueMap0}';

export const INDUSTRY_TEMPLATE =
  '据翎拓集团旗下澜策统计，{year}年{month}月新募集基金共{allFundNum}支，其中含拟投资行业的基金共{QuasiInvFundNum}支。{critiqueMap4}';

/** The commentary test of this report: October to December of 2015 and later years. */
export const commentaryTest = commentaryTests.lateMonthSince2015;

/** Holder ids filled by the summary step, with the commentary text each takes. */
export const SUMMARY_HOLDERS = {
  FundTop3ListDetail: 'critique1',
  FundCurrencyListDetail: 'critique2',
  EstabFundCurrListDetail: 'critique3',
} as const;

export function summaryRecord(data: ReportList): BuiltRecord | null {
  const e = recordRows(data)[0];
  if (!e) return null;
  const critiques = member(e, 'critiqueMap');
  return {
    year: data.year,
    month: data.month,
    allFundNum: asIs(e.allFundNum),
    allProporFundNum: asIs(e.allProporFundNum),
    allFundMoney: hundredMillions(e.allFundMoney),
    newallFundNum: asIs(member(e, 'thismonthMap', 'allFundNum')),
    newallProporFundNum: asIs(member(e, 'thismonthMap', 'allProporFundNum')),
    newallFundMoney: hundredMillions(member(e, 'thismonthMap', 'allFundMoney')),
    num: asIs(member(e, 'EstabFundNumMap', 'num')),
    MomNumW: asIs(e.MomNumW),
    MomEstabNumW: asIs(e.MomEstabNumW),
    MomMoneyW: asIs(e.MomMoneyW),
    MomNumWValue: rate(e.MomNumN),
    MomEstabNumWValue: rate(e.MomEstabNumN),
    MomMoneyWValue: rate(e.MomMoneyN),
    critiqueMap0: commentary(commentaryTest(requestedMonth(data)), member(critiques, 'critique')),
  };
}

/** `draw_fundDetail`: the summary paragraph, and the table commentaries when the test passes. */
export function drawFundDetail(data: ReportList): NarrativeOut | null {
  const record = summaryRecord(data);
  if (!record) return null;
  const out: NarrativeOut = { paragraph: paragraph(fillSentence(SUMMARY_TEMPLATE, record)) };
  if (!commentaryTest(requestedMonth(data))) return out;
  const critiques = member(recordRows(data)[0], 'critiqueMap');
  const holders: Record<string, ReturnType<typeof holderContent>> = {};
  for (const [id, key] of Object.entries(SUMMARY_HOLDERS)) holders[id] = holderContent(commentary(true, member(critiques, key)));
  return { ...out, holders };
}

export function industryRecord(data: ReportList): BuiltRecord | null {
  const e = recordRows(data)[0];
  if (!e) return null;
  return {
    year: data.year,
    month: data.month,
    allFundNum: asIs(e.allFundNum),
    QuasiInvFundNum: asIs(e.QuasiInvFundNum),
    critiqueMap4: commentary(commentaryTest(requestedMonth(data)), member(e, 'critiqueMap', 'critique4')),
  };
}

/** `draw_industryDetail`: the planned-industry paragraph. */
export function drawIndustryDetail(data: ReportList): NarrativeOut | null {
  const record = industryRecord(data);
  return record ? { paragraph: paragraph(fillSentence(INDUSTRY_TEMPLATE, record)) } : null;
}
