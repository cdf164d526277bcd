/**
 * Chart definitions of the organisation page: the stage pie, the industry and district rankings (from
 * `org/investStrategy`) and the yearly investment and exit analyses (from `org/statInvest`, `org/statExit`).
 * Pure: answer lists in, chart option out. Tooltips are markup, so names from the server are escaped; they
 * read the values by position in the lists, so hiding a series through the legend changes no line.
 */
import { escapeHtml } from '../../../../host/html';
import { formatMoney2, FormatChartLabel } from '../../../../host/format';
import type { ChartOption } from '../../../../platform/chart-host';
import { tooltipByPosition } from '../../../../platform/chart-tooltip';
import { chartNumber, text } from '../../../../host/values';

/** `stageList` item: [case count, stage name]. */
export type StageItem = [number | null | undefined, string];
/** `industryList` / `districtList` item: [case count, name, amount in US $M]. */
export type RankItem = [number | null | undefined, string, number | null | undefined];
/** `org/statInvest` / `org/statExit` item: [unused, year, count, amount in RMB M]. */
export type StatItem = [unknown, string | number, number | null | undefined, number | null | undefined];

const NBSP = '\u00a0';
/** Field `i` of a list entry; an entry that is not a list (null, a record) has none. */
const at = (item: unknown, i: number): unknown => (Array.isArray(item) ? item[i] : undefined);
const esc = (v: unknown) => escapeHtml(text(v));

const title = (text: string) => ({ text, show: true, left: 'center', top: 5, textStyle: { fontSize: 14, color: '#333' } });

/** What every chart of the page shares: no animation, a centred 14 px title. */
const base = (text: string) => ({ animation: false, title: title(text) });

export function stagePie(list: readonly StageItem[]): ChartOption {
  return {
    ...base('项目阶段占比'),
    legend: { show: false },
    tooltip: {
      trigger: 'item',
      formatter: (p: { name: string; value: number; percent: number }) =>
        `${esc(p.name)}<br/>案例数：${esc(p.value)}<br/>占比：${esc(p.percent)}%`,
    },
    series: [
      {
        name: '投资阶段',
        type: 'pie',
        radius: '45%',
        data: list.map((item) => ({ value: chartNumber(at(item, 0)), name: text(at(item, 1)) })),
      },
    ],
  };
}

/** The industry ("已投行业排行") or district ("已投地区排行") ranking: case bars and an amount line. */
export function rankChart(chartTitle: string, list: readonly RankItem[]): ChartOption {
  const names = list.map((item) => text(at(item, 1)));
  const counts = list.map((item) => chartNumber(at(item, 0)));
  const amounts = list.map((item) => chartNumber(at(item, 2)));
  return {
    ...base(chartTitle),
    grid: { top: 90, left: 40, right: 20, bottom: 80 },
    legend: {
      show: true,
      orient: 'vertical',
      right: 10,
      top: 32,
      data: ['投资案例数', '投资金额'],
      itemHeight: 12,
      textStyle: { fontSize: 12 },
    },
    tooltip: tooltipByPosition(
      (i) => `${esc(names[i] ?? '')}<br/>案例数：${esc(counts[i] ?? 0)}<br/>投资额：USD${NBSP}${esc(formatMoney2(amounts[i]))}`,
    ),
    xAxis: [
      {
        type: 'category',
        position: 'bottom',
        data: names,
        axisLabel: { fontSize: 12, interval: 0, formatter: (v: string) => FormatChartLabel(v) },
        splitLine: { show: false },
      },
    ],
    yAxis: [
      { type: 'value', name: '案例数', axisLine: { show: true } },
      { type: 'value', name: ' 投资金额\n(百万美元)', show: false },
    ],
    series: [
      { name: '投资案例数', type: 'bar', yAxisIndex: 0, data: counts, label: { show: true, position: 'top' } },
      { name: '投资金额', type: 'line', yAxisIndex: 1, data: amounts },
    ],
  };
}

export type StatKind = 'invest' | 'exit';

const STAT_WORDS: Record<StatKind, { title: string; bar: string; line: string; axis2: string; money: string }> = {
  invest: { title: '投资事件与投资金额趋势', bar: '投资数', line: '投资金额', axis2: '投资金额（百万）', money: '投资额：RMB' },
  exit: { title: '退出事件与回报金额趋势', bar: '退出数', line: '回报金额', axis2: '回报金额（百万）', money: '回报金额：RMB' },
};

/** The yearly analysis: count bars with their highest and lowest marked, and an amount line. */
export function statChart(kind: StatKind, data: readonly StatItem[]): ChartOption {
  const w = STAT_WORDS[kind];
  const years = data.map((item) => text(at(item, 1)));
  const counts = data.map((item) => chartNumber(at(item, 2)));
  const amounts = data.map((item) => chartNumber(at(item, 3)));
  return {
    ...base(w.title),
    grid: { top: 80, left: 40, right: 20, bottom: 60 },
    legend: { show: true, bottom: 0, data: [w.bar, w.line] },
    tooltip: tooltipByPosition(
      (i) => `${esc(years[i] ?? '')}年<br/>${w.bar}：${esc(counts[i] ?? 0)}<br/>${w.money}${NBSP}${esc(formatMoney2(amounts[i]))}`,
    ),
    xAxis: [{ type: 'category', data: years, splitLine: { show: false } }],
    yAxis: [
      { type: 'value', name: w.bar, show: true },
      { type: 'value', name: w.axis2, show: false },
    ],
    series: [
      {
        name: w.bar,
        type: 'bar',
        yAxisIndex: 0,
        data: counts,
        markPoint: { data: [{ type: 'max', name: '最大值' }, { type: 'min', name: '最小值' }] },
      },
      { name: w.line, type: 'line', yAxisIndex: 1, data: amounts },
    ],
  };
}
