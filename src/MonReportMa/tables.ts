/**
 * The M&A report's tables: deal types, the two ten-largest lists, industries, areas and cross-border deals.
 * Built rows (the totals of element 0 and, where the title shows it, the requested month copied into each
 * row) and their tables in the column form (each figure once, with its totals line); `renderTable` of the
 * frame draws them.
 */
import type { SafeHtml } from '../host/html';
import { tap } from '../host/links';
import { isSet } from '../host/conditions';
import { fixed, isEmptyValue, isNotEmpty } from '../host/format';
import type { ReportList } from '../report-frame/declaration';
import { columnTable, countWithDisclosed, renderTable, type Column } from '../report-frame/table';
import { asIs, decimals, percent, present, two } from '../report-frame/values';
import { recordRows } from '../host/values';

/**
 * Built rows have open keys, so the compiler does not check that a column's `field` matches a key
 * set by the row builder. Rename a key in both places, or the column finds no value.
 */
type Row = Record<string, unknown>;
/**
 * Year and month belong to the answer list, not to its records. Title callbacks receive only a
 * row, so the tables with a month in their title need these two copied into each row.
 */
const ym = (data: ReportList) => ({ year: data.year, month: data.month });
/**
 * Needs a row that carries the `ym` fields; without them the text would read
 * "undefined年undefined月". With year 2016 and month 11, the cross-border title becomes
 * "2016年11月跨国并购案例".
 */
const monthTitle = (r: Row, text: string) => `${r.year}年${r.month}月${text}`;
/** A value unchanged; absent when missing or 0. */
const unlessEmpty = (v: unknown) => (isEmptyValue(v) ? undefined : asIs(v));

/**
 * Only the cross-border table carries this note, which says that related-party deals are left out.
 * `crossBorderRows` filters nothing itself and keeps one row for each record it is given.
 */
export const CROSS_BORDER_NOTE = '注：本报告已经剔除关联交易';

// ---- Section 3: deal types (totals table answer) ----

export function typeRows(data: ReportList): Row[] {
  // Element 0 holds the totals and must not become a row of its own. The `{}` default keeps the
  // reads of `t` below from throwing on an empty list; a list with just the totals element gives
  // no rows either.
  const [t = {}, ...rows] = recordRows(data);
  return rows.map((r) => {
    // The share arrives as a fraction: 0.2534 is multiplied by 100 and kept as 25.34, without a
    // sign. A null result is tested apart from 0, so a share of 0 is still formatted.
    const share = present(r.maMoneyP);
    return {
      ma_type: asIs(r.ma_type),
      ma_num: asIs(r.ma_num),
      ma_disclo_num: asIs(r.ma_disclo_num),
      ma_money: two(r.ma_money, undefined),
      maMoneyP: share === null ? undefined : fixed(share * 100, 2),
      maNumP: percent(r.maNumP, 0.01),
      allMaNum: asIs(t.allMaNum),
      maDiscloNumSum: asIs(t.maDiscloNumSum),
      maMoneySum: decimals(t.maMoneySum),
      maNumSumP: percent(t.maNumSumP, 0.01),
      maMoneySumP: percent(t.maMoneySumP, 0.01),
    };
  });
}

/**
 * Each column's `total` names a second key of the same row, which works because `typeRows` copies
 * the totals into each row. The money share column joins the % sign itself, so its `when` tests
 * the bare value: the joined text would never be blank, even for an absent share.
 */
export const TYPE_TABLE = columnTable<Row>({
  // The cast only satisfies the compiler and converts nothing; the `nonBlank` test decides on the
  // value as it was built.
  heading: (r) => ({ label: '并购类型：', value: r.ma_type as string, when: 'nonBlank' }),
  columns: [
    { label: '案例总数：', field: 'ma_num', when: 'set', total: { field: 'allMaNum' } },
    { label: '案例总数比例：', field: 'maNumP', when: 'nonBlank', total: { field: 'maNumSumP', label: '比例：' } },
    // A disclosed count given as a number is not shown (only a non-blank text is).
    { label: '披露金额的案例数：', field: 'ma_disclo_num', when: 'nonBlank', total: { field: 'maDiscloNumSum' } },
    { label: '披露的金额(US $M)：', field: 'ma_money', when: 'nonBlank', total: { field: 'maMoneySum' } },
    { label: '披露的金额比例：', field: (r) => `${r.maMoneyP}%`, when: (r) => isNotEmpty(r.maMoneyP), total: { field: 'maMoneySumP', label: '比例：' } },
  ],
  totals: { from: 1, heading: '总计' },
});

