/**
 * What the host app does with an address a page hands over. Pure: the simulator's frames feed every
 * navigation and `window.open` address through `hostAction` and act on the answer.
 */
import { ROUTES, SCREENS, VIEWS, routeWord } from '../Kelvra/registry';

/** Route words of the entity-detail page (first segment of each route pattern). */
export const DETAIL_ROUTES: readonly string[] = ROUTES.map((r) => r.pattern.split('/')[0]);

/** Routes that the second-generation page also serves. */
export const SECOND_GENERATION_ROUTES: readonly string[] = ['openOrgDetailView', 'openPersonDetail'];

/** List screens of the host app itself (not pages of this system), keyed by an organisation or person id. */
export const HOST_LIST_SCREENS: Readonly<Record<string, string>> = {
  openOrgInvestList: '机构投资事件列表',
  openOrgExitList: '机构退出事件列表',
  openOrgFundList: '机构旗下基金列表',
  openOrgManageList: '机构管理团队列表',
  openPersonInvestList: '人物投资事件列表',
};

export type HostAction =
  /** A page of this system: `href` is relative to the site root (`Kelvra/index.html#route/id`). */
  | { kind: 'open'; href: string; route: string; id: string }
  | { kind: 'list'; screen: string; title: string; id: string }
  | { kind: 'news'; id: string }
  | { kind: 'search'; name: string }
  | { kind: 'tel'; number: string }
  | { kind: 'mail'; addresses: string[] }
  | { kind: 'web'; url: string }
  | { kind: 'barcode'; url: string; id: string; type: string }
  /** A navigation inside the demo site that the web view carries out itself. */
  | { kind: 'own' }
  | { kind: 'unknown' };

export interface MapOptions {
  /** Origin of the site the pages are served from (`location.origin`). */
  origin: string;
  /** Organisation and person links open the second-generation page. */
  secondGeneration: boolean;
}

/** Percent-decoding that leaves malformed text as it is. */
export function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const APPDETAIL = 'appdetail://';

/** The detail form after "appdetail://#": `route//id`, or `openEventDetail/type//id`. */
function detailLink(fragment: string, options: MapOptions): HostAction {
  const event = /^openEventDetail\/([^/]*)\/\/(.*)$/.exec(fragment);
  if (event) {
    const [, type, id] = event;
    return { kind: 'open', route: `openEventDetail/${type}`, id, href: `Kelvra/index.html#openEventDetail/${type}/${id}` };
  }
  const m = /^([A-Za-z_]\w*)\/\/(.*)$/.exec(fragment);
  if (!m) return { kind: 'unknown' };
  const [, route, id] = m;
  if (Object.hasOwn(HOST_LIST_SCREENS, route)) return { kind: 'list', screen: route, title: HOST_LIST_SCREENS[route], id };
  if (!DETAIL_ROUTES.includes(route) || route === 'openEventDetail') return { kind: 'unknown' };
  const set = options.secondGeneration && SECOND_GENERATION_ROUTES.includes(route) ? 'Kelvra4_0' : 'Kelvra';
  return { kind: 'open', route, id, href: `${set}/index.html#${route}/${id}` };
}

export function hostAction(address: string, options: MapOptions): HostAction {
  if (address.startsWith(APPDETAIL)) {
    const rest = address.slice(APPDETAIL.length);
    if (rest.startsWith('#')) return detailLink(rest.slice(1), options);
    if (rest.startsWith('openNewsDetailView//')) return { kind: 'news', id: rest.slice('openNewsDetailView//'.length) };
    if (rest.startsWith('searchQccCompany//')) return { kind: 'search', name: decode(rest.slice('searchQccCompany//'.length)) };
    return { kind: 'unknown' };
  }
  if (address.startsWith('tel:')) return { kind: 'tel', number: decode(address.replace(/^tel:(\/\/)?/, '')) };
  if (address.startsWith('mailto:')) {
    const list = decode(address.replace(/^mailto:(\/\/)?/, ''));
    return { kind: 'mail', addresses: list.split(';').filter((a) => a !== '') };
  }
  // The outside-address form is relative, so it arrives resolved against the page's folder.
  const out = address.indexOf('outuri//');
  if (out >= 0) return { kind: 'web', url: address.slice(out + 'outuri//'.length) };
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'unknown' };
  }
  if (/\/barcode\/image$/.test(url.pathname)) {
    return { kind: 'barcode', url: address, id: url.searchParams.get('id') ?? '', type: url.searchParams.get('type') ?? '' };
  }
  if (url.origin === options.origin) return { kind: 'own' };
  return { kind: 'unknown' };
}

