/* eslint-disable @typescript-eslint/no-explicit-any -- chart options are read as plain data */
import { describe, expect, it } from 'vitest';
import { investNumRow, investTopRow, marketPlaceRow, noInvestTopRow, dataList } from '../../src/P2PTopic/report/rows';
import { RANKED_BLOCKS, CONTRAST_BLOCK } from '../../src/P2PTopic/report/blocks';
import { pointTooltip } from '../../src/P2PTopic/report/charts';
import { chips, rankRows, P2PTopicTpl } from '../../src/P2PTopic/report/template';
import { ChipRule } from '../../src/P2PTopic/util/chip-rule';
import { BackButtonSwitch, type ListenerTarget } from '../../src/P2PTopic/util/back-switch';
import { makeEventBackButton } from '../../src/host/back-button';

describe('row builders', () => {
  // Volume is divided by 100 and written with two decimals: 368520 gives '3685.20'. Financing of
  // 1.005 must give '1.01', although plain toFixed(2) gives '1.00' because the binary value lies
  // just below 1.005. A missing volume is an empty string, but missing financing is the number
  // 0.01, not text.
  it.each([
    ['all fields', { p2p_name: '稳盈', volume: 368520, invest_money: 215, mix: 82.6, ep_id: 'E1' }, { p2pName: '稳盈', p2pVolume: '3685.20', investMoney: '215.00', mix: 82.6, ep_id: 'E1' }],
    ['no volume: empty cell and no bar', { p2p_name: 'a', invest_money: 1.005, mix: 5 }, { p2pVolume: '', investMoney: '1.01' }],
    ['volume 0 counts as none', { volume: 0, invest_money: 3 }, { p2pVolume: '' }],
    ['no financing: 0.01', { volume: 100 }, { p2pVolume: '1.00', investMoney: 0.01, mix: '' }],
    ['no name', { volume: 50 }, { p2pName: '', p2pVolume: '0.50' }],
    ['wrong types', { p2p_name: { x: 1 }, volume: 'abc', invest_money: [], mix: {}, ep_id: null }, { p2pName: '', p2pVolume: '', investMoney: 0.01, mix: '', ep_id: '' }],
    ['not an object', 'oops', { p2pName: '', p2pVolume: '', investMoney: 0.01, mix: '', ep_id: '' }],
  ])('block 1, %s', (_name, record, expected) => {
    // Only the listed keys are compared, so a case can name just the fields it is about.
    expect(investTopRow(record)).toMatchObject(expected);
  });

  // The same missing volume is treated differently from block 1: here it becomes the number 0.01
  // instead of an empty cell, and a missing index reads '--' instead of ''.
  it.each([
    ['all fields', { p2p_name: '安盈', volume: 286400, mix: 70.4, ep_id: 'N1' }, { p2pName: '安盈', p2pVolume: '2864.00', appMix: 70.4, ep_id: 'N1' }],
    ['no volume: 0.01 in the table and as the bar', { p2p_name: 'b', mix: 3 }, { p2pVolume: 0.01 }],
    ['no app index: --', { volume: 10 }, { p2pVolume: '0.10', appMix: '--' }],
    ['null record', null, { p2pName: '', p2pVolume: 0.01, appMix: '--' }],
  ])('block 2, %s', (_name, record, expected) => {
    expect(noInvestTopRow(record)).toMatchObject(expected);
  });

  // Investors are counted in ten-thousands, so 250000 becomes '25.00', while the repayment is
  // divided by 100, so 52000 becomes '520.00'. Missing figures are the number 0, not '0.00', and
  // the per-capita figure keeps both its value and its type.
  it.each([
    ['twenty-five ten-thousands of investors', { investment_num: 250000, per_capita_investment: 3.5, bidding_full_time: 2.345, cumulative_repayment: 52000, ep_id: 'I1' },
      { investNum: '25.00', perCapitaInvestment: 3.5, biddingFullTime: '2.35', cumulativeRepayment: '520.00', ep_id: 'I1' }],
    ['no investor count, no per-capita figure', { p2p_name: 'c' }, { investNum: 0, perCapitaInvestment: 0, biddingFullTime: 0, cumulativeRepayment: 0 }],
    ['per-capita figure unchanged', { per_capita_investment: '4.567' }, { perCapitaInvestment: '4.567' }],
  ])('blocks 3 and 4, %s', (_name, record, expected) => {
    expect(investNumRow(record)).toMatchObject(expected);
  });

  it('block 5 keeps the app figures as they came', () => {
    // The whole row is compared here, so an extra key with a value would fail too. The text '7.9'
    // stays text beside the number 8.6.
    expect(marketPlaceRow({ app_name: 'A', app_p_and_d: 8.6, app_m_and_o: '7.9', ep_id: 'X', Mix: 82 })).toEqual({ appName: 'A', appPD: 8.6, appMO: '7.9', epId: 'X', mix: 82 });
    expect(marketPlaceRow(7)).toEqual({ appName: '', appPD: '', appMO: '', epId: '', mix: '' });
  });

  // An empty list and no list are kept apart: [] means the answer held no records, null that it
  // had no usable list at all.
  it.each([
    [{ data: [1] }, [1]],
    [{ data: [] }, []],
    [{ data: 'x' }, null],
    [{}, null],
    [null, null],
    ['text', null],
  ])('the answer %j holds the list %j', (answer, list) => {
    expect(dataList(answer)).toEqual(list);
  });
});

