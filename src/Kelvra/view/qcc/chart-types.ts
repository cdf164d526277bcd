/** The chart family of the screens with the registered-company relation chart: trees. */
import type { ChartTypes } from '../../../platform/chart-host';

export const relationChartTypes: ChartTypes = () => Promise.all([import('../../../platform/charts/tree')]);
