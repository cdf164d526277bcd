/** The page helpers that template markup calls by name, and the fallback pictures of images that fail to load. */
import { html } from '../../../host/html';
import { handOver } from '../../../host/links';
import { text } from '../../../host/values';
import { openModal } from '../../../platform/popup';
import { removeClass } from './classes';

/** Hands a detail address to the host: written to the log, then the web view navigates to it. */
export function OpenView(addr: unknown): void {
  const address = text(addr);
  console.log(address);
  handOver(address);
}

export function scrollIndex(id: unknown): void {
  document.getElementById(String(id))?.scrollIntoView({ block: 'start' });
}

/** Removes the "展开更多" button and the content's line clamp, so that the whole text shows. */
export function _ExpandContent(buttonId: unknown, contentId: unknown): void {
  document.getElementById(String(buttonId))?.remove();
  const content = document.getElementById(String(contentId));
  if (content) removeClass(content, 'line_clamp4');
}

/** A pop-up with a long text and, when given, its label in small grey type; nothing for an empty text. */
export function ShowDetailLongText(label: unknown, text: unknown): void {
  if (text === null || text === undefined || text === '') return;
  const labelLine = label ? html`<p class="k4_long_label">${String(label)}</p>` : '';
  openModal({ content: html`<p>${String(text)}</p>${labelLine}`, className: 'k4_popup k4_long_text', closeOnShade: true });
}

const fallback = (picture: string) => (img: HTMLImageElement) => {
  // Once only, so a missing default picture cannot loop.
  if (img.dataset.fellBack) return;
  img.dataset.fellBack = '1';
  img.src = picture;
};
export const _ErrorLoadPortrait = fallback('./images/default-portrait.png');
export const _ErrorLoadEvent = fallback('./images/default-event.png');

/** The fallback of an image by its `data-fallback` kind. */
export const FALLBACKS: Readonly<Record<string, (img: HTMLImageElement) => void>> = { portrait: _ErrorLoadPortrait, event: _ErrorLoadEvent };
