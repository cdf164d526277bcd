/**
 * The page's only ways into the document's markup and script sinks, and its one Trusted Types policy.
 *
 * The pages enforce Trusted Types (`require-trusted-types-for 'script'; trusted-types default`): no text
 * reaches an HTML or script-address sink unless this policy made it. It is the document's `default` policy,
 * because the chart library writes its tooltips and clears its drawings with plain `innerHTML` texts. It
 * admits:
 * - markup our escaping templates built (`SafeHtml` handed to `setHtml`, `insertHtml` or `htmlNodes`: only
 *   they hold the token that says so), which carries server text only escaped or as the sanitizer's output;
 * - the sanitizer's output: any other markup (the chart library's) is sanitized by DOMPurify, and DOMPurify
 *   parses its input through the policy while it runs (`purifying`); before the page's sanitizer is in,
 *   such markup is escaped;
 * - script addresses: only the request facility's JSON-P addresses on the two configured servers, and the
 *   page's own files (the second generation's controllers); no script text at all.
 * Lint forbids the raw sinks elsewhere in `src/`.
 */
import { settings } from './config';
import { escapeHtml, type SafeHtml } from './html';

/** The request facility names every answer function with this prefix (see `platform/jsonp.ts`). */
export const JSONP_CALLBACK_PREFIX = '_jsonp_';
/** A facility-built address ends with its callback pair: `<key>=_jsonp_<time>_<n>`. */
const JSONP_TAIL = new RegExp(`[?&][^&=]+=${JSONP_CALLBACK_PREFIX}[0-9a-z]+_\\d+$`);

interface Policy {
  createHTML(markup: string, token?: object): unknown;
  createScriptURL(address: string): unknown;
}
interface Purifier {
  sanitize(markup: string, config: object): unknown;
}

const TEMPLATE_OUTPUT = {};
let policy: Policy | null = null;
let purifier: Purifier | null = null;
let purifying = 0;

/** A script address this page may load. */
export function isPageScript(address: string): boolean {
  const url = new URL(address, document.baseURI);
  if (url.origin === location.origin) return true;
  return [settings.appDataRoot, settings.reportRoot].some((root) => url.href.startsWith(root)) && JSONP_TAIL.test(url.href);
}

/** Runs DOMPurify with the page's policy (it parses its input through it). */
export function purify<T>(dompurify: Purifier, markup: string, config: object = {}): T {
  purifying++;
  try {
    return dompurify.sanitize(markup, policy ? { ...config, TRUSTED_TYPES_POLICY: policy } : config) as T;
  } finally {
    purifying--;
  }
}

/** Creates the page's policy; called first by each page's start script. */
export function installPolicy(): void {
  const factory = (globalThis as { trustedTypes?: { createPolicy(name: string, rules: object): Policy } }).trustedTypes;
  if (policy || !factory) return;
  policy = factory.createPolicy('default', {
    createHTML: (markup: string, token?: object) => {
      if (purifying || token === TEMPLATE_OUTPUT) return markup;
      return purifier ? purify(purifier, markup) : escapeHtml(markup);
    },
    createScriptURL: (address: string) => (isPageScript(address) ? address : null),
  });
}

/** The page's sanitizer, for markup of others (the chart library's) that the policy is handed. */
export function usePurifier(dompurify: Purifier): void {
  purifier = dompurify;
}

const trusted = (markup: SafeHtml) => (policy ? policy.createHTML(markup.value, TEMPLATE_OUTPUT) : markup.value) as string;

/** Replaces the element's content with the markup (`innerHTML`). */
export function setHtml(el: Element, markup: SafeHtml): void {
  el.innerHTML = trusted(markup);
}

/** Inserts the markup as `insertAdjacentHTML` does. */
export function insertHtml(el: Element, where: 'afterbegin' | 'beforeend', markup: SafeHtml): void {
  el.insertAdjacentHTML(where, trusted(markup));
}

/** The markup as nodes (a template's content), to put in a placeholder's stead. */
export function htmlNodes(markup: SafeHtml): DocumentFragment {
  const t = document.createElement('template');
  t.innerHTML = trusted(markup);
  return t.content;
}

/** The address for a script element's `src`: only what the policy admits (see `isPageScript`). */
export function scriptUrl(address: string): string {
  if (!isPageScript(address)) throw new TypeError(`not a script address of this page: ${address}`);
  return (policy ? policy.createScriptURL(address) : address) as string;
}
