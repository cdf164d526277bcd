/*
 * Checks how a chart definition is prepared for drawing in a worker, where functions cannot be
 * sent. offThreadDefinition returns a copy without functions, or null when a function affects the
 * drawing in a way that cannot be worked out beforehand. Formatted category labels take a middle
 * way: they are computed on the page, sent as data, and turned back into a formatter by
 * restoreLabels on the other side.
 */
import { describe, expect, it } from 'vitest';
import { offThreadDefinition, restoreLabels } from '../../src/platform/chart-definition';
import { rankChart, stagePie } from '../../src/Kelvra4_0/app/ctrl/org/org-charts';
import { ringChart } from '../../src/report-frame/charts';

/** Whether a value holds a function anywhere. */
const hasFunction = (v: unknown): boolean =>
  typeof v === 'function' || (typeof v === 'object' && v !== null && Object.values(v).some(hasFunction));

describe('the definition the chart worker gets', () => {
  it.each([
    ['a ring with its tooltip template', ringChart({ title: 't', tooltip: '{b} : {c}', seriesName: 's', slices: [{ name: 'a', value: 1 }] })],
    ['a pie with a tooltip formatter', stagePie([[3, '早期']])],
    ['a ranking whose axis labels are formatted', rankChart('已投行业排行', [[5, '人工智能技术', 12]])],
  ])('%s: copied without functions, without its tooltip (live only)', (_, option) => {
    const sent = offThreadDefinition(option) as Record<string, unknown>;
    expect(sent).not.toBeNull();
    expect(hasFunction(sent)).toBe(false);
    expect(sent.tooltip).toBeUndefined();
    // Messages to a worker are copied by structured cloning, which throws on a function, so this
    // tries the real requirement.
    expect(() => structuredClone(sent)).not.toThrow();
    // The page's definition is untouched: the live chart keeps its tooltip.
    expect((option as { tooltip?: unknown }).tooltip).toBeDefined();
  });

  it('applies a category axis label formatter to the names, by position, and gives it back in the worker', () => {
    const option = rankChart('已投行业排行', [[5, '人工智能技术', 12], [2, '医疗', 3]]);
    const sent = offThreadDefinition(option) as { xAxis: { data: unknown[]; axisLabel: { formatter: unknown } }[] };
    // The names stay (the series are laid out by them); the labels travel beside them.
    expect(sent.xAxis[0].data).toEqual(['人工智能技术', '医疗']);
    const restored = restoreLabels(sent as unknown as Record<string, unknown>) as { xAxis: { axisLabel: { formatter: (v: string, i: number) => string } }[] };
    const label = restored.xAxis[0].axisLabel.formatter;
    // The restored formatter looks labels up by index. The page's formatter cuts a name to four
    // characters and puts each on its own line, so the six characters of 人工智能技术 become four lines
    // and 医疗 two.
    expect([label('人工智能技术', 0), label('医疗', 1)]).toEqual(['人\n工\n智\n能', '医\n疗']);
  });

  it.each([
    ['a label formatter of a series', { series: [{ type: 'bar', label: { formatter: () => 'x' }, data: [1] }] }],
    ['a value axis label formatter', { xAxis: { type: 'value', axisLabel: { formatter: (v: number) => `${v}%` } }, series: [] }],
    ['a colour callback', { series: [{ type: 'bar', itemStyle: { color: () => 'red' }, data: [1] }] }],
  ])('%s changes the drawing in ways the worker cannot know: the page draws it', (_, option) => {
    // Null tells the caller to draw on the page. A value axis, for instance, chooses its ticks
    // during layout, so its labels cannot be listed in advance as category names can.
    expect(offThreadDefinition(option)).toBeNull();
  });
});
