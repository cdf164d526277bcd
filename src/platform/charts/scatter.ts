/** Chart family: scatter charts on axes. */
import { ScatterChart } from 'echarts/charts';

export const family = 'scatter' as const;
export const parts = [ScatterChart];
