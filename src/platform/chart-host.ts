/**
 * The chart host: creates ECharts instances on elements, keeps them per owner (a screen or a report page),
 * lays them out again on window resize (once per animation frame) and disposes of them with their owner.
 *
 * Charts are drawn off the critical path: one chart per task, those in or near the viewport first, the rest as
 * they come near it or in background tasks when nothing more urgent waits, so every chart is drawn in the end even if the user never
 * scrolls. Each chart gets its size at init from a resize observer (the element's content box), so drawing
 * reads no layout; the chart areas carry their height in their style sheets, so nothing moves when a chart
 * arrives. A host call that reads the document (the screenshot) first draws whatever is still waiting.
 *
 * The library is fetched with the first chart of a group: the core with the SVG renderer, plus the chart
 * families the group declares (`ChartTypes`, one module per family in `charts/`), so a page carries only the
 * chart code it draws.
 */
import type { EChartsCoreOption, ECharts, use } from 'echarts/core';

export type ChartOption = EChartsCoreOption;
export type Chart = ECharts;

/** A chart family module of `charts/`: the chart types and components it registers. */
export interface ChartFamily {
  readonly parts: Parameters<typeof use>[0];
}

/**
 * The chart families a page or a group of charts draws, as dynamic imports written where the charts are
 * declared, e.g. `() => Promise.all([import('../platform/charts/bar-line'), import('../platform/charts/pie')])`.
 */
export type ChartTypes = () => Promise<readonly ChartFamily[]>;

type Core = typeof import('./charts/core');
let core: Promise<Core> | null = null;
const loadCore = () => (core ??= import('./charts/core'));

/** What draws a job: its chart group, ready once its library is in. */
export interface Painter {
  readonly lib: unknown;
  paint(job: Job): Chart | null;
}

export interface Job {
  el: HTMLElement;
  option: ChartOption | (() => ChartOption | null);
  group: Painter;
  /** Content box size from the resize observer; unknown until its first report. */
  size: { width: number; height: number } | null;
  /** In or near the viewport, from the intersection observer; unknown until its first report. */
  near: boolean | null;
  done: ((chart: Chart | null) => void)[];
}

/** What the scheduler needs of the page; the browser's own by default, a fake one in tests. */
export interface ChartEnv {
  /** Runs `fn` in a task of its own. */
  task(fn: () => void): void;
  /** Runs `fn` when the page is idle. */
  idle(fn: () => void): void;
  /** Reports each observed element's content size and whether it is in or near the viewport. */
  observe(el: Element, report: (change: { size?: { width: number; height: number }; near?: boolean }) => void): void;
  unobserve(el: Element): void;
}

/**
 * How far outside the viewport a chart counts as near: one screen height above and below, as a share of the
 * root (reading the window's height in pixels would force a layout in the task of the first chart's answer).
 */
const NEAR_MARGIN = '100% 0px';

function browserEnv(): ChartEnv {
  const reports = new Map<Element, Parameters<ChartEnv['observe']>[1]>();
  const sizes = new ResizeObserver((entries) => {
    for (const e of entries) reports.get(e.target)?.({ size: { width: Math.round(e.contentRect.width), height: Math.round(e.contentRect.height) } });
  });
  // The detail frame scrolls inside its content panel: the scroll margin lets "near" reach into it as well.
  const views = new IntersectionObserver(
    (entries) => {
      for (const e of entries) reports.get(e.target)?.({ near: e.isIntersecting });
    },
    { rootMargin: NEAR_MARGIN, scrollMargin: NEAR_MARGIN } as IntersectionObserverInit,
  );
  // Background tasks where the browser has them (they run once nothing more urgent waits), else idle callbacks,
  // else a short time-out (web views without either).
  const background = (window as unknown as { scheduler?: { postTask?(fn: () => void, o: { priority: string }): Promise<void> } }).scheduler;
  const idle: ChartEnv['idle'] =
    typeof background?.postTask === 'function'
      ? (fn) => void background.postTask!(fn, { priority: 'background' })
      : typeof window.requestIdleCallback === 'function'
        ? (fn) => void window.requestIdleCallback(fn, { timeout: 1000 })
        : (fn) => void setTimeout(fn, 50);
  // A message posted to oneself runs as the next task without the clamping of nested time-outs.
  const channel = new MessageChannel();
  const tasks: (() => void)[] = [];
  channel.port1.onmessage = () => tasks.shift()?.();
  return {
    task(fn) {
      tasks.push(fn);
      channel.port2.postMessage(0);
    },
    idle,
    observe(el, report) {
      reports.set(el, report);
      sizes.observe(el);
      views.observe(el);
    },
    unobserve(el) {
      reports.delete(el);
      sizes.unobserve(el);
      views.unobserve(el);
    },
  };
}

/** Charts waiting to be drawn, in the order asked, and the one task or idle call scheduled to draw the next. */
export class Scheduler {
  readonly jobs: Job[] = [];
  private taskAsked = false;
  private idleAsked = false;
  private envValue: ChartEnv | null = null;

