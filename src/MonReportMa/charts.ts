/** Chart definitions of the M&A report, pure functions from the answers: the trend chart and two industry rings. */
import type { ChartOption } from '../platform/chart-host';
import { ringChart, trendChart, type RingDecl } from '../report-frame/charts';
import { asIs, chartAmount, chartCount, decimals } from '../report-frame/values';
import { recordRows, scalarText as text } from '../host/values';

const AMOUNT = '并购金额（US $M）';
const COUNT = '并购案例数(个)';

/** Monthly records (`ma_date`, `ma_num`, `ma_money`): amounts as bars, counts as a light-blue line. */
export function draw_MaBarLineData(data: unknown): ChartOption {
  const list = recordRows(data);
  return trendChart({
    categories: list.map((r) => text(r.ma_date)),
    // Both axis names begin with a space.
    topAxis: ' 并购案例数\n(个)',
    bottomAxis: ' 并购金额\n（US $M）',
    series: [
      { type: 'bar', name: AMOUNT, data: list.map((r) => decimals(r.ma_money)), axis: 'bottom' },
      { type: 'line', name: COUNT, data: list.map((r) => asIs(r.ma_num) as string | number), axis: 'top', color: '#87CEFA' },
    ],
    legend: [AMOUNT, COUNT],
  });
}

/** Industry rings: records `ma_name` and `ma_num` (the amount in the amount answer), empty look "暂无数据". */
function industryRing(data: unknown, decl: Omit<RingDecl, 'slices' | 'seriesName' | 'emptyLook'>, value: (v: unknown) => number): ChartOption {
  const slices = recordRows(data).map((r) => ({ name: text(r.ma_name), value: value(r.ma_num) }));
  return ringChart({ ...decl, seriesName: '并购行业', emptyLook: true, slices });
}

export const draw_IndustryMaNum = (d: unknown) => industryRing(d, { title: '月度并购数量行业占比', tooltip: '{b} : {c}(个) {d}%' }, chartCount);
export const draw_IndustryMaMoney = (d: unknown) => industryRing(d, { title: '月度并购金额行业占比', tooltip: '{b} : {c}(US $M) {d}%' }, chartAmount);
