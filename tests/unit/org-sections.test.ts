/*
 * Tests what each section of the organisation screen produces for given data, without frame or
 * requests. Most checks look up a section in the real declaration and run it through the engine's
 * output function, so the declared wiring is exercised together with the template; the body, the
 * event items and the team ordering are also called directly. The resulting markup is reduced to
 * visible rows and to link names with their arguments, which keeps the expectations independent of
 * most styling. The last block pins the declaration itself: section order, request paths, payload
 * selection and time-outs.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from '../../src/host/format';
import { showBodyFn } from '../../src/Kelvra/view/org/body';
import { investItem, exitItem } from '../../src/Kelvra/view/org/events';
import { orderTeam, teamMember } from '../../src/Kelvra/view/org/team';
import { OrgDetailView } from '../../src/Kelvra/view/org';
import type { OrgRecord, TeamEntry } from '../../src/Kelvra/view/org/types';
import { sectionOutput, type SectionOut } from '../../src/Kelvra/engine';
import type { SafeHtml } from '../../src/host/html';

/** What a declared section shows for its input (the record, or its payloads in request order); null for nothing. */
function shown(id: string, input: unknown) {
  // The non-null assertion makes a renamed or removed section fail right here, in every test that
  // uses it.
  const section = OrgDetailView.sections.find((s) => s.id === id)!;
  // A record section reads its input from the context and gets no payloads; a request section gets
  // an empty record and the payload array. A template that reads from the wrong source therefore
  // finds nothing.
  const record = section.from === 'record';
  const ctx = { view: 'OrgDetailView' as const, data: (record ? input : {}) as OrgRecord, id: 'T', fields: {} };
  // Undefined is folded into null so that the tests can use toBeNull for a section that shows
  // nothing.
  return sectionOutput(section, ctx, record ? [] : (input as unknown[])) ?? null;
}
/**
 * Casts only: plain sections yield markup, while the chart sections yield an object with html and
 * charts. Using the wrong helper compiles but fails when the result is read.
 */
const markup = (id: string, input: unknown) => shown(id, input) as SafeHtml | null;
const charted = (id: string, input: unknown) => shown(id, input) as SectionOut | null;

const showDescFn = (r: OrgRecord) => markup('_OrgDesc', r);
const showContact = (r: OrgRecord) => markup('_OrgContact', r);
/**
 * The list is wrapped in an array because payloads are passed in request order and this section
 * has one request. Passing the list bare would make its first item the payload.
 */
const showInvestEvent = (list: unknown) => markup('_OrgInvestEvent', [list]);
const showExitEvent = (list: unknown) => markup('_OrgExitEvent', [list]);
const showManageTeam = (team: unknown) => markup('_OrgManagementTeam', { manageTeam: team });
const showManagementFund = (list: unknown) => markup('_OrgManagementFund', [list]);
const showOrgNews = (list: unknown) => markup('_OrgNews', [list]);
const showInvestStrategy = (answer: unknown) => charted('_OrgInvestStrategy', [answer]);
/**
 * The statistics section has two requests, so its argument is already the payload array:
 * investments first, exits second.
 */
const showStatChart = (pair: unknown[]) => charted('_OrgStat', pair);

/** The visible text of markup, one entry per row element. */
const rows = (markup: { value: string } | string, cls = 'x-row') =>
  [...String(markup).matchAll(new RegExp(`<div class="${cls}[^"]*"[^>]*>(.*?)</div>`, 'g'))].map((m) =>
    m[1].replace(/<[^>]+>/g, '').replace(/&nbsp;/g, '\u00a0'),
  );
/**
 * Arguments are stored as JSON in an HTML attribute, so the quotes must be unescaped before
 * parsing. Only &quot; is reversed; an argument containing another escaped character would come
 * back still escaped. The pattern also relies on data-args directly following data-link.
 */
