/**
 * The investment report's tables: the ten largest deals with their investors, industries, areas, rounds and
 * exits. Built rows (the totals of element 0 and the requested month copied into each row) and their tables
 * in the column form (each figure once, with its totals line); `renderTable` of the frame draws them.
 */
import { html, type SafeHtml } from '../host/html';
import { tap } from '../host/links';
import { isSet } from '../host/conditions';
import type { ReportList } from '../report-frame/declaration';
import { columnTable, countWithDisclosed, renderTable, type Column, type RowWhen } from '../report-frame/table';
import { asIs, decimals, orAbsent, pairLists, percent, rate, two } from '../report-frame/values';
import { recordRows } from '../host/values';

/**
 * Loose on purpose of the key names: the type accepts any string key, so a column's `field` that
 * no longer matches its row builder is not caught by this type. Change both sides together.
 */
type Row = Record<string, unknown>;
/**
 * Title callbacks receive a row and not the answer list, so the month must be copied into the rows
 * of the tables that have a title.
 */
const ym = (data: ReportList) => ({ year: data.year, month: data.month });
/**
 * Year 2016 and month 3 give "2016年3月" followed by the text.
 */
const monthTitle = (r: Row, text: string) => `${r.year}年${r.month}月${text}`;

/** The investor whose id is 138 is shown as plain text, never as a link. */
export const UNLINKED_INVESTOR = '138';

// ---- Section 5: the ten largest deals (list answer) ----

export interface Investor {
  /**
   * Kept as it came from the id list: `investorList` trims it only for the comparison and hands
   * the untrimmed text to the link.
   */
  investorId: string;
  investorName: string | undefined;
}

/**
 * Unlike the other row builders here, this one has no totals element to take off: the first record
 * is already the first deal.
 */
export function top10Rows(data: ReportList): Row[] {
  // `pairLists` joins the ids and names of the investors, and a missing name stays undefined for
  // `investorList` to drop. `epId` is passed on unformatted because it serves the company link and
  // not a column.
  return recordRows(data).map((r) => ({
    epshortnamecn: asIs(r.ep_shortname_cn),
    dicNameCn: asIs(r.dic_name_cn),
    epId: r.epId,
    investmoneyus: two(r.invest_money_us, undefined),
    invmoneypropor: percent(r.invmoney_propor, 0.01),
    orgs: pairLists(r.org_ids, r.investment).map(({ id, name }): Investor => ({ investorId: id, investorName: name })),
  }));
}

/** The investors in order, each in its own span; a position with an id but no name shows nothing. */
export function investorList(orgs: readonly Investor[]): SafeHtml {
  // Nameless entries must go before the markup is built, or they would leave spans with no name.
  // Only undefined is dropped here. An id of " 138 " trims to the unlinked one and gets a span
  // without the link class and tap.
  return html`${orgs
    .filter((o) => o.investorName !== undefined)
    .map((o) =>
      o.investorId.trim() === UNLINKED_INVESTOR
        ? html`<span class="rf-investor">${o.investorName}</span>`
        : html`<span class="rf-investor rf-link" ${tap('_ShowOrgDetail', o.investorId)}>${o.investorName}</span>`,
    )}`;
}

/**
 * The institutions column takes built markup from a function instead of a row key, and its
 * condition is the constant true, so it doesn't depend on whether any investor has a name.
 */
export const TOP10_TABLE = columnTable<Row>({
  // The number comes from the row's position, so the answer's order decides the ranking shown:
  // index 0 is NO. 1.
  heading: (_r, i) => ({ label: 'NO.', value: i + 1, bold: true }),
  columns: [
    { label: '受资方：', field: 'epshortnamecn', when: 'nonBlank', link: (r) => tap('_ShowEpDetail', r.epId) },
    { label: '金额（US $M）:', field: 'investmoneyus', when: 'nonBlank' },
    { label: '占比（月度）：', field: 'invmoneypropor', when: 'nonBlank' },
    { label: '机构：', field: (r) => investorList(r.orgs as Investor[]), when: true },
    { label: '行业：', field: 'dicNameCn', when: 'nonBlank' },
  ],
});

// ---- Section 6: industries (totals table answer) ----

