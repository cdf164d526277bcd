/**
 * The load mask: one overlay over the whole surface. It has no counter: the first hide removes it.
 * Two looks: the detail page's pulsing spinner on white at 30 %, or the animated loading picture.
 */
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
  // Built as elements: the mask is fixed markup and needs no sink.
  const icon = document.createElement(look === 'spinner' ? 'span' : 'img');
  if (icon instanceof HTMLImageElement) {
    icon.src = 'resources/images/loading.gif';
    icon.alt = '';
  } else icon.className = 'x-spinner icon-spinner';
  icon.setAttribute('role', 'progressbar');
  icon.setAttribute('aria-label', '加载中');
  mask.appendChild(icon);
  document.body.appendChild(mask);
}

export function __HideLoadMask(): void {
  mask?.remove();
  mask = null;
}

