/**
 * The NEEQ listing report's charts: three horizontal bar charts over months (listings stacked by VC/PE
 * backing, trading stacked by kind, average valuation) with the chart component's default animation, and
 * the two industry rings.
 */
import type { ChartOption } from '../platform/chart-host';
import type { ReportList } from '../report-frame/declaration';
import { ringChart } from '../report-frame/charts';
import { fixed, toNumber } from '../host/format';
import { chartCount } from '../report-frame/values';
import { recordRows, scalarText as text } from '../host/values';

type Rec = Record<string, unknown>;

interface BarDecl {
  axisName: string;
  rotate?: boolean;
  series: ReadonlyArray<{ name: string; value: (r: Rec) => number | null }>;
  stacked: boolean;
}

function barChart(data: ReportList, decl: BarDecl): ChartOption {
  const list = recordRows(data);
  return {
    tooltip: { trigger: 'axis', textStyle: { align: 'left' }, extraCssText: 'text-align:left;' },
    legend: { data: decl.series.map((s) => s.name), top: 0, left: 'center' },
    // Room below the tick labels for the axis name.
    grid: { left: 10, right: 30, top: 50, bottom: 44, containLabel: true },
    yAxis: { type: 'category', data: list.map((r) => text(r.date)), axisLabel: { fontSize: 10 } },
    xAxis: {
      type: 'value',
      position: 'bottom',
      name: decl.axisName,
      // Centred under the tick labels (rotated ones take more room), never over them or cut at the edge.
      nameLocation: 'middle',
      nameGap: decl.rotate ? 44 : 26,
      nameTextStyle: { fontSize: 11, lineHeight: 13 },
      axisLabel: { rotate: decl.rotate ? 45 : 0, fontSize: 10 },
    },
    series: decl.series.map((s) => ({
      type: 'bar',
      name: s.name,
      data: list.map(s.value),
      barMaxWidth: 14,
      ...(decl.stacked ? { stack: 'total' } : {}),
    })),
  };
}

/** A number, or null for a missing or non-numeric value (no bar for that month). */
function numberOrNull(v: unknown): number | null {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return null;
  const n = toNumber(v);
  return Number.isFinite(n) ? n : null;
}

/** Trading in 10 000 yuan shown in millions: ÷ 100 with two decimals; a missing value is 0. */
export const tradeValue = (v: unknown): number => {
  const n = numberOrNull(v);
  return n === null ? 0 : Number(fixed(n / 100, 2));
};

export const drawNewThreeListing = (data: ReportList): ChartOption =>
  barChart(data, {
    axisName: 'IPO数(个)',
    rotate: true,
    stacked: true,
    series: [
      { name: '无VC/PE支持的企业数量', value: (r) => chartCount(r.not_neeq_vcpe_num) },
      { name: '有VC/PE支持的企业数量', value: (r) => chartCount(r.neeq_vcpe_num) },
    ],
  });

export const drawNewThreeDealData = (data: ReportList): ChartOption =>
  barChart(data, {
    axisName: '成交额(百万元）\n /人民币)',
    rotate: true,
    stacked: true,
    series: [
      { name: '做市转让', value: (r) => tradeValue(r.trade_money_market) },
      { name: '协议转让', value: (r) => tradeValue(r.trade_money_protocol) },
    ],
  });

export const drawNeeqEpVCPEData = (data: ReportList): ChartOption =>
  barChart(data, {
    axisName: '平均估值金额\n(US $M)',
    stacked: false,
    series: [
      {
        name: '平均估值（按最后一轮融资计）',
        value: (r) => {
          const n = numberOrNull(r.aver_ep_value);
          return n === null ? null : Number(fixed(n, 2));
        },
      },
    ],
  });

const industrySlices = (data: ReportList) => recordRows(data).map((r) => ({ name: text(r.industry), value: chartCount(r.number) }));

export const drawIndustryListiNumData = (data: ReportList): ChartOption =>
  ringChart({ title: '月度挂牌数量行业占比', tooltip: '{b} : {c}(个) {d}%', legendX: 180, seriesName: '行业', slices: industrySlices(data) });

export const drawVCPEIndustryListiNumData = (data: ReportList): ChartOption =>
  ringChart({ title: 'VC/PE支持的月度挂牌数量行业占比', tooltip: '{b} : {c}(个) {d}%', legendX: 180, seriesName: '行业', slices: industrySlices(data) });
