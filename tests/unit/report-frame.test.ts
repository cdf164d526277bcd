/* eslint-disable @typescript-eslint/no-explicit-any -- chart options are read as plain data */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { commentaryTests, isRefused, readLatestMonth, startingMonth } from '../../src/report-frame/month';
import { decimals, hundredMillions, hundredths, percent, quotient, rate, ratio, summedHundredths, two } from '../../src/report-frame/values';
import { commentary, fillSentence, holderContent, paragraph } from '../../src/report-frame/narrative';
import { renderTable, type TableDecl } from '../../src/report-frame/table';
import { ringChart, trendChart, EMPTY_TEXT } from '../../src/report-frame/charts';
import { reportRequestUrl } from '../../src/report-frame/engine';
import { getWinWidth, renderTemplate } from '../../src/report-frame/template';
import { html, sanitized } from '../../src/host/html';
import { reportLines } from './report-lines';
import { chartStep, checkDeclaration, narrativeStep, req, ring, tableStep, trend, type ReportDecl } from '../../src/report-frame/declaration';
import { fundReport } from '../../src/MonReportFund/report';
import { investReport } from '../../src/MonReportInvest/report';
import { maReport } from '../../src/MonReportMa/report';
import { ipoReport } from '../../src/MonReportIPO/report';
import { neeqReport } from '../../src/MonReportNeed/report';

/** Every report of the app. */
const REPORTS: readonly ReportDecl[] = [fundReport, investReport, maReport, ipoReport, neeqReport];

// Several tests below set a fake clock. Without this reset it would carry over into the tests
// after them.
afterEach(() => vi.useRealTimers());

describe('starting month', () => {
  // When today and the latest data lie in the same year, the start is the month before today, even
  // if the data ends earlier: June with data up to April opens on May. When the data ends in the
  // previous year its latest month stands, so February 2017 with data up to November 2016 opens on
  // November.
  it.each([
    // today (year, month), latest (year, month) -> starting (year, month)
    [2016, 6, 2016, 5, 2016, 5],
    [2016, 6, 2016, 4, 2016, 5],
    [2017, 1, 2016, 12, 2016, 12],
    [2017, 2, 2016, 11, 2016, 11],
    // May with latest March of the same year: the rule only raises the month.
    [2016, 5, 2016, 3, 2016, 4],
    // Clock behind the data: nothing changes, January gives month 0.
    [2015, 1, 2016, 3, 2015, 0],
    [2015, 8, 2016, 3, 2015, 7],
  ])('today %i-%i, latest %i-%i opens on %i-%i', (ty, tm, ly, lm, y, m) => {
    vi.useFakeTimers();
    // Date counts months from 0, hence tm - 1. Noon on the 15th keeps well away from both ends of
    // the month.
    vi.setSystemTime(new Date(ty, tm - 1, 15, 12));
    expect(startingMonth(new Date(), { year: ly, month: lm })).toEqual({ year: y, month: m });
  });

  // With null for the latest month the start is simply the month before today, and January steps
  // back into December of the year before.
  it.each([
    [2026, 11, 2026, 10],
    [2027, 1, 2026, 12],
  ])('without the latest-month script: today %i-%i opens on the previous calendar month %i-%i', (ty, tm, y, m) => {
    vi.useFakeTimers();
    // The first second of the month is the edge: a start taken from the wrong day would already
    // slip by a month here.
    vi.setSystemTime(new Date(ty, tm - 1, 1, 0, 0, 1));
    expect(startingMonth(new Date(), null)).toEqual({ year: y, month: m });
  });

  it('reads the latest month from the script globals, null when they are missing', () => {
    // Globals may be numbers or numeric text and come out as numbers. If either one is missing or
    // not numeric the whole result is null, which is the value startingMonth takes as "no latest
    // month".
    expect(readLatestMonth({ _ShowNewYear: 2016, _ShowNewMonth: 5 })).toEqual({ year: 2016, month: 5 });
    expect(readLatestMonth({ _ShowNewYear: '2016', _ShowNewMonth: '5' })).toEqual({ year: 2016, month: 5 });
    expect(readLatestMonth({})).toBeNull();
    expect(readLatestMonth({ _ShowNewYear: 2016 })).toBeNull();
    expect(readLatestMonth({ _ShowNewYear: 'x', _ShowNewMonth: 5 })).toBeNull();
  });
});

