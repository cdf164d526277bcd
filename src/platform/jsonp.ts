/**
 * JSON-P requests: a script element whose answer calls a page-global function named in the query string.
 *
 * Every request ends exactly once, with `success` or with `failure`, and then `final`:
 * - an answer that arrives after the time-out is ignored;
 * - an answer script that loads but never calls back (a syntax error, a wrong body) is a failure at once,
 *   also for requests without a time-out;
 * - the callback global and the script element are removed once the script has loaded or failed;
 * - an answer's own fields named `toString` or `valueOf` are dropped (see `inertAnswer`).
 */
import { scriptUrl } from '../host/sinks';

export interface JsonpRequest<T = unknown> {
  url: string;
  params?: Record<string, string | number | undefined>;
  /** Milliseconds; requests that name none get `DEFAULT_TIMEOUT`. */
  timeout?: number;
  callbackKey?: string;
  success?: (answer: T) => void;
  failure?: (reason: 'timeout' | 'error') => void;
  final?: () => void;
}

/** The facility's own time-out for requests that name none. */
export const DEFAULT_TIMEOUT = 30_000;

/** What the facility needs of the page; replaced by a fake in unit tests. */
export interface JsonpEnv {
  globals: Record<string, unknown>;
  /** Appends a script element loading `src`; returns a function that removes it. */
  loadScript(src: string, onLoad: () => void, onError: () => void): () => void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const browserEnv = (): JsonpEnv => ({
  globals: window as unknown as Record<string, unknown>,
  loadScript(src, onLoad, onError) {
    const script = document.createElement('script');
    script.src = scriptUrl(src);
    script.async = true;
    script.onload = onLoad;
    script.onerror = onError;
    (document.head || document.documentElement).appendChild(script);
    return () => script.remove();
  },
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (h) => window.clearTimeout(h as number),
});

/** Own fields that would stand in for the conversions every template and formatter relies on. */
const SHADOWING = ['toString', 'valueOf'];

/**
 * The answer with every own `toString` and `valueOf` field removed, at any depth. A record carrying one
 * (`{"toString": 1}` where a text is expected) can be neither printed nor counted: `String()`, `Number()`
 * and template texts throw on it, so one such field would break the whole screen. No screen reads fields of
 * those names.
 */
export function inertAnswer<T>(answer: T): T {
  const seen = new Set<object>();
  const walk = (v: unknown) => {
    if (!v || typeof v !== 'object' || seen.has(v)) return;
    seen.add(v);
    if (!Array.isArray(v)) for (const name of SHADOWING) if (Object.hasOwn(v, name)) delete (v as Record<string, unknown>)[name];
    for (const child of Object.values(v)) walk(child);
  };
  walk(answer);
  return answer;
}

let counter = 0;

/** The request address: the url, then the parameters in their order, then the callback key. */
export function jsonpAddress(url: string, params: JsonpRequest['params'], callbackKey: string, callbackName: string): string {
  const pairs = Object.entries(params ?? {})
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  pairs.push(`${encodeURIComponent(callbackKey)}=${callbackName}`);
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}

export function jsonp<T = unknown>(request: JsonpRequest<T>, env: JsonpEnv = browserEnv()): void {
  const name = `_jsonp_${Date.now().toString(36)}_${++counter}`;
  let ended = false;
  let removeScript: () => void = () => undefined;

  const cleanUp = () => {
    delete env.globals[name];
    removeScript();
  };

  const end = (outcome: () => void) => {
    if (ended) return;
    ended = true;
    env.clearTimeout(timer);
    try {
      outcome();
    } finally {
      request.final?.();
    }
  };

  env.globals[name] = (answer: T) => {
    // An answer after the time-out (or a second call) is ignored.
    end(() => request.success?.(inertAnswer(answer)));
  };

  const timer = env.setTimeout(() => end(() => request.failure?.('timeout')), request.timeout ?? DEFAULT_TIMEOUT);

  removeScript = env.loadScript(
    jsonpAddress(request.url, request.params, request.callbackKey ?? 'callback', name),
    () => {
      // The script has run: if it did not call back, it never will.
      end(() => request.failure?.('error'));
      cleanUp();
    },
    () => {
      end(() => request.failure?.('error'));
      cleanUp();
    },
  );
}