  constructor(private readonly makeEnv: () => ChartEnv) {}

  private get env(): ChartEnv {
    return (this.envValue ??= this.makeEnv());
  }

  add(group: Painter, el: HTMLElement, option: Job['option']): Promise<Chart | null> {
    return new Promise((resolve) => {
      const waiting = this.jobs.find((j) => j.el === el);
      if (waiting) {
        // A newer definition for the same element replaces the waiting one.
        waiting.option = option;
        waiting.done.push(resolve);
        return;
      }
      const job: Job = { el, option, group, size: null, near: null, done: [resolve] };
      this.jobs.push(job);
      this.env.observe(el, (change) => {
        if (change.size) job.size = change.size;
        if (change.near !== undefined) job.near = change.near;
        this.pump();
      });
    });
  }

  /** Resolves in a task of its own. */
  nextTask(): Promise<void> {
    return new Promise((resolve) => this.env.task(resolve));
  }

  /** Ends the waiting jobs that `keep` rejects, without drawing them. */
  drop(keep: (job: Job) => boolean): void {
    for (let i = this.jobs.length - 1; i >= 0; i--) {
      const job = this.jobs[i];
      if (keep(job)) continue;
      this.jobs.splice(i, 1);
      this.envValue?.unobserve(job.el);
      for (const done of job.done) done(null);
    }
  }

  private ready(): Job[] {
    return this.jobs.filter((j) => j.size && j.near !== null && j.group.lib);
  }

  /**
   * Schedules the next chart: a near one in the next task, otherwise a far one when the page is idle. A near
   * chart does not wait for an idle call already asked for.
   */
  pump(): void {
    if (this.taskAsked) return;
    const ready = this.ready();
    if (ready.some((j) => j.near)) {
      this.taskAsked = true;
      this.env.task(() => {
        this.taskAsked = false;
        this.runNext(true);
      });
    } else if (ready.length && !this.idleAsked) {
      this.idleAsked = true;
      this.env.idle(() => {
        this.idleAsked = false;
        this.runNext(false);
      });
    }
  }

  private runNext(nearOnly: boolean): void {
    // Chosen now, not when asked: scrolling may have brought another chart near meanwhile.
    const ready = this.ready();
    const job = ready.find((j) => j.near) ?? (nearOnly ? undefined : ready[0]);
    if (job) this.run(job);
    this.pump();
  }

  run(job: Job): void {
    this.jobs.splice(this.jobs.indexOf(job), 1);
    this.envValue?.unobserve(job.el);
    const chart = job.group.paint(job);
    for (const done of job.done) done(chart);
  }

  /** Draws at once every waiting chart whose library is in. */
  flush(): void {
    for (const job of this.jobs.filter((j) => j.group.lib)) this.run(job);
  }
}

const scheduler = new Scheduler(browserEnv);

/**
 * Draws at once every chart that waits for its turn (its library already in), for host calls that read the
 * document, such as the screenshot.
 */
export function drawPendingCharts(): void {
  scheduler.flush();
}

/** A set of charts that live and die together. */
export class ChartGroup implements Painter {
  readonly charts: Chart[] = [];
  /** The core and this group's chart families, once registered. */
  lib: Core | null = null;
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

  /**
   * Draws `option` on `el` when its turn comes; a chart already on `el` gets the new definition. A function
   * is asked for the definition when the chart is drawn and may return null to draw nothing (the answer
   * became stale).
   */
  draw(el: HTMLElement, option: ChartOption | (() => ChartOption | null)): Promise<Chart | null> {
    void this.load();
    const drawn = scheduler.add(this, el, option);
    this.pending = Promise.all([this.pending, drawn]);
    return drawn;
  }

  /** Resolves once every chart asked for so far is drawn. */
  settled(): Promise<unknown> {
    return this.pending;
  }

  /** @internal The scheduler's drawing of one job. */
  paint(job: Job): Chart | null {
    const { echarts, RENDERER } = this.lib!;
    const el = job.el;
    if (!el.isConnected) return null;
    const definition = typeof job.option === 'function' ? job.option() : job.option;
    if (!definition) return null;
    let chart = echarts.getInstanceByDom(el);
    if (!chart) {
      chart = echarts.init(el, undefined, { renderer: RENDERER, width: job.size?.width, height: job.size?.height });
      this.charts.push(chart);
    }
    chart.setOption(definition, true);
    return chart;
  }

  resize(): void {
    // "auto": from the container again, not the size given at init.
    for (const chart of this.charts) if (!chart.isDisposed()) chart.resize({ width: 'auto', height: 'auto' });
  }

  /** Disposes of the charts inside `root` only (a block emptied for a new month), drawn or waiting. */
  disposeWithin(root: Element): void {
    scheduler.drop((job) => job.group !== this || !root.contains(job.el));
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
    for (const chart of this.charts) chart.dispose();
    this.charts.length = 0;
  }
}
