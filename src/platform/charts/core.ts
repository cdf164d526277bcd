/**
 * The chart library's core with the SVG renderer and the components every chart family shares (the drawing's,
 * `drawing-core.ts`, and the tooltip). Fetched with the first chart a page draws; the chart types come from the
 * family modules beside it.
 */
import { TooltipComponent } from 'echarts/components';
import { drawingParts, echarts, RENDERER } from './drawing-core';

export const parts = [...drawingParts, TooltipComponent];
export { echarts, RENDERER };
