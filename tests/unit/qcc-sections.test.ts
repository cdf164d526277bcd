/*
 * Checks the markup of a registered company's detail: the body with its rows, barcode and tags,
 * and the lists of staff, branches, changes, shareholders and holdings. Sections are run through
 * sectionOutput with a screen context and the answers they would receive, so a section that does
 * not show comes back as null. The markup is then reduced to row texts, item rows and taps, and
 * those are compared with the expected ones. The body is also run from the section lists of two
 * screens, because the enterprise screen and the registered-company screen take the tag owner and
 * the barcode id from different records.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from '../../src/host/format';
import { mergeRecords, qccBody, qccTagSource, tagBlock } from '../../src/Kelvra/view/qcc/body';
import { entityLink, holdingCapital } from '../../src/Kelvra/view/qcc/lists';
import { qccSections } from '../../src/Kelvra/view/qcc/sections';
import { QccCompanyDetailView } from '../../src/Kelvra/view/qcc';
import { EpDetailView } from '../../src/Kelvra/view/ep';
import type { EpRecord } from '../../src/Kelvra/view/ep/types';
import { sectionOutput, type ScreenContext } from '../../src/Kelvra/engine';
import type { SafeHtml } from '../../src/host/html';
import type { QccRecord } from '../../src/Kelvra/view/qcc/types';
import { itemRows, patchRows, rowTexts, taps } from './markup-lines';

/**
 * The sections do not know their screen: the company id and the name of the chart's root come in
 * through these two functions. Here the id is the one in the context and the name is taken from
 * the screen's record.
 */
const SECTIONS = qccSections<QccRecord>({ companyId: ({ id }) => id, rootName: ({ data }) => data.companyName });
const CTX: ScreenContext<QccRecord> = { view: 'QccCompanyDetailView', data: {}, id: 'Q', fields: {} };
/** A list section as the engine places it from its answer: its markup, or null when it does not show. */
const show = (name: 'employee' | 'branch' | 'change' | 'partner' | 'holding') => (list: unknown) =>
  (sectionOutput(SECTIONS[name], CTX, [list]) as SafeHtml | null) ?? null;
const showEmployee = show('employee');
const showBranch = show('branch');
const showChange = show('change');
const showPartner = show('partner');
const showHolding = show('holding');

/**
 * Has a value for each row the body test expects. The operating term is built from termStart and
 * teamEnd, and epId, epWeb and epShortnameCn are left out so that single cases can add them.
 */
const FULL: QccRecord = {
  id: 'QCC1', companyName: '杭州微澜信息技术有限公司', website: 'http://weilan.cn', registNo: '330100000012345', registCapi: '1000万人民币',
  operName: '林晓', startDate: '2012-03-01', checkDate: '2020-05-06', econKind: '有限责任公司', companyStatus: '存续', scope: '软件开发',
  address: '杭州市西湖区', termStart: '2012-03-01', teamEnd: '2042-02-28', belongOrg: '西湖区市场监督管理局',
  qccTags: [{ tag_name: '软件' }, { tag_name: 'SaaS' }],
};

/**
 * The order is part of the check. The label before the colon is the key by which the cases below
 * patch a row, and the barcode and tag rows come last, without a value of their own.
 */
const FULL_ROWS = [
  '企业网址：http://weilan.cn', '工商注册号：330100000012345', '注册资本：1000万人民币', '法人代表：林晓', '成立日期：2012-03-01',
  '发照日期：2020-05-06', '企业类型：有限责任公司', '在营状态：存续', '经营范围：软件开发', '公司地址：杭州市西湖区',
  '营业期限：2012-03-01至2042-02-28', '登记机关：西湖区市场监督管理局', '二维码：', 'TAG添加',
];

