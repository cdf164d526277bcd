/**
 * The chart worker: draws chart definitions into SVG drawings off the page's thread (`svg-drawing.ts`), with
 * texts measured on an `OffscreenCanvas`. The families the page named are fetched as the worker starts
 * (`worker-start.ts`); one a definition needs besides is fetched when that definition arrives.
 */
// First: the clock, and the page's families on their way while the library below is evaluated.
import { evaluated, familyModule, named } from './worker-start';
import { echarts, drawingParts } from './drawing-core';
import { familiesOf, type FamilyName } from './families';
import { svgDrawing } from './svg-drawing';
import type { DrawRequest, Drawing, WorkerMessage } from './drawing';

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
 * The benchmark's build slows the worker by the page's factor: a piece of the worker's own work (evaluating
 * its modules, drawing a chart) is followed by a busy wait of (factor - 1) times its length. Only the
 * worker's own work: a slower processor does not make the network slower, and what the worker waits for on
 * the page's thread (its scripts handed over, the measuring context set up, answered there) is already
 * slowed with the page. 1 in every other build, where this is dead code.
 */
function slowed(own: number): void {
  if (SLOWDOWN <= 1) return;
  const until = performance.now() + own * (SLOWDOWN - 1);
  while (performance.now() < until);
}

/** When the worker's thread was last done with work of its own (a family's evaluation waits for it). */
let idleSince = 0;

/** When the scripts the worker fetched since `since` had all arrived. */
function arrived(since: number): number {
  let end = since;
  for (const e of performance.getEntriesByType?.('resource') ?? []) {
    if (e.startTime >= since) end = Math.max(end, (e as PerformanceResourceTiming).responseEnd);
  }
  return end;
}

/**
 * How long the worker's thread worked on its code before its first module ran: from the arrival of the first
 * of its scripts (its code) to that moment, less the time it waited for the ones fetched meanwhile (a chunk's
 * imports are known only once it is parsed). Parsing and compiling are its own work, fetching is not. 0 where
 * the engine does not time the fetches.
 */
function codeWork(): number {
  const scripts = (performance.getEntriesByType?.('resource') ?? []).filter((e) => e.startTime < evaluated) as PerformanceResourceTiming[];
  if (!scripts.length) return 0;
  const first = Math.min(...scripts.map((e) => e.responseEnd));
  const fetching = scripts
    .map((e) => [Math.max(e.startTime, first), Math.min(e.responseEnd, evaluated)])
    .filter(([from, to]) => to > from)
    .sort((x, y) => x[0] - y[0]);
  let waited = 0;
  let until = first;
  for (const [from, to] of fetching) {
    if (to <= until) continue;
    waited += to - Math.max(from, until);
    until = to;
  }
  return Math.max(0, evaluated - first - waited);
}

const registered = new Map<FamilyName, Promise<unknown>>();
/** A family registered with the library; its evaluation (not its fetch) counts as the worker's work. */
const loadFamily = (name: FamilyName) => {
  let p = registered.get(name);
  if (!p) {
    const { since, module } = familyModule(name);
    registered.set(
      name,
      (p = module.then((m) => {
        const start = performance.now();
        slowed(start - Math.max(arrived(since), idleSince));
        echarts.use(m.parts as Use);
        slowed(performance.now() - start);
        idleSince = performance.now();
      })),
    );
  }
  return p;
};

async function answer(req: DrawRequest): Promise<void> {
  const start = performance.now();
  let drawing: Drawing | null = null;
  let error: string | undefined;
  try {
    await Promise.all(familiesOf(req.option as Record<string, unknown>).map(loadFamily));
    const drawn = performance.now();
    drawing = svgDrawing(req.option, req.width, req.height, req.pathFrames !== false);
    slowed(performance.now() - drawn);
  } catch (e) {
    drawing = null; // the page draws this one itself
    error = String(e);
  }
  idleSince = performance.now();
  const took = idleSince - start;
  performance.measure?.('chart-draw', { start, duration: took });
  post({ id: req.id, drawing, took, error });
}

const measuring = performance.now();
const ctx = measuringContext();
// The worker's own start: its code parsed and compiled once fetched (`codeWork`), its modules evaluated. The
// measuring context is set up with the page's thread's help (about 5 ms on an idle page, over 100 ms on a
// loading page slowed 4x): a wait, not the worker's own work.
let own = codeWork() + (measuring - evaluated);
if (ctx) {
  const set = performance.now();
  echarts.use(drawingParts as Use);
  let font = '';
  echarts.setPlatformAPI({
    measureText(text: string, f?: string) {
      const wanted = f || '12px sans-serif';
      if (wanted !== font) ctx.font = font = wanted;
      return ctx.measureText(text);
    },
  });
  own += performance.now() - set;
}
slowed(own);
idleSince = performance.now();
post({ ready: !!ctx, took: own * SLOWDOWN });
if (ctx) for (const name of named) void loadFamily(name);

/**
 * Answers the page's definitions one at a time, in the order sent, beginning with those that came before the
 * worker's code was in (`early`). A worker that cannot measure texts said so: the page draws them itself.
 */
export function listen(early: readonly MessageEvent<DrawRequest>[]): void {
  if (!ctx) return;
  let queue = Promise.resolve();
  const take = (e: MessageEvent<DrawRequest>) => void (queue = queue.then(() => answer(e.data)));
  early.forEach(take);
  scope.onmessage = take;
}