/**
 * Blocks are looked up by their draw name, not by position; an unknown name gives undefined and
 * the test fails at the first use.
 */
const block = (draw: string) => RANKED_BLOCKS.find((b) => b.draw === draw)!;
const names = (n: number) => Array.from({ length: n }, (_, i) => `P${i + 1}`);

describe('ranking charts', () => {
  it.each([
    ['drawAPP_VOLUME_TOP10', ['成交量(百万元/周)', '融资额(百万美元)', 'APP综指'], { APP综指: false }, ''],
    ['drawNOTINVEST_APP_VOLUME_TOP10', ['成交量(百万元/周)', 'APP综指'], {}, '未获投项目成交量TOP10'],
    ['drawINVEST_NUM_TOP10', ['投资人数(万)', '人均获投金额(万元)', '满标用时(时)', '累计待还金额(百万)'], { '满标用时(时)': false, '累计待还金额(百万)': false }, '已获投项目投资人数TOP10'],
    ['drawNOT_INVEST_NUM_TOP10', ['投资人数(万)', '人均获投金额(万元)', '满标用时(时)', '累计待还金额(百万)'], { '满标用时(时)': false, '累计待还金额(百万)': false }, '未获投项目投资人数TOP10'],
  ])('%s: the first-ranked platform at the top, series %j, hidden legend items %j', (draw, series, hidden, title) => {
    // Volume is divided by 100 and investors by 10000, so P1 gets 300 and 30000 and both come out
    // as '3.00'. That way one expected bar array serves all four blocks, whichever field they
    // draw.
    const records = names(3).map((n, i) => ({ p2p_name: n, volume: (3 - i) * 100, investment_num: (3 - i) * 10000, mix: i + 1, ep_id: n }));
    const option = block(draw).build(records).option as any;
    // The category axis lists bottom to top: reversed, the first record stands at the top.
    expect(option.yAxis.data).toEqual(['P3', 'P2', 'P1']);
    expect(option.series.map((s: any) => s.name)).toEqual(series);
    expect(option.series[0]).toMatchObject({ type: 'bar', xAxisIndex: 0 });
    // The bars must be reversed together with the names, or each value would stand beside the
    // wrong platform: P3 has volume 100, so '1.00' comes first.
    expect(option.series[0].data).toEqual(['1.00', '2.00', '3.00']);
    // Everything after the bar is a line on the second x axis, since its figures have other units
    // than the bar.
    expect(option.series.slice(1).every((s: any) => s.type === 'line' && s.xAxisIndex === 1)).toBe(true);
    expect(option.legend).toMatchObject({ orient: 'vertical', right: 0, top: 'middle', padding: 5, selected: hidden });
    expect(option.title).toEqual({ show: false, text: title });
    expect(option.animation).toBe(false);
    expect(option.tooltip.trigger).toBe('axis');
  });

  it('block 1 leaves out the bar of a platform without volume and puts 0.01 on the line without financing', () => {
    // B comes first after the reversal. It has no volume, so its bar is '', and its financing of 2
    // gives '2.00'; A has volume 500, so '5.00', and no financing, so 0.01.
    const option = block('drawAPP_VOLUME_TOP10').build([{ p2p_name: 'A', volume: 500 }, { p2p_name: 'B', invest_money: 2 }]).option as any;
    expect(option.series[0].data).toEqual(['', '5.00']);
    expect(option.series[1].data).toEqual(['2.00', 0.01]);
    expect(option.xAxis.map((a: any) => a.name)).toEqual([' 成交量', '']);
  });
});

