/** The chart families the reports draw: bar and line trends, rings. */
import { chartTypes } from '../platform/chart-host';

export const reportChartTypes = chartTypes(['bar-line', 'pie'], () => Promise.all([import('../platform/charts/bar-line'), import('../platform/charts/pie')]));