const links = (markup: { value: string }) => [...markup.value.matchAll(/data-link="([^"]+)" data-args="([^"]+)"/g)].map((m) => [m[1], JSON.parse(m[2].replace(/&quot;/g, '"'))]);

const FULL: OrgRecord = {
  orgId: 'T1JHMDAx', orgNameCn: '红杉远景', orgWeb: 'https://www.svcapital.cn', orgSetupDate: '2005-09-01', orgHeadquartersPlace: '深圳',
  orgType: 'VC', orgCapitalType: '外资', fundCount: 12, orgManageCapital: 250, orgManageCapitalCurrency: 'USD',
};

describe('body section', () => {
  it('shows every row of a full record, the barcode row last', () => {
    const body = showBodyFn('_OrgBody', FULL);
    expect(body.value.startsWith('<div id="_OrgBody"')).toBe(true);
    // The barcode row has a label but no text, so it reads as '二维码：' with nothing after it.
    expect(rows(body)).toEqual([
      '官网地址：https://www.svcapital.cn', '成立时间：2005-09-01', '总部：深圳', '机构类型：VC', '资本类型：外资', '管理基金数：12',
      `管理资本量：USD\u00a0${formatMoney(250)}`, '二维码：',
    ]);
    // The barcode link passes the organisation id and the name of the view to open, in that order.
    expect(links(body)).toEqual([['_Native_OutUri', ['https://www.svcapital.cn']], ['_ShowBarcodeImg', ['T1JHMDAx', 'openOrgDetailView']]]);
    // The whole web row is the link, not only its value.
    expect(body.value).toContain('<div class="x-row x-link" data-link="_Native_OutUri"');
  });

  it.each([
    ['orgWeb', undefined, '官网地址'],
    ['orgWeb', 'www.svcapital.cn', '官网地址'],
    ['orgWeb', '', '官网地址'],
    ['orgSetupDate', '', '成立时间'],
    ['orgHeadquartersPlace', null, '总部'],
    ['orgType', '', '机构类型'],
    ['orgCapitalType', undefined, '资本类型'],
    ['fundCount', 0, '管理基金数'],
    ['fundCount', '0', '管理基金数'],
    ['fundCount', -1, '管理基金数'],
    ['orgManageCapital', '', '管理资本量'],
    ['orgManageCapital', 0, '管理资本量'],
  ])('%s = %j hides the row "%s"', (field, value, label) => {
    // Labels end at the full-width colon, so the first piece of the split is the label. The web
    // address contains an ASCII colon, which does not split.
    const shown = rows(showBodyFn('_OrgBody', { ...FULL, [field]: value })).map((r) => r.split('：')[0]);
    expect(shown).not.toContain(label);
    expect(shown).toContain('二维码');
    // The full record has eight rows, so seven means that exactly the emptied field's row went and
    // no neighbour with it.
    expect(shown).toHaveLength(7);
  });

  it.each([
    ['fundCount', '3', '管理基金数：3'],
    ['orgManageCapital', '0.456', `管理资本量：USD\u00a0${formatMoney('0.456')}`],
    ['orgWeb', 'see http://a.cn', '官网地址：see http://a.cn'],
  ])('%s = %j shows "%s"', (field, value, row) => {
    expect(rows(showBodyFn('_OrgBody', { ...FULL, [field]: value }))).toContain(row);
  });

  it('an empty record still has its heading and barcode row, and escapes the name', () => {
    const body = showBodyFn('_OrgBody', { orgId: 'X', orgNameCn: '<i>甲</i>' });
    // Even without any optional field the barcode row remains, since it needs only the id.
    expect(rows(body)).toEqual(['二维码：']);
    expect(body.value).toContain('&lt;i&gt;甲&lt;/i&gt;');
  });
});

