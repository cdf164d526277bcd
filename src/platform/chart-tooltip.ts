/**
 * Tooltips that print the entry under the pointer by its position in the chart's data. ECharts hands an axis
 * tooltip only the series that are shown, so reading values by series index goes wrong as soon as a series is
 * hidden through the legend; the position (`dataIndex`) stays the same whatever is hidden.
 */

/** What a tooltip formatter is given of a point (an axis tooltip gets one per shown series). */
export interface PointParam {
  dataIndex: number;
  name?: string;
  value?: unknown;
  percent?: number;
}

/** The first point of an axis position, or the point of an item tooltip. */
export const firstPoint = (params: PointParam | readonly PointParam[]): PointParam | undefined =>
  Array.isArray(params) ? params[0] : (params as PointParam);

/** An axis tooltip whose text `format` builds from the position of the entry under the pointer. */
export function tooltipByPosition(format: (position: number) => string) {
  return {
    trigger: 'axis',
    formatter: (params: PointParam | PointParam[]) => {
      const p = firstPoint(params);
      return p ? format(p.dataIndex) : '';
    },
  };
}
