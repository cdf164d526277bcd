/**
 * When each chart is drawn. Drawing a chart is the longest work a page does, so it never runs in the task that
 * asked for it, and never more than one chart per task: those in or near the viewport first, the rest as they
 * come near it or in background tasks when nothing more urgent waits, so every chart is drawn in the end even
 * if the user never scrolls. Each chart gets its size from a resize observer (the element's content box), so
 * drawing reads no layout.
 *
 * Where the chart worker draws, a chart is sent to it as soon as its size is known (near ones first, one at a
 * time), and its drawing is inserted by the same rule: at once when near, in a background task when far.
 */
import type { Chart } from './chart-host';
import type { Drawing } from './charts/drawing';

/** What the worker made of a job: its drawing, 'page' when the page must draw it itself, 'nothing' for a stale one. */
export type Rendered = Drawing | 'page' | 'nothing';

/** What draws a job: its chart group. */
export interface Painter {
  /** The page's own chart library, once in (needed to draw on the page's thread). */
  readonly lib: unknown;
  /** Draws the job now: its worker drawing if it has one, else on the page's thread. */
  paint(job: Job): Chart | null;
  /** Asks the worker for the job's drawing; absent where only the page draws. */
  render?(job: Job): Promise<Rendered> | 'page';
}

export interface Job {
  el: HTMLElement;
  option: unknown;
  group: Painter;
  /** Content box size from the resize observer; unknown until its first report. */
  size: { width: number; height: number } | null;
  /** In or near the viewport, from the intersection observer; unknown until its first report. */
  near: boolean | null;
  done: ((chart: Chart | null) => void)[];
  /** Counts the definitions given, so a worker's answer for a replaced one is dropped. */
  version: number;
  /** The definition version the worker was asked for. */
  asked?: number;
  /** The worker's drawing, kept until the job's turn. */
  drawing?: Drawing;
  /** Drawn on the page's own thread. */
  onPage?: boolean;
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

export function browserEnv(): ChartEnv {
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
  const unobserve = (el: Element) => {
    reports.delete(el);
    sizes.unobserve(el);
    views.unobserve(el);
  };
  return {
    task(fn) {
      tasks.push(fn);
      channel.port2.postMessage(0);
    },
    idle,
    observe(el, report) {
      // Observed afresh, so the new report gets the element's present size and place.
      unobserve(el);
      reports.set(el, report);
      sizes.observe(el);
      views.observe(el);
    },
    unobserve,
  };
}

/** Charts waiting to be drawn, in the order asked, and the one task or idle call scheduled to draw the next. */
export class Scheduler {
  readonly jobs: Job[] = [];
  private taskAsked = false;
  private idleAsked = false;
  private envValue: ChartEnv | null = null;
  /** The job the worker is drawing. */
  private rendering: Job | null = null;
  /** Called once the worker has nothing more to draw (after it drew at least one chart). */
  drained: (() => void) | null = null;
  private workerDrew = false;

  constructor(private readonly makeEnv: () => ChartEnv) {}

  get env(): ChartEnv {
    return (this.envValue ??= this.makeEnv());
  }

  add(group: Painter, el: HTMLElement, option: unknown): Promise<Chart | null> {
    return new Promise((resolve) => {
      const waiting = this.jobs.find((j) => j.el === el);
      if (waiting) {
        // A newer definition for the same element replaces the waiting one (and a drawing made of the old).
        waiting.option = option;
        waiting.version++;
        waiting.drawing = undefined;
        waiting.onPage = false;
        waiting.group = group;
        waiting.done.push(resolve);
        this.pump();
        return;
      }
      const job: Job = { el, option, group, size: null, near: null, done: [resolve], version: 0 };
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

  private finishable(j: Job): boolean {
    if (!j.size || j.near === null) return false;
    if (j.drawing) return true;
    return (!j.group.render || !!j.onPage) && !!j.group.lib;
  }

  private ready(): Job[] {
    return this.jobs.filter((j) => this.finishable(j));
  }

  /** Sends the next chart to the worker when it is free: a near one first, else the first asked. */
  private feed(): void {
    if (this.rendering) return;
    const candidates = this.jobs.filter((j) => j.group.render && j.size && j.near !== null && !j.drawing && !j.onPage && j.asked !== j.version);
    candidates.sort((a, b) => Number(b.near) - Number(a.near));
    for (const job of candidates) {
      const r = job.group.render!(job);
      if (r === 'page') {
        job.onPage = true;
        continue;
      }
      this.rendering = job;
      const version = (job.asked = job.version);
      void r.then((rendered) => {
        this.rendering = null;
        if (this.jobs.includes(job) && job.version === version) {
          if (rendered === 'nothing') this.end(job);
          else if (rendered === 'page') job.onPage = true;
          else {
            job.drawing = rendered;
            this.workerDrew = true;
          }
        }
        this.pump();
      });
      return;
    }
    if (this.workerDrew && !this.jobs.some((j) => j.group.render && !j.drawing && !j.onPage)) {
      this.workerDrew = false;
      this.drained?.();
    }
  }

  /**
   * Schedules the next chart: a near one in the next task, otherwise a far one when the page is idle. A near
   * chart does not wait for an idle call already asked for.
   */
  pump(): void {
    this.feed();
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

  /** Takes `job` off the waiting list and ends it with what `paint` gives (nothing: not drawn). */
  private end(job: Job, paint: () => Chart | null = () => null): void {
    this.jobs.splice(this.jobs.indexOf(job), 1);
    this.envValue?.unobserve(job.el);
    const chart = paint();
    for (const done of job.done) done(chart);
  }

  run(job: Job): void {
    this.end(job, () => job.group.paint(job));
  }

  /** Draws at once every waiting chart that can be: its worker drawing in hand, or the page's library in. */
  flush(): void {
    for (const job of this.jobs.filter((j) => j.drawing || j.group.lib)) this.run(job);
  }
}
