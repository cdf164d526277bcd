/** The chart families the reports draw: bar and line trends, rings. */
import type { ChartTypes } from '../platform/chart-host';

export const reportChartTypes: ChartTypes = () => Promise.all([import('../platform/charts/bar-line'), import('../platform/charts/pie')]);
