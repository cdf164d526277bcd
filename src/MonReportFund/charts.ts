/**
 * Chart definitions of the fund-raising report, pure functions from the answers: three trend charts, the
 * two currency trend charts, four ring charts and the planned-industry bar chart.
 */
import type { ChartOption } from '../platform/chart-host';
import { ringChart, trendChart, type RingDecl } from '../report-frame/charts';
import { chartAmount, chartCount } from '../report-frame/values';
import { recordRows, scalarText as text } from '../host/values';


/**
 * Axis titles and series names of a monthly chart. `top` belongs to the counts drawn as a line,
 * `bottom` to the amounts drawn as bars; `bar` and `line` serve as both series name and legend
 * entry, so the two stay equal.
 */
interface MonthlyAxes {
  top: string;
  bottom: string;
  bar: string;
  line: string;
}

/** A monthly series answer (`date`, `fund_num`, `fund_money`): amounts as bars, counts as a line. */
export function monthlyTrend(data: unknown, axes: MonthlyAxes): ChartOption {
  // Categories and both series are mapped from this one list, so index n is the same month in all
  // three. The order of the answer is kept; nothing is sorted here.
  const list = recordRows(data);
  return trendChart({
    categories: list.map((r) => text(r.date)),
    topAxis: axes.top,
    bottomAxis: axes.bottom,
    series: [
      { type: 'bar', name: axes.bar, data: list.map((r) => chartAmount(r.fund_money)), axis: 'bottom' },
      { type: 'line', name: axes.line, data: list.map((r) => chartCount(r.fund_num)), axis: 'top' },
    ],
    legend: [axes.bar, axes.line],
  });
}

export const drawFundData = (data: unknown) =>
  monthlyTrend(data, { top: '新募集基金数\n(个)', bottom: '新增资本量\n(US $M)', bar: '新增资本量', line: '新募集基金数' });

export const drawEstabFundData = (data: unknown) =>
  monthlyTrend(data, { top: '新设立基金数\n(个)', bottom: '计划募集总额\n(US $M)', bar: '计划募集总额', line: '新设立基金数' });

/**
 * The index starts at 0, so the labels run from `1月` to `12月`.
 */
export const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

/** The year-on-year series: records 0-11 this year, 12-23 the year before; null (draw nothing) below 24. */
export function yearOnYearSeries(data: unknown): { fund_money: number[]; lyfund_money: number[]; fund_num: number[]; lyfund_num: number[] } | null {
  const list = recordRows(data);
  // Both years must be complete, since each is cut by position. Records from index 24 on are
  // ignored: of 30 records the last six are not drawn.
  if (list.length < 24) return null;
  const now = list.slice(0, 12);
  // The earlier year's values are read from the `lyfund_` fields of these records, not from
  // `fund_money` and `fund_num`. Record 12 pairs with record 0, and both appear under the first
  // month label. No date is checked, so each half has to arrive in month order.
  const before = list.slice(12, 24);
  return {
    fund_money: now.map((r) => chartAmount(r.fund_money)),
    lyfund_money: before.map((r) => chartAmount(r.lyfund_money)),
    fund_num: now.map((r) => chartCount(r.fund_num)),
    lyfund_num: before.map((r) => chartCount(r.lyfund_num)),
  };
}

export function drawYearsFundData(data: unknown): ChartOption | null {
  const s = yearOnYearSeries(data);
  // Null is passed on to the caller instead of a chart with partial years.
  if (!s) return null;
  return trendChart({
    categories: MONTHS,
    topAxis: '基金募集数\n(个)',
    bottomAxis: '基金募集总额\n(US $M)',
    series: [
      { type: 'bar', name: '当前年度基金募集金额', data: s.fund_money, axis: 'bottom' },
      { type: 'bar', name: '上一年度基金募集金额', data: s.lyfund_money, axis: 'bottom' },
      { type: 'line', name: '当前年度基金募集数量', data: s.fund_num, axis: 'top' },
      { type: 'line', name: '上一年度基金募集数量', data: s.lyfund_num, axis: 'top' },
    ],
    legend: ['当前年度基金募集金额', '当前年度基金募集数量', '上一年度基金募集金额', '上一年度基金募集数量'],
  });
}

/** Renminbi records give the categories and their series; all others form the foreign series, by position. */
export function currencySeries(data: unknown) {
  // Pairs the two groups by their order within each group, not by date. For the records R1, F1, R2
  // the categories come from R1 and R2; F1 stands beside R1, and R2 gets the foreign value that
  // `chartAmount(undefined)` gives.
  const list = recordRows(data);
  const rmb = list.filter((r) => r.name === '人民币');
  const foreign = list.filter((r) => r.name !== '人民币');
  // Every array has the length of the renminbi list. Surplus foreign records are dropped, and an
  // answer without renminbi records gives five empty arrays.
  return {
    categories: rmb.map((r) => text(r.date)),
    rmbMoney: rmb.map((r) => chartAmount(r.money)),
    foreignMoney: rmb.map((_, i) => chartAmount(foreign[i]?.money)),
    rmbNum: rmb.map((r) => chartCount(r.num)),
    foreignNum: rmb.map((_, i) => chartCount(foreign[i]?.num)),
  };
}

