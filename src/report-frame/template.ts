/** The report template: the declared sections rendered once, each block an element with its fixed id. */
import { html, type SafeHtml } from '../host/html';
import type { BlockDecl, ReportDecl } from './declaration';

/**
 * Blocks come out empty, carrying just their id, classes and size. There is no default branch, so
 * a new block kind needs its own case here or nothing is returned for it.
 */
function block(b: BlockDecl, winWidth: number): SafeHtml {
  switch (b.kind) {
    case 'narrative':
      return html`<div id="${b.id}" class="rf-narrative"></div>`;
    case 'table':
      // The style attribute is a nested `html` piece because a plain string would be escaped as
      // text; other widths get no inline style.
      return html`<div id="${b.id}" class="rf-table-block"${b.width === 'win' ? html` style="width:${winWidth}px"` : ''}></div>`;
    case 'holder':
      return html`<div id="${b.id}" class="rf-holder"></div>`;
    case 'chart':
      return html`<div id="${b.id}" class="rf-chart${b.white ? ' rf-white' : ''}" style="width:${
        b.width === 'win' ? `${winWidth}px` : '100%'
      };height:${b.height}px"></div>`;
  }
}

/** `getWinWidth`: the chart width in pixels for a window of `windowWidth`. */
export function getWinWidth(decl: Pick<ReportDecl, 'chartWidth'>, windowWidth: number): number {
  // A 375 pixel window gives 353, or the full 375 when `chartWidth` is "window".
  return decl.chartWidth === 'window' ? windowWidth : windowWidth - 22;
}

/**
 * `winWidth` is written into the markup as fixed pixels, so a later change of window size has no
 * effect on blocks already rendered.
 */
export function renderTemplate(decl: ReportDecl, winWidth: number): SafeHtml {
  return html`<div class="rf-page" data-template="${decl.template}">${decl.sections.map(
    (s) => html`<section${s.id ? html` id="${s.id}"` : ''} class="rf-section${s.band ? ' rf-band' : ''}">${
      s.title ? html`<div${s.titleId ? html` id="${s.titleId}"` : ''} class="rf-section-title">${s.title}</div>` : ''
    }${s.blocks.map((b) => block(b, winWidth))}</section>`,
  )}</div>`;
}
