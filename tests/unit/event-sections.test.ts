/*
 * Runs the four event detail screens (investment, exit, listing, acquisition) from a raw record to
 * the markup of their sections. The shown helper evaluates a screen's declared sections and keeps
 * those that produce output, so a test can check both which sections appear and what they say. One
 * full record per event sets the baseline, and the tables patch single fields to show which row or
 * section then drops out. The company, organisation and intermediary data are shared between
 * events, so changing them moves expectations in several groups.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney, formatReturnMultiple, formatStake } from '../../src/host/format';
import { sectionOutput, type Rendered, type ScreenDecl } from '../../src/Kelvra/engine';
import { InvestEventDetailView, ExitEventDetailView, IpoEventDetailView, MaEventDetailView } from '../../src/Kelvra/view/event';
import { industryNames } from '../../src/Kelvra/view/event/shared';
import { rowTexts, taps } from './markup-lines';

type Rec = Record<string, unknown>;
/**
 * A section may render to an object holding html, to markup directly, or to nothing; all three
 * become a string or null.
 */
const markup = (out: Rendered) => (out && 'html' in out ? out.html.value : out ? out.value : null);

/** Every section a screen shows for a record, by id, as its markup. */
function shown(decl: ScreenDecl<Rec>, record: Rec): Record<string, string> {
  // An absent event id becomes an empty string, and the fields start out empty.
  const ctx = { view: decl.view, data: record, id: String(record.encodeEventId ?? ''), fields: {} };
  // Sections without output are removed rather than kept as null. The keys keep the order of
  // declaration, so comparing Object.keys also checks the order of sections on the screen.
  return Object.fromEntries(decl.sections.map((s) => [s.id, markup(sectionOutput(s, ctx))]).filter(([, m]) => m !== null));
}

/**
 * A dictionary value with Chinese and English names. The English name defaults to empty, which
 * matters for currencies: amounts print the English one, as in USD.
 */
const dic = (dicNameCn: string, dicNameEn = '') => ({ dicNameCn, dicNameEn });
/**
 * Status 11 lets the company be displayed; cases switch it to 10 to hide it. The id OWN should not
 * turn up in a tap, because the investment and exit events put their own company id in its place.
 */
const COMPANY = {
  epDisplayStatus: 11, epShortnameCn: '云图', encodeEpId: 'OWN', epSetupDate: '2014-05-01', epValue: 1200, epWeb: 'http://yt.cn',
  epDescData: [{ descCn: '甲，' }, { descCn: '乙。' }], industry: [{ dicType: 7, dicNameCn: 'IT' }], epRegistrationPlace: dic('北京'),
};
/**
 * Five intermediaries, of which two can be shown. Role 5 has a label, role 9 has none but keeps
 * its name, and the other three have an empty name, a null party or no party at all.
 */
const SP = [{ spRole: 5, spId: { spShortnameCn: '中金', encodeSpId: 'S1' } }, { spRole: 9, spId: { spShortnameCn: '华兴', encodeSpId: 'S2' } }, { spRole: 3, spId: { spShortnameCn: '' } }, { spRole: 1, spId: null }, {}];
/**
 * Builds an investor entry that is displayable by default. The extra fields are spread last, so
 * they win over the defaults.
 */
const org = (id: string, name: string, short: string, more: Rec = {}) => ({ org: { encodeOrgId: id, orgDisplayStatus: 11, orgNameCn: name, orgShortnameCn: short, ...more } });

/**
 * The five investors differ in one respect each: complete, hidden by its id despite status 11,
 * without a short name, without a full name, and with status 10.
 */
const INVEST: Rec = {
  encodeEventId: 'E1', encodeEpId: 'EP1', investNameCn: '投资甲', investDate: '2024-11-20', investMoney: 250, investMoneyCurrency: dic('美元', 'USD'),
  investStage: dic('扩张期'), investRound: dic('B轮'), enterprise: COMPANY, descData: [{ descCn: '简介一' }, { descCn: '简介二' }],
  investInves: [org('O1', '全称一', '简称一', { orgSetupDate: '2005', orgType: dic('VC'), orgCapitalType: dic('外资') }), org('213819', '隐', '隐'), org('O3', '全称三', ''), org('O4', '', '简称四'), { org: { encodeOrgId: 'O5', orgDisplayStatus: 10, orgNameCn: 'x' } }],
  ipoUnderwriter: SP,
};

