/**
 * Chart definitions of the six blocks, pure: rows in, ECharts options out. The ranking charts list the
 * first-ranked platform at the top, so every data list is handed over reversed. Names are server text:
 * tooltip formatters escape them, since ECharts inserts a formatter's result as markup.
 */
import type { ChartOption } from '../../platform/chart-host';
import { trendChart, type TrendSeries } from '../../report-frame/charts';
import { escapeHtml } from '../../host/html';
import type { InvestNumRow, InvestTopRow, MarketPlaceRow, NoInvestTopRow, Rec } from './rows';
import { scalar } from './rows';
import { asRecord } from '../../host/values';

type Value = string | number;

interface Ranking {
  names: readonly string[];
  topAxis: string;
  bottomAxis: string;
  series: readonly { type: 'bar' | 'line'; name: string; data: readonly Value[]; axis: 'top' | 'bottom' }[];
  legend: readonly string[];
  hidden: readonly string[];
  title?: string;
}

const reversed = <T>(list: readonly T[]): T[] => [...list].reverse();

function rankingChart(r: Ranking): ChartOption {
  const base = trendChart({
    categories: reversed(r.names),
    topAxis: r.topAxis,
    bottomAxis: r.bottomAxis,
    // The bar's empty text stands for "no bar": ECharts leaves a non-numeric value out.
    series: r.series.map((s) => ({ ...s, data: reversed(s.data) as unknown as number[] }) satisfies TrendSeries),
    legend: r.legend,
  }) as Record<string, unknown>;
  return {
    ...base,
    title: { show: false, text: r.title ?? '' },
    legend: { ...(base.legend as Rec), selected: Object.fromEntries(r.hidden.map((n) => [n, false])) },
  };
}

/** Block 1: "已获投项目成交量TOP10". */
export function investTopChart(rows: readonly InvestTopRow[]): ChartOption {
  return rankingChart({
    names: rows.map((r) => r.p2pName),
    topAxis: ' 成交量',
    bottomAxis: '',
    series: [
      { type: 'bar', name: '成交量(百万元/周)', data: rows.map((r) => r.p2pVolume), axis: 'top' },
      { type: 'line', name: '融资额(百万美元)', data: rows.map((r) => r.investMoney), axis: 'bottom' },
      { type: 'line', name: 'APP综指', data: rows.map((r) => r.mix), axis: 'bottom' },
    ],
    legend: ['成交量(百万元/周)', '融资额(百万美元)', 'APP综指'],
    hidden: ['APP综指'],
  });
}

/** Block 2: "未获投项目成交量TOP10". */
export function noInvestTopChart(rows: readonly NoInvestTopRow[]): ChartOption {
  return rankingChart({
    names: rows.map((r) => r.p2pName),
    topAxis: ' 成交量',
    bottomAxis: ' APP综指',
    series: [
      { type: 'bar', name: '成交量(百万元/周)', data: rows.map((r) => r.p2pVolume), axis: 'top' },
      { type: 'line', name: 'APP综指', data: rows.map((r) => r.appMix), axis: 'bottom' },
    ],
    legend: ['成交量(百万元/周)', 'APP综指'],
    hidden: [],
    title: '未获投项目成交量TOP10',
  });
}

/** Blocks 3 and 4: the investor rankings, with their hidden titles. */
export function investNumChart(rows: readonly InvestNumRow[], title: string): ChartOption {
  return rankingChart({
    names: rows.map((r) => r.p2pName),
    topAxis: ' 投资人数',
    bottomAxis: '',
    series: [
      { type: 'bar', name: '投资人数(万)', data: rows.map((r) => r.investNum), axis: 'top' },
      { type: 'line', name: '人均获投金额(万元)', data: rows.map((r) => r.perCapitaInvestment), axis: 'bottom' },
      { type: 'line', name: '满标用时(时)', data: rows.map((r) => r.biddingFullTime), axis: 'bottom' },
      { type: 'line', name: '累计待还金额(百万)', data: rows.map((r) => r.cumulativeRepayment), axis: 'bottom' },
    ],
    legend: ['投资人数(万)', '满标用时(时)', '人均获投金额(万元)', '累计待还金额(百万)'],
    hidden: ['满标用时(时)', '累计待还金额(百万)'],
    title,
  });
}

