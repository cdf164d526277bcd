/**
 * The load mask: one overlay over the whole surface. It has no counter: the first hide removes it.
 * Two looks: the detail page's pulsing spinner on white at 30 %, or the animated loading picture.
 */
import { html } from '../host/html';
import { setHtml } from '../host/sinks';

export type MaskLook = 'spinner' | 'picture';

let look: MaskLook = 'spinner';
let mask: HTMLElement | null = null;

export function setMaskLook(l: MaskLook): void {
  look = l;
}

export function __ShowLoadMask(): void {
  if (mask) return;
  mask = document.createElement('div');
  mask.className = `x-mask x-mask-${look}`;
  setHtml(
    mask,
    look === 'spinner'
      ? html`<span class="x-spinner icon-spinner" role="progressbar" aria-label="加载中"></span>`
      : html`<img src="resources/images/loading.gif" alt="" role="progressbar" aria-label="加载中">`,
  );
  document.body.appendChild(mask);
}

export function __HideLoadMask(): void {
  mask?.remove();
  mask = null;
}

