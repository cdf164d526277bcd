/*
 * Checks what the fund detail screen shows, from single section builders up to a run of the whole
 * declaration. Builders get a record or a list of raise rows and return markup or null; the markup
 * is then reduced to text rows and tap calls, so most expectations do not depend on the
 * surrounding tags. The raise rows are also tested one step earlier, as groups, because their
 * order and merging decide what the raising section draws. The last group runs the section engine
 * with a recording host and requests that are answered by hand, which makes the order of placing
 * and of menu entries visible.
 */
import { describe, expect, it } from 'vitest';
import { showBodyFn } from '../../src/Kelvra/view/fund/body';
import { showInvestStrategy } from '../../src/Kelvra/view/fund/strategy';
import { groupRaises, showRaiseLp } from '../../src/Kelvra/view/fund/raise';
import { FundDetailView } from '../../src/Kelvra/view/fund';
import { sectionOutput } from '../../src/Kelvra/engine';
import type { SafeHtml } from '../../src/host/html';
import type { FundRecord, RaiseRow } from '../../src/Kelvra/view/fund/types';
import { showSections, type SectionHost, type Requester } from '../../src/Kelvra/engine';
import type { JsonpRequest } from '../../src/platform/jsonp';
import { lines, taps } from './markup-lines';
import { remoteUrl } from '../../src/host/config';

/** What a record-fed section of the declaration shows for a record; null for nothing. */
const shownFor = (id: string) => (r: FundRecord) =>
  (sectionOutput(FundDetailView.sections.find((x) => x.id === id)!, { view: 'FundDetailView', data: r, id: 'T', fields: {} }) ?? null) as SafeHtml | null;
/**
 * These two sections are reached by their id in the declaration. The non-null assertion there
 * hides a missing id from the compiler, so a renamed section shows up only when these tests run.
 */
const showDescFn = shownFor('_FundDesc');
const showContact = shownFor('_FundContact');

/**
 * A non-breaking space looks like an ordinary one in source and in failure messages, so the
 * expectations name it.
 */
const NB = '\u00a0';

/**
 * Both targets are filled in, so a body built from this record also proves that RMB wins over USD.
 * Tests spread their change over a copy; changing this object itself would leak into later cases.
 */
const FULL: FundRecord = {
  fundId: 'RlVORDAx', fundNameCn: '红杉远景成长二期', fundNameEn: 'SV Growth II', fundWeb: 'https://fund.svcapital.cn',
  fundSetupDate: '2018-06-01', fundHeadquartersPlace: '深圳', fundType: '成长基金',
  manageOrg: [{ orgShortnameCn: '红杉远景' }, { orgShortnameCn: '远景资本' }],
  fundGoalMoney: 500, fundGoalMoneyUs: 80, fundRaiseStatus: '募集完成',
};

