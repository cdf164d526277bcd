/**
 * The app screen's two line charts, pure functions of the snapshot list: the history of the two main
 * indices and the composite (list order), and the six coefficients compared (reversed order).
 */
import type { ChartOption } from '../../../platform/chart-host';
import { escapeHtml } from '../../../host/html';
import type { Snapshot } from './app';
import { text } from '../../../host/values';

/** A chart value: a number or numeric text; anything else is an empty point (a gap), never 0. */
export function pointValue(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A category label: year-month-day text as "M/DD" (5 March is "3/05"); any other text unchanged. */
export function dateLabel(date: unknown): string {
  const t = text(date);
  const m = /^\s*\d{4}\D(\d{1,2})\D(\d{1,2})/.exec(t);
  if (!m) return t;
  return `${Number(m[1])}/${m[2].padStart(2, '0')}`;
}

/**
 * History value-axis bounds over every numeric `pd` and `mo`: low − 1 (raised to 0, cut towards zero) to
 * (high + 1, cut) + 5. Without a numeric value the axis scales itself.
 */
export function historyAxisBounds(list: readonly Snapshot[]): { min: number; max: number } | null {
  const values = list.flatMap((s) => [pointValue(s.pd), pointValue(s.mo)]).filter((v): v is number => v !== null);
  if (!values.length) return null;
  const low = Math.min(...values);
  const high = Math.max(...values);
  return { min: Math.trunc(Math.max(low - 1, 0)), max: Math.trunc(high + 1) + 5 };
}

const LEGEND = { top: 0, left: 'center', itemHeight: 12, textStyle: { fontSize: 12 } };

/** What both charts share: no animation, the plot area, the axis tooltip headed by the full date. */
function lineChart(list: readonly Snapshot[], series: ReadonlyArray<readonly [name: string, field: string]>): ChartOption {
  const dates = list.map((s) => text(s.testinDate));
  return {
    animation: false,
    grid: { left: 30, right: 5, top: 60, bottom: 60, borderColor: '#fff' },
    tooltip: {
      trigger: 'axis',
      formatter: (params: Array<{ dataIndex: number; seriesName: string; value: unknown; marker?: string }>) => {
        const ps = Array.isArray(params) ? params : [params];
        if (!ps.length) return '';
        const head = escapeHtml(dates[ps[0].dataIndex] ?? '');
        return [head, ...ps.map((p) => `${p.marker ?? ''}${escapeHtml(p.seriesName)}：${p.value === null || p.value === undefined ? '-' : escapeHtml(String(p.value))}`)].join('<br/>');
      },
    },
    legend: { ...LEGEND, data: series.map(([name]) => name) },
    xAxis: { type: 'category', boundaryGap: false, data: dates.map(dateLabel) },
    series: series.map(([name, field]) => ({ type: 'line', name, data: list.map((s) => pointValue(s[field])) })),
  };
}

/** `appHisTrendChart` on `_app_info_historical_trend`: list order. */
export function appHisTrendOption(list: readonly Snapshot[]): ChartOption {
  const bounds = historyAxisBounds(list);
  return {
    ...lineChart(list, [['产品研发', 'pd'], ['市场运营', 'mo'], ['综合指数', 'mix']]),
    yAxis: { type: 'value', ...(bounds ?? {}) },
  };
}

export const CONTRAST_SERIES = [
  ['用户系数', 'userCoefficient'],
  ['影响系数', 'influenceCoefficient'],
  ['发行系数', 'distributionCoefficient'],
  ['质量系数', 'massCoefficient'],
  ['迭代系数', 'iterationCoefficient'],
  ['持续系数', 'sustainedCoefficient'],
] as const;

/** Only the user and influence coefficients are drawn at first. */
const SWITCHED_OFF = ['发行系数', '质量系数', '迭代系数', '持续系数'];

/** `appIndexContrastChart` on `_app_info_index_contrast`: last snapshot first; the list itself is not changed. */
export function appIndexContrastOption(list: readonly Snapshot[]): ChartOption {
  const base = lineChart([...list].reverse(), CONTRAST_SERIES);
  return {
    ...base,
    legend: { ...(base.legend as object), selected: Object.fromEntries(SWITCHED_OFF.map((n) => [n, false])) },
    yAxis: { type: 'value' },
  };
}
