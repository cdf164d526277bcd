/**
 * The host-app simulator: a phone-sized stack of web views beside a panel that plays the host app. It only
 * does what a host does: loads pages with fragments, places `androidObject`, calls page functions and acts
 * on the addresses the pages hand over.
 */
import './simulator.css';
import type { Platform } from '../host/share';
import { describeAction, hostAction, pageInfo, screenTitle, sitePage, SHOT_KIND_WORDS, withBase, type HostAction, type PageInfo } from './address-map';
import { WebView, type WebViewHost } from './web-view';
import { el, byId } from './dom';

/** Phone sizes to choose from: CSS pixels of the screen, the host's title bar included. */
const DEVICES = [
  { name: 'Android 360×640', width: 360, height: 640 },
  { name: 'iPhone 8 375×667', width: 375, height: 667 },
  { name: 'iPhone 14 390×844', width: 390, height: 844 },
  { name: 'Pixel 7 412×915', width: 412, height: 915 },
];
const DEFAULT_DEVICE = 1;
/** The host's own title bar above the web view. */
const TITLE_BAR = 44;

interface Catalogue {
  sets: string[];
  entries: { group: string; title: string; href: string }[];
  /** Demo enterprises of the P2P page's drawer screen. */
  p2pDrawer?: { id: string; title: string }[];
}

type Screen =
  | { kind: 'page'; view: WebView; info: PageInfo; title: string }
  | { kind: 'picture'; element: HTMLElement; url: string; title: string };

const state = {
  platform: 'android' as Platform,
  secondGeneration: false,
  device: DEVICES[DEFAULT_DEVICE],
  stack: [] as Screen[],
};

const screens = byId('sim-screens');
const logList = byId('sim-log-list');
let logCount = 0;

// ---- log -------------------------------------------------------------------------------------------

interface LogLine {
  kind: string;
  text: string;
  address?: string;
  how?: 'navigate' | 'open' | 'host';
  extra?: Node;
}

function log(line: LogLine): void {
  const time = new Date().toTimeString().slice(0, 8);
  const item = el('li', { class: `sim-log-entry sim-log-${line.kind}`, 'data-kind': line.kind },
    el('span', { class: 'sim-log-time' }, time),
    line.how === 'open' ? el('span', { class: 'sim-tag' }, '新窗口') : line.how === 'navigate' ? el('span', { class: 'sim-tag' }, '跳转') : null,
    line.address !== undefined ? el('code', { class: 'sim-log-address' }, line.address) : null,
    el('div', { class: 'sim-log-text' }, line.text),
    line.extra ?? null,
  );
  logList.prepend(item);
  logCount++;
  byId('sim-log-count').textContent = String(logCount);
  byId('sim-log-empty').hidden = true;
}

// ---- the stack of screens --------------------------------------------------------------------------

const host: WebViewHost = {
  isOwn: (address) => hostAction(address, mapOptions()).kind === 'own',
  handOver: (address, how) => act(hostAction(address, mapOptions()), address, how),
  android: {
    share: (text) => showShare(text, 'androidObject.sendDataToAndroid'),
    shot: (text, view) => showShot(text, view, 'androidObject.sendDataToAndroidShotHtmlSource'),
  },
  loaded: () => refreshChrome(),
  note: (text) => log({ kind: 'note', text }),
};

const mapOptions = () => ({ origin: location.origin, secondGeneration: state.secondGeneration });

function act(action: HostAction, address: string, how: 'navigate' | 'open'): void {
  let extra: Node | undefined;
  if (action.kind === 'web' && /^https?:\/\//i.test(action.url)) {
    extra = el('a', { href: action.url, target: '_blank', rel: 'noopener noreferrer' }, '在新标签页打开');
  }
  if (action.kind === 'barcode') extra = el('img', { class: 'sim-log-picture', src: action.url, alt: '二维码' });
  log({ kind: action.kind, text: describeAction(action), address, how, extra });
  if (action.kind === 'open') push(action.href);
  if (action.kind === 'barcode') pushPicture(action.url);
}

const top = (): Screen | undefined => state.stack[state.stack.length - 1];

function screenElement(s: Screen): HTMLElement {
  return s.kind === 'page' ? s.view.frame : s.element;
}

/** Opens a page on top of the stack, as the host opens a new web view. */
function push(href: string): void {
  const info = pageInfo(href);
  const view = new WebView(href, screens, state.platform, host);
  state.stack.push({ kind: 'page', view, info, title: screenTitle(info) });
  refreshChrome();
}

