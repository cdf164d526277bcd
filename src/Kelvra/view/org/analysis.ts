/**
 * The chart sections: investment strategy `_OrgInvestStrategy` (stage pie, industry and district rankings)
 * and the yearly statistics `_OrgStat` (investments and exits, drawn once both answers are in).
 */
import { html, type SafeHtml } from '../../../host/html';
import type { SectionOut } from '../../engine';
import { titledSection } from '../../template/forms';
import {
  DISTRICT_CHART, EXIT_STAT, INDUSTRY_CHART, INVEST_STAT, rankChart, stagePieChart, yearStatChart,
} from './charts';
import type { RankEntry, StageEntry, StatEntry, StrategyAnswer } from './types';

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** A chart area: full width, the given height and inner spacing. */
const chartArea = (id: string, cls: string): SafeHtml => html`<div id="${id}" class="org-chart ${cls}"></div>`;

type Charts = NonNullable<SectionOut['charts']>;

/** `drawInvestStrategyChart`: a chart for each non-empty list. */
export function drawInvestStrategyChart(a: StrategyAnswer): Charts {
  const charts: Charts[number][] = [];
  const stages = list<StageEntry>(a.stageList);
  const industries = list<RankEntry>(a.industryList);
  const districts = list<RankEntry>(a.districtList);
  if (stages.length) charts.push({ elementId: '_org_invest_stage', option: stagePieChart(stages) });
  if (industries.length) charts.push({ elementId: '_org_invest_industry', option: rankChart(INDUSTRY_CHART, industries) });
  if (districts.length) charts.push({ elementId: '_org_invest_district', option: rankChart(DISTRICT_CHART, districts) });
  return charts;
}

/** `showInvestStrategy`: when at least one of the three lists is non-empty. */
export function showInvestStrategy(answer: unknown): SectionOut | null {
  const a = (answer && typeof answer === 'object' ? answer : {}) as StrategyAnswer;
  const has = { stage: list(a.stageList).length > 0, industry: list(a.industryList).length > 0, district: list(a.districtList).length > 0 };
  if (!has.stage && !has.industry && !has.district) return null;
  const areas = [
    has.stage ? chartArea('_org_invest_stage', 'org-chart-stage') : '',
    has.industry ? chartArea('_org_invest_industry', 'org-chart-rank') : '',
    has.district ? chartArea('_org_invest_district', 'org-chart-rank') : '',
  ];
  return { html: titledSection('_OrgInvestStrategy', '投资策略', areas), charts: drawInvestStrategyChart(a) };
}

/** The two statistics answers, paired. */
export interface StatPair {
  invest?: unknown;
  exit?: unknown;
}

/** `drawStatChart`: nothing when both lists are missing or empty; otherwise a chart per non-empty list. */
export function drawStatChart(pair: StatPair): SectionOut | null {
  const invest = list<StatEntry>(pair.invest);
  const exit = list<StatEntry>(pair.exit);
  if (!invest.length && !exit.length) return null;
  const charts: Charts[number][] = [];
  if (invest.length) charts.push({ elementId: '_org_invest_year_stat', option: yearStatChart(INVEST_STAT, invest) });
  if (exit.length) charts.push({ elementId: '_org_exit_year_stat', option: yearStatChart(EXIT_STAT, exit) });
  const areas = charts.map((c) => chartArea(c.elementId, 'org-chart-stat'));
  return { html: titledSection('_OrgStat', '分析图表', areas), charts };
}

/** `showStatChart`: the engine calls it once both answers are in (investments first, then exits). */
export const showStatChart = ([invest, exit]: readonly unknown[]): SectionOut | null => drawStatChart({ invest, exit });