describe('fund body', () => {
  it('shows every row of a full fund, RMB target only, names plain, the barcode row last', () => {
    const body = showBodyFn('_FundBody', FULL);
    expect(body.value.startsWith('<div id="_FundBody"')).toBe(true);
    expect(lines(body, 'x-name', 'h1')).toEqual(['红杉远景成长二期']);
    expect(lines(body)).toEqual([
      '官网地址：https://fund.svcapital.cn', '成立时间：2018-06-01', '基金总部：深圳', '基金类型：成长基金',
      `管理机构：红杉远景${NB}远景资本`, `目标规模：RMB${NB}5.0亿`, '募集状态：募集完成', '二维码：',
    ]);
    // Only the web row and the barcode row tap; the managing organisations are plain text.
    expect(taps(body)).toEqual([['_Native_OutUri', ['https://fund.svcapital.cn']], ['_ShowBarcodeImg', ['RlVORDAx', 'openFundDetailView']]]);
  });

  // The text "0" is truthy in JavaScript, yet it has to count as no target, or the USD amount
  // would never be reached. The amounts go through the millions scale: 12.34 becomes 1.2千万.
  it.each([
    ['the English name when the Chinese one is empty', { fundNameCn: '' }, 'SV Growth II', []],
    ['USD when there is no RMB target', { fundGoalMoney: null, fundGoalMoneyUs: 80 }, '红杉远景成长二期', [`目标规模：USD${NB}8.0千万`]],
    ['USD when the RMB target is the text "0"', { fundGoalMoney: '0', fundGoalMoneyUs: '12.34' }, '红杉远景成长二期', [`目标规模：USD${NB}1.2千万`]],
    ['a numeric text target', { fundGoalMoney: '250' }, '红杉远景成长二期', [`目标规模：RMB${NB}2.5亿`]],
  ])('%s', (_, change, heading, rowsIn) => {
    const body = showBodyFn('_FundBody', { ...FULL, ...change });
    expect(lines(body, 'x-name', 'h1')).toEqual([heading]);
    for (const r of rowsIn) expect(lines(body)).toContain(r);
  });

  // An address without a scheme drops the whole web row, just as an empty one does.
  it.each([
    ['fundWeb', 'fund.svcapital.cn', '官网地址'],
    ['fundWeb', '', '官网地址'],
    ['fundSetupDate', '', '成立时间'],
    ['fundHeadquartersPlace', null, '基金总部'],
    ['fundType', undefined, '基金类型'],
    ['manageOrg', [], '管理机构'],
    ['manageOrg', null, '管理机构'],
    ['fundRaiseStatus', '', '募集状态'],
  ])('%s = %j leaves out "%s"', (field, value, label) => {
    const labels = lines(showBodyFn('_FundBody', { ...FULL, [field]: value })).map((r) => r.split('：')[0]);
    expect(labels).not.toContain(label);
    // The barcode row does not depend on the changed field. Finding it proves that rows were read
    // at all; with an empty list the check above would pass for nothing.
    expect(labels).toContain('二维码');
  });

  it.each([
    [{ fundGoalMoney: null, fundGoalMoneyUs: null }],
    [{ fundGoalMoney: '0', fundGoalMoneyUs: 0 }],
    [{ fundGoalMoney: '', fundGoalMoneyUs: '0' }],
  ])('no target row for %j', (change) => {
    expect(lines(showBodyFn('_FundBody', { ...FULL, ...change })).some((r) => r.startsWith('目标规模'))).toBe(false);
  });

  it('escapes the name and the managing names', () => {
    // The raw markup must hold the entities, while the row reader gives the text back decoded,
    // which is why the second expectation shows plain angle brackets. The empty organisation adds
    // no name but still leaves its separator at the end.
    const body = showBodyFn('_FundBody', { fundId: 'X', fundNameCn: '<b>甲</b>', manageOrg: [{ orgShortnameCn: '<i>乙</i>' }, {}] });
    expect(body.value).toContain('&lt;b&gt;甲&lt;/b&gt;');
    expect(lines(body)).toEqual([`管理机构：<i>乙</i>${NB}`, '二维码：']);
  });
});

describe('fund strategy', () => {
  const entry = (dicNameCn: string, dicNameEn = '') => ({ dicNameCn, dicNameEn });
  // Whether a row appears depends on the list having entries, not on the entries having names: one
  // nameless entry gives a label with nothing after it, an empty list gives no row. Separators go
  // only between names that print.
  it.each([
    ['three lists, English names standing in', { stage: [entry('', 'Seed'), entry('A轮')], industry: [entry('医疗')], investArea: [entry('华东'), entry('华南')] },
      ['拟投资阶段：Seed、A轮', '拟投资行业：医疗', '拟投资地区：华东、华南']],
    ['a nameless entry adds no text and no separator', { stage: [entry('A轮'), entry(''), entry('B轮')], industry: [], investArea: null },
      ['拟投资阶段：A轮、B轮']],
    ['a list of nameless entries still has its row', { stage: [entry('')], industry: [] }, ['拟投资阶段：']],
  ])('%s', (_, strategy, expected) => {
    const out = showInvestStrategy('_FundInvestStrategy', strategy)!;
    expect(lines(out, 'x-section-title')).toEqual(['投资策略']);
    expect(lines(out)).toEqual(expected);
  });

  // The last case is a text where a list belongs. It has a length like a list, so a check on
  // length alone would let it through.
  it.each([[undefined], [null], [{}], [{ stage: [], industry: [], investArea: [] }], [{ stage: 'A轮' }]])('no section for %j', (s) => {
    expect(showInvestStrategy('_FundInvestStrategy', s as FundRecord['investmentStrategy'])).toBeNull();
  });
});

