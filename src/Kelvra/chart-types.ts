/** The chart families of the detail screens that declare none of their own: bars, lines and pies. */
import { chartTypes } from '../platform/chart-host';

export const detailChartTypes = chartTypes(['bar-line', 'pie'], () => Promise.all([import('../platform/charts/bar-line'), import('../platform/charts/pie')]));