// ---- Sections 4, 5 and 8: deal lists ----

export function dealRows(data: ReportList): Row[] {
  // Unlike the totals tables, element 0 is a real deal here and becomes the first row. The order
  // of the answer is kept, which matters because the tables number deals by position. The two ids
  // are not shown as columns; they are carried along for the buyer and seller links.
  return recordRows(data).map((r) => ({
    buyer: asIs(r.buyer),
    seller: asIs(r.seller),
    buyer_industry: asIs(r.buyer_industry),
    seller_industry: asIs(r.seller_industry),
    ma_money_us: two(r.ma_money_us, undefined),
    buyer_id: r.buyer_id,
    seller_id: r.seller_id,
  }));
}

/** Buyer and seller rows, as links to their enterprise detail (light blue in the ten-largest lists). */
const partyColumns = (light: boolean): Column<Row>[] => [
  { label: '买方：', field: 'buyer', when: 'nonBlank', link: (r) => tap('_ShowBuyerDetail', r.buyer_id), light },
  { label: '行业：', field: 'buyer_industry', when: 'nonBlank' },
  { label: '卖方：', field: 'seller', when: 'nonBlank', link: (r) => tap('_ShowSellerDetail', r.seller_id), light },
  { label: '行业：', field: 'seller_industry', when: 'nonBlank' },
];

/**
 * Serves both ten-largest lists. Nothing in this file sorts the deals or cuts them to ten, so rank
 * and length come from the answer.
 */
export const TOP10_TABLE = columnTable<Row>({
  heading: (_r, i) => ({ label: 'NO.', value: i + 1, bold: true }),
  columns: [...partyColumns(true), { label: '并购金额（US $M）：', field: 'ma_money_us', when: 'nonBlank' }],
});

/**
 * Adds the requested month to the plain deal rows, because the title of `CROSS_BORDER_TABLE` reads
 * it from a row.
 */
export const crossBorderRows = (data: ReportList): Row[] => dealRows(data).map((r) => ({ ...r, ...ym(data) }));

/** An amount that rounds to "0.00" (below 0.005) shows "N/A". */
export const crossBorderAmount = (amount: unknown): unknown => (amount === '0.00' ? 'N/A' : amount);

/**
 * The amount is tested as built but shown through `crossBorderAmount`, so "0.00" reads "N/A" here,
 * while `TOP10_TABLE` passes the same text on unchanged. The `commentary` id must match the holder
 * block declared in the report's sections.
 */
export const CROSS_BORDER_TABLE = columnTable<Row>({
  title: { from: 1, text: (r) => monthTitle(r, '跨国并购案例'), commentary: 'MultinationMaListDetail' },
  heading: (_r, i) => ({ label: '编号：', value: i + 1, bold: true }),
  columns: [
    ...partyColumns(false),
    { label: '并购金额（US $M）：', field: (r) => crossBorderAmount(r.ma_money_us), when: (r) => isSet(r.ma_money_us) },
  ],
  note: CROSS_BORDER_NOTE,
});

// ---- Section 6: industries (totals table answer) ----

export function industryRows(data: ReportList): Row[] {
  const [t = {}, ...rows] = recordRows(data);
  // Records and totals element use the same source names for the two shares, so the totals are
  // stored under `allcaseNumPropor` and `allmaMoneyPropor`. Without the prefix they would
  // overwrite the row's own shares.
  return rows.map((r) => ({
    industry: asIs(r.industry),
    ma_num: asIs(r.ma_num),
    ma_disclo_num: asIs(r.ma_disclo_num),
    allMaNum: asIs(t.allMaNum),
    discloNumSum: asIs(t.discloNumSum),
    ma_money: two(r.ma_money, undefined),
    allMaMoney: two(t.allMaMoney, undefined),
    caseNumPropor: percent(r.caseNumPropor, undefined),
    maMoneyPropor: percent(r.maMoneyPropor, undefined),
    allcaseNumPropor: percent(t.caseNumPropor, undefined),
    allmaMoneyPropor: percent(t.maMoneyPropor, undefined),
  }));
}

/**
 * The count column takes two pairs of keys, first the row's and then the totals'. Both pairs list
 * the case count before the disclosed count and must keep that order.
 */