/** How many apps lead the market-position block (table, red points, chips). */
export const LEADERS = 5;

interface Point {
  name: string;
  value: [Value, Value, string, Value];
}

const point = (r: MarketPlaceRow): Point => ({ name: r.appName, value: [r.appPD, r.appMO, r.epId, r.mix] });

/** The market-position tooltip of one point: the app name, then its three figures, one per line. */
export function pointTooltip(p: { name?: unknown; value?: unknown }): string {
  const v = Array.isArray(p.value) ? p.value : [];
  const line = (label: string, x: unknown) => `${label}${escapeHtml(String(scalar(x, '')))}`;
  return [escapeHtml(String(scalar(p.name, ''))), line('产品开发：', v[0]), line('市场运营：', v[1]), line('APP综指：', v[3])].join('<br/>');
}

const scatterAxis = (name: string, horizontal: boolean) => ({
  type: 'value',
  name,
  ...(horizontal ? { nameLocation: 'middle', nameGap: 24 } : {}),
  scale: true,
  axisLabel: { formatter: '{value}', fontSize: 10 },
  splitLine: { lineStyle: { type: 'dashed', color: '#e6e6e6' } },
});

/** Block 5: every app blue, the leading apps red on top of them. */
export function marketPlaceChart(rows: readonly MarketPlaceRow[]): ChartOption {
  return {
    animation: false,
    title: { show: false, text: 'APP市场位置散点图' },
    tooltip: {
      trigger: 'axis',
      showDelay: 0,
      axisPointer: { type: 'cross', lineStyle: { type: 'dashed', width: 1 } },
      formatter: (params: unknown) => {
        const list = (Array.isArray(params) ? params : [params]).map(asRecord);
        const seen = new Set<string>();
        return list
          .filter((p) => {
            const key = JSON.stringify(p.value);
            return seen.has(key) ? false : (seen.add(key), true);
          })
          .map((p) => pointTooltip(p))
          .join('<br/>');
      },
    },
    grid: { left: 10, right: 20, top: 40, bottom: 30, containLabel: true },
    xAxis: scatterAxis('产品开发', true),
    yAxis: scatterAxis('市场运营', false),
    series: [
      { type: 'scatter', data: rows.map(point), itemStyle: { color: '#3ca0f6' } },
      { type: 'scatter', data: rows.slice(0, LEADERS).map(point), symbolSize: 6, itemStyle: { color: '#ff4c4c' }, label: { show: false } },
    ],
  };
}

/** The seven lines of the index comparison, in their order: name and field. */
export const CONTRAST_SERIES: readonly (readonly [string, string])[] = [
  ['APP综指', 'Mix'],
  ['用户系数', 'user_coefficient'],
  ['影响系数', 'influence_coefficient'],
  ['发行系数', 'distribution_coefficient'],
  ['质量系数', 'mass_coefficient'],
  ['迭代系数', 'iteration_coefficient'],
  ['持续系数', 'sustained_coefficient'],
];

/** Block 6: one app's index history, dates in the order received. */
export function contrastChart(list: readonly unknown[]): ChartOption {
  const records = list.map(asRecord);
  const names = CONTRAST_SERIES.map(([name]) => name);
  return {
    animation: false,
    title: { show: false, text: '优秀APP数据对比' },
    tooltip: { trigger: 'axis', textStyle: { align: 'left' } },
    legend: { data: names, orient: 'horizontal', left: 'center', bottom: 0, padding: 5, textStyle: { fontSize: 12 } },
    grid: { left: 10, right: 44, top: 40, bottom: 70, containLabel: true },
    yAxis: {
      type: 'category',
      position: 'left',
      boundaryGap: true,
      data: records.map((r) => scalar(r.testin_date, '')),
      axisLine: { show: true, lineStyle: { color: 'green', type: 'solid', width: 2 } },
      axisTick: { show: true, length: 5 },
      axisLabel: { fontSize: 10 },
    },
    xAxis: {
      type: 'value',
      position: 'top',
      name: ' 系数',
      nameTextStyle: { align: 'left', fontSize: 11 },
      axisLabel: { rotate: 45, fontSize: 10 },
    },
    series: CONTRAST_SERIES.map(([name, field]) => ({
      type: 'line',
      name,
      symbolSize: 5,
      data: records.map((r) => scalar(r[field], '')),
    })),
  };
}