describe('investment event', () => {
  it('shows every section of a full record, with the filters applied', () => {
    const s = shown(InvestEventDetailView, INVEST);
    expect(Object.keys(s)).toEqual(['_InvestEventBody', '_InvestEventDesc', '_InvestEventEp', '_InvestEventInvestor', '_InvestEventUnderWriter']);
    // Region and industry are not fields of the event; they come from its company record.
    expect(rowTexts(s._InvestEventBody)).toEqual([
      '投资时间：2024-11-20', '投资地区：北京', `投资金额：USD\u00a0${formatMoney(250)}`, '行业(翎拓)：IT', '投资阶段：扩张期', '轮次：B轮', '二维码：',
    ]);
    expect(taps(s._InvestEventBody)).toEqual([['_ShowBarcodeImg', ['E1', 'openEventDetail/invest']]]);
    // Of several event descriptions the first alone is used, whereas the company's descriptions
    // further down are joined into one text.
    expect(s._InvestEventDesc).toContain('简介一');
    expect(s._InvestEventDesc).not.toContain('简介二');
    // The event's company id replaces the sub-record's own.
    expect(taps(s._InvestEventEp)).toEqual([['_Native_Detail_Ep', ['EP1']]]);
    // The company record holds no currency, so the USD before the valuation is the currency of the
    // event.
    expect(rowTexts(s._InvestEventEp)).toEqual(['云图', '成立时间：2014-05-01', `最新估值：USD\u00a0${formatMoney(1200)}`, '企业网址：http://yt.cn', '企业简介：']);
    expect(s._InvestEventEp).toContain('<p class="x-desc">甲，乙。</p>');
    // The hidden organisation, the undisplayed one, the entry without organisation and the one without full name are left out or nameless.
    expect(rowTexts(s._InvestEventInvestor)).toEqual(['投资方：简称一', '成立时间：2005', 'VC/PE：VC', '资本类型：外资', '投资方：全称三']);
    expect(taps(s._InvestEventInvestor)).toEqual([['_Native_Detail_Org', ['O1']], ['_Native_Detail_Org', ['O3']]]);
    expect(s._InvestEventInvestor.match(/<hr/g)).toHaveLength(2);
    // The second row starts with a bare colon because role 9 has no label; the intermediary is
    // listed all the same.
    expect(rowTexts(s._InvestEventUnderWriter)).toEqual(['财务顾问：中金', '：华兴']);
    expect(taps(s._InvestEventUnderWriter)).toEqual([['_Native_Event_Sp', ['S1']], ['_Native_Event_Sp', ['S2']]]);
    expect(s._InvestEventUnderWriter).not.toContain('<hr');
  });

  // Each case names a section that must be absent, rows that must be present, or a label that must
  // not appear. Hiding the company removes its section but not the region and industry in the
  // body. A blank first description is not replaced by the second.
  it.each([
    { case: 'a company not displayed: no company section, its region and industry still in the body', patch: { enterprise: { ...COMPANY, epDisplayStatus: 10 } }, without: '_InvestEventEp', body: ['投资地区：北京', '行业(翎拓)：IT'] },
    { case: 'a blank first description hides the description', patch: { descData: [{ descCn: '   ' }, { descCn: '第二段' }] }, without: '_InvestEventDesc' },
    { case: 'no investor may be shown', patch: { investInves: [org('213819', '隐', '隐')] }, without: '_InvestEventInvestor' },
    { case: 'no intermediary has a name', patch: { ipoUnderwriter: [{ spRole: 1, spId: { spShortnameCn: '' } }] }, without: '_InvestEventUnderWriter' },
    { case: 'an industry list without type 7 prints an empty industry', patch: { enterprise: { ...COMPANY, industry: [{ dicType: 35, dicNameCn: '制造' }] } }, body: ['行业(翎拓)：'] },
    { case: 'a currency without English name hides the amount', patch: { investMoneyCurrency: dic('人民币') }, bodyLacks: '投资金额' },
  ])('$case', ({ patch, without, body, bodyLacks }) => {
    // The patch is a shallow merge, so a case that changes one company field has to spread COMPANY
    // again or lose the rest.
    const s = shown(InvestEventDetailView, { ...INVEST, ...patch });
    if (without) expect(Object.keys(s)).not.toContain(without);
    for (const row of body ?? []) expect(rowTexts(s._InvestEventBody)).toContain(row);
    // Compares by label prefix, so the row counts as present whatever value it would print.
    if (bodyLacks) expect(rowTexts(s._InvestEventBody).some((r) => r.startsWith(bodyLacks))).toBe(false);
  });
});

