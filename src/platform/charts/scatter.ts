/** Chart family: scatter charts on axes. */
import { ScatterChart } from 'echarts/charts';

export const parts = [ScatterChart];
