/**
 * The page's shared run-time: the one resource loader, the global data record `GD`, the page helpers that
 * template markup calls, template rendering by block id, section placement and the navigation items. Page
 * controllers reach all of it through `pageKit()`.
 */
import { installSanitizer } from '../../../host/sanitize';
import { htmlNodes, insertHtml, scriptUrl, setHtml } from '../../../host/sinks';
import { html, SafeHtml } from '../../../host/html';
import { detailLinks, handOver, installLinkHandler, tap } from '../../../host/links';
import { emptyShare, setShareData } from '../../../host/share';
import { FmtLongText, FormatChartLabel } from '../../../host/format';
import { config } from '../../../host/config';
import { announceFirstScreen, attachSecondGeneration, configGlobals } from '../../../host/page-globals';
import { hostGlobals } from '../../../host/bridge-globals';
import { jsonp } from '../../../platform/jsonp';
import { ChartGroup, drawPendingCharts } from '../../../platform/chart-host';
import { openModal } from '../../../platform/popup';
import { pageChartTypes } from '../chart-types';
import { remoteUrl, timeout } from '../../lib/cfg';
import { compile, TEMPLATE_BLOCK, templateBlocks, type Template } from '../../lib/template';
import { ResourceLoader } from './loader';
import { removeClass } from './classes';
import { templateHelpers } from './tpl-helpers';
import type { PageKit } from './page-kit';

export const loader = new ResourceLoader({
  fetchText: (address) => fetch(address).then((r) => (r.ok ? r.text() : Promise.reject(new Error(`${r.status} ${address}`)))),
  // Our own template files: the frame, and the blocks of `text/template` scripts, which never run.
  appendToBody: addTemplateFile,
  runScript(address, onLoad, onError) {
    const script = document.createElement('script');
    script.type = 'module';
    script.src = scriptUrl(address);
    script.onload = onLoad;
    script.onerror = onError;
    document.head.appendChild(script);
  },
  request: (req) => jsonp(req),
  remoteUrl,
  timeout,
  message: (text, closeOnShade) => void openModal({ content: html`<p>${text}</p>`, className: 'k4_popup k4_msg', closeOnShade }),
  byId: (id) => document.getElementById(id),
});

/** The global data record: the route stores the entity's id in it, the controllers read it. */
export type GlobalData = { orgId?: string; personId?: string };
let gd: GlobalData = {};

export function resetGD(): GlobalData {
  gd = {};
  attachSecondGeneration({ GD: gd });
  return gd;
}
export const GD = (): GlobalData => gd;

// ---- page helpers --------------------------------------------------------------------------------------

