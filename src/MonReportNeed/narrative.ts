/**
 * The NEEQ listing report's three paragraphs, built from the narrative answer (with `year` and `month`
 * set): the summary from element 0 with its commentary, the industry paragraph from element 1, the region
 * paragraph from element 2. Pure: the answer list in, the built record and the paragraph out.
 */
import type { NarrativeOut, ReportList } from '../report-frame/declaration';
import type { ReportMonth } from '../report-frame/month';
import { commentary, fillSentence, holderContent, paragraph, requestedMonth, type BuiltRecord } from '../report-frame/narrative';
import { asIs, member, rate } from '../report-frame/values';
import { recordRows } from '../host/values';

/**
 * Each name in braces must be a key of the record from `neeqDetailRecord`. Those keys are not
 * always the answer's names: `MomNumWValue` is filled from `MomNumN`, and `MomNumWValue1` from
 * `MomNumN1`.
 */
export const NEEQ_DETAIL_TEMPLATE =
  '根据翎拓旗下澜策统计，截止{year}年{month}月新三板挂牌企业数量达到{listednum}家，本月新增挂牌企业共{neeq_num}家，环比{MomNumW}{MomNumWValue}，其中新增的做市企业数量有{newmarket}家； 在所有挂牌企业中，有VC/PE支持的共有{neeq_vcpe_num}家，占比{neeq_vcpe_numP}，环比{MomNumW1}{MomNumWValue1}。';

/**
 * The three leading industries are numbered 0 to 2 here, whereas the region sentence counts from 1
 * to 3.
 */
export const INDUSTRY_DETAIL_TEMPLATE =
  '本月新三板挂牌企业共涉及{industryNum}个一级行业，从总数来看，{industry0}、{industry1}、{industry2}分列前三位，各完成挂牌{number0}、{number1}和{number2}家企业；分别占比{industryPerc0}、{industryPerc1}和{industryPerc2}； 其中有VC/PE支持的企业共{neeq_vcpe_num}家，{industry_vcpe0}、{industry_vcpe1}、{industry_vcpe2}分列前三位，分别挂牌{number_vcpe0}、{number_vcpe1}、{number_vcpe2}家，分别占比{industryPerc_vcpe0}、{industryPerc_vcpe1}、{industryPerc_vcpe2}。';

export const AREA_DETAIL_TEMPLATE =
  '本月新三板挂牌企业共涉及{provinceNum}个省，从总数来看，{area1}、{area2}、{area3}分列前三位，各完成挂牌{number1}、{number2}和{number3}家企业；分别占比{numberPerc1}、{numberPerc2}和{numberPerc3}； 其中有VC/PE支持的企业共{allVCPENum}家，{area_vcpe1}、{area_vcpe2}、{area_vcpe3}分列前三位，分别挂牌{number_vcpe1}、{number_vcpe2}、{number_vcpe3}家，分别占比{numberPerc_vcpe1}、{numberPerc_vcpe2}、{numberPerc_vcpe3}。';

/** The holder beside the VC/PE-backed listings, filled by the summary's second commentary. */
export const VCPE_HOLDER = '_NeeqEpVCPEDetail';

/** The commentary test of the summary: October to December from 2015 on, and a commentary record present. */
export function passesCommentaryTest(m: ReportMonth, critiques: unknown): boolean {
  // The truth test has to stand beside the `typeof` test, because `typeof null` is also "object".
  // With a record present, October 2015 passes, while March 2016 fails on the month and December
  // 2014 on the year.
  return m.month > 9 && m.year >= 2015 && !!critiques && typeof critiques === 'object';
}

