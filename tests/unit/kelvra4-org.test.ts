/*
 * Renders the organisation page's template blocks to strings, runs its controller against a fake
 * page and inspects its chart options. In the controller cases runPage starts the page,
 * page.answer or page.fail settles a waiting request, and the outcome is read from what the fake
 * recorded: log for the order of calls, pending for open requests, placed for delivered markup,
 * shown for revealed sections. Placing and revealing are separate steps, because a section can be
 * held while others above it are still on their way. The chart cases call the option builders
 * alone and feed the tooltip formatter by hand.
 */
import { describe, expect, it } from 'vitest';
import { ORG_PAGE, ORG_FRAME_TPL, ORG_DETAIL_TPL } from '../../src/Kelvra4_0/app/ctrl/org/org-page';
import { runPage } from '../../src/Kelvra4_0/app/util/page-runner';
import { rankChart, stagePie, statChart, type RankItem, type StatItem } from '../../src/Kelvra4_0/app/ctrl/org/org-charts';
import { blockRenderer, fakePage, frameIds, templateFile, texts } from './kelvra4-pages';

const tpl = blockRenderer('org/detail_tpl');
const frame = templateFile('org/frame_tpl');
/**
 * Matches the whole class attribute, so an element that carries a second class is not counted.
 */
const count = (markup: string, cls: string) => markup.split(`class="${cls}"`).length - 1;

/**
 * The day is made by appending i to a fixed zero, so i must stay between 1 and 9 for a proper
 * date. Fields in extra win because they are spread last.
 */
const invest = (i: number, extra = {}) => ({ investId: `I${i}`, investDate: '2025-01-0' + i, epShortnameCn: `企业${i}`, roundName: 'A轮', moneyIsopen: 0, ...extra });

