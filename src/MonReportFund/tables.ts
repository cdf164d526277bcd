/**
 * The fund-raising report's tables: built rows (one per answer row, with the totals of element 0 and the
 * requested month copied into each) and their tables in the column form: each column's label, field and
 * condition once, with its totals line beside it; `renderTable` of the frame draws them.
 */
import type { SafeHtml } from '../host/html';
import { tap } from '../host/links';
import { isSet } from '../host/conditions';
import type { ReportList } from '../report-frame/declaration';
import { columnTable, renderTable } from '../report-frame/table';
import { asIs, decimals, percent, ratio, two } from '../report-frame/values';
import { recordRows } from '../host/values';

/**
 * Keys are plain strings and values are unknown, so the compiler does not notice when a column's
 * `field` names a key that no row builder sets. Rename a key in the builder and in its table
 * together.
 */
type Row = Record<string, unknown>;
const NA = 'N/A';
/**
 * Takes the month from the row, because a title callback gets a row and not the answer list. A row
 * with year 2015 and month 9 gives a title that starts with "2015年9月".
 */
const monthTitle = (r: Row, text: string) => `${r.year}年${r.month}月${text}`;
/**
 * The requested month sits on the answer list itself, not in its elements. Each builder spreads it
 * into its rows so that `monthTitle` can read it there.
 */
const ym = (data: ReportList) => ({ year: data.year, month: data.month });

// ---- Section 5: the three largest new funds (list answer) ----

export function top3Rows(data: ReportList): Row[] {
  // This answer has no totals element, so element 0 is an ordinary row here. Nothing cuts the list
  // to three: each record becomes a row. The two ids stay unformatted because they only serve as
  // arguments of the detail links.
  return recordRows(data).map((r) => ({
    fund_shortname_cn: asIs(r.fund_shortname_cn),
    org_name: asIs(r.org_name),
    date: asIs(r.date),
    fund_id: r.fund_id,
    org_id: r.org_id,
    raise_money_us: two(r.raise_money_us, 0.01),
    ...ym(data),
  }));
}

/**
 * The fund name and the organisation name are links, whose targets come from `fund_id` and
 * `org_id` of the same row. Dropping either id from `top3Rows` would leave its link without a
 * target.
 */
export const TOP3_TABLE = columnTable<Row>({
  title: { from: 1, text: (r) => monthTitle(r, '新募集规模最大的三支基金'), commentary: 'FundTop3ListDetail' },
  heading: (_r, i) => ({ label: 'NO：', value: i + 1, bold: true }),
  columns: [
    { label: '基金名称：', field: 'fund_shortname_cn', when: 'nonBlank', link: (r) => tap('_ShowFundDetail', r.fund_id) },
    { label: '管理机构：', field: 'org_name', when: 'nonBlank', link: (r) => tap('_ShowOrgDetail', r.org_id) },
    { label: '成立时间：', field: 'date', when: 'set' },
    { label: '募集金额（US $M）：', field: 'raise_money_us', when: 'nonBlank' },
  ],
});

// ---- Sections 6 and 7: by currency (totals table answers) ----

/** Row building shared by both currency tables; the establishment table puts "N/A" for missing shares. */
export function currencyRows(data: ReportList, establishment: boolean): Row[] {
  // Element 0 holds the totals and the rest are the currencies, so three elements give two rows
  // carrying the same totals. The default `{}` lets an empty answer pass without an error. Totals
  // travel only inside rows: an answer with nothing but element 0 gives an empty result.
  const [totals = {}, ...rows] = recordRows(data);
  // Stands in for a missing amount as well as for the two shares of a row. The totals' shares have
  // their own fallback below: "N/A" for establishments, the empty text otherwise.
  const rowMissing = establishment ? NA : 0.01;
  return rows.map((r) => {
    const row: Row = {
      name: asIs(r.name),
      num: asIs(r.num),
      disclonum: asIs(r.disclonum),
      numpro: percent(r.numpro, rowMissing),
      moneypro: percent(r.moneypro, rowMissing),
      money: two(r.money, rowMissing),
      // No average without a disclosed count: the row is then left out.
      avermoney: ratio(r.money, r.disclonum),
      numSum: asIs(totals.numSum),
      disclonumSum: asIs(totals.disclonumSum),
      moneySum: decimals(totals.moneySum),
      allnumpro: percent(totals.numpro, establishment ? NA : ''),
      allmoneypro: percent(totals.moneypro, establishment ? NA : ''),
      ...ym(data),
    };
    // The overall average has a different key in each table: `averMoney` is read by the
    // establishment table, `allavermoney` by the fund table. `averMoney` also differs from the
    // row's own `avermoney` only by a capital letter, so a slip in case swaps the total and the
    // row figure.
    if (establishment) row.averMoney = two(totals.avermoney, NA);
    else row.allavermoney = two(totals.avermoney, 0.01);
    return row;
  });
}