/**
 * The report uses this for both the raised-fund and the established-fund currency charts, so a
 * change to a title or series name here shows in both.
 */
export function currencyTrend(data: unknown): ChartOption {
  const s = currencySeries(data);
  return trendChart({
    categories: s.categories,
    topAxis: '基金募集数量\n(个)',
    bottomAxis: '基金募集金额\n(US $M)',
    series: [
      { type: 'bar', name: '人民币基金募集金额', data: s.rmbMoney, axis: 'bottom' },
      { type: 'bar', name: '外币基金募集金额', data: s.foreignMoney, axis: 'bottom' },
      { type: 'line', name: '人民币基金募集数量', data: s.rmbNum, axis: 'top' },
      { type: 'line', name: '外币基金募集数量', data: s.foreignNum, axis: 'top' },
    ],
    legend: ['人民币基金募集金额', '人民币基金募集数量', '外币基金募集金额', '外币基金募集数量'],
  });
}

/**
 * A ring's declaration without its slices, plus the name of the record field that supplies the
 * slice values.
 */
type RingOf = Omit<RingDecl, 'slices'> & { value: 'fundnum' | 'fundmoney' };

function typeRing(data: unknown, decl: RingOf): ChartOption {
  // `value` only steers the choice below; taking it out keeps it from reaching `ringChart` with
  // the other settings.
  const { value, ...rest } = decl;
  // The field also decides the conversion: `fundmoney` goes through `chartAmount`, `fundnum`
  // through `chartCount`. The unit in a ring's tooltip is plain text and does not follow this
  // choice.
  const slices = recordRows(data).map((r) => ({
    name: text(r.fundname),
    value: value === 'fundmoney' ? chartAmount(r.fundmoney) : chartCount(r.fundnum),
  }));
  return ringChart({ ...rest, slices });
}

/**
 * Settings shared by the four rings. They are spread first, so a ring that names one of these keys
 * itself would override the shared value.
 */
const RING = { centreX: 30, emptyLook: true } as const;

export const drawFundTypeNumData = (d: unknown) =>
  typeRing(d, { ...RING, title: '月度新募集基金类型数量', tooltip: '{b} : {c}(个) {d}%', legendX: 220, seriesName: '投资行业', value: 'fundnum' });
export const drawFundTypeMoneyData = (d: unknown) =>
  typeRing(d, { ...RING, title: '月度新募集基金类型金额', tooltip: '{b} : {c}(US $M) {d}%', legendX: 220, seriesName: '投资行业', value: 'fundmoney' });
export const drawEstabFundTypeNumData = (d: unknown) =>
  typeRing(d, { ...RING, title: '月度新设立基金类型数量', tooltip: '{b} : {c}(个) {d}%', legendX: 225, seriesName: '', value: 'fundnum' });
/** The establishment amount answer carries its values in `fundnum`, shown unchanged. */
export const drawEstabFundTypeMoneyData = (d: unknown) =>
  typeRing(d, { ...RING, title: '月度新设立基金类型金额', tooltip: '{b} : {c}(个) {d}%', legendX: 225, seriesName: '', value: 'fundnum' });

/** Planned investment industries: element 0 is skipped; a plain horizontal bar per industry. */
export function drawQuasiInvFundNumData(data: unknown): ChartOption {
  // The first row is dropped whatever it holds: five rows give four bars, and an answer with one
  // row or none gives a chart without bars.
  const list = recordRows(data).slice(1);
  // Built directly rather than through `trendChart`, because the categories sit on the vertical
  // axis here, which makes the bars horizontal. Names and counts come from the same shortened list
  // and so stay aligned.
  return {
    tooltip: { trigger: 'axis', textStyle: { align: 'left' }, extraCssText: 'text-align:left;' },
    legend: { data: ['拟投资行业基金数量'] },
    grid: { left: 10, right: 80, top: 20, bottom: 50, containLabel: true },
    yAxis: { type: 'category', data: list.map((r) => text(r.industryName)), axisLabel: { rotate: 45, fontSize: 10 } },
    xAxis: {
      type: 'value',
      position: 'bottom',
      name: '新募集基金数\n(个)',
      nameTextStyle: { fontSize: 11, lineHeight: 13 },
      axisLabel: { formatter: '{value}', rotate: 45 },
    },
    series: [{ type: 'bar', name: '拟投资行业基金数量', data: list.map((r) => chartCount(r.industryNum)), barMaxWidth: 16 }],
  };
}