describe('registered-company body', () => {
  it('shows every row of a full record, then the tag block with its chips', () => {
    const body = qccBody('_QccCompanyBody', FULL).value;
    expect(body.startsWith('<div id="_QccCompanyBody"')).toBe(true);
    expect(body).toContain('<h1 class="x-name">杭州微澜信息技术有限公司</h1>');
    expect(rowTexts(body)).toEqual(FULL_ROWS);
    // Taps are listed in the order of the markup. The tag tap carries the type '2' with the
    // company's own id because the record has no epId.
    expect(taps(body)).toEqual([
      ['_Native_OutUri', ['http://weilan.cn']],
      ['_SearchQccCompany', ['林晓']],
      ['_ShowBarcodeImg', ['QCC1', 'QccCompanyDetail']],
      ['_ShowCustomTag', ['QCC1', '2']],
    ]);
    expect([...body.matchAll(/<span class="tag">([^<]*)<\/span>/g)].map((m) => m[1])).toEqual(['软件', 'SaaS']);
  });

  // Each case lays a few fields over FULL and gives the rows that differ: null removes the row, a
  // text replaces it. Blank text, null and a value that is not text drop their row, while missing
  // capital keeps its row and says 未披露. An epWeb without a scheme is passed over, so the row shows
  // the company's own website.
  it.each<[string, Partial<QccRecord>, Record<string, string | null>, string[]?]>([
    ['blank fields', { registNo: '  ', operName: '', startDate: null, scope: 3 as unknown as string }, { 工商注册号: null, 法人代表: null, 成立日期: null, 经营范围: null }],
    ['capital missing', { registCapi: ' ' }, { 注册资本: '注册资本：未披露' }],
    ['term end missing', { teamEnd: '' }, { 营业期限: null }],
    ['web address without scheme', { website: 'weilan.cn' }, { 企业网址: null }],
    ['enterprise web address wins', { epWeb: 'https://ep.cn' }, { 企业网址: '企业网址：https://ep.cn' }],
    ['enterprise web address without scheme', { epWeb: 'ep.cn' }, {}],
    ['short name equal to the name', { epShortnameCn: '杭州微澜信息技术有限公司' }, {}],
    ['short name differs', { epShortnameCn: '微澜' }, {}, ['中文简称：微澜']],
  ])('%s', (_, change, patch, inserted = []) => {
    const expected = patchRows(FULL_ROWS, patch);
    // Extra rows belong directly after the web address, at index 1. The cases without extra rows
    // insert nothing.
    expected.splice(1, 0, ...inserted);
    expect(rowTexts(qccBody('_QccCompanyBody', { ...FULL, ...change }))).toEqual(expected);
  });

  // The record's epId decides which tags are shown and where new ones go: with it the tags list,
  // the epId and type '1'; without it qccTags, the record's id and type '2'. Both lists are filled
  // in the first two cases, so a mix-up would show the wrong chip.
  it.each<[string, QccRecord, [unknown, string], string[]]>([
    ['own tags without epId', { id: 'Q', qccTags: [{ tag_name: 'q' }], tags: [{ tag_name: 'e' }] }, ['Q', '2'], ['q']],
    ['enterprise tags with epId', { id: 'Q', epId: 'E', qccTags: [{ tag_name: 'q' }], tags: [{ tag_name: 'e' }] }, ['E', '1'], ['e']],
    ['no tag list', { id: 'Q' }, ['Q', '2'], []],
  ])('tag source: %s', (_, record, [id, type], chips) => {
    const block = tagBlock(qccTagSource(record)).value;
    expect(taps(block)).toEqual([['_ShowCustomTag', [String(id), type]]]);
    expect([...block.matchAll(/<span class="tag">([^<]*)<\/span>/g)].map((m) => m[1])).toEqual(chips);
    // Without tags the x-tags container is left out altogether, while the tap for adding a tag
    // stays.
    expect(block.includes('x-tags')).toBe(chips.length > 0);
  });

  it('escapes names and tags', () => {
    // Company names and tag names come from records, so both have to reach the markup as text.
    const body = qccBody('_QccCompanyBody', { id: 'Q', companyName: '<b>&"', qccTags: [{ tag_name: '<i>' }] }).value;
    expect(body).toContain('<h1 class="x-name">&lt;b&gt;&amp;&quot;</h1>');
    expect(body).toContain('<span class="tag">&lt;i&gt;</span>');
  });
});

