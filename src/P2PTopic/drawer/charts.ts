/**
 * Chart definitions of the drawer screen, pure: the indicator history with its zoom window, the indicator
 * top-10 with the shown enterprise's bar highlighted, the app's market position, the app history with its
 * axis rule and the index contrast.
 */
import type { ChartOption } from '../../platform/chart-host';
import { toNumber } from '../../host/format';
import { asRecord, scalarText } from '../../host/values';
import { scalar } from '../report/rows';

type Value = string | number;
const value = (v: unknown): Value => scalar(v, '');

/** The zoom window's end, in percent of the categories, for a history of `n` records. */
export function zoomEnd(n: number): number {
  if (n <= 10) return 100;
  if (n <= 20) return 50;
  if (n <= 30) return 30;
  return 20;
}

const LABEL = { show: true, fontWeight: 'bold', fontFamily: '微软雅黑', fontSize: 12 };

/** Drawers 8 to 13: the indicator `key` over time (bars) and the platform's rank (line). */
export function indicatorHistoryChart(list: readonly unknown[], key: string, name: string): ChartOption {
  const records = list.map(asRecord);
  return {
    animation: false,
    tooltip: { trigger: 'axis' },
    legend: { data: [name, '名次'], orient: 'vertical', right: 0, top: 'middle' },
    grid: { left: 10, right: 120, top: 40, bottom: 30, containLabel: true, borderWidth: 0 },
    dataZoom: [{ type: 'slider', show: true, yAxisIndex: 0, realtime: true, start: 0, end: zoomEnd(records.length), width: 16, left: 2 }],
    yAxis: { type: 'category', data: records.map((r) => value(r.event_date)), splitLine: { show: false }, axisLabel: { fontSize: 10 } },
    xAxis: [
      { type: 'value', position: 'top', name, axisLine: { show: true }, axisTick: { show: true, length: 5 }, axisLabel: { rotate: 45, fontSize: 10 } },
      { type: 'value', position: 'bottom', name: '名次', splitLine: { show: false }, axisLabel: { fontSize: 10 } },
    ],
    series: [
      { type: 'bar', name, xAxisIndex: 0, data: records.map((r) => value(r[key])), label: { ...LABEL, position: 'right' } },
      { type: 'line', name: '名次', xAxisIndex: 1, data: records.map((r) => value(r[`ranking_${key}`])), label: { ...LABEL, position: 'top' } },
    ],
  };
}

export const HIGHLIGHT = '#ff69b4';
export const OTHERS = '#87cefa';

/** Drawers 8 to 13: the top ten of the indicator, first at the top; the shown enterprise's bar pink. */
export function indicatorTop10Chart(list: readonly unknown[], key: string, name: string, encodeEpId: string): ChartOption {
  const records = [...list.map(asRecord)].reverse();
  return {
    animation: false,
    tooltip: { trigger: 'axis' },
    grid: { left: 10, right: 80, top: 40, bottom: 10, containLabel: true, borderWidth: 0 },
    xAxis: { type: 'value', position: 'top', name, axisLabel: { rotate: 45, fontSize: 10 } },
    yAxis: { type: 'category', data: records.map((r) => value(r.p2p_name)), splitLine: { show: false }, axisLabel: { fontSize: 10 } },
    series: [
      {
        type: 'bar',
        name,
        label: { show: true, position: 'right', color: '#3ca0f6' },
        data: records.map((r) => {
          const id = scalarText(r.ep_id);
          return { value: value(r[key]), id, itemStyle: { color: id !== '' && id === encodeEpId ? HIGHLIGHT : OTHERS } };
        }),
      },
    ],
  };
}

/** Drawer 16: the app's position, red and labelled, among the other apps of the answer as small grey points. */
export function appLocationChart(list: readonly unknown[], appName: string): ChartOption {
  const records = list.map(asRecord);
  const point = (r: Record<string, unknown>) => ({ name: scalarText(r.name), value: [value(r.pd), value(r.mo)] });
  const own = (r: Record<string, unknown>) => appName !== '' && scalarText(r.name) === appName;
  return {
    animation: false,
    tooltip: { trigger: 'item' },
    grid: { left: 10, right: 30, top: 30, bottom: 30, containLabel: true },
    xAxis: { type: 'value', name: '产品研发', nameLocation: 'middle', nameGap: 22, scale: true, axisLabel: { fontSize: 10 } },
    yAxis: { type: 'value', name: '市场运营', scale: true, axisLabel: { fontSize: 10 } },
    series: [
      { type: 'scatter', name: '其他', symbolSize: 4, itemStyle: { color: '#c8c8c8' }, label: { show: false }, silent: true, data: records.filter((r) => !own(r)).map(point) },
      {
        type: 'scatter',
        name: '排名',
        symbolSize: 6,
        itemStyle: { color: '#ff4c4c' },
        label: { show: true, position: 'top', color: '#ff4c4c', formatter: '{b}' },
        data: records.filter(own).map(point),
      },
    ],
  };
}

/** The app history's value axis: min − 1 to max + 1 of the product and market figures, whole numbers, not below 0. */
export function appAxisRange(list: readonly unknown[]): { min: number; max: number } | null {
  const values = list.map(asRecord).flatMap((r) => [toNumber(r['P&D']), toNumber(r['M&O'])]).filter((n) => Number.isFinite(n));
  if (!values.length) return null;
  return { min: Math.max(0, Math.trunc(Math.min(...values) - 1)), max: Math.trunc(Math.max(...values) + 1) };
}

const newestLast = (list: readonly unknown[]) => [...list.map(asRecord)].reverse();

function appLines(list: readonly unknown[], series: readonly (readonly [string, string])[], hidden: readonly string[], range: { min: number; max: number } | null): ChartOption {
  const records = newestLast(list);
  const names = series.map(([n]) => n);
  return {
    animation: false,
    tooltip: { trigger: 'axis' },
    legend: { data: names, orient: 'vertical', right: 0, top: 'middle', selected: Object.fromEntries(hidden.map((n) => [n, false])) },
    grid: { left: 10, right: 90, top: 40, bottom: 10, containLabel: true },
    xAxis: { type: 'value', position: 'top', ...(range ?? {}), axisLabel: { fontSize: 10 } },
    yAxis: { type: 'category', boundaryGap: false, data: records.map((r) => value(r.testin_date)), axisLabel: { fontSize: 10 } },
    series: series.map(([name, field]) => ({ type: 'line', name, symbolSize: 5, data: records.map((r) => value(r[field])) })),
  };
}

/** Drawer 17: the app's product, market and composite figures over time. */
export const appHistoryChart = (list: readonly unknown[]): ChartOption =>
  appLines(list, [['产品研发', 'P&D'], ['市场运营', 'M&O'], ['综合指数', 'Mix']], [], appAxisRange(list));

/** Drawer 18: the app's six coefficients over time. */
export const appContrastChart = (list: readonly unknown[]): ChartOption =>
  appLines(
    list,
    [['用户系数', 'user_coefficient'], ['影响系数', 'influence_coefficient'], ['发行系数', 'distribution_coefficient'], ['质量系数', 'mass_coefficient'], ['迭代系数', 'iteration_coefficient'], ['持续系数', 'sustained_coefficient']],
    ['发行系数', '质量系数', '迭代系数', '持续系数'],
    null,
  );
