import { DetailFrame } from '../platform/detail-frame';
import { addScreen } from '../platform/surface';
import { showSections, frameOnly, type ScreenContext, type Requester } from './engine';
import { FRAMES, type ViewName } from './frames';
import { loadedScreen } from './screens';
import { detailChartTypes } from './chart-types';
import type { Prepared } from './controller/routes';

/**
 * A detail screen: its frame, its data fields as the loader set them (`orgData`, `orgId`, ...) and its
 * `showDetailFn`.
 */
export class DetailView {
  readonly frame: DetailFrame;
  readonly fields: Record<string, unknown> = {};

  constructor(readonly view: ViewName) {
    this.frame = new DetailFrame(FRAMES[view], loadedScreen(view)?.chartTypes ?? detailChartTypes);
  }

  showDetailFn(dataField: string, idField: string, request?: Requester): void {
    const ctx: ScreenContext<never> = {
      view: this.view,
      data: this.fields[dataField] as never,
      id: String(this.fields[idField] ?? ''),
      fields: this.fields,
    };
    showSections(loadedScreen(this.view) ?? frameOnly(this.view), ctx, this.frame, request);
  }
}

/**
 * Screen creation: create, set the two fields, add to the surface, show its sections. The loader calls it
 * once the screen's code is in (`loadScreen` of screens.ts).
 */
export function showScreen(s: NonNullable<Prepared['screen']>): DetailView {
  const view = new DetailView(s.view);
  view.fields[s.dataField] = s.data;
  view.fields[s.idField] = s.id;
  addScreen(view.frame.el);
  view.showDetailFn(s.dataField, s.idField);
  return view;
}
