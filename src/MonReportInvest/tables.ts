/**
 * The investment report's tables: the ten largest deals with their investors, industries, areas, rounds and
 * exits. Built rows (the totals of element 0 and the requested month copied into each row) and their table
 * declarations, each row's condition and placeholder written next to it; `renderTable` of the frame draws them.
 */
import { html, type SafeHtml } from '../host/html';
import { tap } from '../host/links';
import { isSet } from '../host/conditions';
import type { ReportList } from '../report-frame/declaration';
import { renderTable, type TableDecl } from '../report-frame/table';
import { asIs, decimals, orAbsent, pairLists, percent, rate, two } from '../report-frame/values';
import { recordRows } from '../host/values';

type Row = Record<string, unknown>;
const ym = (data: ReportList) => ({ year: data.year, month: data.month });
const monthTitle = (r: Row, text: string) => `${r.year}年${r.month}月${text}`;
/** A count followed by its disclosed count in round brackets. */
const withDisclosed = (count: unknown, disclosed: unknown) => `${count}(${disclosed})`;

/** The investor whose id is 138 is shown as plain text, never as a link. */
export const UNLINKED_INVESTOR = '138';

// ---- Section 5: the ten largest deals (list answer) ----

export interface Investor {
  investorId: string;
  investorName: string | undefined;
}

export function top10Rows(data: ReportList): Row[] {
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
  return html`${orgs
    .filter((o) => o.investorName !== undefined)
    .map((o) =>
      o.investorId.trim() === UNLINKED_INVESTOR
        ? html`<span class="rf-investor">${o.investorName}</span>`
        : html`<span class="rf-investor rf-link" ${tap('_ShowOrgDetail', o.investorId)}>${o.investorName}</span>`,
    )}`;
}

export const TOP10_TABLE: TableDecl<Row> = {
  entry: (r, i) => ({
    heading: { label: 'NO.', value: i + 1, bold: true },
    rows: [
      { label: '受资方：', value: r.epshortnamecn, when: 'nonBlank', link: tap('_ShowEpDetail', r.epId) },
      { label: '金额（US $M）:', value: r.investmoneyus, when: 'nonBlank' },
      { label: '占比（月度）：', value: r.invmoneypropor, when: 'nonBlank' },
      { label: '机构：', value: investorList(r.orgs as Investor[]), when: true },
      { label: '行业：', value: r.dicNameCn, when: 'nonBlank' },
    ],
  }),
};

// ---- Section 6: industries (totals table answer) ----

