/** The chart families the second-generation pages draw: bar and line statistics, the stage pie. */
import type { ChartTypes } from '../../platform/chart-host';

export const pageChartTypes: ChartTypes = () => Promise.all([import('../../platform/charts/bar-line'), import('../../platform/charts/pie')]);
