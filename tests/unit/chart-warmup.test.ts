/*
 * Checks the warm-up on definitions built by the application's own chart functions, so a change in
 * those shapes shows up here. Definitions are picked by warmUpModels, shrunk by miniature, split
 * into growing parts by pieces and turned into a list of steps by warmUpSteps, which runSteps then
 * works through one callback at a time. The chart families have to be registered before any step
 * draws, and the steps must run in order because they share one chart. The shared definitions at
 * the top are used by many tests, so none may change them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { echarts, parts } from '../../src/platform/charts/core';
import { parts as barLine } from '../../src/platform/charts/bar-line';
import { parts as pie } from '../../src/platform/charts/pie';
import { parts as tree } from '../../src/platform/charts/tree';
import { parts as zoom } from '../../src/platform/charts/zoom';
import { miniature, pieces, runSteps, warmUpModels, warmUpSteps } from '../../src/platform/chart-warmup';
import type { ChartOption } from '../../src/platform/chart-host';
import { ringChart, trendChart } from '../../src/report-frame/charts';
import { relationChart } from '../../src/Kelvra/view/qcc/map';
import { indicatorHistoryChart } from '../../src/P2PTopic/drawer/charts';
import { rankChart, stagePie } from '../../src/Kelvra4_0/app/ctrl/org/org-charts';

beforeAll(() => echarts.use([...parts, ...barLine, ...pie, ...tree, ...zoom] as Parameters<typeof echarts.use>[0]));

/**
 * Gives "2026-01" to "2026-12"; twelve entries make a cut to two easy to see.
 */
const months = Array.from({ length: 12 }, (_, i) => `2026-${String(i + 1).padStart(2, '0')}`);
const trend = trendChart({
  categories: months,
  topAxis: '新募集基金数\n(个)',
  bottomAxis: '新增资本量\n(US $M)',
  series: [
    { type: 'bar', name: '新增资本量', data: months.map((_, i) => i * 10), axis: 'bottom' },
    { type: 'line', name: '新募集基金数', data: months.map((_, i) => i), axis: 'top' },
  ],
  legend: ['新增资本量', '新募集基金数'],
});
const ring = ringChart({ title: '币种', tooltip: '{b} : {c}(个) {d}%', seriesName: '币种', slices: [{ name: '人民币', value: 3 }, { name: '美元', value: 1 }, { name: '欧元', value: 1 }] });
const holdings = Array.from({ length: 5 }, (_, i) => ({ NAME: `参控股${i}`, epid: `E${i}` }));
const relation = relationChart([{ stockName: '股东甲', pCompanyId: 'Q1' }], holdings, '根公司')!;
const history = indicatorHistoryChart(months.map((d, i) => ({ event_date: d, volume: i, ranking_volume: 12 - i })), 'volume', '成交量');
const rank = rankChart('已投行业排行', [[5, '人工智能技术', 12], [2, '医疗', 3], [1, '教育', 1]]);
const stages = stagePie([[3, '早期'], [2, '成长期'], [1, '后期']]);

type Plain = Record<string, unknown>;
/**
 * ECharts accepts a single object where it accepts an array, so both forms are brought to an
 * array; undefined becomes an empty one, while null would give an array holding null.
 */
const list = (v: unknown): Plain[] => (Array.isArray(v) ? v : v === undefined ? [] : [v]) as Plain[];