/**
 * The cast only informs the compiler and converts nothing. `as const` keeps 'nonBlank' a literal
 * type instead of widening it to string.
 */
const currencyHeading = (r: Row) => ({ label: '币种：', value: r.name as string, when: 'nonBlank' as const });

/**
 * Needs rows built with `establishment` false, since only those have `allavermoney`. A total gets
 * its own `label` where its caption differs from the column's.
 */
export const FUND_CURRENCY_TABLE = columnTable<Row>({
  title: { from: 1, text: (r) => monthTitle(r, '新募集基金募资币种统计表'), commentary: 'FundCurrencyListDetail' },
  heading: currencyHeading,
  columns: [
    { label: '新募集基金总数（支）：', field: 'num', when: 'set', total: { field: 'numSum' } },
    { label: '新募集基金总数比例：', field: 'numpro', when: 'set', total: { field: 'allnumpro' } },
    { label: '新募集基金（披露金额）：', field: 'disclonum', when: 'set', total: { field: 'disclonumSum' } },
    { label: '新增资本量（US $M）：', field: 'money', when: 'set', total: { field: 'moneySum' } },
    { label: '新增资本量比例：', field: 'moneypro', when: 'nonBlank', total: { field: 'allmoneypro' } },
    { label: '平均新增资本量（US $M)：', field: 'avermoney', when: 'set', total: { field: 'allavermoney', label: '平均新增资本量（US $M）：' } },
  ],
  totals: { from: 1, heading: '总计' },
});

/**
 * Needs rows built with `establishment` true, which set `averMoney`. Its totals start from 0,
 * while the other tables with totals in this module use 1.
 */
export const ESTAB_CURRENCY_TABLE = columnTable<Row>({
  title: { from: 1, text: (r) => monthTitle(r, '新设立基金募资币种统计表'), commentary: 'EstabFundCurrListDetail' },
  heading: currencyHeading,
  columns: [
    { label: '新设立基金总数(支)：', field: 'num', when: 'set', total: { field: 'numSum', label: '新设立基金总数（支）：' } },
    { label: '新设立基金总数比例：', field: 'numpro', when: 'set', total: { field: 'allnumpro', label: '新设立基金总数（支）比例：' } },
    { label: '新设立基金（披露金额）：', field: 'disclonum', when: 'set', total: { field: 'disclonumSum' } },
    { label: '目标募集资本量（US $M）：', field: 'money', when: 'set', total: { field: 'moneySum' } },
    { label: '目标募集资本量比例：', field: 'moneypro', when: 'set', total: { field: 'allmoneypro' } },
    { label: '平均目标规模资本量（US $M）：', field: 'avermoney', when: 'set', total: { field: 'averMoney', label: '平均新增资本量（US $M）：' } },
  ],
  totals: { from: 0, heading: '总计' },
});

// ---- Sections 8 and 9: by fund type (totals table answers) ----

function typeRow(r: Row): Row {
  // Only the entry's own figures are built here; the callers add the totals, because the two
  // answers name those differently. The average comes ready from the answer, whereas
  // `currencyRows` works it out from amount and disclosed count.
  return {
    fundname: asIs(r.fundname),
    fundnum: asIs(r.fundnum),
    funddisclonum: asIs(r.funddisclonum),
    fundNumPro: percent(r.fundNumPro, 0.01),
    fundMoneyPro: percent(r.fundMoneyPro, 0.01),
    fundmoney: two(r.fundmoney, 0.01),
    avermoney: two(r.avermoney, 0.01),
  };
}

export function fundTypeRows(data: ReportList): Row[] {
  // Same split as in `currencyRows`: element 0 is the totals record, and an empty answer gives no
  // rows.
  const [t = {}, ...rows] = recordRows(data);
  return rows.map((r) => ({
    ...typeRow(r),
    allFundNum: asIs(t.allFundNum),
    allProporFundNum: asIs(t.allProporFundNum),
    fundProNumSum: asIs(t.fundProNumSum),
    fundNumSumPro: percent(t.fundNumSumPro, 0.01),
    fundMoneySumPro: percent(t.fundMoneySumPro, 0.01),
    allFundMoney: two(t.allFundMoney, 0.01),
    averMoney: two(t.averMoney, 0.01),
    ...ym(data),
  }));
}