export function industryRows(data: ReportList): Row[] {
  const [t = {}, ...rows] = recordRows(data);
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

export const INDUSTRY_TABLE: TableDecl<Row> = {
  entry: (r, i) => ({
    heading: { label: '排序：', value: i + 1, bold: true },
    rows: [
      { label: '行业：', value: r.industry, when: 'nonBlank' },
      { label: '投资案例数量(披露金额)：', value: withDisclosed(r.investNum, r.investDiscloNum), when: isSet(r.investNum) },
      { label: '案例数占比：', value: r.caseNumPropor, when: 'set' },
      { label: '投资金额（US $M）：', value: r.investMoney, when: 'nonBlank' },
      { label: '金额占比：', value: r.investMoneyPropor, when: 'set' },
    ],
  }),
  totals: {
    from: 1,
    heading: '总计：',
    rows: (r) => [
      { label: '投资案例数量(披露金额)：', value: withDisclosed(r.allInvestNum, r.allinvestDiscloNum), when: isSet(r.allInvestNum) },
      { label: '案例数占比：', value: r.allcaseNumPropor, when: 'set' },
      { label: '投资金额（US $M）：', value: r.allInvestMoney, when: 'set' },
      { label: '金额占比：', value: r.allinvestMoneyPropor, when: 'set' },
    ],
  },
};

// ---- Sections 7 and 8: areas and rounds (totals table answers of one shape) ----

/** Rows of the area table (`name` = "area") and of the round table (`name` = "round"). */
export function shareRows(data: ReportList, name: 'area' | 'round'): Row[] {
  const [t = {}, ...rows] = recordRows(data);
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

export const AREA_TABLE: TableDecl<Row> = {
  title: { from: 1, text: (r) => monthTitle(r, '中国VC/PE市场投资地域分布'), commentary: 'InvestVCPEAreaDetail' },
  entry: (r) => ({
    heading: { label: '地域：', value: r.area as string, when: 'nonBlank' },
    rows: [
      { label: '案例数：', value: r.investNum, when: 'set' },
      { label: '比例：', value: r.caseNumPropor, when: 'nonBlank' },
      { label: '披露金额的案例数：', value: r.investDiscloNum, when: 'set' },
      { label: '金额（US $M）：', value: r.investMoney, when: 'nonBlank' },
      { label: '比例：', value: r.investMoneyPropor, when: 'nonBlank' },
      { label: '平均投资金额（US $M)：', value: r.averInvestMoney, when: 'nonBlank' },
    ],
  }),
  totals: {
    from: 1,
    heading: '总计：',
    rows: (r) => [
      { label: '案例数：', value: r.allInvestNum, when: 'set' },
      { label: '比例：', value: r.allcaseNumPropor, when: 'nonBlank' },
      { label: '披露金额的案例数：', value: r.allInvestDiscloNum, when: 'set' },
      { label: '金额（US $M）：', value: r.allInvestMoney, when: 'set' },
      { label: '比例：', value: r.allinvestMoneyPropor, when: 'nonBlank' },
      { label: '平均投资金额（US $M)：', value: r.allaverInvestMoney, when: 'nonBlank' },
    ],
  },
};

export const ROUND_TABLE: TableDecl<Row> = {
  title: { from: 1, text: (r) => monthTitle(r, '中国VC/PE市场投资轮次') },
  entry: (r) => ({
    heading: { label: '轮次：', value: r.round as string, when: 'nonBlank' },
    rows: [
      { label: '案例数：', value: r.investNum, when: 'set' },
      { label: '案例数比例：', value: r.caseNumPropor, when: 'nonBlank' },
      { label: '披露金额的案例数：', value: r.investDiscloNum, when: 'set' },
      { label: '金额（US $M）：', value: r.investMoney, when: 'nonBlank' },
      { label: '金额比例：', value: r.investMoneyPropor, when: 'nonBlank' },
      { label: '平均投资金额（US $M)：', value: r.averInvestMoney, when: 'nonBlank' },
    ],
  }),
  totals: {
    from: 1,
    heading: '总计：',
    rows: (r) => [
      { label: '案例数：', value: r.allInvestNum, when: 'set' },
      { label: '案例数比例：', value: r.allcaseNumPropor, when: 'nonBlank' },
      { label: '披露金额的案例数：', value: r.allInvestDiscloNum, when: 'set' },
      { label: '金额（US $M）：', value: r.allInvestMoney, when: 'set' },
      { label: '金额比例：', value: r.allinvestMoneyPropor, when: 'set' },
      { label: '平均投资金额（US $M)：', value: r.allaverInvestMoney, when: 'nonBlank' },
    ],
  },
};

// ---- Section 9: exits (totals table answer) ----

export function exitRows(data: ReportList): Row[] {
  const [t = {}, ...rows] = recordRows(data);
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

export const EXIT_TABLE: TableDecl<Row> = {
  title: { from: 0, text: (r) => monthTitle(r, '中国VC/PE市场投资退出情况') },
  entry: (r) => ({
    heading: { label: '退出方式：', value: r.exitType as string, when: 'nonBlank' },
    rows: [
      { label: '笔数：', value: r.exitNum, when: 'set' },
      { label: '笔数占比：', value: r.exitNumPropor, when: 'nonBlank' },
      { label: '退出金额（US $M）：', value: r.exitMoney, when: 'nonBlank' },
      { label: '退出金额比例：', value: r.exitMoneyPropor, when: 'nonBlank' },
      { label: '平均账面回报倍数：', value: r.averReportMulti, when: 'nonBlank' },
    ],
  }),
  totals: {
    from: 1,
    heading: '总计：',
    rows: (r) => [
      { label: '笔数：', value: r.allExitNum, when: 'set' },
      { label: '占比：', value: r.allexitNumPropor, when: 'nonBlank' },
      { label: '退出金额：', value: r.allExitMoney, when: 'set' },
      { label: '比例：', value: r.allexitMoneyPropor, when: 'set' },
      // Shown when the row's own multiple is set.
      { label: '平均账面回报倍数：', value: r.allaverReportMulti, when: isSet(r.averReportMulti) },
    ],
  },
};

export const draw_investListTop10 = (d: ReportList): SafeHtml => renderTable(TOP10_TABLE, top10Rows(d));
export const draw_industryInvest = (d: ReportList): SafeHtml => renderTable(INDUSTRY_TABLE, industryRows(d));
export const draw_investArea = (d: ReportList): SafeHtml => renderTable(AREA_TABLE, shareRows(d, 'area'));
export const investRoundList = (d: ReportList): SafeHtml => renderTable(ROUND_TABLE, shareRows(d, 'round'));
export const investExitList = (d: ReportList): SafeHtml => renderTable(EXIT_TABLE, exitRows(d));
