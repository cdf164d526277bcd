/**
 * The chart host: creates ECharts instances on elements, keeps them per owner (a screen or a report page),
 * lays them out again on window resize (once per animation frame) and disposes of them with their owner.
 * The chart library is one shared chunk, fetched when the first chart is drawn.
 */
import type { EChartsCoreOption, ECharts } from 'echarts/core';

export type ChartOption = EChartsCoreOption;
export type Chart = ECharts;

type Lib = typeof import('./echarts-setup');
let lib: Promise<Lib> | null = null;
const loadLib = () => (lib ??= import('./echarts-setup'));

/**
 * Starts fetching the chart library now, for pages that are sure to draw charts soon; resolves once it is
 * ready and rejects when it did not load.
 */
export function preloadChartLibrary(): Promise<void> {
  return loadLib().then(() => undefined);
}

/** A set of charts that live and die together. */
export class ChartGroup {
  readonly charts: Chart[] = [];
  private frame = 0;
  private pending: Promise<unknown> = Promise.resolve();
  private readonly onResize = () => {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.resize();
    });
  };

  constructor(private readonly win: Window = window) {
    win.addEventListener('resize', this.onResize);
  }

  /**
   * Draws `option` on `el`; a chart already on `el` gets the new definition. A function is asked for the
   * definition once the library is loaded and may return null to draw nothing (the answer became stale).
   */
  draw(el: HTMLElement, option: ChartOption | (() => ChartOption | null)): Promise<Chart | null> {
    const drawn = loadLib().then(({ echarts, RENDERER }) => {
      if (!el.isConnected) return null;
      const definition = typeof option === 'function' ? option() : option;
      if (!definition) return null;
      let chart = echarts.getInstanceByDom(el);
      if (!chart) {
        chart = echarts.init(el, undefined, { renderer: RENDERER });
        this.charts.push(chart);
      }
      chart.setOption(definition, true);
      return chart;
    });
    this.pending = Promise.all([this.pending, drawn]);
    return drawn;
  }

  /** Resolves once every chart asked for so far is drawn. */
  settled(): Promise<unknown> {
    return this.pending;
  }

  resize(): void {
    for (const chart of this.charts) if (!chart.isDisposed()) chart.resize();
  }

  /** Disposes of the charts inside `root` only (a block emptied for a new month). */
  disposeWithin(root: Element): void {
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
    for (const chart of this.charts) chart.dispose();
    this.charts.length = 0;
  }
}