export function estabTypeRows(data: ReportList): Row[] {
  const [t = {}, ...rows] = recordRows(data);
  // Maps this answer's totals onto the row keys of the fund type table: `fundNumSum` becomes
  // `allFundNum`, `fundProNumSum` becomes `allProporFundNum` and `fundMoneySum` becomes
  // `allFundMoney`. Unlike `fundTypeRows`, it leaves no `fundProNumSum` key in the row.
  return rows.map((r) => ({
    ...typeRow(r),
    allFundNum: asIs(t.fundNumSum),
    allProporFundNum: asIs(t.fundProNumSum),
    fundNumSumPro: percent(t.fundNumSumPro, 0.01),
    fundMoneySumPro: percent(t.fundMoneySumPro, 0.01),
    allFundMoney: two(t.fundMoneySum, 0.01),
    averMoney: two(t.averMoney, 0.01),
    ...ym(data),
  }));
}

/**
 * The number is the row's index plus one, so index 0 is shown as 1.
 */
const numbered = (_r: Row, i: number) => ({ label: '编号：', value: i + 1, bold: true });

/**
 * Works only with rows of `fundTypeRows`, because the disclosed total prints `fundProNumSum`. Its
 * condition looks at another field than the one printed, so both keys have to stay in the row.
 */
export const FUND_TYPE_TABLE = columnTable<Row>({
  title: { from: 1, text: (r) => monthTitle(r, '新募集基金类型统计表') },
  heading: numbered,
  columns: [
    { label: '基金类型：', field: 'fundname', when: 'nonBlank' },
    { label: '新募集基金数（支）：', field: 'fundnum', when: 'set', total: { field: 'allFundNum' } },
    { label: '新募集基金比例：', field: 'fundNumPro', when: 'set', total: { field: 'fundNumSumPro' } },
    // The totals line is shown when the disclosed count is set; it prints the count of the type rows' disclosures.
    { label: '新募集基金（披露金额）：', field: 'funddisclonum', when: 'set', total: { field: 'fundProNumSum', when: (r) => isSet(r.allProporFundNum) } },
    { label: '新募集基金新增资本量（US $M）：', field: 'fundmoney', when: 'nonBlank', total: { field: 'allFundMoney', label: '新增资本量（US $M）：' } },
    { label: '比例：', field: 'fundMoneyPro', when: 'set', total: { field: 'fundMoneySumPro', label: '新增资本量比例：' } },
    { label: '平均新增资本量（US $M）：', field: 'avermoney', when: 'set', total: { field: 'averMoney' } },
  ],
  totals: { from: 1, heading: '总计' },
});

/**
 * The disclosed total prints `allProporFundNum` directly, which `estabTypeRows` fills from the
 * answer's `fundProNumSum`. This is the one table here that sets `labelColumn`.
 */
export const ESTAB_TYPE_TABLE = columnTable<Row>({
  title: { from: 1, text: (r) => monthTitle(r, '新设立基金类型统计表') },
  labelColumn: true,
  heading: numbered,
  columns: [
    { label: '基金类型：', field: 'fundname', when: 'nonBlank' },
    { label: '新设立基金总数（支）：', field: 'fundnum', when: 'set', total: { field: 'allFundNum', label: '新设立基金数（支）：' } },
    { label: '新设立基金总数比例：', field: 'fundNumPro', when: 'set', total: { field: 'fundNumSumPro', label: '新设立基金数比例：' } },
    { label: '新设立基金（披露金额）：', field: 'funddisclonum', when: 'set', total: { field: 'allProporFundNum' } },
    { label: '目标募集资本量（US $M）：', field: 'fundmoney', when: 'nonBlank', total: { field: 'allFundMoney', label: '新增资本量（US $M）：' } },
    { label: '目标募集资本量比例：', field: 'fundMoneyPro', when: 'set', total: { field: 'fundMoneySumPro', label: '新增资本量比例：' } },
    { label: '平均目标规模资本量（US $M）：', field: 'avermoney', when: 'set', total: { field: 'averMoney' } },
  ],
  totals: { from: 1, heading: '总计' },
});

export const drawFundTop3List = (d: ReportList): SafeHtml => renderTable(TOP3_TABLE, top3Rows(d));
/**
 * The flag has to agree with the table: false here and true for the establishment table. It
 * decides both the fallbacks and the key of the overall average.
 */
export const drawFundCurrencyList = (d: ReportList): SafeHtml => renderTable(FUND_CURRENCY_TABLE, currencyRows(d, false));
export const drawEstabFundCurrList = (d: ReportList): SafeHtml => renderTable(ESTAB_CURRENCY_TABLE, currencyRows(d, true));
export const drawFundTypeTabList = (d: ReportList): SafeHtml => renderTable(FUND_TYPE_TABLE, fundTypeRows(d));
export const drawEstabFundTypeTabList = (d: ReportList): SafeHtml => renderTable(ESTAB_TYPE_TABLE, estabTypeRows(d));
