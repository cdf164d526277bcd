import { html, MARKUP_ATTRIBUTE, type SafeHtml } from './html';
import { text } from './values';
import type { detailLinks } from './detail-links';
import { _GET_EMAIL_URL, isWebUrl } from './format';
import { remoteUrl } from './config';

/** An address the host opens in a browser: http or https only (`isWebUrl` finds a scheme anywhere). */
const WEB_SCHEME = /^\s*https?:\/\//i;

/** The text with each lone surrogate (which URI encoding refuses) replaced by U+FFFD. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (c) => (c.length === 2 ? c : '\uFFFD'));
}

/**
 * Address forms handed to the host app. The builders are pure; the link functions hand the address over by
 * navigating the page (detail page) or opening a new window (report and P2P pages).
 */
export const address = {
  org: (id: string) => `appdetail://#openOrgDetailView//${id}`,
  fund: (id: string) => `appdetail://#openFundDetailView//${id}`,
  ep: (id: string) => `appdetail://#openEpDetailView//${id}`,
  person: (id: string) => `appdetail://#openPersonDetail//${id}`,
  lp: (id: string) => `appdetail://#openLpDetailView//${id}`,
  sp: (id: string) => `appdetail://#openSpDetailView//${id}`,
  qccCompany: (id: string) => `appdetail://#QccCompanyDetail//${id}`,
  event: (type: string, id: string) => `appdetail://#openEventDetail/${type}//${id}`,
  /** List screens of the host app, keyed by the organisation or person id. */
  orgInvestList: (id: string) => `appdetail://#openOrgInvestList//${id}`,
  orgExitList: (id: string) => `appdetail://#openOrgExitList//${id}`,
  orgFundList: (id: string) => `appdetail://#openOrgFundList//${id}`,
  orgManageList: (id: string) => `appdetail://#openOrgManageList//${id}`,
  personInvestList: (id: string) => `appdetail://#openPersonInvestList//${id}`,
  news: (id: string) => `appdetail://openNewsDetailView//${id}`,
  qccSearch: (name: string) => `appdetail://searchQccCompany//${encodeURI(wellFormed(name))}`,
  /** null when the text holds no mail address. */
  mail: (text: string) => {
    const list = _GET_EMAIL_URL(text);
    return list ? `mailto://${list}` : null;
  },
  /** null unless the text is a web address whose scheme is http or https. */
  outUri: (url: string) => (isWebUrl(url) && WEB_SCHEME.test(url) ? `outuri//${url}` : null),
  barcode: (id: string, type: string) => barcodeAddress(remoteUrl(), id, type),
};

/** The barcode picture of an entity, on the app-data server `root`; the id is a query value (the type our word). */
export function barcodeAddress(root: string, id: string, type: string): string {
  return `${root}barcode/image?id=${encodeURIComponent(id)}&type=${type}`;
}

type Hand = (addr: string) => void;

const navigate: Hand = (addr) => {
  try {
    window.location.href = addr;
  } catch (e) {
    // The web view refuses addresses it cannot parse; the address forms above are built to parse.
    console.warn('address not handed over:', addr, e);
  }
};
const openWindow: Hand = (addr) => {
  window.open(addr);
};

/** Hands any address to the host by the guarded navigation (an address the web view refuses is logged). */
export const handOver = (addr: string): void => navigate(addr);


const open = (addr: string) => openWindow(addr);

/** Link functions of the report pages and the P2P page (each page attaches those it defines). */
export const reportLinks = {
  _ShowOrgDetail: (id: unknown) => open(address.org(text(id))),
  _ShowFundDetail: (id: unknown) => open(address.fund(text(id))),
  _ShowEpDetail: (id: unknown) => open(address.ep(text(id))),
  _ShowBuyerDetail: (id: unknown) => open(address.ep(text(id))),
  _ShowSellerDetail: (id: unknown) => open(address.ep(text(id))),
  _ShowEpDetailFromP2P: (id: unknown) => open(address.ep(text(id))),
};

export type LinkName = keyof typeof detailLinks | keyof typeof reportLinks | (string & {});

/**
 * Markup attributes that make an element a link: a tap calls the named link function with the arguments.
 * The arguments travel as escaped JSON, never as script text. The element is in the keyboard's tab order.
 */
export function tap(name: LinkName, ...args: unknown[]): SafeHtml {
  return html`data-link="${name}" data-args="${JSON.stringify(args.map(text))}" tabindex="0"`;
}

/** The `tap()` element an event is for, or null; never one that came with server markup. */
function linkOf(target: EventTarget | null, selector: string): HTMLElement | null {
  const el = (target as Element | null)?.closest?.(selector) as HTMLElement | null;
  return el && !el.closest(`[${MARKUP_ATTRIBUTE}]`) ? el : null;
}

/**
 * Wires every `tap()` element of the document to the functions of `table`, by one delegated listener.
 * Names missing from the table do nothing, and so does an element of sanitized server markup: the
 * sanitizer drops `data-*` attributes, and should one ever get through, it still hands nothing over.
 */
export function installLinkHandler(table: Record<string, (...args: unknown[]) => void>, root: Document | HTMLElement = document): void {
  root.addEventListener('click', (event) => {
    const el = linkOf(event.target, '[data-link]');
    if (!el) return;
    const fn = Object.prototype.hasOwnProperty.call(table, el.dataset.link!) ? table[el.dataset.link!] : undefined;
    if (!fn) return;
    event.preventDefault();
    let args: unknown[] = [];
    try {
      args = JSON.parse(el.dataset.args ?? '[]');
    } catch {
      return;
    }
    fn(...args);
  });
  // A tappable element answers Enter (and Space when it is a button) like a tap.
  root.addEventListener('keydown', (event) => {
    const e = event as KeyboardEvent;
    const el = linkOf(e.target, '[data-link]');
    if (!el || !(e.key === 'Enter' || (e.key === ' ' && el.getAttribute('role') === 'button'))) return;
    e.preventDefault();
    el.click();
  });
}