function pushPicture(url: string): void {
  const element = el('div', { class: 'sim-picture' }, el('img', { src: url, alt: '二维码图片' }));
  screens.appendChild(element);
  state.stack.push({ kind: 'picture', element, url, title: '二维码' });
  refreshChrome();
}

/** Opens a page as the first screen: the stack starts again. */
function openRoot(given: string): void {
  const href = sitePage(given, location.origin);
  if (href === null) {
    log({ kind: 'unknown', text: '只能打开本站的页面', address: given, how: 'host' });
    return;
  }
  for (const s of state.stack.splice(0)) dispose(s);
  log({ kind: 'start', text: `宿主打开 ${href}`, how: 'host' });
  push(href);
}

function dispose(s: Screen): void {
  if (s.kind === 'page') s.view.dispose();
  else s.element.remove();
}

/**
 * The host's back button: a page that listens for the back-button event gets it; otherwise the host goes
 * back to the screen below (or, on the first screen, would leave the app).
 */
function back(): void {
  const current = top();
  if (!current) return;
  if (current.kind === 'page' && current.view.listensToBackButton()) {
    current.view.deliverBackButton();
    log({ kind: 'back', text: '返回键事件已交给页面', how: 'host' });
    return;
  }
  if (state.stack.length > 1) {
    dispose(state.stack.pop()!);
    log({ kind: 'back', text: `宿主返回上一页：${top()!.title}`, how: 'host' });
    refreshChrome();
    return;
  }
  log({ kind: 'back', text: '已是第一页：宿主将退出应用（模拟器停留在此页）', how: 'host' });
}

function refreshChrome(): void {
  const current = top();
  state.stack.forEach((s, i) => screenElement(s).classList.toggle('sim-active', i === state.stack.length - 1));
  byId('sim-empty').hidden = state.stack.length > 0;
  byId('sim-title').textContent = current ? current.title : 'Kelvra';
  byId('sim-depth').textContent = state.stack.length > 1 ? `${state.stack.length}` : '';
  byId('sim-depth').title = `已打开 ${state.stack.length} 个页面`;
  byId('sim-current').textContent = current ? (current.kind === 'page' ? current.view.href : current.url) : '（无）';
  byId('sim-p2p').hidden = !(current?.kind === 'page' && current.view.href.startsWith('P2PTopic/'));
  const kind = byId<HTMLSelectElement>('sim-kind');
  const auto = current?.kind === 'page' ? current.info.shotKind : '';
  kind.options[0].textContent = auto ? `按页面（${auto}）` : '按页面（无）';
}

/** The P2P page's drawer screen, opened as a host would: `Main.showEpDetailView(id, Main.frontView)`. */
function openP2PDrawer(): void {
  const win = currentView()?.window() as unknown as { Main?: { showEpDetailView?: (id: string, parent: unknown) => void; frontView?: unknown } } | null;
  const id = byId<HTMLSelectElement>('sim-p2p-ep').value;
  if (!win?.Main?.showEpDetailView) return log({ kind: 'note', text: '此页面没有 Main.showEpDetailView', how: 'host' });
  log({ kind: 'call', text: `宿主调用 Main.showEpDetailView("${id}", Main.frontView)`, how: 'host' });
  win.Main.showEpDetailView(id, win.Main.frontView);
}

// ---- share and screenshot --------------------------------------------------------------------------

function currentView(): WebView | null {
  const s = top();
  return s?.kind === 'page' ? s.view : null;
}

let delivered = false;

function share(): void {
  const view = currentView();
  if (!view) return;
  delivered = false;
  const call = view.call('GetShareData', state.platform);
  log({ kind: 'call', text: `宿主调用 GetShareData("${state.platform}")`, how: 'host' });
  if (call.missing) return showPanel('share', el('p', { class: 'sim-warn' }, '此页面没有 GetShareData。'));
  if (call.error) return showPanel('share', el('p', { class: 'sim-warn' }, `GetShareData 出错：${String(call.error)}`));
  if (state.platform === 'ios') {
    if (typeof call.result === 'string') showShare(call.result, '返回值');
    else showPanel('share', el('p', { class: 'sim-warn' }, `GetShareData 没有返回文本（返回 ${String(call.result)}）。`));
  } else if (!delivered) {
    showPanel('share', el('p', { class: 'sim-warn' }, '页面没有经 androidObject.sendDataToAndroid 交出分享记录。'));
  }
}

