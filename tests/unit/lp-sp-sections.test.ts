/*
 * Runs the LP and service provider screens through the section engine and reads back the markup
 * they place. Both follow one pattern, so a table of names, records and expected ids feeds the
 * same tests for each. The sections drawn from the record are placed at once, while the list
 * section waits for a request that the test answers by hand. The remaining tests check single
 * rows: which fields print, which are left out, and what a tap opens.
 */
import { describe, expect, it } from 'vitest';
import { LpDetailView } from '../../src/Kelvra/view/lp';
import { SpDetailView } from '../../src/Kelvra/view/sp';
import { lpBodyRows, lpFundItem } from '../../src/Kelvra/view/lp/rows';
import { spDealItem } from '../../src/Kelvra/view/sp/rows';
import { showSections, type ScreenDecl, type SectionHost, type Requester } from '../../src/Kelvra/engine';
import { labelRows } from '../../src/Kelvra/template/forms';
import type { JsonpRequest } from '../../src/platform/jsonp';
import type { ViewName } from '../../src/Kelvra/frames';
import { lines, taps } from './markup-lines';
import { remoteUrl } from '../../src/host/config';

const NB = '\u00a0';

/** Runs a screen declaration against a fake frame; the list answer is released by the test. */
function run<D extends Record<string, unknown>>(decl: ScreenDecl<D>, view: ViewName, data: D, id: string) {
  // A Map keeps insertion order, so its keys also tell in which order the sections were placed.
  const html = new Map<string, string>();
  const menu: string[] = [];
  // Menu entries are recorded as number plus title, for example "1基本". Revealing content and
  // drawing charts do nothing here.
  const host: SectionHost = { replaceContent: (sid, m) => html.set(sid, m.value), revealContent: () => undefined, addMenu: (e) => menu.push(`${e.sn}${e.title}`), drawChart: () => {} };
  const pending: JsonpRequest<Record<string, unknown>>[] = [];
  // The request is only queued. A test plays the answer by calling success on it, which lets it
  // look at the screen before and after.
  const request: Requester = (req) => pending.push(req);
  showSections(decl, { view, data, id, fields: {} }, host, request);
  return { html, menu, pending };
}

/**
 * The English name is set to something recognisable, so a header that printed it in place of the
 * Chinese one would fail.
 */
const dic = (dicNameCn: string) => ({ dicNameCn, dicNameEn: 'x' });

const SCREENS = [
  {
    name: 'LP', decl: LpDetailView as ScreenDecl<Record<string, unknown>>, view: 'LpDetailView' as const, id: 'TFAwMDE',
    ids: ['_LpBody', '_LpDesc', '_LpFund', '_LpContact'], path: 'raise/fundList', param: 'encodeLpId', heading: '投资基金', descHeading: 'LP简介',
    record: { lpId: 'TFAwMDE', lpNameCn: '全国社会保障基金理事会', lpShortnameCn: '社保基金', descCn: '养老基金', lpContact: [{ eventContactType: dic('总部'), eventContactPlace: dic('北京') }] },
    shortOnly: { lpId: 'X', lpNameCn: '', lpShortnameCn: '社保基金' }, short: '社保基金',
    contactField: 'lpContact', entry: { fundName: '红杉远景成长二期', fundId: 'RlVORDAx' }, barcode: 'openLpDetailView',
  },
  {
    name: 'service provider', decl: SpDetailView as ScreenDecl<Record<string, unknown>>, view: 'SpDetailView' as const, id: 'U1AwMDE',
    ids: ['_SpBody', '_SpDesc', '_SpDeal', '_SpContact'], path: 'sp/dealList', param: 'encodeSpId', heading: '参与交易', descHeading: '中介简介',
    record: { spId: 'U1AwMDE', spNameCn: '金杜律师事务所', spShortnameCn: '金杜', descCn: '律所', spContact: [{ eventContactType: dic('总部'), eventContactPlace: dic('北京') }] },
    shortOnly: { spId: 'X', spNameCn: '', spShortnameCn: '金杜' }, short: '金杜',
    contactField: 'spContact', entry: { eventName: '云图智联B轮', eventType: 'invest', eventId: 'RVZJMDE' }, barcode: 'openSpDetailView',
  },
];