describe('record-fed sections', () => {
  it.each([
    [{ orgDesc: '' }, false],
    [{ orgDesc: null }, false],
    [{ orgDesc: '简介<script>x()</script>' }, true],
  ])('description of %j present: %s', (r, present) => {
    const out = showDescFn(r);
    expect(!!out).toBe(present);
    if (out) {
      expect(out.value).toContain('机构简介');
      // The description is server text, so its tags must be escaped; the section still appears
      // with the text in it.
      expect(out.value).not.toContain('<script>');
    }
  });

  it('contacts only with a non-empty list, in the organisation form', () => {
    expect(showContact({ orgContacts: [] })).toBeNull();
    expect(showContact({})).toBeNull();
    const out = showContact({ orgContacts: [{ eventContactType: '总部', eventContactPlace: '深圳', eventContactTel: '0755-1', eventContactEmail: 'a@b.cn' }] })!;
    expect(out.value).toContain('id="_OrgContact"');
    // Telephone and address links are separate handlers, and the type and place in the header
    // carry no link.
    expect(links(out)).toEqual([['_Native_TelTo', ['0755-1']], ['_Native_MailTo', ['a@b.cn']]]);
  });

  it('a contact block: the header always (two spaces when type and place are empty), each row when its field is set', () => {
    const out = showContact({
      orgContacts: [
        { eventContactType: '', eventContactAddressCn: '深圳市福田区', personNameCn: '', eventContactTel: 88886666, eventContactFax: 0, eventContactEmail: null },
      ],
    })!;
    expect(rows(out, 'x-contact-head')).toEqual(['\u00a0\u00a0']);
    // A telephone number that arrives as a number is still shown and dialled.
    expect(rows(out)).toEqual(['地址：深圳市福田区', '联系电话：88886666']);
    // The number is converted to text before it is written into the arguments; comparing with
    // 88886666 as a number would fail.
    expect(links(out)).toEqual([['_Native_TelTo', ['88886666']]]);
  });
});

