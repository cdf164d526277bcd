/** The chart families the P2P page draws: bar and line rankings, the scatter of platforms, the drawer's zoom. */
import { chartTypes } from '../platform/chart-host';

export const p2pChartTypes = chartTypes(['bar-line', 'scatter', 'zoom'], () =>
  Promise.all([import('../platform/charts/bar-line'), import('../platform/charts/scatter'), import('../platform/charts/zoom')]));