describe('exit event', () => {
  // An exit holds its organisation directly instead of in a list of entries, hence the trailing
  // .org that unwraps the helper's result.
  const EXIT: Rec = {
    encodeEventId: 'X1', encodeEpId: 'EP2', exitNameCn: '退出甲', exitDate: '2024-06-28', exitType: dic('并购'), exitMoney: 450,
    exitInvestMoneyCurrency: dic('美元', 'USD'), exitReturnMultiple: 6.456, exitReturnRate: 35.5, ep: COMPANY,
    org: org('O1', '全称一', '简称一', { orgType: dic('VC') }).org,
  };

  it('shows body, company and exiting investor', () => {
    const s = shown(ExitEventDetailView, EXIT);
    expect(Object.keys(s)).toEqual(['_ExitEventBody', '_ExitEventEp', '_ExitEventOrg']);
    expect(rowTexts(s._ExitEventBody)).toEqual([
      '退出时间：2024-06-28', '退出方式：并购', `退出金额：USD\u00a0${formatMoney(450)}`, '行业(翎拓)：IT',
      `回报倍数：${formatReturnMultiple(6.456)}`, `内部收益率：${formatStake(35.5)}`, '二维码：',
    ]);
    expect(taps(s._ExitEventBody)).toEqual([['_ShowBarcodeImg', ['X1', 'openEventDetail/exit']]]);
    expect(taps(s._ExitEventEp)).toEqual([['_Native_Detail_Ep', ['EP2']]]);
    expect(rowTexts(s._ExitEventOrg)).toEqual(['退出方：简称一', 'VC/PE：VC']);
  });

  // Zero hides a figure both as a number and as the string '0'. An empty string hides the rate,
  // and a date of one space counts as blank.
  it.each([
    { field: 'exitMoney', value: '0', label: '退出金额' },
    { field: 'exitMoney', value: 0, label: '退出金额' },
    { field: 'exitReturnMultiple', value: '0', label: '回报倍数' },
    { field: 'exitReturnRate', value: '', label: '内部收益率' },
    { field: 'exitDate', value: ' ', label: '退出时间' },
  ])('$field = $value hides "$label"', ({ field, value, label }) => {
    const rows = rowTexts(shown(ExitEventDetailView, { ...EXIT, [field]: value })._ExitEventBody);
    expect(rows.some((r) => r.startsWith(label))).toBe(false);
    // The barcode row must still close the body, which proves that the body was drawn and the
    // missing label is not due to an empty section.
    expect(rows.at(-1)).toBe('二维码：');
  });

  it('a company without short name has an empty first line without arrow; an investor with only its full name has no name row', () => {
    const s = shown(ExitEventDetailView, { ...EXIT, ep: { ...COMPANY, epShortnameCn: '' }, org: { encodeOrgId: 'O2', orgDisplayStatus: 11, orgNameCn: '只有全称', orgSetupDate: '2001' } });
    // The name line is kept as an empty row and loses its tap, so the other company rows stay
    // below it.
    expect(rowTexts(s._ExitEventEp)[0]).toBe('');
    expect(taps(s._ExitEventEp)).toEqual([]);
    expect(rowTexts(s._ExitEventOrg)).toEqual(['成立时间：2001']);
    // Here the id alone hides the investor: the rest of the organisation is the one shown in the
    // full record, status 11 included.
    expect(Object.keys(shown(ExitEventDetailView, { ...EXIT, org: { ...(EXIT.org as Rec), encodeOrgId: '2330342' } }))).not.toContain('_ExitEventOrg');
  });
});