export function neeqDetailRecord(data: ReportList): BuiltRecord | null {
  const e = recordRows(data)[0];
  // Only an empty list ends here. The three records are built independently, so an answer with two
  // elements still gives the summary and the industry paragraph, but no region paragraph.
  if (!e) return null;
  return {
    year: data.year,
    month: data.month,
    listednum: asIs(e.listednum),
    neeq_num: asIs(e.neeq_num),
    MomNumW: asIs(e.MomNumW),
    MomNumWValue: rate(e.MomNumN),
    newmarket: asIs(e.newmarket),
    neeq_vcpe_num: asIs(e.neeq_vcpe_num),
    neeq_vcpe_numP: rate(e.neeq_vcpe_numP),
    MomNumW1: asIs(e.MomNumW1),
    MomNumWValue1: rate(e.MomNumN1),
  };
}

/** `draw_NeeqDetail`: the summary, its commentary as the next paragraph and the holder's text. */
export function drawNeeqDetail(data: ReportList): NarrativeOut | null {
  const record = neeqDetailRecord(data);
  if (!record) return null;
  const critiques = member(recordRows(data)[0], 'critiqueMap');
  // When the test fails, the result has no `holders` entry at all, so this function hands over no
  // text for the holder.
  if (!passesCommentaryTest(requestedMonth(data), critiques)) return { paragraph: paragraph(fillSentence(NEEQ_DETAIL_TEMPLATE, record)) };
  // The two commentaries go to different places: `critique` follows the summary in the same block,
  // and `critique2` goes to the holder.
  return {
    paragraph: paragraph(fillSentence(NEEQ_DETAIL_TEMPLATE, record), commentary(true, member(critiques, 'critique'))),
    holders: { [VCPE_HOLDER]: holderContent(commentary(true, member(critiques, 'critique2'))) },
  };
}

export function industryDetailRecord(data: ReportList): BuiltRecord | null {
  const [first, e] = recordRows(data);
  if (!e) return null;
  // The VC/PE count is taken from element 0, the summary's element, so both paragraphs quote the
  // same figure. The rest comes from element 1.
  const out: BuiltRecord = { industryNum: asIs(e.industryNum), neeq_vcpe_num: asIs(first?.neeq_vcpe_num) };
  // For i = 1 this copies `industry1`, `number1`, `industry_vcpe1` and `number_vcpe1` unchanged,
  // and passes `industryPerc1` and `industryPerc_vcpe1` through `rate`.
  for (const i of [0, 1, 2]) {
    for (const f of [`industry${i}`, `number${i}`, `industry_vcpe${i}`, `number_vcpe${i}`]) out[f] = asIs(e[f]);
    out[`industryPerc${i}`] = rate(e[`industryPerc${i}`]);
    out[`industryPerc_vcpe${i}`] = rate(e[`industryPerc_vcpe${i}`]);
  }
  return out;
}

export function areaDetailRecord(data: ReportList): BuiltRecord | null {
  // The region figures sit at a fixed place, so a list with fewer than three elements gives null.
  const e = recordRows(data)[2];
  if (!e) return null;
  // Here the VC/PE count comes from the region element itself, under its own name `allVCPENum`,
  // not from element 0 as in the industry record.
  const out: BuiltRecord = { provinceNum: asIs(e.provinceNum), allVCPENum: asIs(e.allVCPENum) };
  // Must run from 1 to 3 to match both the answer's keys and the template; a loop from 0 would
  // leave `{area3}` and its figures unfilled.
  for (const i of [1, 2, 3]) {
    for (const f of [`area${i}`, `number${i}`, `area_vcpe${i}`, `number_vcpe${i}`]) out[f] = asIs(e[f]);
    out[`numberPerc${i}`] = rate(e[`numberPerc${i}`]);
    out[`numberPerc_vcpe${i}`] = rate(e[`numberPerc_vcpe${i}`]);
  }
  return out;
}

export function drawIndustryDetail(data: ReportList): NarrativeOut | null {
  const record = industryDetailRecord(data);
  return record ? { paragraph: paragraph(fillSentence(INDUSTRY_DETAIL_TEMPLATE, record)) } : null;
}

export function drawAreaDetail(data: ReportList): NarrativeOut | null {
  const record = areaDetailRecord(data);
  return record ? { paragraph: paragraph(fillSentence(AREA_DETAIL_TEMPLATE, record)) } : null;
}
