/**
 * The page's only ways into the document's markup and script-address sinks (lint forbids the raw sinks
 * elsewhere in `src/`): markup only as `SafeHtml` (our escaping templates' output, server text in it escaped
 * or sanitized), script addresses only the request facility's JSON-P addresses on the two configured
 * servers and the page's own files. One place, so that a Trusted Types policy can be put here (ARCHITECTURE.md,
 * "Safety").
 */
import { settings } from './config';
import type { SafeHtml } from './html';

/** The request facility names every answer function with this prefix (see `platform/jsonp.ts`). */
export const JSONP_CALLBACK_PREFIX = '_jsonp_';

/** A script address this page may load: its own files, or a facility-built address (`<key>=_jsonp_…`) on a server. */
export function isPageScript(address: string): boolean {
  const url = new URL(address, location.href);
  return url.origin === location.origin || ([settings.appDataRoot, settings.reportRoot].some((root) => url.href.startsWith(root)) && url.search.includes(`=${JSONP_CALLBACK_PREFIX}`));
}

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

/** The address for a script element's `src`: only what `isPageScript` admits. */
export function scriptUrl(address: string): string {
  if (!isPageScript(address)) throw new TypeError(address);
  return address;
}
