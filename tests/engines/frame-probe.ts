/**
 * The probe both engines run: a same-origin frame of phone size loads a page, and before the page's scripts
 * run (its document is committed in one task and parsed in later ones) its window gets the listeners that
 * record page errors and policy violations, and a `window.open` that does nothing. The functions refer to nothing outside
 * themselves, so the WebDriver client and Playwright send exactly the same code to their engines.
 */

/** Opens `href` in a new 375x667 frame; the frame's record is `window.__probes[key]`. */
export function openFrame([key, href]: readonly [string, string]): boolean {
  type Probe = { frame: HTMLIFrameElement; errors: string[]; late: boolean };
  const w = window as unknown as { __probes?: Record<string, Probe> };
  const probes = (w.__probes = w.__probes || {});
  const frame = document.createElement('iframe');
  frame.style.cssText = 'width:375px;height:667px;border:0;display:block';
  document.body.appendChild(frame);
  const probe: Probe = (probes[key] = { frame, errors: [], late: false });
  const old = frame.contentDocument;
  (frame.contentWindow as Window).location.replace(new URL(href, location.origin + '/').href);
  const channel = new MessageChannel();
  const until = Date.now() + 15000;
  channel.port1.onmessage = () => {
    const doc = frame.contentDocument;
    if (doc && doc !== old && doc.URL !== 'about:blank') {
      channel.port1.close();
      const win = frame.contentWindow as Window;
      win.addEventListener('error', (e) => {
        // A data answer that does not parse is the server's fault, which the page must survive, not its own.
        if (!String(e.filename || '').includes('callback=')) probe.errors.push(String(e.message || e.error || 'error'));
      });
      win.addEventListener('unhandledrejection', (e) => probe.errors.push('unhandled rejection: ' + String(e.reason)));
      // Content security policy violations count as errors (the sanitizer removing server handlers aside,
      // as in the browser tests' harness).
      doc.addEventListener('securitypolicyviolation', (e) => {
        // The sanitizer's parsing of server markup with handlers or style sheets, which it then removes.
        const parsed = e.violatedDirective === 'script-src-attr' || e.violatedDirective === 'style-src-elem';
        if (parsed && String(e.sourceFile).includes('/assets/purify-')) return;
        probe.errors.push('policy violation: ' + e.violatedDirective + ' ' + (e.blockedURI || 'inline'));
      });
      win.open = () => null;
      probe.late = doc.scripts.length > 0 && doc.readyState !== 'loading';
      return;
    }
    if (Date.now() > until) {
      channel.port1.close();
      return;
    }
    channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  return true;
}

/**
 * What the page shows, read from its frame: the ids present, the charts drawn (an SVG inside a live chart
 * or a chart worker's drawing) and which way each came, the JSON-P requests still open, page errors, and the
 * host calls' answers.
 */
export function readFrame([key, shotKind]: readonly [string, string]): FrameReading {
  type Probe = { frame: HTMLIFrameElement; errors: string[]; late: boolean };
  const probe = (window as unknown as { __probes: Record<string, Probe> }).__probes[key];
  const win = probe.frame.contentWindow as unknown as Record<string, unknown>;
  const doc = probe.frame.contentDocument;
  // Ids inside chart drawings are the chart library's own, numbered in drawing order.
  const ids =
    doc && doc.body
      ? Array.from(doc.body.querySelectorAll('[id]'))
          .filter((el) => el.id && !el.closest('svg'))
          .map((el) => el.id)
          .sort()
      : [];
  const call = (name: string, ...args: unknown[]): string | null => {
    const fn = win && win[name];
    if (typeof fn !== 'function') return null;
    try {
      const out = (fn as (...a: unknown[]) => unknown)(...args);
      return out === undefined ? null : String(out);
    } catch (e) {
      return 'throws: ' + String(e && (e as Error).message);
    }
  };
  // Each chart by its place (the nearest id and its rank there), the way it came, and whether its drawing
  // moves as it appears: a CSS animation of a property this engine animates.
  const moving = (el: Element) =>
    el.getAnimations({ subtree: true }).some((a) =>
      ((a.effect as KeyframeEffect | null)?.getKeyframes() ?? []).some((kf) =>
        Object.entries(kf).some(([k, v]) => {
          if (['offset', 'computedOffset', 'easing', 'composite'].includes(k)) return false;
          const prop = k.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
          return CSS.supports(prop, String(v));
        }),
      ),
    );
  const seen: Record<string, number> = {};
  const chartWays = doc
    ? Array.from(doc.querySelectorAll('[_echarts_instance_], [data-chart="drawing"]'))
        .filter((el) => el.querySelector(':scope > svg, :scope > div > svg'))
        .map((el) => {
          const place = (el.id ? el : el.parentElement?.closest('[id]'))?.id ?? '';
          seen[place] = (seen[place] ?? 0) + 1;
          const drawing = el.getAttribute('data-chart') === 'drawing';
          return { place: `${place}#${seen[place]}`, way: drawing ? ('worker' as const) : ('page' as const), moves: drawing && moving(el) };
        })
    : [];
  const marks = (probe.frame.contentWindow?.performance.getEntriesByName('chart-drawing') ?? []) as PerformanceMark[];
  return {
    url: doc ? doc.URL : '',
    chartWays,
    workerErrors: marks.map((m) => (m.detail as { error?: string } | null)?.error).filter((e): e is string => !!e),
    ids,
    charts: doc ? doc.querySelectorAll('[_echarts_instance_] svg, [data-chart="drawing"] > svg').length : 0,
    pending: doc ? doc.querySelectorAll('script[src*="callback="]').length : 0,
    open: doc
      ? Array.from(doc.querySelectorAll('script[src*="callback="]')).map((s) => {
          const u = new URL((s as HTMLScriptElement).src);
          return u.pathname + u.search;
        })
      : [],
    errors: probe.errors.slice(),
    late: probe.late,
    share: call('GetShareData', 'ios'),
    shot: shotKind ? call('GetShotHtmlSource', 'ios', shotKind) : null,
  };
}

/** Removes a frame once its entry is checked. */
export function closeFrame([key]: readonly [string]): void {
  const w = window as unknown as { __probes: Record<string, { frame: HTMLIFrameElement }> };
  w.__probes[key]?.frame.remove();
  delete w.__probes[key];
}

/** One chart of a frame: where it is, whether the chart worker drew it or the page, whether it animates in. */
export interface ChartWay {
  place: string;
  way: 'worker' | 'page';
  moves: boolean;
}

export interface FrameReading {
  url: string;
  chartWays: ChartWay[];
  /** What the chart worker answered for the charts it could not draw. */
  workerErrors: string[];
  ids: string[];
  charts: number;
  pending: number;
  /** The JSON-P requests still open, as asked (path and query). */
  open: string[];
  errors: string[];
  /** The hook came after the page's scripts had started (its errors may be missing). */
  late: boolean;
  share: string | null;
  shot: string | null;
}

/** The part of a reading that must settle before the engines are compared. */
export function settledKey(r: FrameReading): string {
  return JSON.stringify([r.ids, r.charts, r.pending, r.share, r.shot?.length ?? null]);
}

/**
 * A screenshot document as compared across engines: chart drawings are measured text and differ by a pixel
 * between engines, so each SVG counts only as present.
 */
export function comparableShot(shot: string | null): string | null {
  return shot === null ? null : shot.replace(/<svg[\s\S]*?<\/svg>/g, '<svg/>');
}