describe('refusal and commentary tests', () => {
  const start = { year: 2016, month: 5 };
  // Refused are later months of the start's own year. The start itself passes, and so do months of
  // earlier years even with a higher month number, such as 2015-12 against 2016-5, so year and
  // month have to be compared together.
  it.each([
    [2016, 6, true],
    [2016, 12, true],
    [2016, 5, false],
    [2016, 1, false],
    [2015, 12, false],
    [2014, 6, false],
  ])('picked %i-%i refused: %s', (year, month, refused) => {
    expect(isRefused({ year, month }, start)).toBe(refused);
  });

  // The three tests differ in how they use the year. lateMonthSince2015 wants October or later in
  // 2015 or after, afterSeptember2015 is a point in time and so passes for 2016-1, and lateMonth
  // looks at the month alone and passes for 2014-10.
  it.each([
    ['lateMonthSince2015', 2015, 10, true],
    ['lateMonthSince2015', 2015, 9, false],
    ['lateMonthSince2015', 2014, 12, false],
    ['lateMonthSince2015', 2016, 11, true],
    ['afterSeptember2015', 2016, 1, true],
    ['afterSeptember2015', 2015, 9, false],
    ['afterSeptember2015', 2015, 10, true],
    ['lateMonth', 2014, 10, true],
    ['lateMonth', 2020, 9, false],
  ] as const)('%s of %i-%i: %s', (test, year, month, passes) => {
    expect(commentaryTests[test]({ year, month })).toBe(passes);
  });
});

describe('value rules', () => {
  // Zero, null, undefined and text that is no number all give the placeholder, and it comes back
  // untouched: the number 0.01 stays a number and is not formatted to '0.01'.
  it.each([
    [12.345, 0.01, '12.35'],
    [3, 0.01, '3.00'],
    [null, 0.01, 0.01],
    [0, 'N/A', 'N/A'],
    [undefined, '', ''],
    ['abc', 0.01, 0.01],
  ])('two(%s) with placeholder %s gives %s', (v, p, out) => {
    expect(two(v, p)).toBe(out);
  });

  it('percentages, rates, 亿 amounts and averages', () => {
    // percent and rate part at zero: percent treats 0 as missing and returns its placeholder,
    // while rate prints '0.00%' and leaves just the missing value blank.
    expect(percent(0.1234, 0.01)).toBe('12.34%');
    expect(percent(undefined, 0.01)).toBe(0.01);
    expect(percent(0, '')).toBe('');
    expect(rate(0.19)).toBe('19.00%');
    expect(rate(0)).toBe('0.00%');
    expect(rate(null)).toBe('');
    // The amount is divided by 100 and rounded to two places: 10881.78 gives 108.8178 and so
    // '108.82'.
    expect(hundredMillions(10881.78)).toBe('108.82');
    expect(hundredMillions(undefined)).toBe('');
    expect(ratio(100, 3)).toBe('33.33');
    // A zero divisor or a missing amount gives undefined rather than a text, while a zero amount
    // over a real divisor is a proper result, '0.00'.
    expect(ratio(100, 0)).toBeUndefined();
    expect(ratio(undefined, 4)).toBeUndefined();
    expect(ratio(0, 4)).toBe('0.00');
  });
});