describe('organisation templates', () => {
  it('the frame holds the ten placeholders in order and the navigation bar with nine labels', () => {
    const ids = [...frame.matchAll(/<div id="(\w+)"><\/div>/g)].map((m) => m[1]);
    expect(ids).toEqual(['title', 'base', 'desc', 'data_strategy', 'data_analyze', 'invest_case', 'exit_case', 'manage_person', 'manage_fund', 'contact']);
    // The pattern finds ten items though there are nine labels: the last one has neither id nor
    // text and appears as a bare colon.
    expect([...frame.matchAll(/<li(?: id="(nav_item\d)")?>([^<]*)<\/li>/g)].map((m) => `${m[1] ?? ''}:${m[2]}`)).toEqual([
      'nav_item1:基本', 'nav_item2:简介', 'nav_item3:策略', 'nav_item4:分析', 'nav_item5:投资', 'nav_item6:退出', 'nav_item7:团队', 'nav_item8:基金', 'nav_item9:联系', ':',
    ]);
    // The frame file holds its JSON arguments in single quotes, unlike the rendered blocks, where
    // the quotes inside are escaped.
    expect(frame).toContain(`data-link="rotate" data-args='["org_nav_icon","org_nav_list"]'`);
  });

  // Zero, empty and missing values alike read 未披露. The capital is given in millions and the unit
  // follows its size, so 250 becomes 2.50亿. The key investTotalCouont has to keep this spelling,
  // since the expected 12 is read from it.
  it.each([
    [{ investTotalCouont: 0, fundCount: '', orgManageCapital: 0, orgCapitalType: '' }, '未披露 投资案例 未披露 管理基金数 未披露 管理资本量 未披露 资本类型'],
    [{ investTotalCouont: 12, fundCount: 3, orgManageCapital: 250, orgCapitalType: '美元' }, '12 投资案例 3 管理基金数 2.50亿 管理资本量 美元 资本类型'],
    [{ orgManageCapital: 5.6 }, '未披露 投资案例 未披露 管理基金数 6.00百万 管理资本量 未披露 资本类型'],
  ])('key figures of %j', (record, shown) => {
    const out = tpl('org_base_tpl', { ...record, orgId: 'K1' });
    expect(texts(out)).toBe(`基本信息 ${shown}`);
    // The two count boxes open their lists whatever they show.
    expect(out).toContain('data-link="OpenView" data-args="[&quot;appdetail://#openOrgInvestList//K1&quot;]"');
    expect(out).toContain('data-args="[&quot;appdetail://#openOrgFundList//K1&quot;]"');
  });

  it('the description is markup with its expand link, and nothing at all without text', () => {
    const out = tpl('org_desc_tpl', { orgDesc: '专注<b>科技</b>' });
    expect(out).toContain('<div id="org_desc_content" class="desc_content line_clamp4">'); // no sanitizer in Node: escaped
    expect(out).toContain('data-args="[&quot;org_desc_expand_btn&quot;,&quot;org_desc_content&quot;]"');
    // The result must be exactly empty, not an empty frame: the controller cases below place this
    // string and expect the section to stay unrevealed.
    expect(tpl('org_desc_tpl', { orgDesc: '' })).toBe('');
    expect(tpl('org_desc_tpl', {})).toBe('');
  });

  // At most four cases are shown, and the footer follows total rather than the number of records:
  // seven records with a total of 4 show four cases without a footer.
  it.each([
    [7, 7, 4, true],
    [7, 4, 4, false],
    [2, 2, 2, false],
  ])('%i investment records with total %i show %i cases, footer %s', (records, total, shown, footer) => {
    const out = tpl('org_invest_case_tpl', { orgId: 'K1', total, result: Array.from({ length: records }, (_, i) => invest(i + 1)) });
    expect(count(out, 'case_item')).toBe(shown);
    expect(out.includes('查看更多')).toBe(footer);
  });

  // moneyIsopen works as number or text, and when it is 0 even an amount of 100 stays undisclosed.
  // moneyIsreal 1 adds the mark (估). Amounts are in millions: 12.34 reads 1.23千万, and 0.456 reads
  // 46万 after rounding.
  it.each([
    [{ moneyIsopen: 1, moneyIsreal: 1, investInvestorMoney: 12.34, investInvestorMoneyCurrency: 'USD' }, '1.23千万 USD (估)'],
    [{ moneyIsopen: '1', moneyIsreal: 0, investInvestorMoney: 0.456, investInvestorMoneyCurrency: 'CNY' }, '46万 CNY'],
    [{ moneyIsopen: 0, investInvestorMoney: 100 }, '未披露'],
  ])('investment amount %j', (extra, amount) => {
    // The round name is emptied, so the first 未披露 in the expected text stands for the round and
    // the amount comes after it.
    const out = tpl('org_invest_case_tpl', { orgId: 'K1', total: 1, result: [invest(1, { roundName: '', ...extra })] });
    expect(texts(out)).toContain(`企业1 未披露 ${amount}`);
    expect(out).toContain('appdetail://#openEventDetail/invest//I1');
    expect(count(out, 'tag')).toBe(0);
  });

  it('an investment case falls back to the full name and shows its tags', () => {
    const out = tpl('org_invest_case_tpl', { total: 1, result: [invest(1, { epShortnameCn: '', epNameCn: '全称<公司>', tags: ['AI', '芯片'] })] });
    expect(out).toContain('全称&lt;公司&gt;');
    expect(out).toContain('<span class="tag">AI</span><span class="tag">芯片</span>');
    expect(out).toContain('data-fallback="event"');
  });

  // Amount and multiple are judged separately. Without an amount its label goes too, while a
  // multiple must be above 0: 6.456 reads 6.46倍, the text 2 reads 2.00倍, and 0 or -1 counts as
  // undisclosed.
  it.each([
    [{ exitMoney: 320, exitMoneyCurrency: 'CNY', exitReturnMultiple: 6.456 }, '退出金额：3.20亿 CNY 6.46倍'],
    [{ exitMoney: 12, exitReturnMultiple: 0 }, '退出金额：1.20千万 未披露'],
    [{ exitMoney: 0, exitReturnMultiple: '2' }, '未披露 2.00倍'],
    [{ exitReturnMultiple: -1 }, '未披露 未披露'],
  ])('exit case %j', (extra, shown) => {
    // A total of 5 with a single record is enough to bring the link to the full list.
    const out = tpl('org_exit_case_tpl', { orgId: 'K1', total: 5, result: [{ exitId: 'E1', epShortnameCn: '星河', ...extra }] });
    expect(texts(out)).toContain(`星河 ${shown}`);
    expect(out).toContain('appdetail://#openEventDetail/exit//E1');
    expect(out).toContain('appdetail://#openOrgExitList//K1');
  });

  it('staff rows: photo or default picture, Chinese or English name, footer over four', () => {
    const people = [
      { personId: 'P1', personNameCn: '张三', personPhoto: 'http://pic/p1.jpg' },
      { personId: 'P2', personNameCn: '', personNameEn: 'Li Si', personPhoto: '' },
      { personId: 'P3' }, { personId: 'P4' }, { personId: 'P5' },
    ];
    // Five people give four rows plus the link to the full list. P2 has neither a Chinese name nor
    // a photo, so one record covers both fallbacks.
    const out = tpl('org_manage_tpl', { orgId: 'K1', total: 5, result: people });
    expect(count(out, 'person_row')).toBe(4);
    expect(out).toContain('src="http://pic/p1.jpg"');
    expect(out).toContain('src="./images/default-portrait.png"');
    expect(out).toContain('<div class="person_name">Li Si</div>');
    expect(out).toContain('appdetail://#openPersonDetail//P2');
    expect(out).toContain('appdetail://#openOrgManageList//K1');
  });

  // Funds have a limit of eight rows instead of four, and a total of exactly 8 still has no
  // footer.
  it.each([
    [9, 9, 8, true],
    [8, 8, 8, false],
  ])('%i funds (total %i) show %i rows, footer %s', (n, total, rows, footer) => {
    // The first fund has an empty short name, so its full name must appear in the list.
    const funds = Array.from({ length: n }, (_, i) => ({ fundId: `F${i}`, fundShortnameCn: i === 0 ? '' : `基金${i}`, fundNameCn: `全称${i}` }));
    const out = tpl('org_fund_tpl', { orgId: 'K1', total, result: funds });
    expect(count(out, 'fund_row')).toBe(rows);
    expect(out.includes('appdetail://#openOrgFundList//K1')).toBe(footer);
    expect(texts(out)).toMatch(/^管理基金 全称0 基金1/);
  });

  it('contacts show only the lines that are set; telephone and mail are taps', () => {
    const out = tpl('org_contact_tpl', {
      result: [
        { eventContactType: '总部', contactPersonName: '赵女士', eventContactTel: '010-1', eventContactEmail: 'a@b.cn', eventContactAddress: '北京' },
        { eventContactType: '分部', eventContactFax: '021-2' },
      ],
    });
    expect(texts(out)).toBe('联系方式 总部 联系人：赵女士 电话： 010-1 邮箱： a@b.cn 地址：北京 分部 传真：021-2');
    expect(out).toContain('data-link="_Native_TelTo" data-args="[&quot;010-1&quot;]"');
    expect(out).toContain('data-link="_Native_MailTo" data-args="[&quot;a@b.cn&quot;]"');
  });

  it('the strategy section holds one chart area per non-empty list', () => {
    // One list is empty, the industry list is missing and one has an entry: the first two must
    // both leave no chart area.
    const out = tpl('org_data_strategy_tpl', { stageList: [], districtList: [[1, '上海', 2]] });
    expect(out).not.toContain('org_invest_stage');
    expect(out).not.toContain('org_invest_industry');
    expect(out).toContain('<div id="org_invest_district" class="chart_area chart_gap">');
  });
});