function showShare(text: string, channel: string): void {
  delivered = true;
  let record: Record<string, unknown> | null = null;
  try {
    const parsed = JSON.parse(text);
    if (parsed && typeof parsed === 'object') record = parsed;
  } catch {
    record = null;
  }
  const rows = record
    ? el('table', { class: 'sim-share-record' },
        row('标题 title', String(record.title ?? '')),
        row('二维码 barcode', String(record.barcode ?? ''), record.barcode ? el('img', { src: String(record.barcode), alt: '二维码', class: 'sim-share-barcode' }) : null),
        row('下载链接 linkUrl', String(record.linkUrl ?? '')))
    : el('p', { class: 'sim-warn' }, '收到的文本不是 JSON。');
  showPanel('share',
    el('p', {}, `平台 ${state.platform}，经 ${channel} 收到：`),
    rows,
    el('pre', { class: 'sim-raw', 'data-share': '' }, text));
}

function row(label: string, value: string, extra: Node | null = null): HTMLElement {
  return el('tr', {}, el('th', {}, label), el('td', {}, value ? el('span', {}, value) : el('span', { class: 'sim-muted' }, '（空）'), extra));
}

function shot(): void {
  const view = currentView();
  if (!view) return;
  const info = pageInfo(view.href);
  const chosen = byId<HTMLSelectElement>('sim-kind').value;
  const kind = chosen || info.shotKind;
  delivered = false;
  const call = view.call('GetShotHtmlSource', state.platform, kind);
  log({ kind: 'call', text: `宿主调用 GetShotHtmlSource("${state.platform}", "${kind}")`, how: 'host' });
  if (call.missing) return showPanel('shot', el('p', { class: 'sim-warn' }, '此页面没有 GetShotHtmlSource。'));
  if (call.error) return showPanel('shot', el('p', { class: 'sim-warn' }, `GetShotHtmlSource 出错：${String(call.error)}`));
  if (state.platform === 'ios') {
    if (typeof call.result === 'string') showShot(call.result, view, '返回值');
    else showPanel('shot', el('p', { class: 'sim-warn' }, `GetShotHtmlSource 没有返回文本（返回 ${String(call.result)}）。`));
  } else if (!delivered) {
    showPanel('shot', el('p', { class: 'sim-warn' }, '页面没有经 androidObject.sendDataToAndroidShotHtmlSource 交出截图文档。'));
  }
}

/** Renders the screenshot document as the host does: in a web view whose base is the screen set's folder. */
function showShot(text: string, view: WebView, channel: string): void {
  delivered = true;
  const base = `${location.origin}/${pageInfo(view.href).set}/`;
  const { width, height } = state.device;
  // No scripts in the shared document: it is markup and style only.
  const frame = el('iframe', { class: 'sim-shot-frame', sandbox: '', title: '截图文档', width: String(width), height: String(height - TITLE_BAR) }) as HTMLIFrameElement;
  frame.srcdoc = withBase(text, base);
  const slot = el('div', { class: 'sim-shot-slot' }, frame);
  showPanel('shot',
    el('p', {}, `平台 ${state.platform}，经 ${channel} 收到 ${text.length} 个字符；以 ${base} 为基址显示：`),
    slot,
    el('details', {}, el('summary', {}, '文档源码'), el('pre', { class: 'sim-raw', 'data-shot': '' }, text)));
  fitShot(slot, frame);
}

function fitShot(slot: HTMLElement, frame: HTMLIFrameElement): void {
  const { width, height } = state.device;
  const scale = Math.min(1, (slot.parentElement!.clientWidth - 8) / width);
  frame.style.transform = `scale(${scale})`;
  slot.style.width = `${width * scale}px`;
  slot.style.height = `${(height - TITLE_BAR) * scale}px`;
}

// ---- panel tabs ------------------------------------------------------------------------------------

const TABS = { log: ['tab-log', 'sim-log'], share: ['tab-share', 'sim-share-out'], shot: ['tab-shot', 'sim-shot-out'] } as const;

function selectTab(name: keyof typeof TABS): void {
  for (const [key, [tab, panel]] of Object.entries(TABS)) {
    byId(tab).setAttribute('aria-selected', String(key === name));
    byId(panel).hidden = key !== name;
  }
}

function showPanel(name: 'share' | 'shot', ...content: Node[]): void {
  const panel = byId(TABS[name][1]);
  panel.replaceChildren(...content);
  selectTab(name);
}

