/**
 * One web view of the simulated host app: a same-origin frame that loads a page with its fragment. Before
 * the page's scripts run, the host's part is put in place on the frame's new window: the bridge object on
 * Android, the interception of navigations and new windows, and the registry of back-button listeners (the
 * page registers them on its document as usual; the host only takes note, to know whether a press of its
 * back button goes to the page or is its own).
 * The page itself runs unchanged.
 */
import { BACK_BUTTON_EVENT } from '../host/back-button';
import type { AndroidObject, Platform } from '../host/share';

export interface WebViewHost {
  /** An address the page handed over: `how` is "navigate" (location) or "open" (new window). */
  handOver(address: string, how: 'navigate' | 'open', view: WebView): void;
  /** Decides whether a navigation stays in the web view (own pages) or goes to the host. */
  isOwn(address: string): boolean;
  /** The bridge object's two operations on Android. */
  android: { share(text: string, view: WebView): void; shot(text: string, view: WebView): void };
  /** The page's document has been replaced (the title may have changed). */
  loaded(view: WebView): void;
  /** Something the user should know about (a bridge placed late, no Navigation API). */
  note(text: string): void;
}

type FrameWindow = Window & typeof globalThis & { androidObject?: AndroidObject };

/** How long a frame may take to commit its new document before the simulator stops watching. */
const COMMIT_WAIT_MS = 15000;

export class WebView {
  readonly frame: HTMLIFrameElement;
  private platform: Platform;
  private readonly hooked = new WeakSet<Window>();
  /** Back-button listeners of the current document, each with its `once` flag. */
  private readonly backListeners = new Map<EventListenerOrEventListenerObject, boolean>();

  constructor(
    readonly href: string,
    container: HTMLElement,
    platform: Platform,
    private readonly host: WebViewHost,
  ) {
    this.platform = platform;
    this.frame = document.createElement('iframe');
    this.frame.className = 'sim-webview';
    this.frame.title = href;
    container.appendChild(this.frame);
    this.frame.addEventListener('load', () => {
      // A fall-back for documents the watcher missed; hooking twice is a no-op.
      const win = this.window();
      if (win && win.location.href !== 'about:blank') this.hook(win, true);
      this.host.loaded(this);
    });
    this.load(new URL(href, location.origin + '/').href);
  }

  /** The frame's current window, when it is same-origin. */
  window(): FrameWindow | null {
    try {
      const win = this.frame.contentWindow as FrameWindow | null;
      return win && win.document ? win : null;
    } catch {
      return null;
    }
  }

  title(): string {
    return this.window()?.document.title ?? '';
  }

  /** Whether the page has a listener registered for the host's back-button event. */
  listensToBackButton(): boolean {
    return this.backListeners.size > 0;
  }

  /** Delivers the host's back-button event to the page's document. */
  deliverBackButton(): void {
    const win = this.window();
    if (!win) return;
    win.document.dispatchEvent(new win.Event(BACK_BUTTON_EVENT));
    for (const [listener, once] of [...this.backListeners]) if (once) this.backListeners.delete(listener);
  }

  /** Calls a page function as the host does; `missing` when the page defines none. */
  call(name: string, ...args: unknown[]): { missing: true } | { missing: false; result: unknown; error?: unknown } {
    const win = this.window() as unknown as Record<string, unknown> | null;
    const fn = win ? win[name] : undefined;
    if (typeof fn !== 'function') return { missing: true };
    try {
      return { missing: false, result: (fn as (...a: unknown[]) => unknown)(...args) };
    } catch (error) {
      return { missing: false, result: undefined, error };
    }
  }

  /** Android hosts place `androidObject`; iOS hosts place none. */
  setPlatform(platform: Platform): void {
    this.platform = platform;
    const win = this.window();
    if (win) this.placeBridge(win);
  }

  dispose(): void {
    this.frame.remove();
  }

  /** Navigates the frame and hooks the new window as soon as its document exists. */
  private load(url: string): void {
    const win = this.window();
    if (!win) return;
    const old = win.document;
    win.location.replace(url);
    this.watchCommit(old);
  }

  /**
   * Watches, task by task, for the frame's new document. A frame commits its document in one task and
   * parses it in later ones, so the hook runs before any of the page's scripts.
   */
  private watchCommit(old: Document): void {
    const channel = new MessageChannel();
    const until = Date.now() + COMMIT_WAIT_MS;
    channel.port1.onmessage = () => {
      let doc: Document | null = null;
      try {
        doc = this.frame.contentDocument;
      } catch {
        doc = null;
      }
      if (doc && doc !== old && doc.URL !== 'about:blank') {
        channel.port1.close();
        const win = this.window();
        if (win) this.hook(win, doc.scripts.length > 0);
        return;
      }
      if (!this.frame.isConnected || Date.now() > until) {
        channel.port1.close();
        return;
      }
      channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
  }

  private hook(win: FrameWindow, late: boolean): void {
    if (this.hooked.has(win)) return;
    this.hooked.add(win);
    if (late) this.host.note(`宿主桥接在页面脚本开始后才放入：${win.location.href}`);
    this.backListeners.clear();
    this.placeBridge(win);
    this.trackBackListeners(win.document);
    // New windows: the report pages hand their links over this way.
    win.open = ((url?: string | URL) => {
      this.host.handOver(resolve(String(url ?? ''), win), 'open', this);
      return null;
    }) as typeof win.open;
    const nav = (win as unknown as { navigation?: EventTarget }).navigation;
    if (!nav) {
      this.host.note('此浏览器没有 Navigation API，页面跳转无法拦截');
      return;
    }
    nav.addEventListener('navigate', (event) => {
      const e = event as Event & { destination: { url: string; sameDocument: boolean } };
      const address = e.destination.url;
      if (this.host.isOwn(address)) {
        if (!e.destination.sameDocument) this.watchCommit(win.document);
        return;
      }
      e.preventDefault();
      this.host.handOver(address, 'navigate', this);
    });
  }

  private placeBridge(win: FrameWindow): void {
    if (this.platform !== 'android') {
      delete win.androidObject;
      return;
    }
    win.androidObject = {
      sendDataToAndroid: (text: string) => this.host.android.share(String(text), this),
      sendDataToAndroidShotHtmlSource: (text: string) => this.host.android.shot(String(text), this),
    };
  }

  /** Takes note of the document's back-button listeners and passes every call on unchanged. */
  private trackBackListeners(doc: Document): void {
    const add = doc.addEventListener;
    const remove = doc.removeEventListener;
    const listeners = this.backListeners;
    doc.addEventListener = function (this: Document, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) {
      if (type === BACK_BUTTON_EVENT && listener) listeners.set(listener, typeof options === 'object' && options.once === true);
      return add.call(this, type, listener as EventListenerOrEventListenerObject, options);
    } as Document['addEventListener'];
    doc.removeEventListener = function (this: Document, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | EventListenerOptions) {
      if (type === BACK_BUTTON_EVENT && listener) listeners.delete(listener);
      return remove.call(this, type, listener as EventListenerOrEventListenerObject, options);
    } as Document['removeEventListener'];
  }
}

function resolve(url: string, win: Window): string {
  try {
    return new URL(url, win.document.baseURI).href;
  } catch {
    return url;
  }
}
