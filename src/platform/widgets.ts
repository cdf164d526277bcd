/**
 * Small display-surface widgets: title bar with a back button, segmented buttons.
 * Each returns its element; markup comes from the template layer.
 */
import { html } from '../host/html';
import { elementFrom } from './surface';

export function titleBar(title: string, onBack?: () => void): HTMLElement {
  const el = elementFrom(html`<header class="x-titlebar">${onBack ? html`<button type="button" class="x-back">返回</button>` : ''}<h1>${title}</h1></header>`);
  if (onBack) el.querySelector('button')!.addEventListener('click', onBack);
  return el;
}

/** Segmented buttons: one pressed at a time; `onChange` gets the pressed index. */
export function segmented(labels: readonly string[], pressed: number, onChange: (index: number) => void): HTMLElement {
  const el = elementFrom(
    html`<div class="x-segmented" role="group">${labels.map(
      (l, i) => html`<button type="button" data-index="${i}" aria-pressed="${i === pressed ? 'true' : 'false'}">${l}</button>`,
    )}</div>`,
  );
  el.addEventListener('click', (e) => {
    const button = (e.target as Element).closest('button');
    if (!button || button.getAttribute('aria-pressed') === 'true') return;
    el.querySelectorAll('button').forEach((b) => b.setAttribute('aria-pressed', String(b === button)));
    onChange(Number(button.dataset.index));
  });
  return el;
}

/** Presses button `index` of a segmented-buttons element without calling its `onChange`. */
export function pressSegment(el: HTMLElement, index: number): void {
  el.querySelectorAll('button').forEach((b, i) => b.setAttribute('aria-pressed', String(i === index)));
}
