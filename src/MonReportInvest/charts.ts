/**
 * Chart definitions of the investment report, pure functions from the answers: the two monthly trend charts,
 * the deal-size chart, the two industry rings (pairs) and the two round rings (records).
 */
import type { ChartOption } from '../platform/chart-host';
import { ringChart, trendChart, type RingDecl, type RingSlice } from '../report-frame/charts';
import { asIs, chartAmount, chartCount, decimals, two } from '../report-frame/values';
import { recordRows, scalarText as text } from '../host/values';

const LIGHT_BLUE = '#87CEFA';
const CORAL = '#FF7F50';

// Both axis names begin with a space.
const TOP_AXIS = ' 投资案例数\n(个)';
const BOTTOM_AXIS = ' 投资金额\n（US $M）';
const AMOUNT = '投资金额（US $M）';
const COUNT = '投资案例数(个)';

/** A monthly series answer (`date`, `invest_num`, `invest_money`): counts two decimals, amounts with 0.01. */
export function investTrend(data: unknown): ChartOption {
  const list = recordRows(data);
  return trendChart({
    categories: list.map((r) => text(r.date)),
    topAxis: TOP_AXIS,
    bottomAxis: BOTTOM_AXIS,
    series: [
      { type: 'bar', name: AMOUNT, data: list.map((r) => two(r.invest_money, 0.01) as string | number), axis: 'bottom' },
      { type: 'line', name: COUNT, data: list.map((r) => two(r.invest_num, '') as string), axis: 'top', color: LIGHT_BLUE },
    ],
    legend: [COUNT, AMOUNT],
  });
}

export const drawInvestbusiness = investTrend;
export const drawNewThreeInvestbusiness = investTrend;

/** Size classes as triples (class, cases, amount): categories "<class>万", the legend at the bottom. */
export function draw_InvestScale(data: unknown): ChartOption {
  const triples = Array.isArray(data) ? data.map((t) => (Array.isArray(t) ? t : [])) : [];
  return trendChart({
    categories: triples.map((t) => `${text(t[0])}万`),
    topAxis: TOP_AXIS,
    bottomAxis: BOTTOM_AXIS,
    series: [
      { type: 'bar', name: AMOUNT, data: triples.map((t) => decimals(t[2])), axis: 'bottom', color: CORAL },
      { type: 'line', name: COUNT, data: triples.map((t) => asIs(t[1]) as string | number), axis: 'top', color: LIGHT_BLUE },
    ],
    legend: [COUNT, AMOUNT],
    legendAt: 'bottom',
  });
}

type RingOf = Omit<RingDecl, 'slices'>;

/** Industry rings: pairs (industry name, value). */
function pairRing(data: unknown, decl: RingOf, value: (v: unknown) => number): ChartOption {
  const pairs = Array.isArray(data) ? data.filter(Array.isArray) : [];
  const slices: RingSlice[] = pairs.map((p) => ({ name: text(p[0]), value: value(p[1]) }));
  return ringChart({ ...decl, slices });
}

export const draw_getInvestNum = (d: unknown) =>
  pairRing(d, { title: '月度投资数量行业占比', tooltip: '{b} : {c}(个) {d}%', seriesName: '投资行业' }, chartCount);
export const draw_getInvestMoney = (d: unknown) =>
  pairRing(d, { title: '月度投资金额行业占比', tooltip: '{b} : {c}(US $M) {d}%', seriesName: '投资行业' }, chartAmount);

/** Round rings: records `investround` and `investnum` (the amount in the amount answer); labels show the round. */
function roundRing(data: unknown, decl: RingOf, value: (v: unknown) => number): ChartOption {
  const slices = recordRows(data).map((r) => ({ name: text(r.investround), value: value(r.investnum) }));
  return ringChart({ ...decl, label: '{b}', slices });
}

export const draw_InvestRoundNum = (d: unknown) =>
  roundRing(d, { title: '月度投资轮次数量分布图', titleX: 35, tooltip: '{b} : {c}(个) {d}%', seriesName: '投资行业' }, chartCount);
export const draw_InvestRoundMoney = (d: unknown) =>
  roundRing(d, { title: '月度投资轮次金额分布图', titleX: 30, tooltip: '{b} : {c}(US $M) {d}%', seriesName: '投资行业' }, chartAmount);