describe('narrative sentences', () => {
  it('fills placeholders, escapes values, keeps sanitized commentary and prints missing values as nothing', () => {
    // n is not supplied, so its placeholder vanishes and '共{n}支' becomes '共支'. The name is plain
    // text and is escaped; the commentary is already an html value and goes in as markup.
    const out = fillSentence('{year}年{month}月共{n}支{name}。{c}', { year: 2016, month: 5, name: '<i>x</i>', c: html`<b>好</b>` });
    expect(out.value).toBe('2016年5月共支&lt;i&gt;x&lt;/i&gt;。<b>好</b>');
  });

  it('commentary only when the test passes; server markup never passes unsanitized', () => {
    // A failed month test and a missing text both give an empty string, which paragraph takes as
    // no commentary.
    expect(commentary(false, '<b>t</b>')).toBe('');
    expect(commentary(true, undefined)).toBe('');
    // Node has no sanitizer installed: the text is escaped instead.
    expect(String(commentary(true, '<img src=x onerror=alert(1)>'))).toBe(sanitized('<img src=x onerror=alert(1)>').value);
    // The comparison above would also hold if sanitized let the tag through, so this line checks
    // the result on its own.
    expect(String(commentary(true, '<img src=x onerror=alert(1)>'))).not.toContain('<img');
    expect(holderContent('').value).toBe('');
  });
});

describe('table template', () => {
  type R = { name: string; n: unknown; amount: unknown; year: number; month: number };
  // Both the title and the totals have from: 1, a zero-based index, so they need a second row in
  // the list. The rows use the two conditions on purpose: 'set' and 'nonBlank' disagree about the
  // placeholder 0.01.
  const decl: TableDecl<R> = {
    title: { from: 1, text: (r) => `${r.year}年${r.month}月测试表`, commentary: 'Holder' },
    // The entry index starts at 0, so the printed number adds one.
    entry: (r, i) => ({
      heading: { label: 'NO：', value: i + 1, bold: true },
      rows: [
        { label: '名称：', value: r.name, when: 'nonBlank' },
        { label: '数量：', value: r.n, when: 'set' },
        { label: '金额：', value: r.amount, when: 'nonBlank' },
      ],
    }),
    totals: { from: 1, heading: '总计', rows: (r) => [{ label: '合计：', value: r.n, when: 'set' }] },
  };
  // Year and month are the same for all rows because the title is made from a row's own fields.
  const row = (name: string, n: unknown, amount: unknown): R => ({ name, n, amount, year: 2016, month: 5 });

  it('draws the title with the commentary place, the entries and the totals from the second row', () => {
    // The totals read a row and add nothing up: the expected 合计 is 4, the n of the second row, not
    // the sum 7.
    const markup = renderTable(decl, [row('甲', 3, '12.00'), row('乙', 4, '8.00')]);
    expect(reportLines(markup)).toEqual([
      '2016年5月测试表', 'NO：1', '名称：甲', '数量：3', '金额：12.00', 'NO：2', '名称：乙', '数量：4', '金额：8.00', '总计', '合计：4',
    ]);
    // The commentary place must lie between the title and the first entry. Its position is checked
    // in the raw markup because reportLines does not list it.
    expect(markup.value.indexOf('data-holder="Holder"')).toBeGreaterThan(markup.value.indexOf('测试表'));
    expect(markup.value.indexOf('data-holder="Holder"')).toBeLessThan(markup.value.indexOf('NO：1'));
  });

  it('a one-row table has no title, no commentary place and no totals; 0.01 shows when set, not when non-blank', () => {
    // The name is blank and drops out. 0.01 stands in both number columns: the quantity, shown
    // when 'set', prints it, and the amount, shown when 'nonBlank', hides it.
    const markup = renderTable(decl, [row('  ', 0.01, 0.01)]);
    expect(reportLines(markup)).toEqual(['NO：1', '数量：0.01']);
    expect(markup.value).not.toContain('data-holder');
  });

  it('an empty list draws an empty table', () => {
    // With no rows there is nothing for the title, the entries or the totals to read from, and
    // none of them may appear.
    expect(reportLines(renderTable(decl, []))).toEqual([]);
  });
});