describe('listing event', () => {
  // Holds the fields of all the listing forms at once; the event type, added by each test, decides
  // which of them are printed.
  const IPO: Rec = {
    encodeEventId: 'I1', encodeEpId: 'EP3', ipoNameCn: '上市甲', ipoDate: '2025-01-08', stockMarketId: dic('创业板'), ipoStockCode: '301999',
    ipoRaisedMoney: 1580, ipoRaisedMoneyCurrency: dic('人民币', 'RMB'), ipoStockPrice: 28.5, ipoRate: '45.6', ipoOpenPrice: 40, ipoClosePrice: 52.3,
    ipoPriceChangeRate: 83.5, ipoCapitalization: 50, ipoStockCirculation: 12000000, ep: COMPANY, ipoUnderwriter: SP,
  };
  // The three rows that open every basic form below, whatever the type.
  const start = ['上市时间：2025-01-08', '交易所：创业板', '股票代码：301999'];

  // The forms differ in more than their choice of rows: type 5 prints the issue price with its
  // currency, type 3 the bare 28.5. The circulation of 12000000 shares is shown in units of ten
  // thousand, giving 1200.00万股. The string '5' must select the same form as the number.
  it.each([
    { eventType: 5, rows: [...start, `筹资额：RMB\u00a0${formatMoney(1580)}`, '发行价：RMB\u00a028.5', '市盈率：45.6', '首日收盘价：RMB\u00a052.3', `首日涨跌幅：${formatStake(83.5)}`, '二维码：'] },
    { eventType: 4, rows: [...start, '行业(翎拓)：IT', '股本：', '发行量：1200.00万股', '二维码：'] },
    { eventType: 3, rows: [...start, '发行价：28.5', '首日开盘价：RMB\u00a040', '首日收盘价：RMB\u00a052.3', '二维码：'] },
    { eventType: '5', rows: [...start, `筹资额：RMB\u00a0${formatMoney(1580)}`, '发行价：RMB\u00a028.5', '市盈率：45.6', '首日收盘价：RMB\u00a052.3', `首日涨跌幅：${formatStake(83.5)}`, '二维码：'] },
  ])('type $eventType draws its own basic form', ({ eventType, rows }) => {
    const s = shown(IpoEventDetailView, { ...IPO, eventType });
    expect(rowTexts(s._IpoEventBody)).toEqual(rows);
    expect(taps(s._IpoEventBody)).toEqual([['_ShowBarcodeImg', ['I1', 'openEventDetail/ipo']]]);
  });

  // The two forms treat zero differently. Type 3 hides the price for both 0 and '0'; type 5 hides
  // the number but prints the string, as RMB and 0.
  it.each([
    { eventType: 3, price: 0, row: null },
    { eventType: 3, price: '0', row: null },
    { eventType: 5, price: 0, row: null },
    { eventType: 5, price: '0', row: '发行价：RMB\u00a00' },
  ])('type $eventType with issue price $price shows $row', ({ eventType, price, row }) => {
    const rows = rowTexts(shown(IpoEventDetailView, { ...IPO, eventType, ipoStockPrice: price })._IpoEventBody);
    if (row) expect(rows).toContain(row);
    else expect(rows.some((r) => r.startsWith('发行价'))).toBe(false);
  });

  // An unknown type costs the screen its body alone; there is no fallback form.
  it.each([1, 6, null, 'x'])('type %j has no basic section; company and intermediaries still show', (eventType) => {
    expect(Object.keys(shown(IpoEventDetailView, { ...IPO, eventType }))).toEqual(['_IpoEventEp', '_IpoEventUnderWriter']);
  });
});

