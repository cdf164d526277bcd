/**
 * The chart areas of the two chart sections: investment strategy `_OrgInvestStrategy` (stage pie, industry
 * and district rankings, from one answer) and the yearly statistics `_OrgStat` (investments and exits, from
 * two answers in request order), each paired with its chart definition.
 */
import { isRecord } from '../../../host/values';
import { chartArea } from '../../section-forms';
import { DISTRICT_CHART, EXIT_STAT, INDUSTRY_CHART, INVEST_STAT, rankChart, stagePieChart, yearStatChart } from './charts';
import type { RankEntry, StageEntry, StatEntry } from './types';

/** A list of the strategy answer, by its field name. */
const field = (name: string) => (answer: unknown) => (isRecord(answer) ? answer[name] : undefined);

export const STRATEGY_AREAS = [
  chartArea({ elementId: '_org_invest_stage', look: 'org-chart org-chart-stage', entries: field('stageList'), option: (l: readonly StageEntry[]) => stagePieChart(l) }),
  chartArea({ elementId: '_org_invest_industry', look: 'org-chart org-chart-rank', entries: field('industryList'), option: (l: readonly RankEntry[]) => rankChart(INDUSTRY_CHART, l) }),
  chartArea({ elementId: '_org_invest_district', look: 'org-chart org-chart-rank', entries: field('districtList'), option: (l: readonly RankEntry[]) => rankChart(DISTRICT_CHART, l) }),
];

/** The two statistics answers in request order: investments, then exits. */
const nth = (i: number) => (pair: unknown) => (Array.isArray(pair) ? pair[i] : undefined);

export const STAT_AREAS = [
  chartArea({ elementId: '_org_invest_year_stat', look: 'org-chart org-chart-stat', entries: nth(0), option: (l: readonly StatEntry[]) => yearStatChart(INVEST_STAT, l) }),
  chartArea({ elementId: '_org_exit_year_stat', look: 'org-chart org-chart-stat', entries: nth(1), option: (l: readonly StatEntry[]) => yearStatChart(EXIT_STAT, l) }),
];