describe('investment and exit items', () => {
  it.each([
    [{ epShortNameCn: '云图智联', epDisplayStatus: 11 }, '企业：云图智联'],
    [{ epShortNameCn: '云图智联', epDisplayStatus: '11' }, '企业：云图智联'],
    [{ epShortNameCn: '云图智联', epDisplayStatus: 10 }, '企业：不披露'],
    [{ epShortNameCn: '', epDisplayStatus: 11 }, '企业：不披露'],
    [{ epDisplayStatus: 11 }, '企业：不披露'],
  ])('enterprise of %j prints "%s"', (i, row) => {
    // The name is printed only when the status is 11, as number or text, and the name is not
    // empty. Any other combination gives the fixed wording for undisclosed, so the row itself
    // never disappears in these cases.
    expect(rows(investItem(i))).toContain(row);
  });

  // Amounts are in millions: 250 means 250,000,000, which is 2.5亿. The mark (e) is added when
  // investMoneyIsreal is 0 or '0'; a missing flag adds none, so a plain falsiness test would be
  // wrong here.
  it.each([
    [{ investMoney: 250, investMoneyCurrency: 'USD', investMoneyIsreal: 0 }, '金额：USD 2.5亿(e)'],
    [{ investMoney: 250, investMoneyCurrency: 'USD', investMoneyIsreal: '0' }, '金额：USD 2.5亿(e)'],
    [{ investMoney: 12.34, investMoneyCurrency: 'RMB', investMoneyIsreal: 1 }, `金额：RMB ${formatMoney(12.34)}`],
    [{ investMoney: 5.6, investMoneyCurrency: 'RMB' }, `金额：RMB ${formatMoney(5.6)}`],
    [{ investMoney: '', investMoneyCurrency: 'RMB', investMoneyIsreal: 0 }, undefined],
  ])('amount of %j prints %j', (i, row) => {
    const money = rows(investItem(i)).filter((r) => r.startsWith('金额'));
    // An empty amount must remove the whole row, currency and mark included, hence the empty list
    // for that case.
    expect(money).toEqual(row ? [row] : []);
  });

  it('a dated item opens its event from the arrow; without a date there is neither time line nor arrow', () => {
    const dated = investItem({ eventId: 'E1', investDate: '2024-11-20', industry: 'IT', investRound: 'B轮' });
    expect(rows(dated)[0]).toBe('时间：2024-11-20');
    expect(rows(dated)).toEqual(['时间：2024-11-20', '企业：不披露', '行业：IT', '轮次：B轮']);
    expect(links(dated)).toEqual([['_Native_Detail_Event', ['invest', 'E1']]]);
    // The arrow is a span inside the time row and carries the link itself; the row does not,
    // unlike the web address row in the body section.
    expect(dated.value).toMatch(/class="x-row org-event-time"><span>时间：2024-11-20<\/span><span class="org-event-open x-link"[^>]*data-link/);
    const undated = investItem({ eventId: 'E2', investDate: '' });
    // The event id is present in this item, so it is the missing date alone that removes the
    // arrow.
    expect(links(undated)).toEqual([]);
    expect(rows(undated)).toEqual(['企业：不披露']);
  });

  it('exit rows follow their conditions; the arrow opens the exit', () => {
    const e = exitItem({
      eventId: 'X1', exitDate: '2024-06-28', firstInvestDate: '2016-03-01', exitEpName: '云图智联', exitReturnMultiple: 2.456,
      exitInvestMoney: 45, exitInvestMoneyCurrency: 'USD',
    });
    // The multiple is rounded to two decimals, 2.456 to 2.46.
    expect(rows(e)).toEqual(['时间：2024-06-28', '首次投资时间：2016-03-01', '企业：云图智联', '账面回报倍数：2.46', `累计投资金额：USD ${formatMoney(45)}`]);
    expect(links(e)).toEqual([['_Native_Detail_Event', ['exit', 'X1']]]);
    // An exit without an enterprise name prints no enterprise row, whereas an investment item
    // prints the undisclosed wording. An exit can therefore end up with no rows at all.
    expect(rows(exitItem({ exitDate: '', exitReturnMultiple: '', exitInvestMoney: 0 }))).toEqual([]);
    expect(links(exitItem({ exitDate: '', eventId: 'X2' }))).toEqual([]);
  });

  it('rules stand between items, not after the last; empty lists give no section', () => {
    const list = showInvestEvent([{ investDate: '2024-01-01' }, { investDate: '2023-01-01' }, {}])!;
    // Three items need two rules. The third item is an empty object, and it still counts as an
    // item and gets a rule before it.
    expect(list.value.match(/<hr/g)).toHaveLength(2);
    expect(list.value).toContain('投资事件');
    expect(showExitEvent([{ exitDate: '2024-01-01' }])!.value).not.toContain('<hr');
    // A plain object stands for an answer of the wrong shape; it must be treated like an empty
    // list and not throw.
    for (const empty of [[], null, undefined, {}]) {
      expect(showInvestEvent(empty)).toBeNull();
      expect(showExitEvent(empty)).toBeNull();
    }
  });
});

