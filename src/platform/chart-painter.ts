/**
 * A chart group's drawing, fetched by the chart host right after page start (`chart-host.ts` is the way in).
 *
 * How a chart travels: the owner hands a definition to `draw`; the scheduler (`chart-scheduler.ts`) decides
 * when. Where the page has the chart worker (`chart-worker.ts`, `charts/worker.ts`), the definition goes there
 * without its functions (`chart-definition.ts`), is drawn off the page's thread into SVG, and the drawing comes
 * back as data that `chart-drawing.ts` inserts. A drawing comes alive on its first touch (`chart-live.ts`): the
 * live chart is created from the kept definition, on the page's thread, with the page's own copy of the chart
 * library, which is fetched in idle time once the worker has drawn the page's charts and then warmed up on
 * small copies of them (`chart-warmup.ts`). Where the worker cannot run, the page draws every chart itself,
 * live from the start.
 */
import type { use } from 'echarts/core';
import { takeWorker, type Chart, type ChartOption, type ChartTypes } from './chart-host';
import { Scheduler, browserEnv, type Job, type Rendered } from './chart-scheduler';
import { startChartWorker, type ChartWorker } from './chart-worker';
import { offThreadDefinition } from './chart-definition';
import { placeDrawing, type PlacedDrawing } from './chart-drawing';
import { armFirstTouch } from './chart-live';
import { runSteps, warmUpSteps } from './chart-warmup';

type Core = typeof import('./charts/core');
let core: Promise<Core> | null = null;
const loadCore = () => (core ??= import('./charts/core'));

type Definition = ChartOption | (() => ChartOption | null);

const scheduler = new Scheduler(browserEnv);

let worker: ChartWorker | null = null;
/** The page's one chart worker, started by the chart host (`startCharts`). */
const chartWorker = (): ChartWorker => (worker ??= startChartWorker(() => scheduler.pump(), takeWorker));

/**
 * Groups whose charts the worker drew: their library is fetched once the worker is done, in idle time, and
 * then warmed up on small copies of their drawings (`chart-warmup.ts`), once per page.
 */
const drawnOffThread = new Set<ChartPainter>();
let warmed = false;
scheduler.drained = () =>
  scheduler.env.idle(() => {
    const groups = [...drawnOffThread];
    void Promise.all(groups.map((group) => group.load())).then(([lib]) => {
      const drawn = groups.flatMap((group) => group.drawn());
      if (warmed || !lib || !drawn.length) return;
      warmed = true;
      runSteps(warmUpSteps(lib, drawn.map((d) => d.definition), drawn[0].size, document), scheduler.env.idle);
    });
  });

/**
 * Draws at once every chart that waits for its turn (its worker drawing in hand or the page's library in), for
 * host calls that read the document, such as the screenshot.
 */
export function drawPendingCharts(): void {
  scheduler.flush();
}

const definitionOf = (option: unknown): ChartOption | null => (typeof option === 'function' ? (option as () => ChartOption | null)() : (option as ChartOption));

/** A worker drawing in its area, with the definition it was drawn from (for the live chart and for a new size). */
interface DrawnChart {
  definition: ChartOption;
  size: { width: number; height: number };
  placed: PlacedDrawing;
  disarm(): void;
}