describe('raise grouping', () => {
  // The id is typed unknown because the cases pass numbers, texts and missing values.
  const row = (raiseId: unknown, lpNameCn: string, more: Partial<RaiseRow> = {}): RaiseRow => ({ raiseId, lpNameCn, lpId: `L-${lpNameCn}`, ...more });

  // Groups with whole-number ids come first, in ascending order, and the others follow in order of
  // their first row. With B2, 12, A1, "2", B2 the result is 2, 12, B2, A1: "2" counts as a number
  // and comes before 12, and the second B2 row joins the first.
  it.each([
    ['7, 3, 7: raise 3 first, raise 7 with both of its LPs', [row(7, 'a'), row(3, 'b'), row(7, 'c')], [['b'], ['a', 'c']]],
    ['7 and "7" are one raise', [row(7, 'a'), row('7', 'b')], [['a', 'b']]],
    ['text ids after whole numbers, in order of their first row', [row('B2', 'a'), row(12, 'b'), row('A1', 'c'), row('2', 'd'), row('B2', 'e')], [['d'], ['b'], ['a', 'e'], ['c']]],
    ['rows without an id are one raise among the text ids', [row(null, 'a'), row('X', 'b'), row(undefined, 'c'), row(1, 'd'), row('', 'e')], [['d'], ['a', 'c', 'e'], ['b']]],
    ['a fraction sorts as a text id; -1 and "-1" are one raise, whole by its first row', [row(2.5, 'a'), row(-1, 'b'), row('-1', 'c')], [['b', 'c'], ['a']]],
  ])('%s', (_, rows, expected) => {
    expect(groupRaises(rows).map((g) => g.lpArr.map((lp) => lp.lpNameCn))).toEqual(expected);
  });

  it('a raise keeps its first row\'s fields and carries each LP\'s display status', () => {
    const [g] = groupRaises([
      row(5, 'a', { raiseRound: '首轮', raiseStatus: '募集中', lpDisplayStatus: 10 }),
      row(5, 'b', { raiseRound: '二轮', raiseMoney: 300, raiseMoneyCurrency: 'RMB', lpDisplayStatus: 11 }),
    ]);
    // The 300 on the second row must not fill the gap in the first: raise fields are taken from
    // one row and never merged. Only the LP entries gather something from every row.
    expect(g).toMatchObject({ raiseRound: '首轮', raiseStatus: '募集中', raiseMoney: undefined });
    expect(g.lpArr.map((lp) => lp.lpDisplayStatus)).toEqual([10, 11]);
  });
});