export function industryRows(data: ReportList): Row[] {
  // Element 0 holds the totals and the rest are industries. The default covers an empty answer,
  // and an answer with totals alone also gives no rows; since totals travel inside rows, they are
  // then lost too.
  const [t = {}, ...rows] = recordRows(data);
  // The disclosed total is read from `allDiscloNum` here, but from `allInvestDiscloNum` in
  // `shareRows`, and the row keys differ in the same way; the two builders can't be merged without
  // mapping these names.
  return rows.map((r) => ({
    industry: asIs(r.industry),
    investNum: asIs(r.investNum),
    investDiscloNum: asIs(r.investDiscloNum),
    caseNumPropor: orAbsent(rate(r.caseNumPropor)),
    investMoney: two(r.investMoney, 0.01),
    investMoneyPropor: percent(r.investMoneyPropor, 0.01),
    allInvestNum: asIs(t.allInvestNum),
    allinvestDiscloNum: asIs(t.allDiscloNum),
    allInvestMoney: two(t.allInvestMoney, 0.01),
    allcaseNumPropor: orAbsent(rate(t.caseNumPropor)),
    allinvestMoneyPropor: percent(t.investMoneyPropor, 0.01),
  }));
}

/**
 * `countWithDisclosed` takes two key pairs: the row's own count with its disclosed count, then the
 * two totals copied from element 0.
 */
export const INDUSTRY_TABLE = columnTable<Row>({
  heading: (_r, i) => ({ label: '排序：', value: i + 1, bold: true }),
  columns: [
    { label: '行业：', field: 'industry', when: 'nonBlank' },
    countWithDisclosed('投资案例数量(披露金额)：', ['investNum', 'investDiscloNum'], ['allInvestNum', 'allinvestDiscloNum']),
    { label: '案例数占比：', field: 'caseNumPropor', when: 'set', total: { field: 'allcaseNumPropor' } },
    { label: '投资金额（US $M）：', field: 'investMoney', when: 'nonBlank', total: { field: 'allInvestMoney' } },
    { label: '金额占比：', field: 'investMoneyPropor', when: 'set', total: { field: 'allinvestMoneyPropor' } },
  ],
  totals: { from: 1, heading: '总计：' },
});

// ---- Sections 7 and 8: areas and rounds (totals table answers of one shape) ----

/** Rows of the area table (`name` = "area") and of the round table (`name` = "round"). */
export function shareRows(data: ReportList, name: 'area' | 'round'): Row[] {
  // `name` selects both the key read from the record and the key written to the row: "area" gives
  // rows with `area`, which the heading of `AREA_TABLE` reads.
  const [t = {}, ...rows] = recordRows(data);
  // In the totals element the shares and the average carry the same keys as in a plain record, so
  // they get an `all` prefix here; otherwise they would collide with the row's own figures.
  return rows.map((r) => ({
    [name]: asIs(r[name]),
    investNum: asIs(r.investNum),
    investDiscloNum: asIs(r.investDiscloNum),
    caseNumPropor: orAbsent(rate(r.caseNumPropor)),
    investMoney: two(r.investMoney, 0.01),
    averInvestMoney: two(r.averInvestMoney, 0.01),
    investMoneyPropor: percent(r.investMoneyPropor, 0.01),
    allInvestNum: asIs(t.allInvestNum),
    allInvestDiscloNum: asIs(t.allInvestDiscloNum),
    allInvestMoney: two(t.allInvestMoney, 0.01),
    allaverInvestMoney: two(t.averInvestMoney, 0.01),
    allinvestMoneyPropor: percent(t.investMoneyPropor, 0.01),
    allcaseNumPropor: orAbsent(rate(t.caseNumPropor)),
    ...ym(data),
  }));
}

/** The figures of the area and round tables: they differ in the shares' labels and the money share's totals condition. */
const shareColumns = (caseShare: string, moneyShare: string, moneyShareTotal: RowWhen): Column<Row>[] => [
  { label: '案例数：', field: 'investNum', when: 'set', total: { field: 'allInvestNum' } },
  { label: caseShare, field: 'caseNumPropor', when: 'nonBlank', total: { field: 'allcaseNumPropor', when: 'nonBlank' } },
  { label: '披露金额的案例数：', field: 'investDiscloNum', when: 'set', total: { field: 'allInvestDiscloNum' } },
  { label: '金额（US $M）：', field: 'investMoney', when: 'nonBlank', total: { field: 'allInvestMoney' } },
  { label: moneyShare, field: 'investMoneyPropor', when: 'nonBlank', total: { field: 'allinvestMoneyPropor', when: moneyShareTotal } },
  { label: '平均投资金额（US $M)：', field: 'averInvestMoney', when: 'nonBlank', total: { field: 'allaverInvestMoney', when: 'nonBlank' } },
];

/**
 * The commentary id is the holder that the narrative's summary step fills with `critique4`, so it
 * must stay equal to the key in `SUMMARY_HOLDERS`.
 */
