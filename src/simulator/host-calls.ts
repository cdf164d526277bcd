/**
 * The host's two calls into the page: `GetShareData` and `GetShotHtmlSource`. On iOS the answer is the return
 * value; on Android the page hands it over through `androidObject`, and the simulator shows what arrived.
 */
import { pageInfo, withBase } from './address-map';
import type { WebView } from './web-view';
import { el, byId } from './dom';
import { log } from './log';
import { showPanel } from './panels';
import { currentView, state, TITLE_BAR } from './state';

/**
 * Calls a function of the top page and shows the text it yields in the share or shot panel. On iOS
 * that text is the return value; on Android it comes through the bridge callbacks in stack.ts,
 * which call `showShare` or `showShot`. The `delivered` flag links the two paths: `share` and
 * `shot` clear it before the call, the show functions set it, and a flag still false afterwards
 * brings up a warning.
 */
let delivered = false;

export function share(): void {
  const view = currentView();
  if (!view) return;
  // Cleared before the call because the bridge can run `showShare` inside `view.call`; clearing it
  // afterwards would replace a record just shown with the warning.
  delivered = false;
  const call = view.call('GetShareData', state.platform);
  log({ kind: 'call', text: `宿主调用 GetShareData("${state.platform}")`, how: 'host' });
  if (call.missing) return showPanel('share', el('p', { class: 'sim-warn' }, '此页面没有 GetShareData。'));
  if (call.error) return showPanel('share', el('p', { class: 'sim-warn' }, `GetShareData 出错：${String(call.error)}`));
  if (state.platform === 'ios') {
    // A promise is not awaited: it is no string, so it ends in the warning.
    if (typeof call.result === 'string') showShare(call.result, '返回值');
    else showPanel('share', el('p', { class: 'sim-warn' }, `GetShareData 没有返回文本（返回 ${String(call.result)}）。`));
  } else if (!delivered) {
    // A page that hands its text over after the call has returned gets this warning first;
    // `showShare` then replaces it.
    showPanel('share', el('p', { class: 'sim-warn' }, '页面没有经 androidObject.sendDataToAndroid 交出分享记录。'));
  }
}

export function showShare(text: string, channel: string): void {
  delivered = true;
  let record: Record<string, unknown> | null = null;
  try {
    const parsed = JSON.parse(text);
    // `typeof null` is "object", hence the extra truth test. A text such as `5` parses but leaves
    // `record` null.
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

export function shot(): void {
  const view = currentView();
  if (!view) return;
  const info = pageInfo(view.href);
  const chosen = byId<HTMLSelectElement>('sim-kind').value;
  // The list's first option picks no kind and falls through to the one derived from the page's
  // address; any other choice overrides it.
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
export function showShot(text: string, view: WebView, channel: string): void {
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
  // Comes after `showPanel`, since the fit measures the slot's parent, which exists only once the
  // slot is in the panel and has a width only while the panel is visible.
  fitShot(slot, frame);
}

function fitShot(slot: HTMLElement, frame: HTMLIFrameElement): void {
  const { width, height } = state.device;
  // Shrinks but never enlarges: a 390-wide phone in a 320-pixel parent gives (320 - 8) / 390 =
  // 0.8.
  const scale = Math.min(1, (slot.parentElement!.clientWidth - 8) / width);
  frame.style.transform = `scale(${scale})`;
  // A transform leaves the frame's layout size unchanged, so the slot takes the scaled size
  // itself: at 0.8 a 390×844 phone gives 312 by (844 - 44) × 0.8 = 640.
  slot.style.width = `${width * scale}px`;
  slot.style.height = `${(height - TITLE_BAR) * scale}px`;
}