describe('market position and the leading five', () => {
  // With i counting from 0, the product figure and Mix rise while the operation figure falls, so a
  // mix-up of the two coordinates shows: P1 has 1 and 10.
  const apps = (n: number) => names(n).map((n, i) => ({ app_name: n, app_p_and_d: i + 1, app_m_and_o: 10 - i, ep_id: `E${i + 1}`, Mix: 50 + i }));

  it.each([
    [8, 5],
    [5, 5],
    [3, 3],
    [0, 0],
  ])('%i apps: every app blue, %i leading apps red, in the table and as chips', (all, leading) => {
    const drawn = block('drawAPP_MARKET_PLACE').build(apps(all));
    const option = drawn.option as any;
    // The leading apps are in both series: the first holds every app, the second repeats the first
    // five in red.
    expect(option.series[0].data).toHaveLength(all);
    expect(option.series[0].itemStyle.color).toBe('#3ca0f6');
    expect(option.series[1]).toMatchObject({ symbolSize: 6, itemStyle: { color: '#ff4c4c' }, label: { show: false } });
    // P1 has the lowest Mix of all, yet it leads, so the leaders are the first five as received
    // and not those with the highest Mix.
    expect(option.series[1].data.map((p: any) => p.name)).toEqual(names(leading));
    expect(drawn.rows.map((r) => r.name)).toEqual(names(leading));
    // The leaders list must exist even for an empty answer, where it is [] and not undefined.
    expect(drawn.leaders!.map((l) => l.epId)).toEqual(names(leading).map((_, i) => `E${i + 1}`));
    // With no apps there is no first point or first row to compare.
    if (all) {
      // The position in the array carries the meaning: product development, operation, enterprise
      // id, Mix. The point tooltip reads the same array by index, so a changed order would
      // mislabel its figures.
      expect(option.series[0].data[0]).toEqual({ name: 'P1', value: [1, 10, 'E1', 50] });
      // Market operation under "市场运营" before product development under "产品研发".
      expect(drawn.rows[0]).toMatchObject({ third: 10, fourth: 1 });
    }
    // With scale set to true an axis need not include zero, so apps with close figures are spread
    // over the chart.
    expect([option.xAxis.name, option.yAxis.name, option.xAxis.scale, option.yAxis.scale]).toEqual(['产品开发', '市场运营', true, true]);
  });

  it('the point tooltip names the app and its three figures, escaped', () => {
    // The value at index 2 is the enterprise id, which the tooltip leaves out; the index figure
    // comes from index 3.
    expect(pointTooltip({ name: '<b>A</b>', value: [1.5, 2, 'E', 70] })).toBe('&lt;b&gt;A&lt;/b&gt;<br/>产品开发：1.5<br/>市场运营：2<br/>APP综指：70');
  });
});

describe('index comparison chart', () => {
  it('draws seven lines from their fields, dates in the order received', () => {
    // The second record has only a date and Mix, so the other six lines get '' at that date and
    // not 0, which would draw as a real figure.
    const option = CONTRAST_BLOCK.option([
      { testin_date: '2015-06-01', Mix: 1, user_coefficient: 2, influence_coefficient: 3, distribution_coefficient: 4, mass_coefficient: 5, iteration_coefficient: 6, sustained_coefficient: 7 },
      { testin_date: '2015-06-08', Mix: 8 },
    ]) as any;
    // Unlike the platform names of the ranking charts, which are also on the y axis, the dates are
    // not reversed.
    expect(option.yAxis.data).toEqual(['2015-06-01', '2015-06-08']);
    expect(option.series.map((s: any) => [s.name, s.data[0], s.data[1]])).toEqual([
      ['APP综指', 1, 8], ['用户系数', 2, ''], ['影响系数', 3, ''], ['发行系数', 4, ''], ['质量系数', 5, ''], ['迭代系数', 6, ''], ['持续系数', 7, ''],
    ]);
    expect(option.legend).toMatchObject({ orient: 'horizontal', left: 'center', bottom: 0, padding: 5 });
    // No selection map means that no line starts hidden, as some do in the ranking charts.
    expect(option.legend.selected).toBeUndefined();
    expect(option.xAxis).toMatchObject({ position: 'top', name: ' 系数' });
    expect(option.title).toEqual({ show: false, text: '优秀APP数据对比' });
  });
});