/**
 * Builds a new page for each call, so the log and open requests of one test never reach another.
 */
const fakeOrgPage = () => fakePage(tpl, frameIds('org/frame_tpl'));

describe('organisation controller', () => {
  it('loads frame, blocks and record in turn, then sends the sections with their parameters', () => {
    const page = fakeOrgPage();
    runPage(page.kit, ORG_PAGE, 'K1');
    // The record is requested only after both template files, so its answer always finds the
    // blocks ready to render.
    expect(page.log).toEqual([`tpl ${ORG_FRAME_TPL}`, `tpl ${ORG_DETAIL_TPL}`, 'get org/orgDetail4']);
    expect(page.pending[0].params).toEqual({ encodeOrgId: 'K1' });
    page.answer('org/orgDetail4', { result: { orgNameCn: '高瓴', orgDesc: '简介' } });
    expect(page.log.slice(3)).toEqual([
      'share {"title":"高瓴","barcode":"http://app.example/KELVRA_APP_BACK/barcode/image?id=K1&type=openOrgDetailView","linkUrl":"http://app.example/KELVRA_APP_BACK/pages/expand/dorvel_down.html"}',
      'nav 1 {"scrollTo":"org_base_info"}',
      'nav 2 {"scrollTo":"org_desc_info"}',
      'get org/orgInvestList', 'get org/orgExitList', 'get org/orgManageList', 'get org/orgFundList', 'get eventContact/getList',
      'charts', 'get org/investStrategy', 'get org/statInvest',
    ]);
    // pending keeps open requests only: the answered record request is gone, and these seven match
    // the seven get lines above in order. The id travels under different keys: orgId for four
    // lists, eventId for contacts, encodeOrgId for the chart data.
    expect(page.pending.map((p) => p.params)).toEqual([
      { orgId: 'K1' }, { orgId: 'K1' }, { orgId: 'K1' }, { orgId: 'K1' },
      { eventId: 'K1', eventType: '1,5', entityType: 'org' },
      { encodeOrgId: 'K1' }, { encodeOrgId: 'K1' },
    ]);
    // The answered record holds no orgId, so K1 in this link shows that the controller added the
    // page's id before rendering.
    expect(page.placed.base).toContain('appdetail://#openOrgInvestList//K1');
  });

  it('places each list section with the id added and activates its item; empty lists leave the placeholder', () => {
    const page = fakeOrgPage();
    runPage(page.kit, ORG_PAGE, 'K1');
    page.answer('org/orgDetail4', { result: { orgNameCn: ' ', orgDesc: '' } });
    page.answer('eventContact/getList', { result: [{ eventContactType: '总部' }] });
    page.answer('org/orgFundList', { result: [{ fundId: 'F1', fundShortnameCn: '一期' }], total: 9 });
    page.answer('org/orgInvestList', { result: [], total: 0 });
    page.answer('org/orgExitList', {});
    // Keys come in the order of placing, so contact, answered first, precedes manage_fund. The
    // empty investment and exit lists are never placed, while desc is placed as an empty string.
    expect(Object.keys(page.placed)).toEqual(['title', 'base', 'desc', 'contact', 'manage_fund']);
    expect(page.placed.desc).toBe('');
    expect(page.placed.manage_fund).toContain('appdetail://#openOrgFundList//K1');
    // Held below the chart sections, which are still on their way; then revealed in frame order.
    expect(page.log.filter((l) => l.startsWith('nav'))).toEqual([]);
    // These three answers settle what was still open above the funds and contacts. An empty list,
    // an answer without lists and a failed request all release the waiting sections.
    page.answer('org/orgManageList', { result: [] });
    page.answer('org/investStrategy', {});
    page.fail('org/statInvest');
    expect(page.shown).toEqual(['title', 'base', 'manage_fund', 'contact']);
    // With no description, neither item 1 nor item 2 is activated here, although base is shown.
    expect(page.log.filter((l) => l.startsWith('nav'))).toEqual(['nav 8 {"scrollTo":"org_fund_info"}', 'nav 9 {"scrollTo":"org_contact_info"}']);
  });

  it.each<[string, boolean, (page: ReturnType<typeof fakeOrgPage>) => void, string[]]>([
    ['the chart sections arrive after the lists below them', true, (page) => {
      // The list below the charts is answered first, yet it must be revealed last. The exit,
      // staff, fund and contact requests stay open and do not hold back the sections above them.
      page.answer('org/orgInvestList', { result: [{ investId: 'I1' }], total: 1 });
      page.answer('org/investStrategy', { stageList: [[1, '早期']] });
      page.answer('org/statInvest', { data: [[0, '2024', 3, 12]] });
    }, ['title', 'base', 'desc', 'data_strategy', 'data_analyze', 'invest_case']],
    ['the chart component does not load', false, (page) => {
      // Neither chart section can arrive here, so the investment list must show without waiting
      // for them.
      page.answer('org/orgInvestList', { result: [{ investId: 'I1' }], total: 1 });
    }, ['title', 'base', 'desc', 'invest_case']],
  ])('reveals in frame order when %s', (_name, chartsLoad, steps, shown) => {
    const page = fakeOrgPage();
    // Has to come before runPage, because the page asks for the chart component while the record
    // is being answered.
    if (!chartsLoad) page.failCharts();
    runPage(page.kit, ORG_PAGE, 'K1');
    page.answer('org/orgDetail4', { result: { orgNameCn: '高瓴', orgDesc: '简介' } });
    steps(page);
    expect(page.shown).toEqual(shown);
    // The exit analysis is drawn into its section only once that section shows.
    if (shown.includes('data_analyze')) {
      page.answer('org/statExit', { data: [[0, '2024', 1, 3]] });
      expect(Object.keys(page.charts)).toEqual(['org_invest_stage', 'invest_case_analyze', 'exit_case_analyze']);
    }
  });

  it('draws the strategy charts it has lists for, then the analyses; no exit request without investment data', () => {
    const page = fakeOrgPage();
    runPage(page.kit, ORG_PAGE, 'K1');
    page.answer('org/orgDetail4', { result: {} });
    page.answer('org/investStrategy', { stageList: [], industryList: [], districtList: [[2, '上海', 3]] });
    expect(Object.keys(page.charts)).toEqual(['org_invest_district']);
    // Items 3 and 4 are activated with an href, whereas items 1, 2, 8 and 9 are expected with
    // scrollTo.
    expect(page.log).toContain('nav 3 {"href":"#org_data_strategy_info"}');
    // An empty investment analysis ends the chain: its section is not placed, and the exit data,
    // requested after it, is never asked for.
    page.answer('org/statInvest', { data: [] });
    expect(page.placed.data_analyze).toBeUndefined();
    expect(page.log).not.toContain('get org/statExit');

    const full = fakeOrgPage();
    runPage(full.kit, ORG_PAGE, 'K2');
    full.answer('org/orgDetail4', { result: {} });
    // With no entries in any list the strategy section is left out, but the investment analysis
    // still goes ahead.
    full.answer('org/investStrategy', { stageList: [] });
    expect(full.placed.data_strategy).toBeUndefined();
    full.answer('org/statInvest', { data: [[0, '2024', 3, 12]] });
    expect(full.log.slice(-2)).toEqual(['nav 4 {"href":"#org_data_analyze_info"}', 'get org/statExit']);
    // The exit answer is empty, so its chart is missing from the keys even though the section is
    // already in place.
    full.answer('org/statExit', { data: [] });
    expect(Object.keys(full.charts)).toEqual(['invest_case_analyze']);
  });

  it('makes no further request when the record does not come, and draws nothing when the chart component fails', () => {
    const none = fakeOrgPage();
    runPage(none.kit, ORG_PAGE, 'K1');
    none.pending.length = 0; // the loader showed its pop-up and never calls back
    expect(none.log).toEqual([`tpl ${ORG_FRAME_TPL}`, `tpl ${ORG_DETAIL_TPL}`, 'get org/orgDetail4']);

    const noCharts = fakeOrgPage();
    noCharts.failCharts();
    runPage(noCharts.kit, ORG_PAGE, 'K1');
    noCharts.answer('org/orgDetail4', { result: {} });
    expect(noCharts.pending.map((p) => p.path)).not.toContain('org/investStrategy');
  });
});

