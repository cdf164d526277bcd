/**
 * The chart library's core with the SVG renderer and the components every chart family shares. Fetched with
 * the first chart a page draws; the chart types come from the family modules beside it.
 */
import * as echarts from 'echarts/core';
import { GridComponent, TooltipComponent, LegendComponent, TitleComponent, GraphicComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

export const RENDERER = 'svg' as const;
export const parts = [SVGRenderer, GridComponent, TooltipComponent, LegendComponent, TitleComponent, GraphicComponent];
export { echarts };