describe('management team', () => {
  // Entries get an id from their number, so the expected order can be read off the ids. The spread
  // comes last and lets a test blank a single field.
  const entry = (n: number, order: unknown, more: TeamEntry = {}): TeamEntry => ({
    personId: `P${n}`, personNameCn: `成员${n}`, personCareerPositionCn: '合伙人', personManageteamOrder: order, ...more,
  });

  it('builds member records with English fallbacks', () => {
    // The English text steps in when the Chinese one is empty, separately for name and position. A
    // missing telephone number becomes an empty string, not undefined.
    expect(teamMember({ personId: 'P', personNameCn: '', personNameEn: 'David', personCareerPositionCn: '', personCareerPositionEn: 'VP', personManageteamOrder: 2 })).toEqual({
      person_id: 'P', person_name: 'David', person_duty: 'VP', person_tel: '', person_order: 2,
    });
    expect(teamMember({ personNameCn: '甲', personNameEn: 'A', personTel: '123' })).toMatchObject({ person_name: '甲', person_tel: '123' });
  });

  it('puts unnumbered members first in received order, then the numbered ascending (stable), and keeps ten', () => {
    const orders = [3, null, 5, 0, 1, 5, 2, 8, undefined, 9, 7, 6, 10, 11];
    const team = orderTeam(orders.map((o, i) => teamMember(entry(i, o))));
    // Null, 0 and undefined count as unnumbered, so P1, P3 and P8 lead. Then come the orders 1, 2,
    // 3, 5, 5, 6 and 7; P2 stays ahead of P5, both with 5. That makes ten, so 8, 9, 10 and 11 fall
    // away.
    expect(team.map((m) => m.person_id)).toEqual(['P1', 'P3', 'P8', 'P4', 'P6', 'P0', 'P2', 'P5', 'P11', 'P10']);
    // Orders sent as text compare as numbers: '2' comes before '10', which a string comparison
    // would reverse. The empty text counts as unnumbered.
    expect(orderTeam([teamMember(entry(0, '2')), teamMember(entry(1, '10')), teamMember(entry(2, ''))]).map((m) => m.person_id)).toEqual(['P2', 'P0', 'P1']);
  });

  it('cuts before filtering: members without a position still take their place among the ten', () => {
    const team = Array.from({ length: 12 }, (_, i) => entry(i, i + 1, i === 0 ? { personCareerPositionCn: '' } : {}));
    const out = showManageTeam(team)!;
    // Members 0 to 9 survive the cut, then member 0 drops out for lack of a position. Nine rows
    // remain, and member 10 does not move up to fill the gap.
    expect(rows(out)).toEqual(Array.from({ length: 9 }, (_, i) => `合伙人：成员${i + 1}`));
    expect(links(out)[0]).toEqual(['_Native_Detail_Person', ['P1']]);
  });

  it('a team nobody of which can be listed still gives the section; no team gives none', () => {
    const out = showManageTeam([entry(1, 0, { personCareerPositionCn: '' }), entry(2, 0, { personNameCn: '' })]);
    // Whether the section appears depends on the team list received, not on how many members pass
    // the filter, so a heading without rows is a valid result.
    expect(out!.value).toContain('id="_OrgManagementTeam"');
    expect(rows(out!)).toEqual([]);
    expect(showManageTeam([])).toBeNull();
    expect(showManageTeam(undefined)).toBeNull();
  });
});

describe('fund and news lists', () => {
  it('names a fund by its short name, else its full name, each line followed by a rule', () => {
    const out = showManagementFund([
      { fundId: 'F1', fundShortName: '成长二期', fundName: '成长二期人民币基金' },
      { fundId: 'F2', fundShortName: '', fundName: '美元三期' },
      { fundId: 'F3' },
    ])!;
    // A fund with neither name still takes a line, which is empty but keeps its link to F3.
    expect(rows(out)).toEqual(['成长二期', '美元三期', '']);
    // Three funds give three rules, because here the rule follows each line; the event lists place
    // theirs between items.
    expect(out.value.match(/<hr/g)).toHaveLength(3);
    expect(links(out).map(([, a]) => a[0])).toEqual(['F1', 'F2', 'F3']);
    expect(showManagementFund([])).toBeNull();
  });

  it('prints a news source or a non-breaking space, the date only when present', () => {
    const out = showOrgNews([
      { newsId: 'N1', title: '募集完成', source: '投资界', newsCreatetime: '2025-10-12' },
      { newsId: 'N2', title: '领投', source: '', newsCreatetime: '' },
    ])!;
    // Source and date stand in separate elements, so they run together once the tags are dropped.
    // The non-breaking space keeps the line from being empty when there is no source.
    expect(rows(out, 'org-news-meta')).toEqual(['投资界2025-10-12', '\u00a0']);
    expect(links(out)).toEqual([['_OpenNewsDetailFromOrg', ['N1']], ['_OpenNewsDetailFromOrg', ['N2']]]);
    expect(out.value.match(/<hr/g)).toHaveLength(2);
    expect(showOrgNews(null)).toBeNull();
  });
});