type Fmt = (p: unknown) => string;
/**
 * A ranking entry holds the number of cases, the name and the amount in millions, so 980 is
 * expected as 9.80亿.
 */
const RANKS: RankItem[] = [[5, '电子', 250], [74, '医疗', 980]];
/**
 * The first element appears in none of the expected values; then come year, number of events and
 * amount in millions. The null count of 2023 must read as 0.
 */
const STATS: StatItem[] = [['x', '2023', null, 5], ['x', '2024', 3, 12]];
const opt = (o: unknown) => o as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('organisation chart definitions', () => {
  it('stage pie: one slice per stage, missing counts as 0, escaped item tooltip', () => {
    // The slice keeps its raw name as chart data, and escaping happens in the formatter, because
    // ECharts inserts the returned tooltip text as HTML.
    const o = opt(stagePie([[3, '早期'], [null, '<b>成长期</b>']]));
    expect(o.animation).toBe(false);
    expect(o.title).toMatchObject({ text: '项目阶段占比', left: 'center', textStyle: { fontSize: 14, color: '#333' } });
    expect(o.legend.show).toBe(false);
    expect(o.series[0]).toMatchObject({ name: '投资阶段', type: 'pie', radius: '45%', data: [{ value: 3, name: '早期' }, { value: 0, name: '<b>成长期</b>' }] });
    expect((o.tooltip.formatter as Fmt)({ name: '<b>成长期</b>', value: 0, percent: 12.5 })).toBe('&lt;b&gt;成长期&lt;/b&gt;<br/>案例数：0<br/>占比：12.5%');
  });

  it('rankings: bars of cases, amount line on the hidden second axis, four-character labels', () => {
    const o = opt(rankChart('已投行业排行', [[5, '电子及光电设备', 250], [2, '医疗', null]]));
    expect(o.title.text).toBe('已投行业排行');
    expect(o.xAxis[0].data).toEqual(['电子及光电设备', '医疗']);
    // Takes the first four characters and puts each on its own line, which keeps long names narrow
    // under the bars.
    expect((o.xAxis[0].axisLabel.formatter as Fmt)('电子及光电设备')).toBe('电\n子\n及\n光');
    // The second axis is hidden but still in use: the amounts get a scale of their own, so 250
    // does not flatten a bar of 5.
    expect(o.yAxis).toEqual([
      { type: 'value', name: '案例数', axisLine: { show: true } },
      { type: 'value', name: ' 投资金额\n(百万美元)', show: false },
    ]);
    expect(o.series.map((s: { name: string; type: string; yAxisIndex: number; data: number[] }) => [s.name, s.type, s.yAxisIndex, s.data])).toEqual([
      ['投资案例数', 'bar', 0, [5, 2]],
      ['投资金额', 'line', 1, [250, 0]],
    ]);
    expect(o.series[0].label.show).toBe(true);
    expect(o.legend).toMatchObject({ orient: 'vertical', right: 10, data: ['投资案例数', '投资金额'], itemHeight: 12 });
    const tip = (o.tooltip.formatter as Fmt)([{ name: '电子及光电设备', value: 5, seriesIndex: 0, dataIndex: 0 }, { name: '电子及光电设备', value: 250, seriesIndex: 1, dataIndex: 0 }]);
    expect(tip).toBe('电子及光电设备<br/>案例数：5<br/>投资额：USD\u00a02.50亿');
  });

  it.each([
    ['invest', '投资事件与投资金额趋势', '投资数', '投资金额', '投资金额（百万）', '2024年<br/>投资数：3<br/>投资额：RMB\u00a01.20千万'],
    ['exit', '退出事件与回报金额趋势', '退出数', '回报金额', '回报金额（百万）', '2024年<br/>退出数：3<br/>回报金额：RMB\u00a01.20千万'],
  ] as const)('%s analysis', (kind, title, bar, line, axis2, tip) => {
    const o = opt(statChart(kind, [['x', '2023', null, 5], ['x', '2024', 3, 12]]));
    expect(o.title.text).toBe(title);
    expect(o.xAxis[0].data).toEqual(['2023', '2024']);
    expect(o.yAxis).toEqual([{ type: 'value', name: bar, show: true }, { type: 'value', name: axis2, show: false }]);
    expect(o.series[0]).toMatchObject({ name: bar, type: 'bar', data: [0, 3], markPoint: { data: [{ type: 'max', name: '最大值' }, { type: 'min', name: '最小值' }] } });
    expect(o.series[1]).toMatchObject({ name: line, type: 'line', yAxisIndex: 1, data: [5, 12] });
    expect(o.legend).toMatchObject({ bottom: 0, data: [bar, line] });
    // 年 is added in the tooltip only, while the axis keeps the bare year. An amount of 12 million
    // reads 1.20千万, and the amount label differs between the two kinds.
    expect((o.tooltip.formatter as Fmt)([{ name: '2024', value: 3, seriesIndex: 0, dataIndex: 1 }, { name: '2024', value: 12, seriesIndex: 1, dataIndex: 1 }])).toBe(tip);
  });

  // A series hidden through the legend is left out of what the tooltip is given: the lines come from the lists.
  it.each([
    ['ranking with its bars hidden', rankChart('已投行业排行', RANKS), [{ seriesIndex: 1, dataIndex: 1, name: '医疗', value: 980 }], '医疗<br/>案例数：74<br/>投资额：USD\u00a09.80亿'],
    ['ranking with its line hidden', rankChart('已投地区排行', RANKS), [{ seriesIndex: 0, dataIndex: 0, name: '电子', value: 5 }], '电子<br/>案例数：5<br/>投资额：USD\u00a02.50亿'],
    ['exit analysis with its bars hidden', statChart('exit', STATS), [{ seriesIndex: 1, dataIndex: 1, name: '2024', value: 12 }], '2024年<br/>退出数：3<br/>回报金额：RMB\u00a01.20千万'],
    ['investment analysis with its line hidden', statChart('invest', STATS), [{ seriesIndex: 0, dataIndex: 0, name: '2023', value: 0 }], '2023年<br/>投资数：0<br/>投资额：RMB\u00a05.00百万'],
  ])('tooltip of a %s', (_, option, params, text) => {
    // A single entry is enough for both lines, as dataIndex picks the source row: index 1 of RANKS
    // gives 74 cases and 9.80亿 although only the amount series was passed.
    expect((opt(option).tooltip.formatter as Fmt)(params)).toBe(text);
  });
});
