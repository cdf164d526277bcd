/** Chart family: bars and lines on axes, with their maximum and minimum marks. */
import { BarChart, LineChart } from 'echarts/charts';
import { MarkPointComponent } from 'echarts/components';

export const family = 'bar-line' as const;
export const parts = [BarChart, LineChart, MarkPointComponent];
