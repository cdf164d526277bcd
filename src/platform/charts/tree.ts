/** Chart family: trees. */
import { TreeChart } from 'echarts/charts';

export const family = 'tree' as const;
export const parts = [TreeChart];
