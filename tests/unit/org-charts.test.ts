/*
 * Checks the option objects built by the pie, ranking and yearly chart builders, without drawing
 * anything. Each block passes in a short list that mixes numbers, numeric texts and missing
 * values, then compares title, axes, series, legend and grid with literal objects. Tooltips are
 * tested by calling the option's own formatter with hand-made hover parameters. The ranking and
 * yearly blocks run one shared list through two declarations each, so the table rows show what a
 * declaration may change and the test body shows what stays the same.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from '../../src/host/format';
import {
  DISTRICT_CHART, EXIT_STAT, INDUSTRY_CHART, INVEST_STAT, rankChart, stagePieChart, yearStatChart,
} from '../../src/Kelvra/view/org/charts';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Opt = Record<string, any>;
/**
 * The formatter sits inside the option, so it can be called directly: the pie passes one parameter
 * object, the axis charts pass an array with one entry per series under the pointer.
 */
const tip = (o: Opt, params: unknown) => (o.tooltip.formatter as (p: unknown) => string)(params);

const common = (o: Opt, title: string) => {
  expect(o.animation).toBe(false);
  expect(o.title).toMatchObject({ text: title, left: 'center', textStyle: { fontSize: 14, color: '#333' } });
};

describe('stage pie', () => {
  // Rows are count first, name second. The null must become 0 and the text '12' the number 12,
  // because toEqual does not treat '12' and 12 as equal.
  const o: Opt = stagePieChart([[38, '早期'], [null, '种子期'], ['12', '发展期']]);

  it('has one pie "投资阶段" at 45 % with counts (missing as 0) in list order', () => {
    common(o, '已投项目阶段占比');
    expect(o.series).toEqual([
      { type: 'pie', name: '投资阶段', radius: '45%', data: [{ value: 38, name: '早期' }, { value: 0, name: '种子期' }, { value: 12, name: '发展期' }] },
    ]);
  });

  it('tooltip: name, count and the share the chart computed', () => {
    expect(o.tooltip.trigger).toBe('item');
    expect(tip(o, { dataIndex: 0, name: '早期', value: 38, percent: 76 })).toBe('早期<br/>案例数：38<br/>占比：76%');
  });

  it('escapes server names in the tooltip', () => {
    // No name is passed here, so the formatter has to look up both name and count in the chart's
    // own list through dataIndex; only the percentage comes from the hover parameters.
    expect(tip(stagePieChart([[1, '<img src=x onerror=alert(1)>']]), { dataIndex: 0, percent: 100 })).toBe(
      '&lt;img src=x onerror=alert(1)&gt;<br/>案例数：1<br/>占比：100%',
    );
  });
});

