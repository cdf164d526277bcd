/** Chart family: relation graphs. */
import { GraphChart } from 'echarts/charts';

export const parts = [GraphChart];
