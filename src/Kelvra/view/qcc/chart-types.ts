/** The chart family of the screens with the registered-company relation chart: trees. */
import { chartTypes } from '../../../platform/chart-host';

export const relationChartTypes = chartTypes(['tree'], () => Promise.all([import('../../../platform/charts/tree')]));
