/** The chart families of the detail screens that declare none of their own: bars, lines and pies. */
import type { ChartTypes } from '../platform/chart-host';

export const detailChartTypes: ChartTypes = () => Promise.all([import('../platform/charts/bar-line'), import('../platform/charts/pie')]);
