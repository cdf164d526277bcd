/**
 * The full-screen display surface: screens are full-screen containers stacked as cards; adding one over
 * another slides it in. Modal containers (pop-ups, the load mask, dialogs) sit above the cards.
 */
import type { SafeHtml } from '../host/html';
import { htmlNodes } from '../host/sinks';

let root: HTMLElement | null = null;

export function surface(): HTMLElement {
  if (root && root.isConnected) return root;
  root = document.getElementById('app-surface');
  if (!root) {
    root = document.createElement('div');
    root.id = 'app-surface';
    root.className = 'x-surface';
    document.body.appendChild(root);
  }
  return root;
}

/**
 * Adds a full-screen card to the surface; `animate` slides it in from the right when it replaces a card on
 * screen. The first card of the surface shows in place, as a card layout shows its first card: painted
 * off-screen, the page's first content would not count as painted at all.
 */
export function addScreen(el: HTMLElement, animate = true): void {
  const cards = surface();
  const change = Array.from(cards.children).some((c) => c.classList.contains('x-card'));
  el.classList.add('x-card');
  if (animate && change) el.classList.add('x-slide-in');
  cards.appendChild(el);
}

/** Creates an element from markup produced by the template layer. */
export function elementFrom(markup: SafeHtml): HTMLElement {
  return htmlNodes(markup).firstElementChild as HTMLElement;
}

/** Removes the start-up loading indicator (application start, step 1). */
export function removeLoadingIndicator(): void {
  document.getElementById('appLoadingIndicator')?.remove();
}
