/*
 * Checks the markup and chart options built for startup companies, teams, financing events and app
 * indexes, without a browser. A record goes into a show function, and regular expressions read row
 * texts and tap links back out of the returned markup string, so an expected list fixes content
 * and order together. Row definitions are also tested without rendering, through holds, which
 * decides from a value whether its row appears. The chart cases read the options as plain data and
 * call the tooltip formatter directly.
 */
import { describe, expect, it } from 'vitest';
import { itjuziCompanyRows, memberTitle, showCompanyBody, showTeam, itjuziCompanyHeading } from '../../src/Kelvra/view/itjuzi/company';
import { showInvestBody } from '../../src/Kelvra/view/itjuzi/invest';
import { appBodyRows, indexRecord, showAppBody, showAppIndex, snapshots } from '../../src/Kelvra/view/testin/app';
import { appHisTrendOption, appIndexContrastOption, dateLabel, historyAxisBounds } from '../../src/Kelvra/view/testin/charts';
import { explanationMarkup, explanationOf } from '../../src/Kelvra/view/testin/explain';
import { holds } from '../../src/Kelvra/template/forms';

/** A chart option as the tests read it. */
interface Line {
  name: string;
  data: unknown[];
}
type Opt = { series: Line[]; [k: string]: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The visible text of each row element of some markup. */
const rows = (markup: { value: string }, cls = 'x-row') =>
  [...markup.value.matchAll(new RegExp(`<div class="${cls}[^"]*"[^>]*>(.*?)</div>`, 'g'))].map((m) => m[1].replace(/<[^>]+>/g, ''));
/**
 * Gives [name, arguments] pairs in document order. The arguments are JSON inside a double-quoted
 * attribute, so escaped quotes are turned back before parsing; data-args must follow data-link
 * directly or the tap is not found.
 */
const links = (markup: { value: string }) =>
  [...markup.value.matchAll(/data-link="([^"]+)" data-args="([^"]+)"/g)].map((m) => [m[1], JSON.parse(m[2].replace(/&quot;/g, '"'))]);
const shownLabels = (list: { label: string; value: unknown; when: Parameters<typeof holds>[0] }[]) =>
  list.filter((r) => holds(r.when, r.value)).map((r) => r.label);

const COMPANY = {
  shortName: '小满健康', name: '小满健康科技（上海）有限公司', beginDate: '2014-03-01', web: 'https://xiaoman.example.cn', base: '上海',
  stage: 'A轮', industry: '医疗健康', subIndustry: '移动医疗', itjuziTag: '问诊', companyIntroduction: '在线问诊平台',
  productIntroductionLink: 'http://app.xiaoman.example.cn', TId: 'SVQwMDE',
};

describe('startup company body', () => {
  it('shows every row of a full record in order, with the search, web and barcode taps', () => {
    const body = showCompanyBody('_ItjuziCompanyBody', COMPANY, 'ROUTE');
    expect(rows(body)).toEqual([
      '公司全称：小满健康科技（上海）有限公司', '成立时间：2014-03-01', '官网地址：https://xiaoman.example.cn', '地点：上海', '阶段：A轮',
      '行业：医疗健康', '子行业：移动医疗', 'TAG：问诊', '简介：在线问诊平台', '产品链接：http://app.xiaoman.example.cn', '二维码：',
    ]);
    expect(links(body)).toEqual([
      ['_SearchQccCompany', ['小满健康科技（上海）有限公司']],
      ['_Native_OutUri', ['https://xiaoman.example.cn']],
      ['_Native_OutUri', ['http://app.xiaoman.example.cn']],
      ['_ShowBarcodeImg', ['SVQwMDE', 'openITCompanyDetail']],
    ]);
  });

  // Only a missing or empty short name falls back to the full name. Two spaces count as a name and
  // head the body unchanged, whereas a blank beginDate hides its row.
  it.each([
    ['an empty short name', { shortName: '' }, '小满健康科技（上海）有限公司'],
    ['a blank short name', { shortName: '  ' }, '  '],
    ['no short name', { shortName: undefined }, '小满健康科技（上海）有限公司'],
  ])('heads with the full name for %s', (_case, patch, heading) => {
    expect(itjuziCompanyHeading({ ...COMPANY, ...patch })).toBe(heading);
  });

  // The two addresses differ from those in COMPANY only by the lost scheme, and that alone hides
  // their rows. The number 12 hides the place row too, so being present is not enough there.
  it.each([
    ['web', 'xiaoman.example.cn', '官网地址'],
    ['productIntroductionLink', 'app.xiaoman.example.cn', '产品链接'],
    ['beginDate', '   ', '成立时间'],
    ['base', 12, '地点'],
    ['name', null, '公司全称'],
  ])('%s = %j hides its row', (field, value, label) => {
    expect(shownLabels(itjuziCompanyRows({ ...COMPANY, [field]: value }))).not.toContain(label);
  });

  it('uses the route id for the barcode when the record has no TId', () => {
    expect(links(showCompanyBody('_ItjuziCompanyBody', { ...COMPANY, TId: '' }, 'ROUTE')).at(-1)).toEqual(['_ShowBarcodeImg', ['ROUTE', 'openITCompanyDetail']]);
  });
});

describe('startup team', () => {
  it('lists members in order, each line only when set, the title with its first colon made full-width', () => {
    // The non-null assertion is needed because showTeam returns null when there is nothing to
    // list. The third member lacks a name yet keeps its block; the text element gets none.
    const team = showTeam('_ItjuziPerson', [
      { name: '林晓', base: '上海', title: 'CEO:创始人:董事', weibo: '@linxiao' },
      { name: '周舟', title: 'CTO' },
      { base: '北京', weibo: '' },
      'not a record',
    ])!;
    expect(team.value).toContain('团队信息');
    // Rules and name elements become markers before the other tags are stripped, since afterwards
    // the member boundaries would be lost. Three records give three rules, hence four parts with
    // the last empty; a rule for the text element would add a fifth.
    const text = team.value.replace(/<hr class="x-rule">/g, '|').replace(/<div class="x-member-name">/g, '*').replace(/<[^>]+>/g, ' ');
    expect(text.replace(/\s+/g, ' ').split('|').map((s) => s.trim())).toEqual([
      '团队信息 *林晓 地区：上海 CEO：创始人:董事 微博：@linxiao', '*周舟 CTO', '地区：北京', '',
    ]);
  });

  it.each([[[]], [undefined], ['text'], [null]])('gives no section for %j', (persons) => {
    expect(showTeam('_ItjuziPerson', persons)).toBeNull();
  });

  it.each([
    ['a:b:c', 'a：b:c'],
    ['no colon', 'no colon'],
    ['已有：全角', '已有：全角'],
    [undefined, ''],
  ])('title %j reads %j', (title, shown) => expect(memberTitle(title)).toBe(shown));
});

describe('startup financing body', () => {
  // The investor decides the sentence: with one, the heading is investor, 投资, company, and the
  // round is left out; without one, it is company, 获得, round, 投资, where missing parts simply
  // vanish.
  it.each([
    ['with an investor', { investor: '红杉远景', company: '小满健康', round: 'B轮' }, '红杉远景投资小满健康'],
    ['with an empty investor', { investor: '', company: '小满健康', round: 'A轮' }, '小满健康获得A轮投资'],
    ['without a round', { company: '小满健康' }, '小满健康获得投资'],
    ['without anything', {}, '获得投资'],
  ])('heads %s', (_c, record, heading) => {
    const body = showInvestBody('_ItjuziInvestBody', record, 'ROUTE').value;
    expect(body).toContain(`<h1 class="x-name">${heading}</h1>`);
    expect(body).not.toMatch(/undefined|null|NaN/);
  });

  it('shows the rows in order when non-blank and the barcode with the event id', () => {
    // The company appears in the heading, so it gives no row here, and eventId takes precedence
    // over the route id in the barcode tap.
    const body = showInvestBody('_ItjuziInvestBody',
      { investDate: '2016-05-01', base: '上海', money: '数千万人民币', industry: '医疗健康', round: 'B轮', investor: '红杉远景', company: 'x', eventId: 'SVRJMDI' },
      'ROUTE',
    );
    expect(rows(body)).toEqual(['投资时间：2016-05-01', '投资地区：上海', '投资金额：数千万人民币', '投资行业：医疗健康', '投资轮次：B轮', '投资方：红杉远景', '二维码：']);
    expect(links(body)).toEqual([['_ShowBarcodeImg', ['SVRJMDI', 'openITInvest']]]);
    // The barcode row does not depend on the record: with a blank amount and no eventId it is the
    // one row left.
    expect(rows(showInvestBody('_ItjuziInvestBody', { company: 'x', money: ' ' }, 'ROUTE'))).toEqual(['二维码：']);
  });
});

const SNAP = {
  testinDate: '2016-03-05', appVersion: '2.1.0', versionNum: 14, pd: 40.6, mo: '55.2', mix: 47.9, userCoefficient: 61,
  influenceCoefficient: 52, distributionCoefficient: 48, massCoefficient: 70, iterationCoefficient: 66, sustainedCoefficient: 58, freshDegree: 720,
};

describe('app body and index', () => {
  it('heads with epName without appName, drops the row, and searches the company', () => {
    const body = showAppBody('_AppInfoBody', { appName: '', epName: '小满健康科技', testinDate: '2016-03-05', tagName: '医疗', mix: 47.9, appId: 'QVBQMDE' }, 'R');
    expect(body.value).toContain('<h1 class="x-name">小满健康科技</h1>');
    expect(rows(body)).toEqual(['更新时间：2016-03-05', '标签：医疗', '公司：小满健康科技', '综合指数：47.9', '二维码：']);
    expect(links(body)).toEqual([['_SearchQccCompany', ['小满健康科技']], ['_ShowBarcodeImg', ['QVBQMDE', 'openAppInfoDetail']]]);
    expect(shownLabels(appBodyRows({ mix: 0 }))).toEqual([]);
  });

  it('shows the first snapshot rows when set, the explanation icons being the only taps', () => {
    // Version number 0 and an empty freshDegree count as not set, so neither has a row. The
    // question mark after a value is the visible text of its explanation icon; the version row has
    // none.
    const index = showAppIndex('_AppIndex', indexRecord({ epName: 'e' }, { ...SNAP, versionNum: 0, freshDegree: '' }));
    expect(rows(index)).toEqual([
      '发行版本：2.1.0', '产品研发：40.6?', '市场运营：55.2?', '用户系数：61?', '影响系数：52?', '发行系数：48?', '质量系数：70?', '迭代系数：66?', '持续系数：58?',
    ]);
    // Putting args into a template string joins the array, so the comparison ignores whether the
    // number was sent as text.
    expect(links(index).map(([name, args]) => `${name}(${args})`)).toEqual(
      ['11', '10', '1', '2', '3', '4', '5', '6'].map((n) => `_Show_AppIndex_Explain(${n})`),
    );
  });

  it('reads a list element that is not a record as an empty snapshot, a non-list as none', () => {
    // Bad elements become empty records instead of being dropped, so later snapshots keep their
    // positions.
    expect(snapshots({ testins: [SNAP, null, 3] })).toEqual([SNAP, {}, {}]);
    expect(snapshots({ testins: 'x' })).toEqual([]);
  });
});

describe('app charts', () => {
  // Where numbers exist, min is the whole part of the lowest less 1, held at 0 or above, and max
  // is the whole part of the highest plus 6: 40.6 gives 39, 55.2 gives 61. The text 30.9 counts as
  // a number; null, empty text and n/a are skipped, not read as 0.
  it.each([
    ['the two values of one snapshot', [{ pd: 40.6, mo: 55.2 }], { min: 39, max: 61 }],
    ['a low below 1', [{ pd: 0.4, mo: 9.5 }], { min: 0, max: 15 }],
    ['a missing and a text value', [{ pd: 12.2 }, { pd: '30.9', mo: null }, { mo: 'n/a' }], { min: 11, max: 36 }],
    ['no numeric value', [{ pd: '', mo: null }], null],
    ['mix left out', [{ pd: 10, mo: 20, mix: 99 }], { min: 9, max: 26 }],
  ])('history axis bounds for %s', (_c, list, bounds) => expect(historyAxisBounds(list)).toEqual(bounds));

  // The year goes, the month loses its leading zero and the day is padded to two digits, so
  // 2016-3-5 and 2016-03-05 share one label.
  it.each([
    ['2016-03-05', '3/05'],
    ['2016-12-31', '12/31'],
    ['2016-3-5', '3/05'],
    ['2016/03/05 10:00', '3/05'],
    ['三月', '三月'],
    [undefined, ''],
  ])('labels %j as %j', (date, label) => expect(dateLabel(date)).toBe(label));

  // In the middle entry undefined follows the spread and so overrides the pd of SNAP, making a
  // gap. Just the oldest entry has userCoefficient 55, which makes a reversal visible.
  const NEWEST_FIRST = [
    { ...SNAP, testinDate: '2016-03-05', pd: 41, mo: 50, mix: 45.5 },
    { ...SNAP, testinDate: '2016-02-05', mo: 48, pd: undefined, mix: 44 },
    { ...SNAP, testinDate: '2016-01-05', pd: 38, mo: 47, mix: 42.5, userCoefficient: 55 },
  ];

  it('history runs in list order with gaps for missing values; no animation; bounds over pd and mo', () => {
    const o = appHisTrendOption(NEWEST_FIRST) as Opt;
    expect(o.animation).toBe(false);
    expect(o.xAxis).toMatchObject({ type: 'category', boundaryGap: false, data: ['3/05', '2/05', '1/05'] });
    expect(o.series.map((s) => [s.name, s.data])).toEqual([
      ['产品研发', [41, null, 38]], ['市场运营', [50, 48, 47]], ['综合指数', [45.5, 44, 42.5]],
    ]);
    expect(o.yAxis).toMatchObject({ min: 37, max: 56 });
    expect(o.grid).toMatchObject({ left: 30, right: 5, top: 60, bottom: 60 });
    expect(o.legend).toMatchObject({ left: 'center', itemHeight: 12, data: ['产品研发', '市场运营', '综合指数'] });
    expect(JSON.parse(JSON.stringify(o)).series).toHaveLength(3);
  });

  it('contrast runs reversed with four coefficients switched off, and leaves the list as it was', () => {
    // Array reverse works in place, so the next expectation on list fails if the option code turns
    // the caller's own array.
    const list = NEWEST_FIRST.map((s) => ({ ...s }));
    const o = appIndexContrastOption(list) as Opt;
    expect(list.map((s) => s.testinDate)).toEqual(['2016-03-05', '2016-02-05', '2016-01-05']);
    expect(o.animation).toBe(false);
    expect(o.xAxis.data).toEqual(['1/05', '2/05', '3/05']);
    expect(o.series.map((s) => s.name)).toEqual(['用户系数', '影响系数', '发行系数', '质量系数', '迭代系数', '持续系数']);
    expect(o.series[0].data).toEqual([55, 61, 61]);
    // The four hidden series are still delivered with their data. The two names absent from this
    // map start visible, as ECharts hides only what is set to false.
    expect(o.legend.selected).toEqual({ 发行系数: false, 质量系数: false, 迭代系数: false, 持续系数: false });
    expect(o.yAxis).toEqual({ type: 'value' });
  });

  it('heads the tooltip with the full date and escapes names', () => {
    const o = appHisTrendOption([{ testinDate: '2016-03-05<b>', pd: 1 }]) as Opt;
    // The heading comes from the record at dataIndex, not from the short axis label, and a null
    // value prints as a dash.
    const out = o.tooltip.formatter([{ dataIndex: 0, seriesName: '产品研发', value: 1 }, { dataIndex: 0, seriesName: '市场运营', value: null }]);
    expect(out).toBe('2016-03-05&lt;b&gt;<br/>产品研发：1<br/>市场运营：-');
  });
});

describe('index explanations', () => {
  // Text holding a number works like the number. A blank text converts to 0 in JavaScript, so it
  // and 0 are both checked to have no title.
  it.each([
    [1, '用户系数'], ['3', '发行系数'], [9, '综合指数'], [12, '新鲜度'], [13, undefined], ['x', undefined], [0, undefined], [' ', undefined],
  ])('number %j has the title %j', (n, title) => expect(explanationOf(n)?.title).toBe(title));

  it('shows the numbered points one per line for 7 and 8, and the cross alone for an unknown number', () => {
    expect(explanationMarkup(8).value.split('<br>')).toHaveLength(5);
    expect(explanationMarkup(7).value).toContain('x-explain-title-low');
    expect(explanationMarkup(9).value).toContain('市场运营和产品开发和平均值，满分100。');
    expect(explanationMarkup(13).value.replace(/<[^>]+>/g, '')).toBe('✕');
  });
});