describe('chart sections', () => {
  it.each([
    [{ stageList: [[1, '早期']] }, ['_org_invest_stage']],
    [{ industryList: [[1, 'IT', 2]], districtList: [] }, ['_org_invest_industry']],
    [{ stageList: [[1, '早期']], industryList: [[1, 'IT', 2]], districtList: [[1, '北京', 2]] }, ['_org_invest_stage', '_org_invest_industry', '_org_invest_district']],
  ])('strategy %j draws its areas %j', (answer, areas) => {
    const out = showInvestStrategy({ success: true, ...answer })!;
    // The ids in the markup must equal the chart ids in the same order, since a chart is drawn
    // into the element with its id. An id on one side only would leave a blank area or a chart
    // without a place.
    expect([...out.html.value.matchAll(/id="(_org_[^"]+)"/g)].map((m) => m[1])).toEqual(areas);
    expect(out.charts!.map((c) => c.elementId)).toEqual(areas);
    expect(out.html.value).toContain('投资策略');
  });

  it.each([[{ stageList: [], industryList: null }], [{}], [null]])('strategy %j adds nothing', (answer) => {
    // Empty lists, missing lists and a null answer all lead to no section, so no heading stands
    // above nothing.
    expect(showInvestStrategy(answer)).toBeNull();
  });

  it.each([
    [[[1, 2024, 3, 12]], [[1, 2024, 1, 5]], ['_org_invest_year_stat', '_org_exit_year_stat']],
    [[[1, 2024, 3, 12]], [], ['_org_invest_year_stat']],
    [undefined, [[1, 2024, 1, 5]], ['_org_exit_year_stat']],
    [[], null, []],
    [undefined, undefined, []],
  ])('statistics of investments %j and exits %j draw %j', (invest, exit, charts) => {
    // Undefined for one payload is treated like an empty list at this level. It is the engine that
    // keeps the section away after a failed request, as the screen tests show.
    const out = showStatChart([invest, exit]);
    // Rows that expect no charts end here, because the checks below would read html from null.
    if (!charts.length) return expect(out).toBeNull();
    expect(out!.html.value).toContain('分析图表');
    expect(out!.charts!.map((c) => c.elementId)).toEqual(charts);
    expect([...out!.html.value.matchAll(/id="(_org_[^"]+)"/g)].map((m) => m[1])).toEqual(charts);
  });
});

describe('screen declaration', () => {
  it('declares the ten sections in frame order with their sources', () => {
    expect(OrgDetailView.idParam).toBe('encodeOrgId');
    // Each section is flattened to its id and either 'record' or strings of path and payload. A
    // payload given as a function prints as 'fn', and the suffix appears only where the time-out
    // is explicitly false.
    expect(
      OrgDetailView.sections.map((s) => [s.id, s.from === 'record' ? 'record' : s.from.map((r) => `${r.path}:${typeof r.payload === 'string' ? r.payload : 'fn'}${r.timeout === false ? ':no-timeout' : ''}`)]),
    ).toEqual([
      ['_OrgBody', 'record'],
      ['_OrgDesc', 'record'],
      ['_OrgInvestStrategy', ['org/investStrategy:answer']],
      ['_OrgStat', ['org/statInvest:data:no-timeout', 'org/statExit:data:no-timeout']],
      ['_OrgManagementFund', ['fundentity/fundList:result']],
      ['_OrgInvestEvent', ['invest/investList:result']],
      ['_OrgExitEvent', ['exit/exitList:result']],
      ['_OrgManagementTeam', 'record'],
      ['_OrgContact', 'record'],
      ['_OrgNews', ['org/orgNews:data']],
    ]);
  });
});
