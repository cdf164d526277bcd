/**
 * The sanitizer and the page's only ways into the document's markup and script sinks.
 *
 * The pages enforce Trusted Types (`require-trusted-types-for 'script'; trusted-types default` in the content
 * security policy): no text reaches an HTML or script-address sink unless the page's one policy made it. The
 * policy is the document's `default` policy, because the chart library writes its tooltips (and clears its
 * drawings) with plain `innerHTML` texts that only a default policy can take. It admits:
 * - HTML: only DOMPurify's output. Whatever it is handed is sanitized (escaped template output keeps its
 *   markup: nothing in it is script). DOMPurify itself uses the policy to parse the raw text into an inert
 *   document; that use is let through unchanged only while DOMPurify is running (`purifying`);
 * - script addresses: only JSON-P addresses the request facility built on the two configured servers, and
 *   the page's own files (the second generation's controllers);
 * - no script text at all.
 * Browsers without Trusted Types (WebKit) get the same markup: the helpers sanitize there too.
 *
 * Our own markup is inserted only through `setHtml`, `insertHtml` and `htmlNodes` (lint forbids the raw
 * sinks elsewhere); they hand DOMPurify's nodes to the document directly, so the markup is parsed once live
 * and never serialised again.
 */
import DOMPurify, { type Config } from 'dompurify';
import { settings } from './config';
import { setSanitizer, type SafeHtml } from './html';

/** The request facility names every answer function with this prefix (see `platform/jsonp.ts`). */
export const JSONP_CALLBACK_PREFIX = '_jsonp_';
/** A facility-built address ends with its callback pair: `<key>=_jsonp_<time>_<n>`. */
const JSONP_TAIL = new RegExp(`[?&][^&=]+=${JSONP_CALLBACK_PREFIX}[0-9a-z]+_\\d+$`);

type Policy = NonNullable<Config['TRUSTED_TYPES_POLICY']>;
interface PolicyFactory {
  createPolicy(name: string, rules: { createHTML(markup: string): string; createScriptURL(address: string): string | null }): Policy;
}
let policy: Policy | undefined;
let purifying = 0;

function purify<T>(run: () => T): T {
  purifying++;
  try {
    return run();
  } finally {
    purifying--;
  }
}

/** The policy DOMPurify parses with, where the browser has one. */
const withPolicy = (config: Config): Config => (policy ? { ...config, TRUSTED_TYPES_POLICY: policy } : config);

/**
 * Our markup as nodes. Ids and names of our own markup are kept even where they equal a document property
 * (the second-generation frame's `title` placeholder): server text in it went through `sanitized()`, which
 * keeps DOMPurify's guard against such names, and escaped text makes no elements.
 */
export const OWN_MARKUP: Config = { SANITIZE_DOM: false };

/** A script address this page may load. */
export function isPageScript(address: string): boolean {
  const url = new URL(address, document.baseURI);
  if (url.origin === location.origin) return true;
  const onServer = [settings.appDataRoot, settings.reportRoot].some((root) => url.href.startsWith(root));
  return onServer && JSONP_TAIL.test(url.href);
}

function createPolicy(): Policy | undefined {
  const factory = (globalThis as { trustedTypes?: PolicyFactory }).trustedTypes;
  if (!factory) return undefined;
  return factory.createPolicy('default', {
    createHTML: (markup: string) => (purifying ? markup : purify(() => DOMPurify.sanitize(markup, withPolicy(OWN_MARKUP)))),
    createScriptURL: (address: string) => (isPageScript(address) ? address : null),
  });
}

/** Creates the page's policy and installs DOMPurify as the sanitizer of `sanitized()`; called once by each page entry. */
export function installSanitizer(): void {
  policy ??= createPolicy();
  setSanitizer((markup) => purify(() => DOMPurify.sanitize(markup, withPolicy({}))));
}

/** Table parts parse only inside a table: their rows are sanitized there. */
const TABLE_PARTS = new Set(['TABLE', 'THEAD', 'TBODY', 'TFOOT']);

const fragmentOf = (text: string): DocumentFragment =>
  purify(() => DOMPurify.sanitize(text, { ...withPolicy(OWN_MARKUP), RETURN_DOM_FRAGMENT: true })) ?? document.createDocumentFragment();

/** The sanitized markup as nodes of this document, parsed as content of `context` (a table part or anything else). */
export function htmlNodes(markup: SafeHtml | string, context?: Element | null): DocumentFragment {
  const text = String(markup);
  if (!context || !TABLE_PARTS.has(context.tagName)) return fragmentOf(text);
  const rows = document.createDocumentFragment();
  rows.append(...(fragmentOf(`<table><tbody>${text}</tbody></table>`).querySelector('tbody')?.childNodes ?? []));
  return rows;
}

/** Replaces the element's content with the markup (`innerHTML`). */
export function setHtml(el: Element, markup: SafeHtml | string): void {
  el.replaceChildren(htmlNodes(markup, el));
}

/** Inserts the markup where `insertAdjacentHTML` would. */
export function insertHtml(el: Element, where: 'afterbegin' | 'beforeend', markup: SafeHtml | string): void {
  if (where === 'afterbegin') el.prepend(htmlNodes(markup, el));
  else el.append(htmlNodes(markup, el));
}

/** The address for a script element's `src`: only what the policy admits (see `isPageScript`). */
export function scriptUrl(address: string): string {
  if (!isPageScript(address)) throw new TypeError(`not a script address of this page: ${address}`);
  return (policy ? policy.createScriptURL(address) : address) as unknown as string;
}
