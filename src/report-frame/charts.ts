/**
 * The two chart kinds every report shares, as pure definitions: the trend chart (months on a vertical
 * category axis, amounts as bars and counts as lines against a top and a bottom value axis) and the ring
 * chart (shares, with the empty look "暂无数据"). Series and category names are server text; ECharts
 * escapes them in its tooltips (string templates and default tooltips both encode).
 */
import type { ChartOption } from '../platform/chart-host';

export interface TrendSeries {
  type: 'bar' | 'line';
  name: string;
  /** Values; a two-decimal text is drawn as its number and shown as written, the empty text as no value. */
  data: readonly (number | string)[];
  axis: 'top' | 'bottom';
  /** The series colour, where the report sets one ("#87CEFA"). */
  color?: string;
}

export interface TrendDecl {
  categories: readonly string[];
  /** Axis names of two lines: measure, then unit in brackets ("新募集基金数\n(个)"). */
  topAxis: string;
  bottomAxis: string;
  series: readonly TrendSeries[];
  legend: readonly string[];
  /** The legend at the right, vertically centred (the default), or at the bottom, centred and horizontal. */
  legendAt?: 'right' | 'bottom';
}

const LEGEND_FONT = 12;

/** Room at the right for the vertical legend: the longest name plus its icon. */
function legendRoom(names: readonly string[]): number {
  const longest = Math.max(0, ...names.map((n) => n.length));
  return longest * LEGEND_FONT + 40;
}

const AXIS_NAME_FONT = 11;
const AXIS_NAME_GAP = 8;

/** Room at the right for the value axes' names, written after the axes' ends: their longest line. */
function axisNameRoom(names: readonly string[]): number {
  const longest = Math.max(0, ...names.flatMap((n) => n.split('\n')).map((line) => line.length));
  return longest * AXIS_NAME_FONT + AXIS_NAME_GAP + 4;
}

function valueAxis(name: string, position: 'top' | 'bottom'): Record<string, unknown> {
  return {
    type: 'value',
    position,
    name,
    nameLocation: 'end',
    nameGap: AXIS_NAME_GAP,
    nameTextStyle: { align: 'left', fontSize: AXIS_NAME_FONT, lineHeight: 13 },
    axisTick: { show: true, length: 5 },
    axisLabel: { formatter: '{value}', rotate: 45, fontSize: 10 },
    axisLine: { show: position === 'top' },
    splitLine: { show: position === 'bottom' },
  };
}

export function trendChart(decl: TrendDecl): ChartOption {
  const bottom = decl.legendAt === 'bottom';
  return {
    animation: false,
    tooltip: { trigger: 'axis', textStyle: { align: 'left' }, extraCssText: 'text-align:left;' },
    legend: bottom
      ? { data: [...decl.legend], orient: 'horizontal', left: 'center', bottom: 0, padding: 5, textStyle: { fontSize: LEGEND_FONT } }
      : { data: [...decl.legend], orient: 'vertical', right: 0, top: 'middle', padding: 5, textStyle: { fontSize: LEGEND_FONT } },
    // The axis names stand after the axes' right ends: the plot leaves them room, so none is cut at the edge.
    grid: bottom
      ? { left: 10, right: Math.max(30, axisNameRoom([decl.topAxis, decl.bottomAxis])), top: 15, bottom: 40, containLabel: true }
      : { left: 10, right: Math.max(legendRoom(decl.legend), axisNameRoom([decl.topAxis, decl.bottomAxis])), top: 15, bottom: 10, containLabel: true },
    yAxis: {
      type: 'category',
      position: 'left',
      boundaryGap: true,
      data: [...decl.categories],
      axisLine: { show: true, lineStyle: { color: 'green', type: 'solid', width: 2 } },
      axisTick: { show: true, length: 5 },
      axisLabel: { fontSize: 10 },
    },
    xAxis: [valueAxis(decl.topAxis, 'top'), valueAxis(decl.bottomAxis, 'bottom')],
    series: decl.series.map((s) => ({
      type: s.type,
      name: s.name,
      xAxisIndex: s.axis === 'top' ? 0 : 1,
      data: [...s.data],
      ...(s.color ? { itemStyle: { color: s.color }, ...(s.type === 'line' ? { lineStyle: { color: s.color } } : {}) } : {}),
      ...(s.type === 'line' ? { symbolSize: 5 } : { barMaxWidth: 14 }),
    })),
  };
}

export interface RingSlice {
  name: string;
  value: number;
}

export interface RingDecl {
  title: string;
  /** Title offset from the left (40 px, 35 or 30 in two charts). */
  titleX?: number;
  /** Tooltip template, e.g. "{b} : {c}(个) {d}%". */
  tooltip: string;
  /** Legend offset from the left (200 px; fund-raising 220 or 225, NEEQ 180). */
  legendX?: number;
  seriesName: string;
  /** Ring centre across, in per cent of the width (25; fund-raising 30). */
  centreX?: number;
  /** Slice label: the share "{d}%" or the name "{b}". */
  label?: string;
  slices: readonly RingSlice[];
  /** With no slices, show the text "暂无数据" instead of an empty ring. */
  emptyLook?: boolean;
}

export const EMPTY_TEXT = '暂无数据';

export function ringChart(decl: RingDecl): ChartOption {
  const empty = decl.slices.length === 0;
  const option: Record<string, unknown> = {
    title: { text: decl.title, left: decl.titleX ?? 40, top: 0, textStyle: { fontSize: 16, fontWeight: 'bolder' } },
    tooltip: { trigger: 'item', formatter: decl.tooltip },
    legend: {
      orient: 'vertical',
      left: decl.legendX ?? 200,
      top: 50,
      icon: 'rect',
      itemWidth: 14,
      itemHeight: 8,
      data: decl.slices.map((s) => s.name),
      textStyle: { fontSize: 12, fontWeight: 'bold' },
    },
    series: [
      {
        type: 'pie',
        name: decl.seriesName,
        center: [`${decl.centreX ?? 25}%`, '55%'],
        radius: ['45%', '80%'],
        label: { show: true, position: 'inside', formatter: decl.label ?? '{d}%', fontSize: 10 },
        // A label that would lie over another (thin slices side by side) is left out; the tooltip still has it.
        labelLayout: { hideOverlap: true },
        labelLine: { show: false },
        data: decl.slices.map((s) => ({ name: s.name, value: s.value })),
      },
    ],
  };
  if (empty && decl.emptyLook) {
    option.animation = false;
    option.graphic = [
      {
        type: 'text',
        left: 'center',
        top: 'middle',
        silent: true,
        style: { text: EMPTY_TEXT, fontSize: 32, fontWeight: 'bold', fill: '#888' },
      },
    ];
  }
  return option;
}
