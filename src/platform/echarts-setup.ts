/** ECharts with only the charts, components and renderer the screens use. Loaded on the first chart. */
import * as echarts from 'echarts/core';
import { BarChart, LineChart, PieChart, ScatterChart, TreeChart, GraphChart } from 'echarts/charts';
import {
  GridComponent,
  TooltipComponent,
  LegendComponent,
  TitleComponent,
  DataZoomComponent,
  GraphicComponent,
  MarkPointComponent,
} from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

echarts.use([
  BarChart, LineChart, PieChart, ScatterChart, TreeChart, GraphChart,
  GridComponent, TooltipComponent, LegendComponent, TitleComponent, DataZoomComponent, GraphicComponent, MarkPointComponent,
  SVGRenderer,
]);

export const RENDERER = 'svg' as const;
export { echarts };