describe('charts', () => {
  // Built once for the test below, which only reads it. The cast lets the nested chart options be
  // read without their types.
  const option = trendChart({
    categories: ['2016-04', '2016-05'],
    topAxis: '数\n(个)',
    bottomAxis: '额\n(US $M)',
    series: [
      { type: 'bar', name: '额', data: [1.5, 2], axis: 'bottom' },
      { type: 'line', name: '数', data: [3, 4], axis: 'top' },
    ],
    legend: ['额', '数'],
  }) as Record<string, any>;

  it('trend chart: no animation, categories on the left, a top and a bottom value axis, series bound to them', () => {
    expect(option.animation).toBe(false);
    expect(option.yAxis).toMatchObject({ type: 'category', position: 'left', boundaryGap: true, data: ['2016-04', '2016-05'] });
    expect(option.yAxis.axisLine.lineStyle).toEqual({ color: 'green', type: 'solid', width: 2 });
    // The value axes have a fixed order, top at index 0 and bottom at index 1. The series refer to
    // them by that index, so changing the order here would move the bars and lines to the wrong
    // scale.
    expect(option.xAxis.map((a: any) => [a.position, a.name, a.axisLabel.rotate, a.axisTick.length])).toEqual([
      ['top', '数\n(个)', 45, 5],
      ['bottom', '额\n(US $M)', 45, 5],
    ]);
    expect(option.xAxis[0].axisLine.show).toBe(true);
    // The bars were declared for 'bottom' and get index 1, the line for 'top' and gets index 0.
    expect(option.series.map((s: any) => [s.type, s.name, s.xAxisIndex])).toEqual([['bar', '额', 1], ['line', '数', 0]]);
    expect(option.legend).toMatchObject({ orient: 'vertical', right: 0, top: 'middle', padding: 5, data: ['额', '数'] });
    expect(option.tooltip.trigger).toBe('axis');
  });

  it.each(['right', 'bottom'] as const)('trend chart with the legend at the %s: the plot leaves room for the axis names at its right end', (legendAt) => {
    // Categories and series stay empty because the test reads the layout alone. The axis names
    // contain a line break and a leading space, and the longest single line decides how much room
    // is needed.
    const o = trendChart({ categories: [], topAxis: ' 投资案例数\n(个)', bottomAxis: ' 投资金额\n（US $M）', series: [], legend: ['投资案例数(个)'], legendAt }) as Record<string, any>;
    // The longest name line, " 投资案例数" (6 characters of 11 px), after the axis end and its gap.
    expect(o.grid.right).toBeGreaterThanOrEqual(6 * 11 + o.xAxis[0].nameGap);
    // The names stand at the end of their axes, which is why the room is needed on the right; the
    // font size of 11 is the one used in the sum above.
    expect(o.xAxis.map((a: any) => [a.nameLocation, a.nameTextStyle.fontSize])).toEqual([['end', 11], ['end', 11]]);
  });

  it('ring chart: a ring with share labels, and the empty look only without slices', () => {
    // emptyLook is switched on although there is a slice, to show that the empty text depends on
    // the slices and not on the switch alone.
    const ring = ringChart({ title: 'T', tooltip: '{b} : {c}(个) {d}%', legendX: 220, seriesName: 's', centreX: 30, slices: [{ name: 'a', value: 1 }], emptyLook: true }) as Record<string, any>;
    // centreX is a percentage, 30 becoming '30%', whereas legendX goes to the legend as the plain
    // number 220.
    expect(ring.series[0]).toMatchObject({ type: 'pie', center: ['30%', '55%'], radius: ['45%', '80%'], label: { formatter: '{d}%', position: 'inside' } });
    // Labels of thin neighbouring slices never pile up: one that would overlap is left out.
    expect(ring.series[0].labelLayout).toEqual({ hideOverlap: true });
    expect(ring.legend).toMatchObject({ orient: 'vertical', left: 220, top: 50 });
    expect(ring.graphic).toBeUndefined();
    // The same switch without slices puts the empty text into the chart and turns the animation
    // off.
    const empty = ringChart({ title: 'T', tooltip: '', seriesName: '', slices: [], emptyLook: true }) as Record<string, any>;
    expect(empty.animation).toBe(false);
    expect(empty.graphic[0].style).toMatchObject({ text: EMPTY_TEXT, fontSize: 32, fontWeight: 'bold' });
  });
});