describe('whose tags and barcode the body of each screen shows', () => {
  // Picks the body section out of a screen's own declaration, so the test covers how that screen
  // feeds the body and not just qccBody itself. The cast also hides a failed lookup: if the
  // section id changes, find gives undefined.
  const bodyOf = <D>(sections: readonly { id: string }[]) => sections.find((s) => s.id === '_QccCompanyBody') as Parameters<typeof sectionOutput<D>>[0];
  const chips = (markup: string) => [...markup.matchAll(/<span class="tag">([^<]*)<\/span>/g)].map((m) => m[1]);
  // Its epId differs from its qccCompanyId, so a tap that uses the wrong one of the two is
  // noticed.
  const ENTERPRISE: EpRecord = { epId: 'RVAwMDE', epNameCn: '微澜', qccCompanyId: 'QCC1', tags: [{ tag_name: '物流' }] };

  // On the enterprise screen the company record never decides the tags: neither its qccTags nor
  // another epId with tags of its own may replace those of the enterprise. In the last case the
  // record has no id and the barcode falls back to QCC1, the enterprise's qccCompanyId.
  it.each<[string, Record<string, unknown>, string]>([
    ['epId null', { id: 'QCC1', companyName: 'C', epId: null, qccTags: [{ tag_name: 'q' }] }, 'QCC1'],
    ['epId empty', { id: 'QCC1', companyName: 'C', epId: '', qccTags: [{ tag_name: 'q' }] }, 'QCC1'],
    ['tags null', { id: 'QCC1', companyName: 'C', tags: null }, 'QCC1'],
    ['another epId and its tags', { id: 'QCC1', companyName: 'C', epId: 'OTHER', tags: [{ tag_name: 'x' }] }, 'QCC1'],
    ['no id: the barcode of the requested company', { companyName: 'C' }, 'QCC1'],
  ])('enterprise screen, company record with %s: the enterprise\'s tags, the registered company\'s barcode', (_, company, barcodeId) => {
    const ctx: ScreenContext<EpRecord> = { view: 'EpDetailView', data: ENTERPRISE, id: 'RVAwMDE', fields: {} };
    // The enterprise is the screen's data and the company record arrives as the section's answer,
    // in contrast to the registered-company screen below, where the record is the data and no
    // answer is passed.
    const out = (sectionOutput(bodyOf<EpRecord>(EpDetailView.sections), ctx, [company]) as SafeHtml).value;
    // Name-search taps are left out because this test is about the ids of the barcode and the
    // tags.
    expect(taps(out).filter(([name]) => name !== '_SearchQccCompany')).toEqual([
      ['_ShowBarcodeImg', [barcodeId, 'QccCompanyDetail']],
      ['_ShowCustomTag', ['RVAwMDE', '1']],
    ]);
    expect(chips(out)).toEqual(['物流']);
  });

  // The context's id is 'Q', so a 'Q' in the expected taps shows the fallback to the route. An
  // empty id falls back like an absent one. With an epId the two taps part: the barcode keeps the
  // company's id, the tags go to the enterprise as type '1'.
  it.each<[string, QccRecord, [string, string], [string, string]]>([
    ['neither id nor epId: the route\'s id', { companyName: 'C', qccTags: [{ tag_name: 'q' }] }, ['Q', 'QccCompanyDetail'], ['Q', '2']],
    ['an empty id: the route\'s id', { id: '', companyName: 'C' }, ['Q', 'QccCompanyDetail'], ['Q', '2']],
    ['its own id', { id: 'QCC9', companyName: 'C' }, ['QCC9', 'QccCompanyDetail'], ['QCC9', '2']],
    ['an epId: the enterprise\'s tags', { id: 'QCC9', epId: 'E', companyName: 'C' }, ['QCC9', 'QccCompanyDetail'], ['E', '1']],
  ])('registered-company screen, a record with %s', (_, record, barcode, tags) => {
    const ctx: ScreenContext<QccRecord> = { view: 'QccCompanyDetailView', data: record, id: 'Q', fields: {} };
    const out = (sectionOutput(bodyOf<QccRecord>(QccCompanyDetailView.sections), ctx) as SafeHtml).value;
    expect(taps(out)).toEqual([['_ShowBarcodeImg', barcode], ['_ShowCustomTag', tags]]);
  });
});

