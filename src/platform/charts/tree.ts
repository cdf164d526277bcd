/** Chart family: trees. */
import { TreeChart } from 'echarts/charts';

export const parts = [TreeChart];