export const INDUSTRY_TABLE = columnTable<Row>({
  // Without a non-blank industry the entry has no heading.
  heading: (r, i) => ({ label: '排名：', value: i + 1, bold: true, when: isNotEmpty(r.industry) }),
  columns: [
    { label: '行业：', field: 'industry', when: 'nonBlank' },
    countWithDisclosed('并购案例数量(披露金额)：', ['ma_num', 'ma_disclo_num'], ['allMaNum', 'discloNumSum']),
    { label: '案例数占比：', field: 'caseNumPropor', when: 'set', total: { field: 'allcaseNumPropor' } },
    { label: '并购金额（US $M）：', field: 'ma_money', when: 'nonBlank', total: { field: 'allMaMoney' } },
    { label: '金额占比：', field: 'maMoneyPropor', when: 'set', total: { field: 'allmaMoneyPropor' } },
  ],
  totals: { from: 1, heading: '总计' },
});

// ---- Section 7: areas (totals table answer) ----

export function areaRows(data: ReportList): Row[] {
  const [t = {}, ...rows] = recordRows(data);
  // A row's count of 0 is dropped by `unlessEmpty`, while the totals counts go through `asIs`
  // without that test. The month fields are needed by the title of `AREA_TABLE`.
  return rows.map((r) => ({
    ...ym(data),
    area: asIs(r.area),
    ma_num: unlessEmpty(r.ma_num),
    ma_disclo_num: unlessEmpty(r.ma_disclo_num),
    caseNumPropor: percent(r.caseNumPropor, undefined),
    ma_money: two(r.ma_money, 0.01),
    aver_ma_money: two(r.aver_ma_money, 0.01),
    maMoneyPropor: percent(r.maMoneyPropor, 0.01),
    allMaNum: asIs(t.allMaNum),
    allDiscloMaNum: asIs(t.allDiscloMaNum),
    maMoneySum: two(t.maMoneySum, 0.01),
    averMaMoney: two(t.averMaMoney, 0.01),
    allmaMoneyPropor: percent(t.maMoneyPropor, 0.01),
    allcaseNumPropor: percent(t.caseNumPropor, undefined),
  }));
}

/**
 * Two columns share the label 比例. The first is the share of cases and the second the share of
 * money, so each must stay behind the figure it belongs to.
 */
export const AREA_TABLE = columnTable<Row>({
  title: { from: 1, text: (r) => monthTitle(r, '中国企业并购地域分布') },
  heading: (r) => ({ label: '地域：', value: r.area as string, when: 'nonBlank' }),
  columns: [
    { label: '案例数：', field: 'ma_num', when: 'set', total: { field: 'allMaNum' } },
    { label: '比例：', field: 'caseNumPropor', when: 'nonBlank', total: { field: 'allcaseNumPropor', when: 'nonBlank' } },
    { label: '披露金额的案例数：', field: 'ma_disclo_num', when: 'set', total: { field: 'allDiscloMaNum' } },
    { label: '金额（US $M）：', field: 'ma_money', when: 'nonBlank', total: { field: 'maMoneySum' } },
    { label: '比例：', field: 'maMoneyPropor', when: 'nonBlank', total: { field: 'allmaMoneyPropor', when: 'nonBlank' } },
    { label: '平均投资金额（US $M)：', field: 'aver_ma_money', when: 'nonBlank', total: { field: 'averMaMoney', when: 'nonBlank' } },
  ],
  totals: { from: 1, heading: '总计' },
});

export const draw_MaTypeDataList = (d: ReportList): SafeHtml => renderTable(TYPE_TABLE, typeRows(d));
export const draw_MaTop10List = (d: ReportList): SafeHtml => renderTable(TOP10_TABLE, dealRows(d));
/**
 * The same function under a second name, so any change to the ten-largest list also changes the
 * VC/PE-backed one.
 */
export const draw_VCPEMaTop10List = draw_MaTop10List;
export const draw_IndustryMaDataList = (d: ReportList): SafeHtml => renderTable(INDUSTRY_TABLE, industryRows(d));
export const draw_VCPEInvestAreaList = (d: ReportList): SafeHtml => renderTable(AREA_TABLE, areaRows(d));
/**
 * Must build with `crossBorderRows`; plain `dealRows` would compile too but leave the title
 * without its year and month.
 */
export const draw_MultinationMaList = (d: ReportList): SafeHtml => renderTable(CROSS_BORDER_TABLE, crossBorderRows(d));