describe('acquisition event', () => {
  // Wraps an acquirer the way the record nests it, with the display status as the first argument
  // because that decides whether it appears.
  const buyer = (status: number, more: Rec) => ({ maBuyerEp: { epDisplayStatus: status, ...more } });
  // The record's company id and the subject's differ on purpose, so the tap shows which one is
  // used. The end date is a single space and the first buyer has status 10; neither may leave a
  // trace in the output.
  const MA: Rec = {
    encodeEventId: 'M1', encodeEpId: 'RECORD', maNameCn: '并购甲', maType: dic('横向并购'), maStartDate: '2025-02-01', maEndDate: ' ', maStatus: dic('进行中'),
    maStake: 12.5, maMoney: 320, maStakeMoney: 2560, maMoneyCurrency: dic('人民币', 'RMB'), subject: { ...COMPANY, encodeEpId: 'SUBJECT' },
    buyers: [buyer(10, { epShortnameCn: '不显示', encodeEpId: 'B0' }), buyer(11, { epShortnameCn: '', epNameCn: '买方全称', encodeEpId: 'B1', industry: COMPANY.industry, epRegistrationPlace: dic('上海') })],
    seller: { epDisplayStatus: 11, epShortnameCn: '', encodeEpId: 'S', industry: [], epRegistrationPlace: dic('杭州') },
    ipoUnderwriter: SP.slice(0, 1),
  };

  it('shows body, acquired company with its own id, acquirers that may be shown, seller and intermediaries', () => {
    const s = shown(MaEventDetailView, MA);
    expect(Object.keys(s)).toEqual(['_MaEventBody', '_MaEventEp', '_MaEventBuyer', '_MaEventSeller', '_MaEventUnderWriter']);
    expect(rowTexts(s._MaEventBody)).toEqual([
      '并购类型：横向并购', '开始时间：2025-02-01', '并购状态：进行中', '并购股权：12.5%', `并购金额：RMB\u00a0${formatMoney(320)}`,
      `企业估值：RMB\u00a0${formatMoney(2560)}`, '二维码：',
    ]);
    expect(taps(s._MaEventBody)).toEqual([['_ShowBarcodeImg', ['M1', 'openEventDetail/ma']]]);
    // Unlike the investment and exit events, the acquired company keeps its own id, so the tap
    // carries SUBJECT and not RECORD.
    expect(taps(s._MaEventEp)).toEqual([['_Native_Detail_Ep', ['SUBJECT']]]);
    // This buyer has no short name, so the row falls back to its full name.
    expect(rowTexts(s._MaEventBuyer)).toEqual(['并购方：买方全称', '行业：IT', '地区：上海']);
    // Two buyers are in the record but one is displayable, and a lone entry gets no separator.
    expect(s._MaEventBuyer).not.toContain('<hr');
    expect(taps(s._MaEventBuyer)).toEqual([['_Native_Detail_Ep', ['B1']]]);
    // The seller has neither a short name nor an industry, so the section comes down to its
    // region.
    expect(rowTexts(s._MaEventSeller)).toEqual(['地区：杭州']);
    expect(rowTexts(s._MaEventUnderWriter)).toEqual(['财务顾问：中金']);
  });

  // Without a currency both the price and the valuation disappear, although their figures are
  // still in the record. A stake of '0' is hidden too.
  it.each([
    { patch: { buyers: [buyer(10, {})] }, without: '_MaEventBuyer' },
    { patch: { seller: { epDisplayStatus: 10, epShortnameCn: '卖方' } }, without: '_MaEventSeller' },
    { patch: { subject: null }, without: '_MaEventEp' },
    { patch: { maStake: '0', maMoneyCurrency: null }, bodyLacks: ['并购股权', '并购金额', '企业估值'] },
  ])('$patch leaves out $without $bodyLacks', ({ patch, without, bodyLacks }) => {
    const s = shown(MaEventDetailView, { ...MA, ...patch });
    if (without) expect(Object.keys(s)).not.toContain(without);
    for (const label of bodyLacks ?? []) expect(rowTexts(s._MaEventBody).some((r) => r.startsWith(label))).toBe(false);
  });
});

describe('industry-name rule', () => {
  // Names of type 7 are joined without a separator, and the type may be a number or a string, so
  // IT and 软件 become IT软件. Null entries and entries without a name are skipped, and a value that
  // is not a list gives an empty string rather than an error.
  it.each([
    { list: [{ dicType: 7, dicNameCn: 'IT' }, { dicType: '7', dicNameCn: '软件' }, { dicType: 35, dicNameCn: '制造' }], names: 'IT软件' },
    { list: [{ dicType: 35, dicNameCn: '制造' }], names: '' },
    { list: [null, { dicType: 7 }, { dicType: 7, dicNameCn: '金融' }], names: '金融' },
    { list: 'not a list', names: '' },
  ])('$list gives "$names"', ({ list, names }) => {
    expect(industryNames(list)).toBe(names);
  });
});