// ---- phone size --------------------------------------------------------------------------------------

function fitPhone(): void {
  const { width, height } = state.device;
  const phone = byId('sim-phone');
  const slot = byId('sim-phone-slot');
  phone.style.width = `${width}px`;
  phone.style.height = `${height}px`;
  const bezel = 20;
  const fit = Math.min((slot.clientHeight - 4) / (height + bezel), (slot.clientWidth - 4) / (width + bezel));
  const scale = Math.min(1, Math.max(0.3, fit));
  phone.style.transform = `translateX(-50%) scale(${scale})`;
  phone.dataset.scale = scale.toFixed(2);
}

// ---- catalogue ---------------------------------------------------------------------------------------

async function loadCatalogue(): Promise<void> {
  const nav = byId('sim-entries');
  let data: Catalogue;
  try {
    const res = await fetch('/__demo/catalogue', { cache: 'no-store' });
    data = await res.json();
  } catch {
    nav.replaceChildren(el('p', { class: 'sim-warn' }, '目录不可用（需要演示数据服务器）。可在上方直接输入页面地址。'));
    return;
  }
  const groups = new Map<string, Catalogue['entries']>();
  groups.set('页面', data.sets.map((s) => ({ group: '页面', title: screenTitle(pageInfo(`${s}/index.html`)), href: `${s}/index.html` })));
  for (const e of data.entries) {
    if (!groups.has(e.group)) groups.set(e.group, []);
    groups.get(e.group)!.push(e);
  }
  byId('sim-p2p-ep').replaceChildren(...(data.p2pDrawer ?? []).map((e) => el('option', { value: e.id }, e.title)));
  nav.replaceChildren(
    ...[...groups].map(([group, entries]) =>
      el('section', {},
        el('h2', {}, group),
        el('ul', {}, ...entries.map((e) =>
          el('li', {}, el('a', { href: `?open=${encodeURIComponent(e.href)}`, 'data-href': e.href, title: e.href }, e.title)))))),
  );
}

// ---- wiring ------------------------------------------------------------------------------------------

function init(): void {
  const device = byId<HTMLSelectElement>('sim-device');
  DEVICES.forEach((d, i) => device.appendChild(el('option', { value: String(i) }, d.name)));
  device.value = String(DEFAULT_DEVICE);
  device.addEventListener('change', () => {
    state.device = DEVICES[Number(device.value)];
    fitPhone();
  });

  const kind = byId<HTMLSelectElement>('sim-kind');
  kind.appendChild(el('option', { value: '' }, '按页面'));
  for (const k of SHOT_KIND_WORDS) kind.appendChild(el('option', { value: k }, k));

  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="sim-platform"]')) {
    radio.addEventListener('change', () => {
      state.platform = radio.value as Platform;
      for (const s of state.stack) if (s.kind === 'page') s.view.setPlatform(state.platform);
      log({ kind: 'note', text: state.platform === 'android' ? '平台 Android：页面中放入 androidObject' : '平台 iOS：页面中没有 androidObject', how: 'host' });
    });
  }
  const generation = byId<HTMLSelectElement>('sim-generation');
  generation.addEventListener('change', () => {
    state.secondGeneration = generation.value === '2';
  });

  byId('sim-back').addEventListener('click', back);
  byId('sim-share').addEventListener('click', share);
  byId('sim-shot').addEventListener('click', shot);
  byId('sim-p2p-open').addEventListener('click', openP2PDrawer);
  for (const [name, [tab]] of Object.entries(TABS)) byId(tab).addEventListener('click', () => selectTab(name as keyof typeof TABS));

  byId('sim-entries').addEventListener('click', (event) => {
    const a = (event.target as Element).closest<HTMLAnchorElement>('a[data-href]');
    if (!a) return;
    event.preventDefault();
    history.replaceState(null, '', `?open=${encodeURIComponent(a.dataset.href!)}`);
    openRoot(a.dataset.href!);
  });
  byId<HTMLFormElement>('sim-address').addEventListener('submit', (event) => {
    event.preventDefault();
    const input = (event.target as HTMLFormElement).elements.namedItem('href') as HTMLInputElement;
    if (input.value.trim()) openRoot(input.value.trim());
  });

  window.addEventListener('resize', fitPhone);
  fitPhone();
  refreshChrome();
  void loadCatalogue();
  const start = new URLSearchParams(location.search).get('open');
  if (start) openRoot(start);
}

init();