describe.each(SCREENS)('$name screen', (s) => {
  it('places body, description and contacts, then the list between "简介" and "联系", the contacts held until it is in', () => {
    const r = run(s.decl, s.view, s.record, s.id);
    // The list section, ids[2], is missing because its request is still open. The contacts are
    // already placed, but their menu entry is held back until the list is settled.
    expect([...r.html.keys()]).toEqual([s.ids[0], s.ids[1], s.ids[3]]);
    expect(lines(r.html.get(s.ids[1])!, 'x-section-title')).toEqual([s.descHeading]);
    expect(lines(r.html.get(s.ids[3])!, 'x-contact-head')).toEqual([`总部${NB}${NB}北京`]);
    // The barcode link is the last tap in the body, after whatever the rows carry, and passes the
    // record's id and the route name.
    expect(taps(r.html.get(s.ids[0])!).at(-1)).toEqual(['_ShowBarcodeImg', [s.id, s.barcode]]);
    const [req] = r.pending;
    expect(r.pending).toHaveLength(1);
    expect(req.url).toBe(`${remoteUrl()}${s.path}`);
    expect(req.params).toEqual({ [s.param]: s.id });
    expect(req.timeout).toBe(10000);
    // The contacts below the list are held until the list is in: then both are revealed, in frame order.
    expect(r.menu).toEqual(['1基本', '2简介']);
    // The same entry is sent twice, because with a single entry a rule between items could not be
    // told from a rule after each.
    req.success!({ result: [s.entry, s.entry] });
    expect(r.menu).toEqual(['1基本', '2简介', `3${s.view === 'LpDetailView' ? '基金' : '交易'}`, '4联系']);
    const list = r.html.get(s.ids[2])!;
    expect(lines(list, 'x-section-title')).toEqual([s.heading]);
    // A rule between the two entries, none after the last.
    expect(list.match(/<hr class="x-rule">/g)).toHaveLength(1);
  });

  // The last answer holds a text, which has a length just as a list does, so testing the length
  // alone would let it through.
  it.each([[{ result: [] }], [{}], [{ result: null }], [{ success: true, result: 'x' }]])('the list answer %j adds nothing', (answer) => {
    const r = run(s.decl, s.view, s.record, s.id);
    r.pending[0].success!(answer);
    expect(r.html.has(s.ids[2])).toBe(false);
    // An empty list still releases the contacts. Their entry keeps number 4, so the menu goes from
    // 2 to 4 without renumbering.
    expect(r.menu).toEqual(['1基本', '2简介', '4联系']);
  });

  it('a sparse record: the short name as heading, no description, no contacts', () => {
    const r = run(s.decl, s.view, { ...s.shortOnly, descCn: '', [s.contactField]: [] }, 'X');
    // The body is the only section placed: the description is empty, the contacts list has no
    // entries, and the list request is never answered here.
    expect([...r.html.keys()]).toEqual([s.ids[0]]);
    expect(lines(r.html.get(s.ids[0])!, 'x-name', 'h1')).toEqual([s.short]);
  });

  it('contact headers print the dictionary names; a missing dictionary object prints nothing', () => {
    const contacts = [
      { eventContactType: dic('总部'), eventContactPlace: null, eventContactEmail: '邮箱 bp@a.cn' },
      { eventContactType: { dicNameEn: 'HQ' }, eventContactPlace: '北京' },
      {},
    ];
    const out = run(s.decl, s.view, { ...s.record, [s.contactField]: contacts }, s.id).html.get(s.ids[3])!;
    // The second contact has a type without dicNameCn and a place that is plain text, so both
    // print as nothing. The two fixed spaces remain even for an empty contact.
    expect(lines(out, 'x-contact-head')).toEqual([`总部${NB}${NB}`, `${NB}${NB}`, `${NB}${NB}`]);
    // The tap carries the whole field, prefix included. Contacts without an e-mail add no tap.
    expect(taps(out)).toEqual([['_Native_MailTo', ['邮箱 bp@a.cn']]]);
  });
});

