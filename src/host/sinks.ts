/**
 * The page's only ways into the document's markup and script-address sinks (lint forbids the raw sinks
 * elsewhere in `src/`): markup only as `SafeHtml` (our escaping templates' output, server text in it escaped
 * or sanitized), script addresses only through `scriptUrl`. One place, so that a Trusted Types policy can be
 * put here (ARCHITECTURE.md, "Safety").
 */
import type { SafeHtml } from './html';

/** Replaces the element's content with the markup (`innerHTML`). */
export function setHtml(el: Element, markup: SafeHtml): void {
  el.innerHTML = markup.value;
}

/** Inserts the markup as `insertAdjacentHTML` does. */
export function insertHtml(el: Element, where: 'afterbegin' | 'beforeend', markup: SafeHtml): void {
  el.insertAdjacentHTML(where, markup.value);
}

/** The markup as nodes (a template's content), to put in a placeholder's stead. */
export function htmlNodes(markup: SafeHtml): DocumentFragment {
  const t = document.createElement('template');
  setHtml(t, markup);
  return t.content;
}

/**
 * The address for a script element's `src`. Every script the page adds comes through here (the request
 * facility's JSON-P answers, the second generation's controllers), so a Trusted Types policy's check of
 * script addresses goes here.
 */
export function scriptUrl(address: string): string {
  return address;
}