describe('raising section', () => {
  /** The rows of each raise block: the raise rows, then one list per LP entry. */
  const blocks = (markup: { value: string }) =>
    markup.value.split('<div class="fund-raise">').slice(1).map((b) => {
      // The part before the first LP block holds the raise's own rows, and each later part is one
      // LP. Both splits match the complete opening tag, closing quote included, so "fund-raise"
      // does not also cut at "fund-raise-lp"; a further attribute on either element would stop the
      // split from finding it.
      const [head, ...lps] = b.split('<div class="fund-raise-lp">');
      return { rows: lines(head), lps: lps.map((l) => lines(l)) };
    });

  it('draws each raise with its count, the LPs\' names opening them, amounts RMB else USD', () => {
    // Three rows make two raises, and raise 3 is drawn first although it comes second here. The
    // 999 on the last row is never shown, because raise 7 takes its amount from its first row:
    // 1200 million is 12.0亿.
    const out = showRaiseLp('_FundRaiseLp', [
      { raiseId: 7, raiseStatus: '募集完成', raiseRound: '首轮', raiseMoney: 1200, raiseMoneyUs: 180, raiseMoneyCurrency: 'RMB', lpId: 'TFAwMDE', lpNameCn: '社保基金', lpType: '政府机构', raiseLpPromiseMoney: 300, raiseLpPromiseMoneyUs: 45 },
      { raiseId: 3, raiseStatus: '', raiseMoney: '', raiseMoneyUs: '', lpId: 'TFAwMDI', lpNameCn: '', lpNameEn: 'Yale Endowment', raiseLpPromiseMoneyUs: 20 },
      { raiseId: 7, raiseMoney: 999, lpId: 'TFAwMDM', lpNameCn: '', lpNameEn: '', lpType: '母基金', lpDisplayStatus: 10 },
    ])!;
    expect(lines(out, 'x-section-title')).toEqual(['基金募集']);
    expect(blocks(out)).toEqual([
      // The first row of raise 3 has no amounts: no amount row.
      { rows: ['LP个数：1'], lps: [['LP名称：Yale Endowment', `承诺金额：USD${NB}2.0千万`]] },
      {
        rows: ['募集状态：募集完成', `募集金额：RMB${NB}12.0亿`, '轮次：首轮', 'LP个数：2'],
        // The nameless LP prints only its type and cannot be opened, yet counts.
        lps: [['LP名称：社保基金', 'LP类型：政府机构', `承诺金额：RMB${NB}3.0亿`], ['LP类型：母基金']],
      },
    ]);
    // Taps follow the drawn order, so the LP of raise 3 leads. The nameless LP has an id but gets
    // no tap.
    expect(taps(out)).toEqual([['_Native_Detail_Lp', ['TFAwMDI']], ['_Native_Detail_Lp', ['TFAwMDE']]]);
    // One rule per raise, a lighter one between LPs of a raise.
    expect(out.value.match(/<hr class="x-rule">/g)).toHaveLength(2);
    // One light rule is right for these counts: raise 3 has a single LP and needs none, raise 7
    // has two LPs and one gap.
    expect(out.value.match(/fund-rule-light/g)).toHaveLength(1);
  });

  // The raise's currency belongs to the first amount only. Once the dollar amount stands in, the
  // label has to change with it, or 8 million dollars would be shown as RMB.
  it.each([
    ['the raise currency with the raise amount', { raiseMoney: 50, raiseMoneyUs: 8, raiseMoneyCurrency: 'EUR' }, `募集金额：EUR${NB}5.0千万`],
    ['USD, not the raise currency, when the dollar amount stands in', { raiseMoney: null, raiseMoneyUs: 8, raiseMoneyCurrency: 'RMB' }, `募集金额：USD${NB}8百万`],
    ['the text "0" as raise amount falls through to USD', { raiseMoney: '0', raiseMoneyUs: 8, raiseMoneyCurrency: 'RMB' }, `募集金额：USD${NB}8百万`],
    ['the text "0" in both leaves the row out', { raiseMoney: '0', raiseMoneyUs: '0', raiseMoneyCurrency: 'RMB' }, null],
  ])('%s', (_, money, expected) => {
    const shown = lines(showRaiseLp('_FundRaiseLp', [{ raiseId: 1, lpNameCn: 'a', ...money }])!).filter((r) => r.startsWith('募集金额'));
    expect(shown).toEqual(expected ? [expected] : []);
  });

  it.each([
    ['RMB', { raiseLpPromiseMoney: 0.456, raiseLpPromiseMoneyUs: 3 }, `承诺金额：RMB${NB}46万`],
    ['USD when RMB is "0"', { raiseLpPromiseMoney: '0', raiseLpPromiseMoneyUs: 3 }, `承诺金额：USD${NB}3百万`],
    ['none', { raiseLpPromiseMoney: '0', raiseLpPromiseMoneyUs: '' }, null],
  ])('LP commitment: %s', (_, money, expected) => {
    const shown = lines(showRaiseLp('_FundRaiseLp', [{ raiseId: 1, lpNameCn: 'a', ...money }])!).filter((r) => r.startsWith('承诺金额'));
    expect(shown).toEqual(expected ? [expected] : []);
  });

  // The it.each table spreads the outer array of each row, so the doubled brackets pass a list as
  // one argument. A list holding only null and a number has entries but no usable row, and must
  // give null like the empty list.
  it.each([[[]], [undefined], [null], ['rows'], [[null, 3]]])('no section for the answer %j', (result) => {
    expect(showRaiseLp('_FundRaiseLp', result)).toBeNull();
  });
});