describe('LP body rows', () => {
  const FULL = { lpId: 'L', lpWeb: 'http://www.ssf.gov.cn', lpType: '政府机构', lpCapitalType: '国资', lpRegistrationPlace: '北京', lpManageCapital: 250, lpManageCapitalCurrency: 'RMB' };
  it('shows every row of a full LP, the web row opening the address', () => {
    const rows = labelRows(lpBodyRows(FULL));
    // Amounts count in millions, so 250 prints as 2.5亿, since 100 make one 亿.
    expect(lines(rows)).toEqual(['官网地址：http://www.ssf.gov.cn', 'LP类型：政府机构', '资本类型：国资', '总部：北京', `管理资本量：RMB${NB}2.5亿`]);
    expect(taps(rows)).toEqual([['_Native_OutUri', ['http://www.ssf.gov.cn']]]);
  });
  it.each([
    ['lpWeb', 'www.ssf.gov.cn', '官网地址'],
    ['lpType', '', 'LP类型'],
    ['lpCapitalType', null, '资本类型'],
    ['lpRegistrationPlace', undefined, '总部'],
    ['lpManageCapitalCurrency', '', '管理资本量'],
    ['lpManageCapital', '0', '管理资本量'],
    ['lpManageCapital', null, '管理资本量'],
  ])('%s = %j leaves out "%s"', (field, value, label) => {
    // Cuts each line at the full-width colon, so labels are compared whole and not as parts of a
    // value.
    expect(lines(labelRows(lpBodyRows({ ...FULL, [field]: value }))).map((r) => r.split('：')[0])).not.toContain(label);
  });
});

describe('LP commitments and provider deals', () => {
  // With 300 RMB and 45 USD, the RMB amount alone is shown, as 3.0亿. USD appears when it stands
  // alone: 20 gives 2.0千万. In the last row the fund id is present, but with no name there is no
  // line to tap, and the amount "0" counts as missing.
  it.each([
    ['both amounts: RMB only', { raiseLpInvestDate: '2019-05-01', fundName: '成长二期', fundId: 'F1', fundType: '成长基金', raiseLpPromiseMoney: 300, raiseLpPromiseMoneyUs: 45 },
      ['出资时间：2019-05-01', '基金名称：成长二期', '基金类型：成长基金', `承诺金额：RMB${NB}3.0亿`], [['_Native_Detial_Fund', ['F1']]]],
    ['USD only', { fundName: '美元三期', fundId: 'F2', raiseLpPromiseMoneyUs: 20 }, ['基金名称：美元三期', `承诺金额：USD${NB}2.0千万`], [['_Native_Detial_Fund', ['F2']]]],
    ['no amount, no fund name: nothing to open', { fundId: 'F3', fundType: '母基金', raiseLpPromiseMoney: '0' }, ['基金类型：母基金'], []],
  ])('commitment, %s', (_, c, expected, expectedTaps) => {
    const item = lpFundItem(c);
    expect(lines(item)).toEqual(expected);
    expect(taps(item)).toEqual(expectedTaps);
  });

  it('the date line is orange as a whole; the fund name alone is the link', () => {
    const item = lpFundItem({ raiseLpInvestDate: '2019', fundName: '甲', fundId: 'F' }).value;
    expect(item).toContain('<div class="x-row lp-invest-date">出资时间：2019</div>');
    expect(item).toMatch(/<span class="x-label">基金名称：<\/span><span class="x-link" data-link="_Native_Detial_Fund"/);
  });

  // Missing arguments become empty strings and the number 7 becomes "7", so the link function
  // receives text in both places. An empty name still leaves a paragraph that can be tapped.
  it.each([
    [{ eventName: '云图智联B轮', eventType: 'invest', eventId: 'E1' }, '云图智联B轮', ['invest', 'E1']],
    [{ eventName: '', eventType: 'ma', eventId: 'E2' }, '', ['ma', 'E2']],
    [{ eventType: 'ipo' }, '', ['ipo', '']],
    [{ eventName: '<b>x</b>', eventId: 7 }, '<b>x</b>', ['', '7']],
  ])('deal %j: paragraph "%s" opening %j', (d, text, args) => {
    const item = spDealItem(d);
    // The helper strips tags before it undoes the escapes, so the name comes back as "<b>x</b>"
    // only if it was escaped. Raw markup would have been reduced to "x".
    expect(lines(item, 'sp-deal', 'p')).toEqual([text]);
    expect(taps(item)).toEqual([['_Native_Detail_Event', args]]);
    expect(item.value).not.toContain('x-link');
  });
});