describe('requests and template', () => {
  it('the root directly followed by the path, kept exactly, then year "/" month', () => {
    // Root and path are joined without tidying the slashes, so a root ending in "/" and a path
    // starting with "/" keep both. The month is not padded: May is "5", not "05".
    expect(reportRequestUrl('http://r.example/', '/ajax/monreport_do/FundDataJSONP/', { year: 2016, month: 5 })).toBe(
      'http://r.example//ajax/monreport_do/FundDataJSONP/2016/5',
    );
    expect(reportRequestUrl('http://r.example/', '/kelvra-web//ajax/monreport_do/fundWordDataListJSONP/', { year: 2015, month: 12 })).toBe(
      'http://r.example//kelvra-web//ajax/monreport_do/fundWordDataListJSONP/2015/12',
    );
  });

  it('renders blocks in order with their ids; chart widths follow getWinWidth', () => {
    // A minimal report with one block of three kinds: narrative, holder and chart. Neither section
    // has an id or a title id, so the ids found in the markup must be exactly those of the blocks.
    const decl = {
      view: 'V', template: 'VTpl', chartWidth: 'window-22' as const, requests: [], emptied: [],
      holderRule: { showAgain: [], hide: [], when: () => false }, pickerMonths: () => null,
      sections: [
        { band: true, blocks: [{ kind: 'narrative' as const, id: 'n' }] },
        { title: '标题', blocks: [{ kind: 'holder' as const, id: 'h' }, { kind: 'chart' as const, id: 'c', height: 500, width: 'win' as const }] },
      ],
    };
    // 'window-22' takes 22 from the window's width: 375 gives 353, the width the chart with width
    // 'win' must show in its style.
    expect(getWinWidth(decl, 375)).toBe(353);
    const markup = renderTemplate(decl, getWinWidth(decl, 375)).value;
    expect([...markup.matchAll(/id="([^"]+)"/g)].map((m) => m[1])).toEqual(['n', 'h', 'c']);
    expect(markup).toContain('style="width:353px;height:500px"');
    expect(markup).toContain('<div class="rf-section-title">标题</div>');
  });
});

describe('declaration check', () => {
  // A function, so that each use starts from a fresh declaration. It is valid as it stands:
  // requests, holder rule and emptied list name blocks that exist, and each draw step has a name
  // of its own.
  const base = (): ReportDecl => ({
    view: 'MonReportX',
    template: 'MonReportXTpl',
    chartWidth: 'window',
    sections: [{ blocks: [{ kind: 'narrative', id: 'summary' }, { kind: 'holder', id: 'note' }, { kind: 'table', id: 'list' }, trend('bars')] }],
    requests: [
      req('/w/', true, narrativeStep('draw_summary', 'summary', () => null)),
      req('/t/', true, tableStep('drawList', 'list', () => html``)),
      req('/c/', false, chartStep('drawBars', 'bars', () => null)),
    ],
    holderRule: { showAgain: ['note'], hide: ['note'], when: () => false },
    emptied: ['summary', 'note', 'list', 'bars'],
    pickerMonths: () => null,
  });
  // Replaces one key of the valid declaration, so an error can be traced to that key. The type
  // ties the value to the key it is given for.
  const set = <K extends keyof ReportDecl>(key: K, value: ReportDecl[K]) => ({ ...base(), [key]: value });

  it('accepts a declaration that names only its own blocks, and every report of the app', () => {
    expect(() => checkDeclaration(base())).not.toThrow();
    // The second argument of expect is shown on failure and tells which report was rejected.
    for (const decl of REPORTS) expect(() => checkDeclaration(decl), decl.view).not.toThrow();
  });

  // The cases misspell or repeat a single name in an otherwise valid declaration. One differs:
  // 'list' exists but is a table, and a chart step may not draw into it, so the check looks at the
  // kind of a block as well as its id.
  it.each<[string, ReportDecl, string]>([
    ['a draw step into a missing block', set('requests', [req('/t/', true, tableStep('drawList', 'lsit', () => html``))]), 'Report MonReportX: draw step drawList of /t/ names the unknown block "lsit"'],
    ['a chart step into a table block', set('requests', [req('/c/', false, chartStep('drawBars', 'list', () => null))]), 'Report MonReportX: draw step drawBars of /c/ draws a chart into the table block "list"'],
    ['a missing emptied block', set('emptied', ['summary', 'bar']), 'Report MonReportX: the emptied block "bar" is unknown'],
    ['a missing block hidden on failure', set('requests', [{ ...req('/w/', true), hideOnFailure: 'sumary' }]), 'Report MonReportX: /w/ hides the unknown block "sumary" on failure'],
    ['a missing holder of the holder rule', set('holderRule', { showAgain: [], hide: ['note2'], when: () => true }), 'Report MonReportX: the holder rule names the unknown block "note2"'],
    ['a block declared twice', set('sections', [{ blocks: [{ kind: 'holder', id: 'note' }] }, { blocks: [{ kind: 'holder', id: 'note' }] }]), 'Report MonReportX: block "note" is declared twice'],
    ['a draw step name used twice', set('requests', [req('/c/', false, chartStep('drawBars', 'bars', () => null)), req('/d/', false, chartStep('drawBars', 'bars', () => null))]), 'Report MonReportX: the draw step drawBars is declared twice'],
  ])('throws for %s, naming the report and the block', (_what, decl, message) => {
    // A text given to toThrow has to be contained in the error's message.
    expect(() => checkDeclaration(decl)).toThrow(message);
  });
});

describe('values of the later reports', () => {
  // The calls are wrapped in functions so that they run inside their own test, where a throw fails
  // that test alone. quotient divides and then multiplies by its third argument: 12345.6 / 800 =
  // 15.432, times 100 gives '1543.20'. A divisor of 0 gives '0.00', unlike ratio, but a missing
  // one gives ''. summedHundredths adds first and rounds last: 0.6333 becomes '63.33', and one
  // missing part blanks the whole sum.
  it.each<[string, () => string, string]>([
    ['quotient(12345.6, 800) × 100', () => quotient(12345.6, 800, 100), '1543.20'],
    ['quotient by 0', () => quotient(12345.6, 0, 100), '0.00'],
    ['quotient 0 by 0', () => quotient(0, 0, 100), '0.00'],
    ['quotient of a missing amount', () => quotient(undefined, 800, 100), ''],
    ['quotient by a missing divisor', () => quotient(100, null, 100), ''],
    ['quotient of a text', () => quotient('abc', 3, 100), ''],
    ['hundredths(0.1385)', () => hundredths(0.1385), '13.85'],
    ['hundredths(0)', () => hundredths(0), '0.00'],
    ['hundredths(undefined)', () => hundredths(undefined), ''],
    ['decimals(1251.866)', () => decimals(1251.866), '1251.87'],
    ['decimals(0)', () => decimals(0), '0.00'],
    ['decimals(null)', () => decimals(null), ''],
    ['summedHundredths of unrounded parts', () => summedHundredths([0.1, 0.2, 0.3333]), '63.33'],
    ['summedHundredths with a missing part', () => summedHundredths([0.1, undefined, 0.3]), ''],
    ['hundredMillions("0.00")', () => hundredMillions('0.00'), '0.00'],
  ])('%s', (_what, run, out) => {
    expect(run()).toBe(out);
  });

  it('a commentary is the paragraph after the text; an empty one adds none', () => {
    // The commentary gets a paragraph of its own inside the same box. The second case makes sure
    // that an empty commentary leaves no empty paragraph behind.
    expect(paragraph(html`正文`, html`<b>点评</b>`).value).toBe('<div class="detail_p2p"><p>正文</p><p><b>点评</b></p></div>');
    expect(paragraph(html`正文`, '').value).toBe('<div class="detail_p2p"><p>正文</p></div>');
  });
});

describe('frame extensions of the later reports', () => {
  it('a table note follows the last entry, also for an empty list; light links carry their class', () => {
    // The heading is null and there is no title or totals, so the note is all that can appear for
    // an empty list.
    const decl: TableDecl<{ n: string }> = {
      entry: (r) => ({ heading: null, rows: [{ label: '名：', value: r.n, when: 'nonBlank', link: html`data-link="x"`, light: true }] }),
      note: '注：测试',
    };
    expect(renderTable(decl, []).value).toBe('<div class="rf-table"><div class="rf-table-note">注：测试</div></div>');
    const one = renderTable(decl, [{ n: '甲' }]).value;
    // The link's attributes go onto the value's own span, and light adds a class beside rf-link
    // instead of replacing it.
    expect(one).toContain('<span class="rf-value rf-link rf-link-light" data-link="x">甲</span>');
    expect(one.indexOf('rf-table-note')).toBeGreaterThan(one.indexOf('甲'));
  });

  it('trend series colours and the bottom legend', () => {
    // The data are texts, one of them empty, as the value rules above return them.
    const o = trendChart({
      categories: ['a'], topAxis: 't', bottomAxis: 'b', legend: ['x', 'y'], legendAt: 'bottom',
      series: [{ type: 'bar', name: 'x', data: ['1.00'], axis: 'bottom', color: '#FF7F50' }, { type: 'line', name: 'y', data: [''], axis: 'top', color: '#87CEFA' }],
    }) as Record<string, any>;
    expect(o.legend).toMatchObject({ orient: 'horizontal', left: 'center', bottom: 0, padding: 5 });
    // A bar takes its colour through itemStyle alone. A line needs it twice, for the points and
    // for the stroke, which is why lineStyle is expected on the second series and is absent on the
    // first.
    expect(o.series.map((s: any) => [s.itemStyle.color, s.lineStyle?.color])).toEqual([['#FF7F50', undefined], ['#87CEFA', '#87CEFA']]);
  });

  it('a section id is a block name: it can be hidden on failure or without data, and is rendered on the section', () => {
    // The request hides 'indust', which is the id of the section and not of the ring inside it, so
    // heading and chart disappear together.
    const decl: ReportDecl = {
      view: 'V', template: 'VTpl', chartWidth: 'window', emptied: [], pickerMonths: () => null,
      holderRule: { showAgain: [], hide: [], when: () => false },
      sections: [{ id: 'indust', title: '行业', blocks: [ring('_num')] }],
      requests: [{ ...req('/n/', false, chartStep('drawNum', '_num', () => null)), hideOnFailure: 'indust', hideWithoutData: 'indust' }],
    };
    expect(() => checkDeclaration(decl)).not.toThrow();
    expect(renderTemplate(decl, 375).value).toContain('<section id="indust" class="rf-section">');
    // Copies the report and changes its one request, leaving decl as it was. hideOnFailure is
    // cleared so that the misspelled 'indus' in hideWithoutData is the sole name the request asks
    // to hide.
    const wrong = { ...decl, requests: [{ ...decl.requests[0], hideOnFailure: undefined, hideWithoutData: 'indus' }] };
    expect(() => checkDeclaration(wrong)).toThrow('Report V: /n/ hides the unknown block "indus" without data');
  });
});
