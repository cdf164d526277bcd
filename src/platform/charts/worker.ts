/**
 * The chart worker: draws chart definitions into SVG drawings off the page's thread (`svg-drawing.ts`), with
 * texts measured on an `OffscreenCanvas`. Families are fetched as the first definition that needs them arrives.
 */
import { echarts, parts } from './core';
import { familiesOf, type FamilyName } from './families';
import { svgDrawing } from './svg-drawing';
import type { DrawRequest, Drawing, WorkerMessage } from './drawing';

const FAMILIES: Record<FamilyName, () => Promise<{ parts: unknown }>> = {
  'bar-line': () => import('./bar-line'),
  pie: () => import('./pie'),
  scatter: () => import('./scatter'),
  tree: () => import('./tree'),
  zoom: () => import('./zoom'),
};

type Use = Parameters<typeof echarts.use>[0];
const scope = self as unknown as { postMessage(m: WorkerMessage): void; onmessage: ((e: MessageEvent<DrawRequest>) => void) | null };
const post = (m: WorkerMessage) => scope.postMessage(m);

/** A 2D context to measure texts on, where the engine has one in workers. */
function measuringContext(): OffscreenCanvasRenderingContext2D | null {
  try {
    const ctx = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : null;
    return ctx && typeof ctx.measureText === 'function' && ctx.measureText('图').width > 0 ? ctx : null;
  } catch {
    return null;
  }
}

/** The worker's slowdown factor: 1, except in the benchmark's own build (`KELVRA_BENCH_WORKER_SLOWDOWN`). */
declare const __CHART_WORKER_SLOWDOWN__: number | undefined;
const SLOWDOWN = typeof __CHART_WORKER_SLOWDOWN__ === 'number' ? __CHART_WORKER_SLOWDOWN__ : 1;

/**
 * The benchmark's build slows the worker by the page's factor: each piece of work is followed by a busy wait
 * of (factor - 1) times its own length. 1 in every other build, where this is dead code.
 */
function slowed(since: number): void {
  if (SLOWDOWN <= 1) return;
  const until = performance.now() + (performance.now() - since) * (SLOWDOWN - 1);
  while (performance.now() < until);
}

const loaded = new Map<FamilyName, Promise<unknown>>();
const loadFamily = (name: FamilyName) => {
  let p = loaded.get(name);
  if (!p) loaded.set(name, (p = FAMILIES[name]().then((m) => echarts.use(m.parts as Use))));
  return p;
};

async function answer(req: DrawRequest): Promise<void> {
  const start = performance.now();
  let drawing: Drawing | null = null;
  let error: string | undefined;
  try {
    await Promise.all(familiesOf(req.option as Record<string, unknown>).map(loadFamily));
    drawing = svgDrawing(req.option, req.width, req.height, req.pathFrames !== false);
  } catch (e) {
    drawing = null; // the page draws this one itself
    error = String(e);
  }
  slowed(start);
  const took = performance.now() - start;
  performance.measure?.('chart-draw', { start, duration: took });
  post({ id: req.id, drawing, took, error });
}

const ctx = measuringContext();
if (ctx) {
  echarts.use(parts as Use);
  let font = '';
  echarts.setPlatformAPI({
    measureText(text: string, f?: string) {
      const wanted = f || '12px sans-serif';
      if (wanted !== font) ctx.font = font = wanted;
      return ctx.measureText(text);
    },
  });
  // One chart at a time, in the order asked (the page sends the next when this one is answered).
  let queue = Promise.resolve();
  scope.onmessage = (e) => {
    queue = queue.then(() => answer(e.data));
  };
}
slowed(0);
post({ ready: !!ctx });
