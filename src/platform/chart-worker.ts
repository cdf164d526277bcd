/**
 * The page's side of the chart worker: one module worker per page, started by the chart host as early as the
 * page knows that it draws charts (`startCharts` of `chart-host.ts`, so it boots while the page starts). It
 * answers first whether it can draw (a module worker that measures texts on an `OffscreenCanvas`); where it
 * cannot, or cannot be started at all (older web views), the page draws its charts itself, as before.
 */
import type { DrawRequest, Drawing, WorkerMessage } from './charts/drawing';
import { animatesOutlines } from './chart-drawing';

/** How long a worker may take to say it can draw before the page draws on its own (a script that never loads). */
const READY_WAIT_MS = 10_000;

export type WorkerState = 'starting' | 'ready' | 'failed';

export interface ChartWorker {
  readonly state: WorkerState;
  /** Resolves once the worker said whether it can draw (or failed to start). */
  readonly settled: Promise<'ready' | 'failed'>;
  /** Draws a definition at a size (a starting worker gets it too); resolves with null when the worker could not draw it. */
  draw(option: object, width: number, height: number): Promise<Drawing | null>;
}

/** What the page needs of a worker; the browser's own by default, a fake one in tests. */
export interface WorkerPort {
  postMessage(m: DrawRequest): void;
  onmessage: ((e: MessageEvent<WorkerMessage>) => void) | null;
  onerror: ((e: Event) => void) | null;
  terminate(): void;
}

/** Starts a worker; `changed` is called when it turns ready or failed. */
export function startChartWorker(changed: () => void, make: () => WorkerPort | null, timer = setTimeout): ChartWorker {
  const port = make();
  let state: WorkerState = port ? 'starting' : 'failed';
  let next = 1;
  let announce: (s: 'ready' | 'failed') => void = () => undefined;
  const settled = new Promise<'ready' | 'failed'>((resolve) => (announce = resolve));
  if (!port) announce('failed');
  const waiting = new Map<number, (d: Drawing | null) => void>();
  const settle = (s: WorkerState) => {
    if (state !== 'starting' && s !== 'failed') return;
    if (state === s) return;
    state = s;
    if (s === 'failed') {
      port?.terminate();
      for (const done of waiting.values()) done(null);
      waiting.clear();
    }
    announce(s === 'ready' ? 'ready' : 'failed');
    changed();
  };
  if (port) {
    port.onmessage = (e) => {
      const m = e.data;
      if ('ready' in m) {
        // The worker's start, for measuring (`performance.getEntriesByName('chart-worker-ready')`).
        if (m.ready) performance.mark?.('chart-worker-ready', { detail: { took: m.took ?? 0 } });
        settle(m.ready ? 'ready' : 'failed');
      } else {
        // The worker's time per chart, for measuring (`performance.getEntriesByName('chart-drawing')`), and why
        // it could not draw one (the engine check names it).
        performance.mark?.('chart-drawing', { detail: { took: m.took, drawn: !!m.drawing, error: m.error } });
        waiting.get(m.id)?.(m.drawing);
        waiting.delete(m.id);
      }
    };
    // A worker that cannot run (no module workers: its first line fails) or that breaks down.
    port.onerror = () => settle('failed');
    timer(() => {
      if (state === 'starting') settle('failed');
    }, READY_WAIT_MS);
  }
  return {
    settled,
    get state() {
      return state;
    },
    draw(option, width, height) {
      // Sent while the worker starts as well: it keeps what comes before it listens, so the first chart does not
      // wait for its "ready" to be handled here (on a busy page that answer sits behind the page's own tasks).
      // A worker that turns out unable to draw ends these with the others.
      if (state === 'failed' || !port) return Promise.resolve(null);
      const id = next++;
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        try {
          port.postMessage({ id, option, width, height, pathFrames: animatesOutlines() });
        } catch {
          // A value that cannot be copied to the worker: the page draws this chart itself.
          waiting.delete(id);
          resolve(null);
        }
      });
    },
  };
}
