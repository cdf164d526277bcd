/* eslint-disable @typescript-eslint/no-explicit-any -- chart options are read as plain data */
import { describe, expect, it } from 'vitest';
import { appAxisRange, appContrastChart, appHistoryChart, appLocationChart, indicatorHistoryChart, indicatorTop10Chart, zoomEnd } from '../../src/P2PTopic/drawer/charts';
import { DRAWERS, INDICATORS, QCC_LISTS, REQUESTS, emptyStore, titleOf, type DrawerRequest, type DrawerScreen, type Group } from '../../src/P2PTopic/drawer/declaration';
import { appFactsTpl, dealListsTpl, epBodyTpl, industryTpl, peerTableTpl } from '../../src/P2PTopic/template/entity/ep';
import { hasDeals } from '../../src/host/deals';
import { changeTpl, partnerTpl, qccBodyTpl } from '../../src/P2PTopic/template/entity/qcc';

/** The visible text of markup: rows on lines, tags dropped. */
const lines = (markup: { value: string }) =>
  markup.value
    .replace(/<\/(div|tr|p)>/g, '\n')
    .replace(/<\/t[dh]>/g, '|')
    .replace(/<[^>]+>/g, '')
    .split('\n')
    .map((l) => l.replace(/\|$/, ''))
    .filter((l) => l !== '');

