/** Chart family: data zoom (the slider and inside zoom of long axes). */
import { DataZoomComponent } from 'echarts/components';

export const family = 'zoom' as const;
export const parts = [DataZoomComponent];