export const AREA_TABLE = columnTable<Row>({
  title: { from: 1, text: (r) => monthTitle(r, '中国VC/PE市场投资地域分布'), commentary: 'InvestVCPEAreaDetail' },
  heading: (r) => ({ label: '地域：', value: r.area as string, when: 'nonBlank' }),
  columns: shareColumns('比例：', '比例：', 'nonBlank'),
  totals: { from: 1, heading: '总计：' },
});

/**
 * Shares its columns with the area table, but labels the two shares apart and tests the total of
 * the money share with "set" instead of "nonBlank". It names no commentary holder.
 */
export const ROUND_TABLE = columnTable<Row>({
  title: { from: 1, text: (r) => monthTitle(r, '中国VC/PE市场投资轮次') },
  heading: (r) => ({ label: '轮次：', value: r.round as string, when: 'nonBlank' }),
  columns: shareColumns('案例数比例：', '金额比例：', 'set'),
  totals: { from: 1, heading: '总计：' },
});

// ---- Section 9: exits (totals table answer) ----

export function exitRows(data: ReportList): Row[] {
  // Same split as in the other totals tables: the first record feeds the `all` keys, the remaining
  // ones become rows.
  const [t = {}, ...rows] = recordRows(data);
  // The amount share is formatted in two ways: `percent` for a row, but `rate` with `orAbsent` for
  // the total, as with the count shares. Keep that in mind before sharing code with `shareRows`.
  return rows.map((r) => ({
    exitType: asIs(r.exitType),
    exitNum: asIs(r.exitNum),
    exitNumPropor: orAbsent(rate(r.exitNumPropor)),
    exitMoney: two(r.exitMoney, 0.01),
    exitMoneyPropor: percent(r.exitMoneyPropor, 0.01),
    averReportMulti: decimals(r.averReportMulti),
    allExitNum: asIs(t.allExitNum),
    allExitMoney: two(t.allExitMoney, 0.01),
    allaverReportMulti: decimals(t.averReportMulti),
    allexitNumPropor: orAbsent(rate(t.exitNumPropor)),
    allexitMoneyPropor: orAbsent(rate(t.exitMoneyPropor)),
    ...ym(data),
  }));
}

/**
 * The title setting starts from 0 here and from 1 in the area and round tables. Some totals carry
 * shorter labels of their own, such as "比例：" for the amount share.
 */
export const EXIT_TABLE = columnTable<Row>({
  title: { from: 0, text: (r) => monthTitle(r, '中国VC/PE市场投资退出情况') },
  heading: (r) => ({ label: '退出方式：', value: r.exitType as string, when: 'nonBlank' }),
  columns: [
    { label: '笔数：', field: 'exitNum', when: 'set', total: { field: 'allExitNum' } },
    { label: '笔数占比：', field: 'exitNumPropor', when: 'nonBlank', total: { field: 'allexitNumPropor', when: 'nonBlank', label: '占比：' } },
    { label: '退出金额（US $M）：', field: 'exitMoney', when: 'nonBlank', total: { field: 'allExitMoney', label: '退出金额：' } },
    { label: '退出金额比例：', field: 'exitMoneyPropor', when: 'nonBlank', total: { field: 'allexitMoneyPropor', label: '比例：' } },
    // The totals line is shown when the row's own multiple is set.
    { label: '平均账面回报倍数：', field: 'averReportMulti', when: 'nonBlank', total: { field: 'allaverReportMulti', when: (r) => isSet(r.averReportMulti) } },
  ],
  totals: { from: 1, heading: '总计：' },
});

/**
 * These five functions are what the report declaration hands to its table steps; each builds the
 * rows afresh from the answer list and keeps nothing between calls.
 */
export const draw_investListTop10 = (d: ReportList): SafeHtml => renderTable(TOP10_TABLE, top10Rows(d));
export const draw_industryInvest = (d: ReportList): SafeHtml => renderTable(INDUSTRY_TABLE, industryRows(d));
/**
 * The name given to `shareRows` must fit the table: rows built for "round" have no `area` key, so
 * the heading of `AREA_TABLE` would find no value.
 */
export const draw_investArea = (d: ReportList): SafeHtml => renderTable(AREA_TABLE, shareRows(d, 'area'));
export const investRoundList = (d: ReportList): SafeHtml => renderTable(ROUND_TABLE, shareRows(d, 'round'));
export const investExitList = (d: ReportList): SafeHtml => renderTable(EXIT_TABLE, exitRows(d));