describe('merge of the registered-company and enterprise records', () => {
  it('fills only absent fields; present empty or null values stay', () => {
    // Holds the kinds of emptiness that must not be filled: an empty text, a null and a key set to
    // undefined. The enterprise has a value for each of them and a second companyName, so any
    // overwriting becomes visible.
    const company = { id: 'Q', companyName: 'C', website: '', registNo: null, tags: undefined };
    const enterprise = { epId: 'E', epNameCn: 'N', website: 'http://ep.cn', registNo: '1', tags: [{ tag_name: 't' }], companyName: 'X' };
    expect(mergeRecords(company, enterprise)).toEqual({
      id: 'Q', companyName: 'C', website: '', registNo: null, tags: undefined, epId: 'E', epNameCn: 'N',
    });
    // The merge must build a new object and leave the company record as it was.
    expect(company).toEqual({ id: 'Q', companyName: 'C', website: '', registNo: null, tags: undefined });
  });
});

describe('registered-company lists', () => {
  it('staff: name opens the name search, job plain; blank rows dropped', () => {
    // A blank name drops its row and not the whole person: the second item keeps its job row and
    // has no tap.
    const s = showEmployee([{ name: '林晓', job: '董事长' }, { name: ' ', job: '监事' }])!;
    expect(s.value.startsWith('<div id="_QccEmployee"')).toBe(true);
    expect(s.value).toContain('主要人员');
    expect(itemRows(s)).toEqual([['姓名：林晓', '职务：董事长'], ['职务：监事']]);
    expect(taps(s)).toEqual([['_SearchQccCompany', ['林晓']]]);
  });

  // A branch stays when its registration number reads as a plain number, given as text or as a
  // number, with a minus sign allowed. '3301A' and '0301' are dropped. When no branch is left the
  // section does not show at all, as the null below expects.
  it.each<[string, unknown[], string[]]>([
    ['digits', [{ name: 'A', regNo: '3301' }], ['A']],
    ['negative number', [{ name: 'A', regNo: '-5' }], ['A']],
    ['number', [{ name: 'A', regNo: 3301 }], ['A']],
    ['letters', [{ name: 'A', regNo: '3301A' }], []],
    ['leading zero', [{ name: 'A', regNo: '0301' }], []],
    ['missing', [{ name: 'A' }], []],
    ['mixed, kept in answer order', [{ name: 'A', regNo: '1' }, { name: 'B', regNo: 'X1' }, { name: 'C', regNo: '2' }], ['A', 'C']],
  ])('branch filter: %s', (_, list, names) => {
    const s = showBranch(list);
    if (!names.length) return expect(s).toBeNull();
    expect(itemRows(s!).map((rows) => rows[0])).toEqual(names.map((n) => `名称：${n}`));
  });

  it('branches and shareholders open the registered company with its id, else the name search', () => {
    // The first branch has an id and opens that company, the second has none and its name becomes
    // a search. The shareholders follow the same rule with pCompanyId.
    const b = showBranch([
      { name: '甲分公司', regNo: '11', belongOrg: '局', bCompanyId: 'B1' },
      { name: '乙分公司', regNo: '12' },
    ])!;
    expect(itemRows(b)).toEqual([['名称：甲分公司', '注册号：11', '登记机关：局'], ['名称：乙分公司', '注册号：12']]);
    expect(taps(b)).toEqual([['_Native_Detail_QccCompany', ['B1']], ['_SearchQccCompany', ['乙分公司']]]);
    const p = showPartner([{ stockName: '甲', stockType: '企业法人', pCompanyId: 'P1' }, { stockName: '乙', stockType: '自然人' }])!;
    expect(p.value).toContain('股东信息');
    expect(itemRows(p)).toEqual([['股东：甲', '股东类型：企业法人'], ['股东：乙', '股东类型：自然人']]);
    expect(taps(p)).toEqual([['_Native_Detail_QccCompany', ['P1']], ['_SearchQccCompany', ['乙']]]);
  });

  it('changes: blank contents show "-"', () => {
    // The four rows treat blanks differently: a blank date or subject loses its row, while the
    // contents before and after the change stay and show "-". The second record covers both a
    // blank content (before1) and a missing one (after1).
    const c = showChange([{ changeDate: '2020-01-02', changeName: '地址变更', before1: '旧址', after1: '新址' }, { changeName: '  ', before1: ' ' }])!;
    expect(itemRows(c)).toEqual([
      ['变更日期：2020-01-02', '变更事项：地址变更', '变更前内容：旧址', '变更后内容：新址'],
      ['变更前内容：-', '变更后内容：-'],
    ]);
  });

  // The cases fix the order in which ids are tried: epid, spid, lpid, fundid, orgid, qcc_id. Empty
  // text, null and 0 count as not set, so { epid: '', lpid: 'L', fundid: 'F' } opens 'L', and a
  // holding with nothing usable gets no link.
  it.each([
    [{ epid: 'E', spid: 'S', qcc_id: 'Q' }, ['_Native_Detail_Ep', 'E']],
    [{ spid: 'S', lpid: 'L' }, ['_Native_Event_Sp', 'S']],
    [{ epid: '', lpid: 'L', fundid: 'F' }, ['_Native_Detail_Lp', 'L']],
    [{ fundid: 'F', orgid: 'O' }, ['_Native_Detial_Fund', 'F']],
    [{ orgid: 'O', qcc_id: 'Q' }, ['_Native_Detail_Org', 'O']],
    [{ qcc_id: 'Q', epid: null }, ['_Native_Detail_QccCompany', 'Q']],
    [{ epid: 0, qcc_id: '' }, null],
  ])('holding link of %j', (ids, expected) => {
    // The choice is checked twice, first as returned by entityLink and then as the tap in the
    // rendered list, so the two cannot drift apart.
    const open = entityLink(ids);
    expect(open ? [open.link, open.id] : null).toEqual(expected);
    const s = showHolding([{ NAME: '持股公司', ...ids }])!;
    const nameTaps = taps(s).filter(([fn]) => fn !== '_SearchQccCompany');
    expect(nameTaps).toEqual(expected ? [[expected[0], [expected[1]]]] : []);
    // Without an id the name row is a plain grey row.
    expect(s.value.includes('<div class="x-row x-link"')).toBe(expected !== null);
  });

  // The numeric amount is preferred and is joined to its currency by a no-break space. With 0 or
  // empty text in reg_capital the text in registcapi is used as it stands, and with neither the
  // result is null. The full-holding test below shows that such a holding has no capital row.
  it.each([
    [{ reg_capital: 250, reg_capital_currency: 'RMB', registcapi: '2.5亿' }, `RMB\u00a0${formatMoney(250)}`],
    [{ reg_capital: 0, registcapi: '500万美元' }, '500万美元'],
    [{ registcapi: '500万' }, '500万'],
    [{ reg_capital: '', registcapi: '' }, null],
    [{}, null],
  ])('holding capital of %j', (h, expected) => {
    expect(holdingCapital(h)).toBe(expected);
  });

  it('holdings: every row of a full holding, the legal person opens the name search', () => {
    const s = showHolding([
      { NAME: '甲', opername: '王五', termstart: '2015-01-01', reg_capital: 12.34, reg_capital_currency: 'RMB', orgid: 'O' },
      { NAME: '乙' },
    ])!;
    expect(s.value).toContain('参控股公司');
    expect(itemRows(s)).toEqual([['企业名称：甲', '单位法人：王五', '成立时间：2015-01-01', `注册资本：RMB\u00a0${formatMoney(12.34)}`], ['企业名称：乙']]);
    expect(taps(s)).toEqual([['_Native_Detail_Org', ['O']], ['_SearchQccCompany', ['王五']]]);
    // Two holdings give one rule, so the line stands between items and not after each of them.
    expect(s.value.match(/<hr class="x-rule">/g)).toHaveLength(1);
  });

  it.each(['employee', 'branch', 'change', 'partner', 'holding'] as const)('%s: nothing for an empty or missing list', (name) => {
    // Besides empty and missing answers this covers answers that are no list, and a list whose
    // entries are not records: all must hide the section without throwing.
    for (const v of [[], undefined, null, {}, 'x', [null, 3]]) expect(show(name)(v)).toBeNull();
  });
});