/** The screen set, route and screenshot kind word of a page address relative to the site root. */
export interface PageInfo {
  set: string;
  /** Route word (with the event type for events); empty for pages opened without a fragment. */
  route: string;
  id: string;
  family: 'detail' | 'second' | 'report';
  /** The kind word that `GetShotHtmlSource` expects for this screen; empty when there is none. */
  shotKind: string;
}

/** Kind words of the screenshot document by detail route word (`openEventDetail/ipo` for an event). */
const SHOT_KINDS: Readonly<Record<string, string>> = Object.fromEntries(VIEWS.map((v) => [routeWord(v), SCREENS[v].shot.kind]));

/** Every kind word the screenshot document knows, for the panel's choice. */
export const SHOT_KIND_WORDS: readonly string[] = [...new Set(Object.values(SHOT_KINDS))];

export function pageInfo(href: string): PageInfo {
  const hash = href.indexOf('#');
  const path = (hash >= 0 ? href.slice(0, hash) : href).replace(/^\/+/, '');
  const fragment = hash >= 0 ? href.slice(hash + 1) : '';
  const set = path.split('/')[0] ?? '';
  const family = set === 'Kelvra' ? 'detail' : set === 'Kelvra4_0' ? 'second' : 'report';
  const parts = fragment.split('/');
  let route = parts[0] ?? '';
  let id = parts.slice(1).join('/');
  if (route === 'openEventDetail') {
    route = `openEventDetail/${parts[1] ?? ''}`;
    id = parts.slice(2).join('/');
  }
  const shotKind = family !== 'report' && Object.hasOwn(SHOT_KINDS, route) ? SHOT_KINDS[route] : '';
  return { set, route, id, family, shotKind };
}

/**
 * The screenshot document as the host renders it: with the screen set's folder as its base, which the
 * host gives its web view when it loads the text (the document's own addresses are relative).
 */
export function withBase(documentText: string, base: string): string {
  const tag = `<base href="${base.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
  const head = /<head\b[^>]*>/i.exec(documentText);
  if (!head) return tag + documentText;
  const at = head.index + head[0].length;
  return documentText.slice(0, at) + tag + documentText.slice(at);
}

/** The host's answer to an address, in the words of the simulator's log. */
export function describeAction(action: HostAction): string {
  switch (action.kind) {
    case 'open':
      return `打开页面 ${action.href}`;
    case 'list':
      return `宿主列表页「${action.title}」（宿主自身的页面），编号 ${action.id}`;
    case 'news':
      return `宿主新闻详情（宿主自身的页面），新闻编号 ${action.id}`;
    case 'search':
      return `宿主工商企业搜索：${action.name}`;
    case 'tel':
      return `拨号：${action.number}`;
    case 'mail':
      return action.addresses.length > 0 ? `写邮件给：${action.addresses.join('; ')}` : '写邮件（无地址）';
    case 'web':
      return `在外部浏览器打开：${action.url}`;
    case 'barcode':
      return `网页视图打开二维码图片（编号 ${action.id}，类型 ${action.type}）`;
    case 'own':
      return '页面内跳转';
    case 'unknown':
      return '宿主不认识的地址，未处理';
  }
}

/** The host's title of each detail screen by its route word. */
const ROUTE_TITLES: Readonly<Record<string, string>> = Object.fromEntries(VIEWS.map((v) => [routeWord(v), SCREENS[v].title]));

const SET_TITLES: Readonly<Record<string, string>> = {
  Kelvra: '详情页',
  Kelvra4_0: '第二代详情页',
  MonReportFund: '募资月报',
  MonReportInvest: '投资月报',
  MonReportIPO: 'IPO月报',
  MonReportMa: '并购月报',
  MonReportNeed: '新三板挂牌月报',
  P2PTopic: 'P2P专题',
};

/** The host's title bar text for a page. */
export function screenTitle(info: PageInfo): string {
  const route = Object.hasOwn(ROUTE_TITLES, info.route) ? ROUTE_TITLES[info.route] : info.route;
  if (info.family === 'report' || !route) return Object.hasOwn(SET_TITLES, info.set) ? SET_TITLES[info.set] : info.set;
  return info.family === 'second' ? `${route}（第二代）` : route;
}

/**
 * A page address the simulator may load into a web view: a page of the demo site, given relative to the
 * site root or in full. Anything else (another origin, a script address) gives null.
 */
export function sitePage(href: string, origin: string): string | null {
  let url: URL;
  try {
    url = new URL(href.replace(/^\/+/, ''), `${origin}/`);
  } catch {
    return null;
  }
  if (url.origin !== origin || !/^https?:$/.test(url.protocol)) return null;
  return `${url.pathname.replace(/^\/+/, '')}${url.search}${url.hash}`;
}