describe('fund record sections', () => {
  it.each([
    [{ fundEventDesc: '' }, false],
    [{ fundEventDesc: null }, false],
    [{ fundEventDesc: '二期<b>基金</b>' }, true],
  ])('description for %j: %s', (r, present) => {
    const out = showDescFn(r);
    // This check has to come before the conditional one below, which is skipped when there is no
    // markup and so could not notice a missing section.
    expect(!!out).toBe(present);
    if (out) expect(lines(out, 'x-section-title')).toEqual(['基金简介']);
  });

  it('contacts print type and place as texts', () => {
    const out = showContact({ fundContacts: [{ eventContactType: '总部', eventContactPlace: '深圳', eventContactTel: 75588886666 }, {}] })!;
    // The empty contact still gets a head made of the two separators, but no tap. The telephone
    // number arrives as a number and must reach the tap as text.
    expect(lines(out, 'x-contact-head')).toEqual([`总部${NB}${NB}深圳`, `${NB}${NB}`]);
    expect(taps(out)).toEqual([['_Native_TelTo', ['75588886666']]]);
    expect(showContact({ fundContacts: [] })).toBeNull();
  });
});

describe('fund screen on the section engine', () => {
  // The requester only stores what it is asked, so a test decides when an answer arrives and can
  // look at the screen before and after. Menu entries are recorded as number plus title, which
  // shows numbering and order together.
  function run(record: FundRecord) {
    const placed: string[] = [];
    const menu: string[] = [];
    const host: SectionHost = { replaceContent: (id) => placed.push(id), revealContent: () => undefined, addMenu: (e) => menu.push(`${e.sn}${e.title}`), drawChart: () => {} };
    const pending: JsonpRequest<Record<string, unknown>>[] = [];
    const request: Requester = (req) => pending.push(req);
    showSections(FundDetailView, { view: 'FundDetailView', data: record, id: String(record.fundId), fields: {} }, host, request);
    return { placed, menu, pending };
  }

  it('places the record sections, then the raising section, the contacts held until it is in', () => {
    const s = run({ ...FULL, fundEventDesc: '简介', investmentStrategy: { stage: [{ dicNameCn: 'A轮' }] }, fundContacts: [{ eventContactType: '总部' }] });
    // Placing and announcing are separate steps: the contacts are already placed here, yet their
    // menu entry is missing until the request below is answered.
    expect(s.placed).toEqual(['_FundBody', '_FundDesc', '_FundInvestStrategy', '_FundContact']);
    expect(s.pending).toHaveLength(1);
    const [req] = s.pending;
    expect(req.url).toBe(`${remoteUrl()}fund/lp`);
    expect(req.params).toEqual({ encodeFundId: 'RlVORDAx' });
    expect(req.timeout).toBe(10000);
    // The contacts below it are held until the raising list is in: then both show, in frame order.
    expect(s.menu).toEqual(['1基本', '2简介', '3策略']);
    // The answer says success false and still carries a list. The raising section is expected to
    // go by the list, so it appears, and the held contacts follow it as number 5.
    req.success!({ success: false, result: [{ raiseId: 1, lpNameCn: 'a' }] });
    expect(s.menu).toEqual(['1基本', '2简介', '3策略', '4募集', '5联系']);
  });

  it('a record without optional data shows only the body', () => {
    const s = run({ fundId: 'X', fundNameCn: '甲' });
    // The empty answer is delivered on purpose: without it the raising section would merely be
    // waiting, and its absence would prove nothing.
    s.pending[0].success!({ success: true, result: [] });
    expect(s.placed).toEqual(['_FundBody']);
  });
});
