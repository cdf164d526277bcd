/**
 * The stack of screens, as the host keeps it: a page opens on top of the one that handed over its address,
 * the back button goes to the page when it listens, else to the screen below.
 */
import { describeAction, hostAction, pageInfo, screenTitle, sitePage, type HostAction } from './address-map';
import { WebView, type WebViewHost } from './web-view';
import { el, byId } from './dom';
import { log } from './log';
import { showShare, showShot } from './host-calls';
import { currentView, state, top, type Screen } from './state';

const screens = byId('sim-screens');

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

function screenElement(s: Screen): HTMLElement {
  return s.kind === 'page' ? s.view.frame : s.element;
}

/** Opens a page on top of the stack, as the host opens a new web view. */
export function push(href: string): void {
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
export function openRoot(given: string): void {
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
export function back(): void {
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

export function refreshChrome(): void {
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
export function openP2PDrawer(): void {
  const win = currentView()?.window() as unknown as { Main?: { showEpDetailView?: (id: string, parent: unknown) => void; frontView?: unknown } } | null;
  const id = byId<HTMLSelectElement>('sim-p2p-ep').value;
  if (!win?.Main?.showEpDetailView) return log({ kind: 'note', text: '此页面没有 Main.showEpDetailView', how: 'host' });
  log({ kind: 'call', text: `宿主调用 Main.showEpDetailView("${id}", Main.frontView)`, how: 'host' });
  win.Main.showEpDetailView(id, win.Main.frontView);
}
