/**
 * The chart host, the only way charts are made: `ChartGroup` draws charts on elements, keeps them per owner
 * (a screen or a report page), lays them out again on resize and disposes of them with their owner.
 *
 * Charts are drawn off the critical path: one chart per task, those in or near the viewport first, and, where
 * the page can run the chart worker, drawn off the page's thread altogether and made live on their first
 * touch (`chart-painter.ts` says how a chart travels). What draws them is fetched right after page start, so
 * the code before the first section is only this. A host call that reads the document (the screenshot) first
 * draws whatever it can of what is still waiting.
 *
 * The page's chart library is the core with the SVG renderer, plus the chart families the group declares
 * (`ChartTypes`, one module per family in `charts/`), so a page carries only the chart code it draws.
 */
import type { EChartsCoreOption, ECharts, use } from 'echarts/core';
import type { ChartPainter } from './chart-painter';
import type { WorkerPort } from './chart-worker';
import type { FamilyName } from './charts/families';

export type ChartOption = EChartsCoreOption;
export type Chart = ECharts;

/** A chart family module of `charts/`: its name and the chart types and components it registers. */
export interface ChartFamily {
  readonly family: FamilyName;
  readonly parts: Parameters<typeof use>[0];
}

/**
 * The chart families a page or a group of charts draws: their names (for the chart worker, which fetches them
 * as it starts) and, for the page's own drawing, dynamic imports written where the charts are declared:
 * `chartTypes(['bar-line', 'pie'], () => Promise.all([import('../platform/charts/bar-line'), import('../platform/charts/pie')]))`.
 */
export interface ChartTypes {
  (): Promise<readonly ChartFamily[]>;
  readonly names: readonly FamilyName[];
}

export function chartTypes(names: readonly FamilyName[], load: () => Promise<readonly ChartFamily[]>): ChartTypes {
  return Object.assign(load, { names });
}

type Definition = ChartOption | (() => ChartOption | null);
type Painting = typeof import('./chart-painter');

/**
 * The page's chart worker, started by `startCharts` (else with the first chart asked for), so it boots while
 * the page starts; what it says before the painter listens is kept and handed on. Null where the engine has
 * no workers.
 */
let started: { worker: Worker; heard: Event[] } | null | undefined;

/**
 * Starts the page's chart worker with the families it will draw (it fetches them as it starts) and fetches
 * what draws, as early as the page knows that it draws charts: at page start, or when a route's screen is
 * known to draw some. A later call, or a chart group's first chart, finds them started. The worker learns the
 * families from its name: a query on its address would make a second copy of its modules, which its chunks
 * import by the plain address.
 */
export function startCharts(types: ChartTypes): void {
  void loadPainting();
  if (started !== undefined) return;
  started = null;
  if (typeof Worker !== 'function') return;
  try {
    const worker = new Worker(new URL('./charts/worker-entry.ts', import.meta.url), { type: 'module', name: `charts:${types.names.join(',')}` });
    const heard: Event[] = [];
    worker.onmessage = (e) => void heard.push(e);
    worker.onerror = (e) => void heard.push(e);
    started = { worker, heard };
  } catch {
    // no module workers: the page draws
  }
}

/** @internal The started worker for the painter (once), its first words given to the handlers it sets. */
export function takeWorker(): WorkerPort | null {
  const s = started;
  started = null;
  if (!s) return null;
  const { worker, heard } = s;
  const replay = (type: string, fn: ((e: never) => void) | null) => {
    for (const e of heard.filter((h) => h.type === type)) fn?.(e as never);
  };
  return {
    postMessage: (m) => worker.postMessage(m),
    terminate: () => worker.terminate(),
    get onmessage() {
      return worker.onmessage as WorkerPort['onmessage'];
    },
    set onmessage(fn) {
      worker.onmessage = fn as Worker['onmessage'];
      replay('message', fn);
    },
    get onerror() {
      return worker.onerror as WorkerPort['onerror'];
    },
    set onerror(fn) {
      worker.onerror = fn as Worker['onerror'];
      replay('error', fn);
    },
  };
}

let painting: Promise<Painting> | null = null;
let painted: Painting | null = null;
const loadPainting = () => (painting ??= import('./chart-painter').then((m) => (painted = m)));

/**
 * Draws at once every chart that waits for its turn and can be drawn now, for host calls that read the
 * document, such as the screenshot.
 */
export function drawPendingCharts(): void {
  painted?.drawPendingCharts();
}

/**
 * A set of charts that live and die together. A group starts nothing until its first chart (or `load`): a
 * screen that draws none fetches no chart code; a page that knows it draws charts starts them at once with
 * `startCharts`.
 */
export class ChartGroup {
  private painter: ChartPainter | null = null;
  private painterLoaded: Promise<ChartPainter | null> | null = null;
  /** Charts asked for before the painter was in. */
  private queued: { el: HTMLElement; option: Definition; done: (c: Chart | null) => void }[] = [];
  private disposed = false;
  private pending: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly types: ChartTypes,
    private readonly win: Window = window,
  ) {}

  /** The painter, fetched (with the worker started) on the group's first chart. */
  private started(): Promise<ChartPainter | null> {
    startCharts(this.types);
    return (this.painterLoaded ??= loadPainting().then((m) => {
      if (this.disposed) return null;
      this.painter = new m.ChartPainter(this.types, this.win);
      for (const q of this.queued.splice(0)) void this.painter.draw(q.el, q.option).then(q.done);
      return this.painter;
    }));
  }

  /** The live charts. */
  get charts(): readonly Chart[] {
    return this.painter?.charts ?? [];
  }

  /** Resolves once this group can draw (the chart worker ready, else the page's own library in). */
  load(): Promise<void> {
    return this.started().then((p) => p?.ready());
  }

  /**
   * Draws `option` on `el` when its turn comes; a chart already on `el` gets the new definition. A function
   * is asked for the definition when the chart is drawn and may return null to draw nothing (the answer
   * became stale). Resolves with the live chart, or null when drawn as a worker drawing or not at all.
   */
  draw(el: HTMLElement, option: Definition): Promise<Chart | null> {
    const drawn = this.painter
      ? this.painter.draw(el, option)
      : new Promise<Chart | null>((done) => {
          // A newer definition for the same element replaces the waiting one; both callers get the chart.
          const replaced = this.queued.findIndex((q) => q.el === el);
          const before = replaced >= 0 ? this.queued.splice(replaced, 1)[0].done : null;
          this.queued.push({ el, option, done: before ? (c) => (before(c), done(c)) : done });
          void this.started();
        });
    this.pending = Promise.all([this.pending, drawn]);
    return drawn;
  }

  /** Resolves once every chart asked for so far is drawn. */
  settled(): Promise<unknown> {
    return this.pending;
  }

  resize(): void {
    this.painter?.resize();
  }

  /** Disposes of the charts inside `root` only (a block emptied for a new month), drawn or waiting. */
  disposeWithin(root: Element): void {
    this.queued = this.queued.filter((q) => !root.contains(q.el) || (q.done(null), false));
    this.painter?.disposeWithin(root);
  }

  dispose(): void {
    this.disposed = true;
    for (const q of this.queued.splice(0)) q.done(null);
    this.painter?.dispose();
  }
}