describe('report markup', () => {
  it.each([
    [1, ['']],
    [2, ['', 'new_detail_onebox2_tr2']],
    [4, ['', 'new_detail_onebox2_tr2', '', 'new_detail_onebox2_tr2']],
  ])('%i rows: rank by position, only even rows grey', (n, classes) => {
    // All rows are identical, so the rank and the grey class can come only from the position.
    const markup = rankRows(Array.from({ length: n }, () => ({ name: 'A', id: 'E', third: 1, fourth: 2 }))).value;
    // A row without a class attribute leaves the second group undefined, which is read as ''. Four
    // rows thus give '', grey, '', grey.
    expect([...markup.matchAll(/<tr( class="([^"]*)")?>/g)].map((m) => m[2] ?? '')).toEqual(classes);
    expect([...markup.matchAll(/<td class="p2p-c">(\d+)<\/td>/g)].map((m) => Number(m[1]))).toEqual(classes.map((_, i) => i + 1));
  });

  it('escapes names and carries the enterprise id as link data', () => {
    const markup = rankRows([{ name: '<img src=x onerror=alert(1)>', id: '"E1', third: '<b>', fourth: 0.01 }]).value;
    expect(markup).toContain('&lt;img src=x onerror=alert(1)&gt;');
    // The id is first encoded as JSON, which puts a backslash before its quote, and then escaped
    // for the attribute. Leaving out either step would break the argument list or end the
    // attribute early.
    expect(markup).toContain('data-link="_ShowEpDetailFromP2P" data-args="[&quot;\\&quot;E1&quot;]"');
    expect(markup).not.toContain('<b>');
  });

  it('lays the blocks out in page order: tables above charts, block 5 chart first, the logo in blocks 5 and 6', () => {
    const page = P2PTopicTpl(RANKED_BLOCKS, CONTRAST_BLOCK).value;
    // The pattern takes only ids of capitals, digits and underscores that begin with an
    // underscore, in the order they stand in the page.
    const ids = [...page.matchAll(/id="(_[A-Z0-9_]+)"/g)].map((m) => m[1]);
    expect(ids).toEqual([
      '_APP_VOLUME_TOP10_TABLE', '_APP_VOLUME_TOP10', '_NOTINVEST_APP_VOLUME_TOP10_TABLE', '_NOTINVEST_APP_VOLUME_TOP10',
      '_INVEST_NUM_TOP10_TABLE', '_INVEST_NUM_TOP10', '_NOT_INVEST_NUM_TOP10_TABLE', '_NOT_INVEST_NUM_TOP10',
      '_APP_MARKET_PLACE', '_APP_MARKET_PLACE_TABLE', '_APP_DATA_CONTRAST', '_APP_DATA_CONTRAST_FILTER',
    ]);
    // The piece before the first section tag is dropped, so each remaining piece starts with one
    // block and the six flags match blocks 1 to 6.
    const sections = page.split('<section').slice(1);
    expect(sections.map((s) => s.includes('resources/images/testin.png'))).toEqual([false, false, false, false, true, true]);
    // The array order is the page order, and the delay grows by 1000 from one block to the next,
    // so a block that is moved needs its delay checked as well.
    expect(RANKED_BLOCKS.map((b) => [b.path, b.delay])).toEqual([
      ['/ajax/p2p_do/ajaxInvestTopJSONP', 0], ['/ajax/p2p_do/ajaxNoInvestTopJSONP', 1000], ['/ajax/p2p_do/ajaxInvestNumTopJSONP', 2000],
      ['/ajax/p2p_do/ajaxNoInvestNumTopJSONP', 3000], ['/ajax/p2p_do/ajaxAppMarketPlaceJSONP', 4000],
    ]);
  });

  it('marks exactly the selected chip', () => {
    const markup = chips(['A', '<B>'], 1).value;
    // The whole string is compared because class, aria-selected and data-chip have to agree: index
    // 1 counts from zero and marks the second chip.
    expect(markup).toBe(
      '<span class="p2p_dataview_item" role="option" aria-selected="false" data-chip="0">A</span><span class="p2p_dataview_item_sel" role="option" aria-selected="true" data-chip="1">&lt;B&gt;</span>',
    );
  });
});

describe('chip rule', () => {
  it('draws only the answer of the selected chip\'s latest request, whatever order the answers come in', () => {
    const rule = new ChipRule();
    // Selecting index 0 on a new rule already yields a request, so no chip counts as selected at
    // the start.
    const first = rule.select(0)!;
    expect(rule.select(0)).toBeNull(); // the selected chip again: no new request
    const second = rule.select(1)!;
    expect([rule.accepts(first), rule.accepts(second)]).toEqual([false, true]);
    const third = rule.select(0)!;
    // The first and third requests are both for chip 0, yet only the third is accepted. The rule
    // therefore has to compare requests; comparing chip indexes would let the outdated first
    // answer through.
    expect([rule.accepts(first), rule.accepts(second), rule.accepts(third)]).toEqual([false, false, true]);
    expect(rule.selectedIndex).toBe(0);
  });
});

/** A document stand-in that keeps the back-button listeners like the DOM does (each once). */
function fakeDocument() {
  const listeners = new Set<() => void>();
  const target: ListenerTarget = {
    addEventListener: (_t, h) => void listeners.add(h),
    removeEventListener: (_t, h) => void listeners.delete(h),
  };
  // The listeners are copied before they run, because a handler may add or remove others. A live
  // Set would also visit a handler added during the press, so closing the drawer would run the
  // default handler in the same press.
  const press = () => [...listeners].forEach((h) => h());
  return { target, listeners, press };
}

describe('back-button switching', () => {
  function page() {
    const doc = fakeDocument();
    const back = new BackButtonSwitch(doc.target);
    const toasts: string[] = [];
    const timers: (() => void)[] = [];
    // The timer callback is only queued, so a test decides when the pause ends by taking it from
    // the list and calling it.
    const eventBackButton = makeEventBackButton({ target: back.defaultTarget, toast: (t) => toasts.push(t), setTimeout: (fn) => timers.push(fn) });
    // The handler registers with the switch's own target and not with the document, which lets the
    // switch decide when it is really attached.
    back.defaultTarget.addEventListener('backbutton', eventBackButton);
    back.show(undefined); // the report view
    return { doc, back, toasts, timers, eventBackButton };
  }

  it('arms the default handler on the report view, the drawer\'s alone while the drawer shows, and the default again after', () => {
    const p = page();
    const drawerBack = () => p.back.show(undefined);
    expect([...p.doc.listeners]).toEqual([p.eventBackButton]);
    p.back.show(drawerBack);
    expect([...p.doc.listeners]).toEqual([drawerBack]);
    p.doc.press();
    // The press that closes the drawer re-attaches the default handler but must not run it as
    // well, so no toast appears yet.
    expect(p.toasts).toEqual([]);
    expect([...p.doc.listeners]).toEqual([p.eventBackButton]);
    p.doc.press();
    // The second press does reach the default handler, which shows the toast and detaches itself;
    // the queued timer would attach it again.
    expect(p.toasts).toEqual(['再点击一下返回，将退出澜策。']);
    expect([...p.doc.listeners]).toEqual([]); // the next press reaches the host
  });

  it('holds back a re-arm that falls due while the drawer shows, until the report view is back', () => {
    const p = page();
    p.doc.press(); // toast, disarmed for 3000 ms
    const drawerBack = () => undefined;
    p.back.show(drawerBack);
    p.timers.shift()!(); // the re-arm falls due
    // The handler asked to be attached while the drawer was showing. Attaching it now would make
    // one press act on both the drawer and the report, so the switch only remembers it.
    expect([...p.doc.listeners]).toEqual([drawerBack]);
    p.back.show(undefined);
    expect([...p.doc.listeners]).toEqual([p.eventBackButton]);
  });

  it('returning within the pause leaves the host\'s own handling until the re-arm', () => {
    const p = page();
    p.doc.press();
    p.back.show(() => undefined);
    p.back.show(undefined);
    // Going back to the report view restores only what the default handler had asked for. It is
    // still in its pause here, so nothing is attached until the queued timer runs.
    expect([...p.doc.listeners]).toEqual([]);
    p.timers.shift()!();
    expect([...p.doc.listeners]).toEqual([p.eventBackButton]);
  });
});