describe('industry and district rankings', () => {
  // Rows are count, name, amount. The second row lacks both figures and the third carries its
  // amount as text, which must come out as 0, 0 and 95 in the series.
  const list = [[45, '互联网', 1850.5], [null, '金融', null], [6, '娱乐传媒', '95']] as const;

  it.each([
    [INDUSTRY_CHART, '已投行业排行', 80],
    [DISTRICT_CHART, '已投城市排行', 60],
  ])('%#: title, axes, series, legend and plot area', (decl, title, bottom) => {
    // Apart from the title, the only difference between the two declarations here is the bottom
    // margin, 80 against 60.
    const o: Opt = rankChart(decl, list);
    common(o, title);
    expect(o.xAxis).toEqual([{ type: 'category', position: 'bottom', data: ['互联网', '金融', '娱乐传媒'], axisLabel: { rotate: 45, fontSize: 12 }, splitLine: { show: false } }]);
    expect(o.yAxis).toEqual([
      { type: 'value', name: '案例数', axisLine: { show: false } },
      { type: 'value', name: ' 投资金额\n(百万美元)', show: false },
    ]);
    expect(o.series).toEqual([
      { type: 'bar', name: '投资案例数', yAxisIndex: 0, data: [45, 0, 6] },
      { type: 'line', name: '投资金额', yAxisIndex: 1, data: [1850.5, 0, 95] },
    ]);
    expect(o.legend).toEqual({
      show: true, orient: 'vertical', right: 0, top: 'middle', data: ['投资案例数', '投资金额'], itemHeight: 12, textStyle: { fontSize: 12 },
    });
    // The plot stops where the legend begins: no bar under it.
    expect(o.grid).toEqual({ left: 30, top: 30, right: 100, bottom, borderColor: '#fff' });
  });

  it('tooltip per axis position prints the amount with formatMoney after "USD" and a non-breaking space', () => {
    const o: Opt = rankChart(INDUSTRY_CHART, list);
    expect(o.tooltip.trigger).toBe('axis');
    // Two hover entries for the same position must still give one block of text, not one per
    // series.
    expect(tip(o, [{ dataIndex: 0 }, { dataIndex: 0 }])).toBe(`互联网<br/>案例数：45<br/>投资额：USD\u00a0${formatMoney(1850.5)}`);
    expect(tip(o, [{ dataIndex: 1 }])).toBe(`金融<br/>案例数：0<br/>投资额：USD\u00a0${formatMoney(0)}`);
    // With the bar series hidden through the legend, the line's point still finds its own values.
    expect(tip(o, [{ dataIndex: 2, seriesIndex: 1 }])).toBe(`娱乐传媒<br/>案例数：6<br/>投资额：USD\u00a0${formatMoney(95)}`);
  });
});

describe('yearly statistics', () => {
  // The year is the second element, followed by count and amount; the leading number appears in
  // none of the expected options. Years arrive as number or text.
  const list = [[1, 2019, 3, 420], [2, '2020', null, 12.34], [3, 2021, 8, undefined]] as const;

  it.each([
    [INVEST_STAT, '投资事件数与投资金额对比', '投资数', '投资金额（百万）', '投资金额'],
    [EXIT_STAT, '退出事件数与回报金额对比', '退出数', '回报金额（百万）', '回报金额'],
  ])('%#: two line series on two value axes, the second hidden', (decl, title, count, amountAxis, amount) => {
    const o: Opt = yearStatChart(decl, list);
    common(o, title);
    // Category labels are compared as strings, so the numeric 2019 has to be converted while
    // '2020' passes unchanged.
    expect(o.xAxis).toEqual([{ type: 'category', data: ['2019', '2020', '2021'], splitLine: { show: false } }]);
    expect(o.yAxis).toEqual([{ type: 'value', name: count }, { type: 'value', name: amountAxis, show: false }]);
    expect(o.series).toEqual([
      { type: 'line', name: count, yAxisIndex: 0, data: [3, 0, 8] },
      { type: 'line', name: amount, yAxisIndex: 1, data: [420, 12.34, 0] },
    ]);
    expect(o.legend).toEqual({ show: true, bottom: 0, data: [count, amount], textStyle: { fontSize: 12 } });
    expect(o.grid).toEqual({ left: 30, top: 60, right: 5, bottom: 60, borderColor: '#fff' });
  });

  it.each([
    [INVEST_STAT, 0, `2019年<br/>投资数：3<br/>投资额：RMB\u00a0${formatMoney(420)}`],
    [INVEST_STAT, 1, `2020年<br/>投资数：0<br/>投资额：RMB\u00a0${formatMoney(12.34)}`],
    [EXIT_STAT, 0, `2019年<br/>退出数：3<br/>回报金额：RMB\u00a0${formatMoney(420)}`],
  ])('%#: tooltip of point %i', (decl, i, text) => {
    // The amount label differs from the series name for investments (投资额 against 投资金额), so the
    // tooltip wording cannot be derived from the legend.
    const o: Opt = yearStatChart(decl, list);
    expect(o.tooltip.trigger).toBe('axis');
    expect(tip(o, [{ dataIndex: i }, { dataIndex: i }])).toBe(text);
  });
});
