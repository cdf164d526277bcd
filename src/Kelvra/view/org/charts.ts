/**
 * Chart definitions of the organisation screen: pure functions from the answer lists to chart options.
 * Tooltip formatters read the values from the lists themselves by position (`tooltipByPosition`), so a series
 * hidden through the legend does not shift the lines; every server text in a tooltip is escaped.
 */
import type { ChartOption } from '../../../platform/chart-host';
import { firstPoint, tooltipByPosition, type PointParam } from '../../../platform/chart-tooltip';
import { escapeHtml } from '../../../host/html';
import { formatMoney } from '../../../host/format';
import type { RankEntry, StageEntry, StatEntry } from './types';
import { chartNumber, text } from '../../../host/values';

/** The tooltip lines, joined as the tooltip shows them. */
const lines = (...parts: string[]): string => parts.join('<br/>');

/** Options every chart of the screen shares: no animation, a 14 px title centred. */
function base(title: string): ChartOption {
  return {
    animation: false,
    title: { text: title, show: true, left: 'center', textStyle: { fontSize: 14, color: '#333' } },
  };
}

/** Stage pie on `_org_invest_stage`: [case count, stage name] per stage, in list order. */
export function stagePieChart(list: readonly StageEntry[]): ChartOption {
  const data = list.map((e) => ({ value: chartNumber(e?.[0]), name: text(e?.[1]) }));
  return {
    ...base('已投项目阶段占比'),
    tooltip: {
      trigger: 'item',
      formatter: (params: PointParam | PointParam[]) => {
        const p = firstPoint(params);
        if (!p) return '';
        const d = data[p.dataIndex];
        return lines(escapeHtml(d ? d.name : text(p.name)), `案例数：${d ? d.value : text(p.value)}`, `占比：${text(p.percent)}%`);
      },
    },
    series: [{ type: 'pie', name: '投资阶段', radius: '45%', data }],
  };
}

export interface RankChartDecl {
  title: string;
  /** Plot-area distance from the bottom (room for the rotated names). */
  bottom: number;
}

/** The vertical legend at the right: its longest entry ("投资案例数") with its icon and gap. */
const RANK_LEGEND_ROOM = 100;

export const INDUSTRY_CHART: RankChartDecl = { title: '已投行业排行', bottom: 80 };
export const DISTRICT_CHART: RankChartDecl = { title: '已投城市排行', bottom: 60 };

/** Industry or district ranking: [case count, name, amount in millions] per entry, bars and a line. */
export function rankChart(decl: RankChartDecl, list: readonly RankEntry[]): ChartOption {
  const names = list.map((e) => text(e?.[1]));
  const counts = list.map((e) => chartNumber(e?.[0]));
  const amounts = list.map((e) => chartNumber(e?.[2]));
  return {
    ...base(decl.title),
    tooltip: tooltipByPosition((i) =>
      lines(escapeHtml(names[i] ?? ''), `案例数：${counts[i] ?? 0}`, `投资额：USD\u00a0${formatMoney(amounts[i])}`),
    ),
    legend: {
      show: true,
      orient: 'vertical',
      right: 0,
      top: 'middle',
      data: ['投资案例数', '投资金额'],
      itemHeight: 12,
      textStyle: { fontSize: 12 },
    },
    // The plot ends where the legend begins, so the legend never lies over a bar.
    grid: { left: 30, top: 30, right: RANK_LEGEND_ROOM, bottom: decl.bottom, borderColor: '#fff' },
    xAxis: [{ type: 'category', position: 'bottom', data: names, axisLabel: { rotate: 45, fontSize: 12 }, splitLine: { show: false } }],
    yAxis: [
      { type: 'value', name: '案例数', axisLine: { show: false } },
      { type: 'value', name: ' 投资金额\n(百万美元)', show: false },
    ],
    series: [
      { type: 'bar', name: '投资案例数', yAxisIndex: 0, data: counts },
      { type: 'line', name: '投资金额', yAxisIndex: 1, data: amounts },
    ],
  };
}

export interface YearStatDecl {
  title: string;
  /** Name of the count axis, its series and legend entry. */
  count: string;
  /** Name of the amount axis (hidden). */
  amountAxis: string;
  /** Name of the amount series and legend entry. */
  amount: string;
  /** Tooltip labels of the two values. */
  countLabel: string;
  amountLabel: string;
}

export const INVEST_STAT: YearStatDecl = {
  title: '投资事件数与投资金额对比', count: '投资数', amountAxis: '投资金额（百万）', amount: '投资金额',
  countLabel: '投资数：', amountLabel: '投资额：RMB',
};

export const EXIT_STAT: YearStatDecl = {
  title: '退出事件数与回报金额对比', count: '退出数', amountAxis: '回报金额（百万）', amount: '回报金额',
  countLabel: '退出数：', amountLabel: '回报金额：RMB',
};

/** Yearly statistics: [not used, year, count, amount in millions] per year, in the server's order. */
export function yearStatChart(decl: YearStatDecl, list: readonly StatEntry[]): ChartOption {
  const years = list.map((e) => text(e?.[1]));
  const counts = list.map((e) => chartNumber(e?.[2]));
  const amounts = list.map((e) => chartNumber(e?.[3]));
  return {
    ...base(decl.title),
    tooltip: tooltipByPosition((i) =>
      lines(`${escapeHtml(years[i] ?? '')}年`, `${decl.countLabel}${counts[i] ?? 0}`, `${decl.amountLabel}\u00a0${formatMoney(amounts[i])}`),
    ),
    legend: { show: true, bottom: 0, data: [decl.count, decl.amount], textStyle: { fontSize: 12 } },
    grid: { left: 30, top: 60, right: 5, bottom: 60, borderColor: '#fff' },
    xAxis: [{ type: 'category', data: years, splitLine: { show: false } }],
    yAxis: [
      { type: 'value', name: decl.count },
      { type: 'value', name: decl.amountAxis, show: false },
    ],
    series: [
      { type: 'line', name: decl.count, yAxisIndex: 0, data: counts },
      { type: 'line', name: decl.amount, yAxisIndex: 1, data: amounts },
    ],
  };
}
