/** Chart family: pies and rings. */
import { PieChart } from 'echarts/charts';

export const family = 'pie' as const;
export const parts = [PieChart];