/** A set of charts that live and die together. */
export class ChartPainter {
  /** The live charts (on the page's thread). */
  readonly charts: Chart[] = [];
  /** The core and this group's chart families, once registered. */
  lib: Core | null = null;
  private readonly drawings = new Map<HTMLElement, DrawnChart>();
  private loading: Promise<Core> | null = null;
  private frame = 0;
  private pending: Promise<unknown> = Promise.resolve();
  private readonly onResize = () => {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.resize();
    });
  };

  constructor(
    private readonly types: ChartTypes,
    private readonly win: Window = window,
  ) {
    win.addEventListener('resize', this.onResize);
    chartWorker();
  }

  /**
   * Fetches the library and this group's chart families, evaluated in a task of their own (not in the task of
   * the answer that asked for the first chart).
   */
  load(): Promise<Core> {
    return (this.loading ??= scheduler.nextTask().then(() => Promise.all([loadCore(), this.types()])).then(([c, families]) => {
      c.echarts.use([...c.parts, ...families.flatMap((f) => f.parts as unknown[])] as Parameters<typeof use>[0]);
      this.lib = c;
      scheduler.pump();
      return c;
    }));
  }

  /** Resolves once this group can draw: the worker ready, else the page's own library in. */
  ready(): Promise<void> {
    return chartWorker().settled.then((state) => (state === 'ready' ? undefined : this.load().then(() => undefined)));
  }

  /**
   * Draws `option` on `el` when its turn comes; a chart already on `el` gets the new definition. A function
   * is asked for the definition when the chart is drawn and may return null to draw nothing (the answer
   * became stale). Resolves with the live chart, or null when drawn as a worker drawing or not at all.
   */
  draw(el: HTMLElement, option: Definition): Promise<Chart | null> {
    if (chartWorker().state === 'failed') void this.load();
    const drawn = scheduler.add(this, el, option);
    this.pending = Promise.all([this.pending, drawn]);
    return drawn;
  }

  /** Resolves once every chart asked for so far is drawn. */
  settled(): Promise<unknown> {
    return this.pending;
  }

  /** The definitions and sizes of the worker drawings on show, in the order they were inserted. */
  drawn(): { definition: ChartOption; size: { width: number; height: number } }[] {
    return [...this.drawings.values()];
  }

  /** @internal The scheduler's request of a worker drawing. */
  render(job: Job): Promise<Rendered> | 'page' {
    const w = chartWorker();
    // A chart whose area is gone, or whose definition went stale, draws nothing on either path.
    const definition = job.el.isConnected ? definitionOf(job.option) : null;
    if (!definition) return Promise.resolve('nothing');
    const sent = w.state !== 'failed' && offThreadDefinition(definition);
    if (!sent || !job.size) {
      void this.load();
      return 'page';
    }
    drawnOffThread.add(this);
    return w.draw(sent, job.size.width, job.size.height).then((d) => {
      if (d) return d;
      void this.load();
      return 'page';
    });
  }

  /** @internal The scheduler's drawing of one job. */
  paint(job: Job): Chart | null {
    const el = job.el;
    if (!el.isConnected) return null;
    // Asked again: a definition that went stale while the worker drew it draws nothing.
    const definition = definitionOf(job.option);
    if (!definition) return null;
    if (job.drawing && job.size) {
      const placed = placeDrawing(el, job.drawing);
      if (placed) {
        this.release(el);
        this.keep(el, { definition, size: job.size, placed, disarm: armFirstTouch(el, () => this.goLive(el)) });
        return null;
      }
    }
    if (!this.lib) return null;
    return this.paintLive(el, definition, job.size);
  }

  /** Draws `definition` as a live chart on `el` (the one already there gets it). */
  private paintLive(el: HTMLElement, definition: ChartOption, size: Job['size']): Chart {
    const { echarts, RENDERER } = this.lib!;
    this.releaseDrawing(el);
    let chart = echarts.getInstanceByDom(el);
    if (!chart) {
      chart = echarts.init(el, undefined, { renderer: RENDERER, width: size?.width, height: size?.height });
      this.charts.push(chart);
    }
    chart.setOption(definition, true);
    return chart;
  }

  /** Keeps a drawing and follows its area's size: a new size is drawn again by the worker. */
  private keep(el: HTMLElement, drawn: DrawnChart): void {
    this.drawings.set(el, drawn);
    el.setAttribute('data-chart', 'drawing');
    scheduler.env.observe(el, ({ size }) => {
      if (!size || !size.width || !size.height || this.drawings.get(el) !== drawn) return;
      if (size.width !== drawn.size.width || size.height !== drawn.size.height) void scheduler.add(this, el, drawn.definition);
    });
  }

  /**
   * Replaces the drawing on `el` by the live chart, drawn in its final state at once (the drawing already
   * showed the entry animation); the animation setting returns for later changes, in idle time.
   */
  private goLive(el: HTMLElement): Chart | null | Promise<Chart | null> {
    const drawn = this.drawings.get(el);
    if (!drawn) return null;
    if (!this.lib) return this.load().then(() => (this.drawings.get(el) === drawn ? this.goLive(el) : null));
    scheduler.drop((job) => job.el !== el);
    const chart = this.paintLive(el, { ...drawn.definition, animation: false }, drawn.size);
    const animation = (drawn.definition as { animation?: unknown }).animation;
    if (animation !== false) scheduler.env.idle(() => chart.isDisposed() || chart.setOption({ animation: (animation ?? true) as boolean }));
    return chart;
  }

  private releaseDrawing(el: HTMLElement): void {
    const drawn = this.drawings.get(el);
    if (!drawn) return;
    this.drawings.delete(el);
    drawn.placed.remove();
    drawn.disarm();
    scheduler.env.unobserve(el);
    el.removeAttribute('data-chart');
  }

  /** Takes the drawing or live chart off `el`. */
  private release(el: HTMLElement): void {
    this.releaseDrawing(el);
    const i = this.charts.findIndex((c) => c.getDom() === el);
    if (i >= 0) this.charts.splice(i, 1)[0].dispose();
  }

  resize(): void {
    // "auto": from the container again, not the size given at init. Drawings follow their areas' sizes.
    for (const chart of this.charts) if (!chart.isDisposed()) chart.resize({ width: 'auto', height: 'auto' });
  }

  /** Disposes of the charts inside `root` only (a block emptied for a new month), drawn or waiting. */
  disposeWithin(root: Element): void {
    scheduler.drop((job) => job.group !== this || !root.contains(job.el));
    for (const el of [...this.drawings.keys()]) if (root.contains(el)) this.releaseDrawing(el);
    for (let i = this.charts.length - 1; i >= 0; i--) {
      const chart = this.charts[i];
      if (root.contains(chart.getDom())) {
        chart.dispose();
        this.charts.splice(i, 1);
      }
    }
  }

  dispose(): void {
    this.win.removeEventListener('resize', this.onResize);
    scheduler.drop((job) => job.group !== this);
    for (const el of [...this.drawings.keys()]) this.releaseDrawing(el);
    for (const chart of this.charts) chart.dispose();
    this.charts.length = 0;
  }
}
