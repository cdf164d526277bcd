/**
 * The IPO report's charts as pure definitions: the monthly trend, the rings per market and per industry,
 * and the domestic (stacked bars) and foreign (lines) market charts, whose first market gives the months.
 * An empty list draws the chart's empty form.
 */
import type { ChartOption } from '../platform/chart-host';
import type { ReportList } from '../report-frame/declaration';
import { ringChart, trendChart } from '../report-frame/charts';
import { chartAmount, chartCount } from '../report-frame/values';
import { recordRows, scalarText as text } from '../host/values';


/** `draw_IpoData`: amounts as bars against the top axis, counts as a line against the bottom one. */
export function drawIpoData(data: ReportList): ChartOption {
  const list = recordRows(data);
  return trendChart({
    categories: list.map((r) => text(r.ipo_date)),
    topAxis: '融资金额\n(US $M)',
    bottomAxis: 'IPO数(个)',
    series: [
      { type: 'bar', name: '融资金额', data: list.map((r) => chartAmount(r.ipo_money)), axis: 'top' },
      { type: 'line', name: 'IPO数', data: list.map((r) => chartCount(r.ipo_num)), axis: 'bottom' },
    ],
    legend: ['融资金额', 'IPO数'],
  });
}

/** Pairs (name, value) of the market rings. */
const pairSlices = (data: ReportList, value: (v: unknown) => number) =>
  (Array.isArray(data) ? data : []).map((p) => (Array.isArray(p) ? { name: text(p[0]), value: value(p[1]) } : { name: '', value: 0 }));

export const drawGetIpoNum = (data: ReportList): ChartOption =>
  ringChart({ title: '月度各资本市场IPO数量', tooltip: '{b} : {c}个 ({d}%)', seriesName: '投资行业', slices: pairSlices(data, chartCount) });

export const drawIpoMoney = (data: ReportList): ChartOption =>
  ringChart({ title: '月度各资本市场IPO融资额', tooltip: '{b} : {c}US $M ({d}%)', seriesName: '投资行业', slices: pairSlices(data, chartAmount) });

const industrySlices = (data: ReportList, value: (v: unknown) => number) => recordRows(data).map((r) => ({ name: text(r.ipo_name), value: value(r.ipo_num) }));

export const drawIndustryIpoNum = (data: ReportList): ChartOption =>
  ringChart({ title: '月度IPO数量行业占比', tooltip: '{b} : {c}(个) {d}%', seriesName: '投资行业', slices: industrySlices(data, chartCount) });

/** This answer carries the amount (US $M) in `ipo_num`. */
export const drawIndustryIpoMoney = (data: ReportList): ChartOption =>
  ringChart({ title: '月度IPO募集金额行业占比', tooltip: '{b} : {c}(US $M) {d}%', seriesName: '投资行业', slices: industrySlices(data, chartAmount) });

export const TERRITORY_MARKETS = ['上海证券交易所', '深圳创业板', '深圳中小企业板'] as const;
export const ABROAD_MARKETS = ['香港主板', '纳斯达克证券交易所', '纽约证券交易所', '伦敦AIM市场', '法兰克福证券交易所普通版'] as const;

/**
 * The series of a market chart: the first market's records give the categories and the first series, the
 * other markets' records their series by position; records of other markets are ignored.
 */
export function marketSeries(data: ReportList, markets: readonly string[]): { categories: string[]; series: number[][] } {
  const list = recordRows(data);
  const of = (m: string) => list.filter((r) => r.typename === m);
  const first = of(markets[0]);
  return {
    categories: first.map((r) => text(r.ipo_date)),
    series: markets.map((m) => {
      const rows = of(m);
      return first.map((_, i) => chartCount(rows[i]?.ipo_num));
    }),
  };
}

function marketChart(title: string, markets: readonly string[], data: ReportList, stacked: boolean): ChartOption {
  const { categories, series } = marketSeries(data, markets);
  return {
    title: { text: title, left: 40, top: 0, textStyle: { fontSize: 16, fontWeight: 'bolder' } },
    tooltip: { trigger: 'axis', textStyle: { align: 'left' }, extraCssText: 'text-align:left;' },
    legend: { data: [...markets], orient: 'vertical', left: 200, top: 50, textStyle: { fontSize: 12 } },
    grid: { left: 10, right: 20, top: 50 + markets.length * 22, bottom: 36, containLabel: true },
    yAxis: {
      type: 'category',
      position: 'left',
      boundaryGap: true,
      data: categories,
      axisLine: { show: true, lineStyle: { color: 'green', type: 'solid', width: 2 } },
      axisTick: { show: true, length: 5 },
      axisLabel: { fontSize: 10 },
    },
    xAxis: { type: 'value', name: 'IPO数(个)', nameLocation: 'middle', nameGap: 28, axisLabel: { formatter: '{value}' } },
    series: markets.map((name, i) => ({
      type: stacked ? 'bar' : 'line',
      name,
      data: series[i],
      ...(stacked ? { stack: 'market', barMaxWidth: 14 } : { symbolSize: 5 }),
    })),
  };
}

export const drawTerritoryIpoNum = (data: ReportList): ChartOption => marketChart('月度境内各资本市场IPO数量', TERRITORY_MARKETS, data, true);
export const drawAbroadIpoNum = (data: ReportList): ChartOption => marketChart('月度境外各资本市场IPO数量', ABROAD_MARKETS, data, false);
