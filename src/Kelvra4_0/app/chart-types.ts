/** The chart families the second-generation pages draw: bar and line statistics, the stage pie. */
import { chartTypes } from '../../platform/chart-host';

export const pageChartTypes = chartTypes(['bar-line', 'pie'], () => Promise.all([import('../../platform/charts/bar-line'), import('../../platform/charts/pie')]));
