/** Chart family: pies and rings. */
import { PieChart } from 'echarts/charts';

export const parts = [PieChart];
