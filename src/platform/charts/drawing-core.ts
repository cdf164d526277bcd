/**
 * What a drawing needs of the chart library: its core with the SVG renderer and the components the chart
 * families share, without the tooltip, which only a live chart shows. The chart worker's core; the page's
 * (`core.ts`) adds the tooltip.
 */
import * as echarts from 'echarts/core';
import { GridComponent, LegendComponent, TitleComponent, GraphicComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

export const RENDERER = 'svg' as const;
export const drawingParts = [SVGRenderer, GridComponent, LegendComponent, TitleComponent, GraphicComponent];
export { echarts };
