import { DetailFrame } from '../platform/detail-frame';
import { addScreen } from '../platform/surface';
import { showSections, type ScreenContext, type ScreenDecl } from './engine';
import { SCREENS } from './registry';
import { detailChartTypes } from './chart-types';
import type { ScreenStart } from './controller/routes';

/**
 * A detail screen: its frame, its data fields as the loader set them (`orgData`, `orgId`, ...) and its
 * `showDetailFn`, which places the declaration's sections.
 */
export class DetailView {
  readonly frame: DetailFrame;
  readonly fields: Record<string, unknown> = {};
  private readonly ctx: ScreenContext<never>;

  constructor(start: ScreenStart, private readonly decl: ScreenDecl<never>) {
    const row = SCREENS[start.view];
    this.frame = new DetailFrame(row.frame, row.charts ?? detailChartTypes);
    const [dataField, idField] = row.fields;
    this.fields[dataField] = start.data;
    this.fields[idField] = start.id;
    this.ctx = { view: start.view, data: start.data as never, id: start.id, fields: this.fields };
  }

  showDetailFn(): void {
    showSections(this.decl, this.ctx, this.frame);
  }
}

/**
 * Screen creation: create with the two fields set, add to the surface, show its sections. The loader calls
 * it with the screen's declaration once its code is in (`loadScreen` of screens.ts).
 */
export function showScreen(start: ScreenStart, decl: ScreenDecl<never>): DetailView {
  const view = new DetailView(start, decl);
  addScreen(view.frame.el);
  view.showDetailFn();
  return view;
}