// The expectations in this block read markup through the lines helper: closing rows, divs and
// paragraphs end a line, closing cells become '|', and one trailing '|' is cut. Empty lines are
// dropped, so an element without text cannot be noticed this way.
describe('drawer templates', () => {
  it('enterprise body: each row when set, capital with its currency, the barcode always', () => {
    // An empty place and the industry value 0 both count as not set. The capital is in millions,
    // so 250 prints as 2.5亿.
    expect(lines(epBodyTpl({ epSetupDate: '2013-03-18', epRegistrationPlace: '', industryName: 0, epRegCapital: 250, epRegCapitalCurrency: 'CNY', encodeEpId: 'E1' }))).toEqual([
      '成立时间：2013-03-18', '注册资本：CNY 2.5亿', '二维码：',
    ]);
    // The id passes through two layers: JSON puts a backslash before the quote, then HTML escaping
    // turns each quote into &quot;. Reversing the order would break the attribute or the
    // arguments.
    expect(epBodyTpl({ encodeEpId: 'E"1' }).value).toContain('data-link="_ShowBarcodeImg" data-args="[&quot;E\\&quot;1&quot;,&quot;qkep&quot;]"');
    // A capital of 0 removes the whole row, so the currency does not stand alone.
    expect(lines(epBodyTpl({ epRegCapitalCurrency: 'CNY', epRegCapital: 0 }))).toEqual(['二维码：']);
  });

  // The term needs both ends, read from the fields termStart and teamEnd; the spelling of the
  // second must be kept. An end consisting of blanks counts as missing.
  it.each([
    ['both dates', { termStart: '2012-09-14', teamEnd: '2032-09-13' }, ['营业期限：2012-09-14至2032-09-13']],
    ['no end', { termStart: '2012-09-14', teamEnd: '' }, []],
    ['an end of blanks', { termStart: '2012-09-14', teamEnd: '   ' }, []],
    ['no start', { teamEnd: '2032-09-13' }, []],
  ])('registered company, %s', (_name, fields, term) => {
    // operName is a single blank and yields no row either, by the same non-blank rule.
    const out = lines(qccBodyTpl({ registNo: '4403', registCapi: 5000, operName: ' ', ...fields, id: 'Q1' }));
    // A number is not non-blank text: the capital sent as a number does not show.
    expect(out).toEqual(['注册号：4403', ...term, '二维码：']);
    // The second barcode argument tells the kinds of company apart: 'qccep' here, 'qkep' in the
    // enterprise body.
    expect(qccBodyTpl({ id: 'Q1' }).value).toContain('&quot;qccep&quot;');
  });

  it('industry table: one row per record of type 7, 34 or 35 (number or text), none for other types', () => {
    // The types are accepted as number or text and pick the label in the first column. Type 12 and
    // the null entry are passed over without an error.
    expect(lines(industryTpl([{ dicType: 7, dicNameCn: 'A' }, { dicType: '34', dicNameCn: 'B' }, { dicType: 35, dicNameCn: 'C' }, { dicType: 12, dicNameCn: 'D' }, null]))).toEqual([
      '分类|名称', '翎拓行业|A', '国标行业|B', '证监会行业|C',
    ]);
    // The template prints its heading row even if no record has a known type, so leaving out an
    // unwanted table is up to the caller.
    expect(lines(industryTpl([{ dicType: 12, dicNameCn: 'D' }]))).toEqual(['分类|名称']);
  });

  it('registered changes: date and name always, "-" for an empty before or after', () => {
    // The empty second record still prints its date label and two dashes. Its empty name line is
    // dropped by the lines helper, which is why three lines and not four are expected for it.
    expect(lines(changeTpl([{ changeDate: '2016-03-02', changeName: '注册资本变更', before1: '  ', after1: '5000万' }, {}]))).toEqual([
      '时间：2016-03-02', '注册资本变更', '变更前：-', '变更后：5000万', '时间：', '变更前：-', '变更后：-',
    ]);
  });

  it('shareholders: the name larger, each line when non-blank', () => {
    const markup = partnerTpl([{ stockName: '周立', stockType: '自然人股东', shouldDate: '', shouldCapi: '3000万', realCapi: 10 }]);
    // The paid-in capital is the number 10, not text, so it is left out by the same rule as in the
    // registered company body.
    expect(lines(markup)).toEqual(['周立', '自然人股东', '承诺出资：3000万']);
    expect(markup.value).toContain('<div class="p2p-item-name">周立</div>');
  });

  it('deal lists: boxes in their order, only non-empty ones, amounts needing currency and amount', () => {
    // The lists are given in a different order from the one expected, which proves that the
    // template and not the answer decides the order of the boxes.
    const deals = {
      exitList: [{ exitDate: '2017-06-30', exitInvestMoneyCurrency: 'USD', exitMoney: 0.45, exitReturnMultiple: 3, exitReturnRate: 42.5 }],
      investList: [{ investDate: '2015-05-20', investMoneyCurrency: 'USD', investMoney: 0, investRound: 'B轮' }],
      maList: [],
      ipoList: [{ ipoDate: '2016-11-02', ipoRaisedMoneyCurrency: 'USD', ipoRaisedMoney: 120, ipoStockPrice: 13.5 }],
    };
    // Amounts in millions: 0.45 is 450,000 and prints as 45万, 120 prints as 1.2亿. The investment
    // of 0 loses its amount line but keeps date and round. Multiples and rates get two decimals,
    // so 3 becomes 3.00 and 42.5 becomes 42.50%.
    expect(lines(dealListsTpl(deals))).toEqual([
      '融资', '时间：2015-05-20', '轮次：B轮',
      '上市', '时间：2016-11-02', '筹资额：USD 1.2亿', '发行价：USD 13.5',
      '退出', '时间：2017-06-30', '退出金额：USD 45万', '回报倍数：3.00', '内部收益率：42.50%',
    ]);
    // One non-empty list is enough. Texts in place of the answer or of a list must give false,
    // although a text such as 'x' has a length too.
    expect([hasDeals(deals), hasDeals({ investList: [], exitList: [] }), hasDeals({}), hasDeals('x'), hasDeals({ maList: 'x' })]).toEqual([true, false, false, false, false]);
    // A stake without amount: the stake shows, the amount (currency alone) does not; server text is escaped.
    expect(lines(dealListsTpl({ maList: [{ maStake: 51, maMoneyCurrency: 'CNY', maType: '<b>收购</b>' }] }))).toEqual(['并购', '类型：&lt;b&gt;收购&lt;/b&gt;', '股权：51.00%']);
  });

  it('app facts: each line when set', () => {
    // The template reads PD and MO; the answer itself spells these keys 'P&D' and 'M&O', and they
    // are renamed before the template runs. An empty version and a version number of 0 both hide
    // their lines.
    expect(lines(appFactsTpl({ Mix: 82.6, app_version: '', version_num: 0, PD: 8.6, MO: '7.9', fresh_degree: 1 }))).toEqual([
      '综合指数：82.6', '产品研发：8.6', '市场运营：7.9', '新鲜度：1',
    ]);
  });

  it('peer table: rank by position, the current app\'s row highlighted', () => {
    const markup = peerTableTpl([{ app_name: 'A', Mix: 84, influence_coefficient: 70 }, { app_name: 'B', Mix: 82, influence_coefficient: 66, current_app: true }, { app_name: 'C', current_app: 0 }]);
    // Missing figures leave empty cells, so the last row keeps its four columns. The rank is the
    // position in the list, not a field of the record.
    expect(lines(markup)).toEqual(['排名|名称|APP综指|影响系数', '1|A|84|70', '2|B|82|66', '3|C||']);
    // The first entry is the heading row, so the highlighted third entry is peer B. A current_app
    // of 0 does not highlight.
    expect([...markup.value.matchAll(/<tr( class="([^"]*)")?>/g)].map((m) => m[2] ?? '')).toEqual(['', '', 'p2p-current', '']);
  });

  it.each([
    [{ epNameCn: '全称', epShortnameCn: '简称' }, '全称'],
    [{ epNameCn: ' ', epShortnameCn: '简称' }, '简称'],
    [{ epNameCn: 5, epShortnameCn: '简称' }, '简称'],
    [{}, ''],
  ])('the title of %j is "%s"', (record, title) => {
    // The full name wins only if it is non-blank text; a number such as 5 falls through to the
    // short name, and with neither the title is an empty string.
    expect(titleOf(record)).toBe(title);
  });
});

describe('drawer charts', () => {
  it.each([
    [1, 100], [10, 100], [11, 50], [20, 50], [21, 30], [25, 30], [30, 30], [31, 20],
  ])('a history of %i records opens its zoom window at %i %%', (n, end) => {
    // The steps change just after 10, 20 and 30 records. The more records there are, the smaller
    // the share shown at first, so that the bars stay readable: 20 records at 50 % show about 10,
    // 30 at 30 % show about 9.
    expect(zoomEnd(n)).toBe(end);
    const option = indicatorHistoryChart(Array.from({ length: n }, (_, i) => ({ event_date: `d${i}`, volume: i, ranking_volume: 1 })), 'volume', '成交额(万元)') as any;
    // The slider acts on the y axis because the dates run along it and the bars lie horizontally.
    expect(option.dataZoom[0]).toMatchObject({ show: true, realtime: true, start: 0, end, yAxisIndex: 0 });
  });

  it('indicator history: dates, the key\'s values as bars, its rank as the line', () => {
    const option = indicatorHistoryChart([{ event_date: '2015-01-05', loan_num: 3400, ranking_loan_num: 3 }, { event_date: '2015-01-12', loan_num: '3500' }], 'loan_num', '借款人数') as any;
    expect(option.yAxis.data).toEqual(['2015-01-05', '2015-01-12']);
    // The rank is looked up under 'ranking_' plus the indicator key. Values pass through as
    // received, so '3500' stays text, while the missing rank of the second record becomes an empty
    // string to keep both series as long as the date axis.
    expect(option.series.map((s: any) => [s.type, s.name, s.xAxisIndex, s.data])).toEqual([
      ['bar', '借款人数', 0, [3400, '3500']], ['line', '名次', 1, [3, '']],
    ]);
    expect(option.legend.data).toEqual(['借款人数', '名次']);
    expect(option.xAxis.map((a: any) => a.name)).toEqual(['借款人数', '名次']);
    expect(option.series[0].label).toMatchObject({ show: true, fontWeight: 'bold', fontFamily: '微软雅黑', fontSize: 12 });
  });

  it.each([
    ['in the top ten', 'E2', ['#87cefa', '#ff69b4', '#87cefa']],
    ['not in the top ten', 'E9', ['#87cefa', '#87cefa', '#87cefa']],
    ['with an empty id', '', ['#87cefa', '#87cefa', '#87cefa']],
  ])('top ten, the shown enterprise %s: first at the top, its bar pink', (_name, shown, colours) => {
    const option = indicatorTop10Chart([{ p2p_name: 'A', ep_id: 'E1', volume: 30 }, { p2p_name: 'B', ep_id: 'E2', volume: 20 }, { p2p_name: 'C', volume: 10 }], 'volume', '成交额(万元)', shown) as any;
    // A category y axis counts from the bottom up, so the list is reversed to bring the first
    // record to the top. Values and colours must be reversed with it, or bars and names would no
    // longer match.
    expect(option.yAxis.data).toEqual(['C', 'B', 'A']);
    expect(option.series[0].data.map((d: any) => d.value)).toEqual([10, 20, 30]);
    // Record C has no ep_id. With an empty shown id it must not count as a match, otherwise its
    // bar would turn pink.
    expect(option.series[0].data.map((d: any) => d.itemStyle.color)).toEqual(colours);
    expect(option.legend).toBeUndefined();
  });

  it.each([
    ['3.2 to 7.9', [[3.2, 7.9], [5, 4]], { min: 2, max: 8 }],
    ['from 0.4 upward', [[0.4, 2.5]], { min: 0, max: 3 }],
    ['negative values', [[-3, 1]], { min: 0, max: 2 }],
    ['numeric texts', [['3.5', '6.5']], { min: 2, max: 7 }],
    ['no figures', [['', null]], null],
  ])('app history axis, %s', (_name, pairs, range) => {
    const list = pairs.map(([pd, mo], i) => ({ testin_date: `d${i}`, 'P&D': pd, 'M&O': mo, Mix: 70 }));
    // Both figures of each record count towards the range. The lower bound lies one below the
    // rounded-down minimum but not under 0, so 3.2 gives 2 while 0.4 and -3 give 0. The upper
    // bound is the next whole number above the maximum: 7.9 gives 8, and exactly 1 gives 2.
    expect(appAxisRange(list)).toEqual(range);
    const option = appHistoryChart(list) as any;
    // Without any figures the range is null and both bounds stay undefined, which leaves the scale
    // to the chart library.
    expect([option.xAxis.min, option.xAxis.max]).toEqual(range ? [range.min, range.max] : [undefined, undefined]);
  });

  it('app history and contrast walk the list from its last record to its first', () => {
    const list = [{ testin_date: 'new', 'P&D': 5, Mix: 1, user_coefficient: 9 }, { testin_date: 'old', 'P&D': 4, Mix: 2, user_coefficient: 8 }];
    const history = appHistoryChart(list) as any;
    // The list arrives newest first, and the reversal puts the oldest date at the start of the
    // axis.
    expect(history.yAxis).toMatchObject({ data: ['old', 'new'], boundaryGap: false });
    // Each series is reversed in the same way as the dates. The records have no 'M&O', so that
    // series holds empty strings and keeps its length.
    expect(history.series.map((s: any) => [s.name, s.data])).toEqual([['产品研发', [4, 5]], ['市场运营', ['', '']], ['综合指数', [2, 1]]]);
    const contrast = appContrastChart(list) as any;
    expect(contrast.series.map((s: any) => s.name)).toEqual(['用户系数', '影响系数', '发行系数', '质量系数', '迭代系数', '持续系数']);
    expect(contrast.series[0].data).toEqual([8, 9]);
    // All six series are present, but the last four start switched off; a series not named in this
    // map is shown by default.
    expect(contrast.legend.selected).toEqual({ 发行系数: false, 质量系数: false, 迭代系数: false, 持续系数: false });
  });

  it('location: the app red and labelled among the other apps in grey', () => {
    const option = appLocationChart([{ name: 'A', pd: 1, mo: 2 }, { name: 'B', pd: 3, mo: 4 }, 'x'], 'B') as any;
    expect(option.series[1]).toMatchObject({ name: '排名', symbolSize: 6, itemStyle: { color: '#ff4c4c' }, label: { show: true, position: 'top', color: '#ff4c4c' } });
    // The app is found by its name, and the point is its pd and mo in that order, matching the x
    // and y axis names below.
    expect(option.series[1].data).toEqual([{ name: 'B', value: [3, 4] }]);
    // The text 'x' is no record, yet it still yields a point with empty name and values instead of
    // throwing.
    expect(option.series[0].data).toEqual([{ name: 'A', value: [1, 2] }, { name: '', value: ['', ''] }]);
    expect(option.series[0].label.show).toBe(false);
    expect([option.xAxis.name, option.yAxis.name, option.xAxis.scale, option.yAxis.scale]).toEqual(['产品研发', '市场运营', true, true]);
  });
});

/** A screen that records what the answers do to it. */
function fakeScreen() {
  // The answers write into this store, so a test can inspect it afterwards and pass it on to
  // params or onOpen.
  const store = emptyStore('E1', 'Q1');
  const done: string[] = [];
  const further: DrawerRequest[] = [];
  const screen: DrawerScreen = {
    store,
    // All screen calls go into one array, so the expected lists also check their order. The void
    // drops the new length that push returns, since these callbacks return nothing.
    fill: (n) => void done.push(`fill ${n}`),
    show: (n) => void done.push(`show ${n}`),
    join: (g: Group, n) => void done.push(`join ${g} ${n}`),
    draw: (id) => void done.push(`draw ${id}`),
    // Follow-up requests are kept apart and not sent; the test answers them itself.
    request: (r) => void further.push(r),
  };
  return { store, done, further, screen };
}

/**
 * The top ten requests share one path, so the index parameter is needed to tell them apart;
 * without it the first one is found. An unknown path gives undefined and fails at the call that
 * follows.
 */
const request = (path: string, index?: string) => REQUESTS.find((r) => r.path.endsWith(path) && (index === undefined || r.params(emptyStore('E1')).index === index))!;

describe('drawer declaration and answers', () => {
  it('declares eighteen drawers in order, the chart drawers closing the others', () => {
    expect(DRAWERS.map((d) => [d.n, d.group, d.closesOthers])).toEqual([
      [1, 'base', false], [2, 'base', false], [3, 'base', false], [4, 'base', false], [5, 'base', false], [6, 'base', false], [7, 'base', false],
      [8, 'p2p', true], [9, 'p2p', true], [10, 'p2p', true], [11, 'p2p', true], [12, 'p2p', true], [13, 'p2p', true],
      [14, 'app', false], [15, 'app', false], [16, 'app', true], [17, 'app', true], [18, 'app', true],
    ]);
    // The array is zero-based, so entry 7 is drawer 8 and entry 12 is drawer 13. An indicator
    // drawer has two areas, the history and its top ten, both with ids built from the indicator
    // key.
    expect(DRAWERS[7].areas.map((a) => a.id)).toEqual(['_p2p_ep_volume_bar', '_p2p_ep_volume_bar_top10']);
    expect(DRAWERS[12].areas.map((a) => a.id)).toEqual(['_p2p_ep_average_rate_bar', '_p2p_ep_average_rate_bar_top10']);
  });

  it('issues its requests in their order, paths as spelled, with their parameters', () => {
    const s = emptyStore('E1', 'Q1');
    // One history request serves all indicators, while the top ten is asked for once per indicator
    // key. The location request is not in this list, because it is sent only after the app detail
    // has arrived.
    expect(REQUESTS.map((r) => [r.server, r.path, r.params(s)])).toEqual([
      ['remote', 'ep/industryList', { encodeEpId: 'E1' }],
      ['remote', 'ep/dealList', { encodeEpId: 'E1' }],
      ['report', 'ajax/entrepreneurship_do/businessIndexJSONP', { encodeEpId: 'E1' }],
      ...INDICATORS.map(({ key }) => ['report', 'ajax/entrepreneurship_do/businessRankingTop10JSONP', { encodeEpId: 'E1', index: key }]),
      ['report', 'ajax/entrepreneurship_do/appDetailJSONP', { encodeEpId: 'E1' }],
      ['report', 'ajax/entrepreneurship_do/appIndexJSONP', { encodeEpId: 'E1' }],
    ]);
    expect(INDICATORS.map((i) => i.key)).toEqual(['volume', 'investment_num', 'loan_num', 'average_loan_limit', 'cumulative_repayment', 'average_rate']);
    // These lists are asked for with the company id, the second argument of emptyStore, and not
    // with the enterprise id.
    expect(QCC_LISTS.map((r) => [r.path, r.params(s)])).toEqual([
      ['qcc/partner', { companyId: 'Q1' }], ['qcc/employee', { companyId: 'Q1' }], ['qcc/branch', { companyId: 'Q1' }], ['qcc/change', { companyId: 'Q1' }],
    ]);
  });

  it.each([
    ['industries', 'ep/industryList', { result: [{ dicType: 12 }] }, ['fill 2', 'show 2', 'join base 2']],
    ['no industries', 'ep/industryList', { result: [] }, []],
    ['industries not a list', 'ep/industryList', { result: 'x' }, []],
    ['one deal list', 'ep/dealList', { result: { maList: [{}] } }, ['fill 3', 'show 3', 'join base 3']],
    ['empty deal lists', 'ep/dealList', { result: { investList: [] } }, []],
    ['a history', 'businessIndexJSONP', { data: [{}] }, INDICATORS.map(({ n }) => `join p2p ${n}`)],
    ['app index', 'appIndexJSONP', { data: [{}] }, ['join app 17', 'join app 18']],
    ['no app detail', 'appDetailJSONP', { appCompetitionList: [] }, []],
    ['peers only', 'appDetailJSONP', { appCompetitionList: [{}] }, ['fill 15', 'join app 15']],
  ])('answer with %s', (_name, path, answer, done) => {
    const f = fakeScreen();
    request(path).answer(f.screen, answer);
    // A text drawer is filled before it joins its group, since joining offers it to the user. The
    // history joins its drawers without filling them, because their charts are made when a drawer
    // opens. An empty or misshapen answer touches nothing.
    expect(f.done).toEqual(done);
  });

  it('a top ten joins its own drawer only; the store keeps it per key', () => {
    const f = fakeScreen();
    request('businessRankingTop10JSONP', 'loan_num').answer(f.screen, { data: [{ p2p_name: 'A' }] });
    expect(f.done).toEqual(['join p2p 10']);
    // The key comes from the request, not from the answer, so each response lands under its own
    // indicator in whatever order the answers arrive.
    expect(Object.keys(f.store.top10)).toEqual(['loan_num']);
  });

  it('the app detail fills the facts with P&D and M&O, and asks for the app\'s location; its answer draws drawer 16', () => {
    const f = fakeScreen();
    request('appDetailJSONP').answer(f.screen, { appDetail: { app_name: '稳盈', 'P&D': 8.6, 'M&O': 7.9 }, appCompetitionList: [] });
    // The empty peer list adds no drawer 15, and drawer 16 does not join yet, as its data is still
    // to be requested.
    expect(f.done).toEqual(['fill 14', 'join app 14']);
    // The name is kept in the store because the location chart needs it to pick out this app among
    // the others.
    expect(f.store.appName).toBe('稳盈');
    expect(f.further.map((r) => [r.path, r.params(f.store)])).toEqual([['ajax/entrepreneurship_do/appIndustryLocationJSONP', { encodeEpId: 'E1' }]]);
    f.further[0].answer(f.screen, { data: [{ name: '稳盈', pd: 1, mo: 2 }] });
    // The first two entries come from the detail answer. The chart is drawn before the drawer
    // joins, so it has content by the time it can be opened.
    expect(f.done.slice(2)).toEqual(['draw _appIndustryLocationDiv', 'join app 16']);
  });

  it('opening an indicator drawer draws its charts only from non-empty lists', () => {
    const s = emptyStore('E1');
    const drawer9 = DRAWERS.find((d) => d.n === 9)!;
    // Both areas are listed even without data, each paired with null; the caller has to skip a
    // null instead of drawing it.
    expect(drawer9.onOpen!(s).map(([id, o]) => [id, o !== null])).toEqual([['_p2p_ep_investment_num_bar', false], ['_p2p_ep_investment_num_bar_top10', false]]);
    s.history.investment_num = [{ event_date: 'd' }];
    // Filling only the history brings up the first chart alone, so each area depends on its own
    // list. The option is built from the store at opening time, which lets answers that arrive
    // later take effect.
    expect(drawer9.onOpen!(s).map(([, o]) => o !== null)).toEqual([true, false]);
    // Drawer 16 has no opening step because its chart is drawn when the location answer arrives.
    expect(DRAWERS.find((d) => d.n === 16)!.onOpen).toBeUndefined();
  });
});