describe('the small copies the page library is warmed up with', () => {
  it('keep every setting and function of the definition, with the series and category data cut to two entries', () => {
    const copy = miniature(trend) as Plain;
    expect(list(copy.series).map((s) => (s.data as unknown[]).length)).toEqual([2, 2]);
    expect((copy.yAxis as Plain).data).toEqual(months.slice(0, 2));
    expect(copy.xAxis).toEqual((trend as Plain).xAxis);
    // Compared by identity, unlike the axis and the legend: the copy shares the tooltip object, so
    // functions in it survive.
    expect(copy.tooltip).toBe((trend as Plain).tooltip);
    expect(copy.legend).toEqual((trend as Plain).legend);
    expect(copy.animation).toBe(false);
    // The definition kept for the live chart is untouched.
    expect(list((trend as Plain).series).map((s) => (s.data as unknown[]).length)).toEqual([12, 12]);
  });

  it('cut very long names alike in the data and the legend, so a hostile answer costs the warm-up no more', () => {
    const long = '长'.repeat(5000);
    const copy = miniature(ringChart({ title: 't', tooltip: '{b}', seriesName: 's', slices: [{ name: long, value: 1 }, { name: '短', value: 2 }] })) as Plain;
    const names = (list((copy.series as Plain[])[0].data as unknown) as Plain[]).map((d) => d.name);
    // The long name of 5000 characters is cut to 64 and the short one is kept. The legend finds
    // pie slices by name, so cutting only one side would leave legend entries without a slice.
    expect(names).toEqual(['长'.repeat(64), '短']);
    expect((copy.legend as Plain).data).toEqual(names);
  });

  it('cut a tree at every level, keeping the tooltip formatter that writes its links', () => {
    const copy = miniature(relation) as Plain;
    const roots = list(copy.series).map((s) => (s.data as Plain[])[0]);
    // Each series holds one root: the five holdings are cut to 2, while the single shareholder
    // stays at 1.
    expect(roots.map((r) => (r.children as unknown[]).length)).toEqual([2, 1]);
    expect(typeof (copy.tooltip as Plain).formatter).toBe('function');
  });

  it('are taken from the first definition of each mix of chart families, in the order given, three at most', () => {
    const empty = { title: { text: '暂无数据' } } as ChartOption;
    // The ranking repeats the mix of the trend chart and the stages pie that of the ring, so both
    // are passed over. History would add a fourth mix but comes after the limit of three, and the
    // definition without series counts for nothing.
    expect(warmUpModels([empty, trend, rank, ring, stages, relation, history])).toEqual([trend, ring, relation]);
    expect(warmUpModels([empty])).toEqual([]);
  });

  it.each([
    ['a report trend chart', trend],
    ['a report ring', ring],
    ['the relation chart', relation],
    ['the P2P drawer history with its zoom', history],
    ['an organisation ranking', rank],
  ])('%s: never draws a series without its axes, and ends with the whole copy and its tooltip', (_, option) => {
    const copy = miniature(option);
    const all = pieces(copy);
    const axes = (o: Plain) => ['xAxis', 'yAxis'].every((k) => o[k] !== undefined);
    // Only pieces that already have series are checked, and only when the copy has an xAxis, so
    // for a ring or a tree the loop asserts nothing.
    for (const { option: o } of all) if (list((o as Plain).series).length && (copy as Plain).xAxis) expect(axes(o as Plain)).toBe(true);
    expect(all.at(-1)).toEqual({ option: copy, tip: true });
    // One tooltip for the first series of each type, one for the whole.
    const types = new Set(list((copy as Plain).series).map((s) => s.type));
    // For the trend chart, bar and line give 2 types and so 3 tooltips; a ring has 1 type and so
    // 2.
    expect(all.filter((p) => p.tip).length).toBe(types.size + 1);
  });

  it('every step draws the real definitions without an error, and the chart is disposed of last', () => {
    const made: ReturnType<typeof echarts.init>[] = [];
    // The library's server-side mode: no document in Node, the same option processing and layout.
    const lib = { RENDERER: 'svg' as const, parts, echarts: { ...echarts, init: (_el: unknown, _theme: unknown, o: { width: number; height: number }) => made[made.push(echarts.init(null as never, null, { renderer: 'svg', ssr: true, width: o.width, height: o.height })) - 1] } };
    const steps = warmUpSteps(lib as never, [trend, ring, relation, history], { width: 375, height: 300 }, { createElement: () => null } as unknown as Document);
    // Init, then per copy its pieces (and tooltips), then the clean-up.
    expect(steps.length).toBeGreaterThan(3 * 3);
    // The order matters: the steps act on the chart made by an earlier one, and the last one
    // disposes of it.
    for (const step of steps) expect(step).not.toThrow();
    // One instance serves all four definitions.
    expect(made.length).toBe(1);
    expect(made[0].isDisposed()).toBe(true);
  });
});

describe('running the warm-up', () => {
  const queue = () => {
    const waiting: (() => void)[] = [];
    return { later: (fn: () => void) => void waiting.push(fn), next: () => waiting.shift()?.(), get length() { return waiting.length; } };
  };

  it('runs one step per background task, in order, and leaves a measure once done', () => {
    // Measures are global to the process and both tests here use the same name, so an old entry
    // would otherwise be read as the first one.
    performance.clearMeasures('chart-warm-up');
    const ran: number[] = [];
    const q = queue();
    runSteps([0, 1, 2].map((i) => () => void ran.push(i)), q.later);
    for (const expected of [[0], [0, 1], [0, 1, 2]]) {
      // Exactly one callback waits in each round, so a step is queued only after the one before it
      // has run, leaving the page free in between.
      expect(q.length).toBe(1);
      q.next();
      expect(ran).toEqual(expected);
    }
    expect(q.length).toBe(0);
    const [m] = performance.getEntriesByName('chart-warm-up') as PerformanceMeasure[];
    expect(m.detail).toEqual({ steps: 3, failed: false });
  });

  it('after a failing step goes straight to the clean-up', () => {
    performance.clearMeasures('chart-warm-up');
    const ran: string[] = [];
    const q = queue();
    runSteps([() => void ran.push('init'), () => { throw new Error('boom'); }, () => void ran.push('more'), () => void ran.push('dispose')], q.later);
    while (q.length) q.next();
    // "more" is skipped but the last step still runs: runSteps treats the final entry as the
    // clean-up, so whoever builds a list must put the disposal there. The measure still counts all
    // 4 steps given.
    expect(ran).toEqual(['init', 'dispose']);
    expect((performance.getEntriesByName('chart-warm-up')[0] as PerformanceMeasure).detail).toEqual({ steps: 4, failed: true });
  });
});