/** Hands a detail address to the host: written to the log, then the web view navigates to it. */
export function OpenView(addr: unknown): void {
  const text = String(addr ?? '');
  console.log(text);
  handOver(text);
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

const FALLBACKS: Record<string, (img: HTMLImageElement) => void> = { portrait: _ErrorLoadPortrait, event: _ErrorLoadEvent };

// ---- templates, sections, navigation ---------------------------------------------------------------------

const blocks = new Map<string, string>();
const compiled = new Map<string, Template>();

/**
 * A template file fetched by `getTpl`: its `text/template` blocks are kept by id, and the rest (the frame's
 * markup) goes to the body. The blocks never become elements: under Trusted Types a script element's text
 * may not be set from markup, and as script elements they would only ever be read for their text.
 */
function addTemplateFile(text: string): void {
  for (const [id, source] of templateBlocks(text)) blocks.set(id, source);
  const rest = text.replace(TEMPLATE_BLOCK, '');
  // The loader fetches only page-relative addresses: this is our own static file, markup we wrote.
  if (rest.trim()) insertHtml(document.body, 'beforeend', new SafeHtml(rest));
}

/** Renders the template block with this id (from a template file loaded by `getTpl`). */
export function renderTpl(tplId: string, data: unknown): SafeHtml {
  let tpl = compiled.get(tplId);
  if (!tpl) {
    const source = blocks.get(tplId);
    if (source === undefined) throw new Error(`no template block ${tplId}`);
    tpl = compile(source);
    compiled.set(tplId, tpl);
  }
  return tpl.render(data, templateHelpers);
}

/** The elements each placeholder was replaced with, so a held section can be revealed. */
const sectionsOf = new Map<string, HTMLElement[]>();

/** Puts the markup in place of the placeholder; `held` elements are hidden (they take no room) until revealed. */
export function placeSection(placeholder: string, markup: SafeHtml, held = false): boolean {
  const target = document.getElementById(placeholder);
  if (!target) return false;
  const nodes = htmlNodes(new SafeHtml(markup.value.trim()));
  const placed = nodes.childNodes.length > 0;
  const elements = Array.from(nodes.children) as HTMLElement[];
  if (held) for (const el of elements) el.hidden = true;
  sectionsOf.set(placeholder, elements);
  target.replaceWith(nodes);
  return placed;
}

export function revealPlaceholder(placeholder: string): void {
  for (const el of sectionsOf.get(placeholder) ?? []) el.hidden = false;
}

/** Placeholders in document order; those not in the document at the end. */
export function frameOrder(placeholders: readonly string[]): string[] {
  const at = (id: string) => document.getElementById(id);
  return [...placeholders].sort((a, b) => {
    const x = at(a);
    const y = at(b);
    if (!x || !y) return (x ? 0 : 1) - (y ? 0 : 1);
    return x.compareDocumentPosition(y) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
  });
}

export const charts = new ChartGroup(pageChartTypes);

const share = emptyShare();

export function pageKit(): PageKit {
  return {
    remoteUrl,
    getTpl: (address, callback) => loader.getTpl(address, callback),
    jsonP: (path, params, callback, failed) => loader.jsonP(path, params, callback, failed),
    render: (placeholder, tplId, data, held) => placeSection(placeholder, renderTpl(tplId, data), held),
    reveal: revealPlaceholder,
    frameOrder,
    activate(item, target) {
      const el = document.getElementById(`nav_item${item}`);
      if (!el) return;
      const label = el.textContent ?? '';
      setHtml(el, 'href' in target ? html`<a href="${target.href}">${label}</a>` : html`<a ${tap('scrollIndex', target.scrollTo)}>${label}</a>`);
    },
    loadCharts(callback, failed) {
      charts.load().then(() => callback(), () => failed?.());
    },
    draw(elementId, option) {
      const el = document.getElementById(elementId);
      if (el) void charts.draw(el, option);
    },
    setShare: (record) => setShareData(record, share),
    settled: (outcome) => announceFirstScreen(outcome, 'Kelvra4_0'),
  };
}

/** Page globals and the delegated tap and image-error handlers; called once by the page's start script. */
export function installPage(): void {
  installSanitizer();
  const links = {
    OpenView,
    scrollIndex,
    _ExpandContent,
    ShowDetailLongText,
    _Native_TelTo: detailLinks._Native_TelTo,
    _Native_MailTo: detailLinks._Native_MailTo,
    _Native_OutUri: detailLinks._Native_OutUri,
    rotate: (iconId: unknown, listId: unknown) => loader.rotate(document.getElementById(String(iconId)), String(listId)),
  };
  installLinkHandler(links as Record<string, (...args: unknown[]) => void>);
  document.addEventListener(
    'error',
    (e) => {
      const img = e.target as HTMLImageElement | null;
      const kind = img?.tagName === 'IMG' ? img.dataset.fallback : undefined;
      if (kind && Object.hasOwn(FALLBACKS, kind)) FALLBACKS[kind](img!);
    },
    true,
  );
  const log = (text: string) => console.log(text);
  // Both pages' screenshot content is the page block.
  const SHOT_ROOTS = { org: ['.page'], person: ['.page'] };
  attachSecondGeneration({
    ...configGlobals(config()),
    ...hostGlobals(2, share, { roots: SHOT_ROOTS, log, beforeShot: drawPendingCharts }),
    ...links,
    _ErrorLoadPortrait,
    _ErrorLoadEvent,
    FmtLongText,
    FormatChartLabel,
    ResourceLoader: loader,
  });
}
