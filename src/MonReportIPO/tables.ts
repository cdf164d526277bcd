/**
 * The IPO report's five tables: built rows (steps 11 to 15) and their tables in the column form (each
 * figure once, with its totals line). Names when non-blank, counts and amounts when set (a value
 * built absent is not shown). Only the area table has a title line; it holds the area paragraph.
 */
import { html, join, type SafeHtml } from '../host/html';
import { tap } from '../host/links';
import type { ReportList } from '../report-frame/declaration';
import { columnTable, renderTable, type Column } from '../report-frame/table';
import { asIs, decimals, orAbsent, pairLists, percent, two, type Paired } from '../report-frame/values';
import { recordRows } from '../host/values';

type Row = Record<string, unknown>;

/** Absent when missing or 0. */
const amount = (v: unknown) => two(v, undefined);
const share = (v: unknown) => percent(v, undefined);
const numbered = (_r: Row, i: number) => ({ label: 'NO.', value: i + 1, bold: true });

const ALL = 'IPO数量（家）：';
const VCPE = '有VC/PE支持IPO数量（家）：';

/**
 * The figures of an IPO statistics table, in their order: the count, its share, the amount, its share and
 * (where the table has it) the VC/PE-backed count, each when set in the entries and the totals alike. Each is
 * given as [the row's field, the totals field].
 */
function statColumns(countLabel: string, fields: readonly (readonly [string, string])[]): Column<Row>[] {
  const labels = [countLabel, 'IPO数量占比：', '融资金额（US $M）：', '融资金额占比：', VCPE];
  return fields.map(([field, total], i) => ({ label: labels[i], field, when: 'set', total: { field: total } }));
}

// ---- Step 14: the ten largest IPOs (list answer) ----

export function top10Rows(data: ReportList): Row[] {
  return recordRows(data).map((r) => ({
    date: asIs(r.date),
    epname: asIs(r.epname),
    marketname: asIs(r.marketname),
    industryname: asIs(r.industryname),
    isvcpe: asIs(r.isvcpe),
    ep_id: r.ep_id,
    ipo_money: amount(r.ipo_money),
  }));
}

export const IPO_TOP10_TABLE = columnTable<Row>({
  heading: numbered,
  columns: [
    { label: '企业名称：', field: 'epname', when: 'nonBlank', link: (r) => tap('_ShowEpDetail', r.ep_id) },
    { label: '上市时间：', field: 'date', when: 'nonBlank' },
    { label: '上市市场：', field: 'marketname', when: 'nonBlank' },
    { label: '所属行业：', field: 'industryname', when: 'nonBlank' },
    { label: '有无VC/PE支持：', field: 'isvcpe', when: 'nonBlank' },
    { label: '融资金额（US $M）：', field: 'ipo_money', when: 'set' },
  ],
});

// ---- Step 12: by industry (totals table answer) ----

export function industryRows(data: ReportList): Row[] {
  const [t = {}, ...rows] = recordRows(data);
  return rows.map((r) => ({
    industry: asIs(r.industry),
    ipo_num: asIs(r.ipo_num),
    allIpoNum: asIs(t.allIpoNum),
    ipo_vcpe: asIs(r.ipo_vcpe),
    allVCPEIpoNum: asIs(t.allVCPEIpoNum),
    ipo_money: amount(r.ipo_money),
    allIpoMoney: amount(t.allIpoMoney),
    ipoNumPropor: share(r.ipoNumPropor),
    allipoNumPropor: share(t.ipoNumPropor),
    ipoMoneyPropor: share(r.ipoMoneyPropor),
    allipoMoneyPropor: share(t.ipoMoneyPropor),
  }));
}

export const INDUSTRY_TABLE = columnTable<Row>({
  heading: (r) => ({ label: '行业：', value: r.industry as string, when: 'nonBlank' }),
  columns: statColumns(ALL, [['ipo_num', 'allIpoNum'], ['ipoNumPropor', 'allipoNumPropor'], ['ipo_money', 'allIpoMoney'], ['ipoMoneyPropor', 'allipoMoneyPropor'], ['ipo_vcpe', 'allVCPEIpoNum']]),
  totals: { from: 1, heading: '总计' },
});

// ---- Step 11: by area (totals table answer with the month; the title line holds the area paragraph) ----

export function areaRows(data: ReportList): Row[] {
  const [t = {}, ...rows] = recordRows(data);
  return rows.map((r) => ({
    area: asIs(r.area),
    year: data.year,
    month: data.month,
    ipoMoney: amount(r.ipoMoney),
    allIpoMoney: amount(t.allIpoMoney),
    ipo_num: asIs(r.ipoNum),
    allIpoNum: asIs(t.IpoNumSum),
    caseNumPropor: share(r.caseNumPropor),
    allcaseNumPropor: share(t.caseNumPropor),
    ipoMoneyPropor: share(r.ipoMoneyPropor),
    allipoMoneyPropor: share(t.ipoMoneyPropor),
    ipoVCPENum: asIs(r.ipoVCPENum),
    allVCPEIpoNum: asIs(t.allVCPEIpoNum),
  }));
}

export const AREA_TABLE = columnTable<Row>({
  title: { from: 1, text: (r) => `${r.year}年${r.month}月IPO企业地域分布统计表`, commentary: 'areaDetail' },
  heading: (r) => ({ label: '地域：', value: r.area as string, when: 'nonBlank' }),
  columns: statColumns(ALL, [['ipo_num', 'allIpoNum'], ['caseNumPropor', 'allcaseNumPropor'], ['ipoMoney', 'allIpoMoney'], ['ipoMoneyPropor', 'allipoMoneyPropor'], ['ipoVCPENum', 'allVCPEIpoNum']]),
  totals: { from: 1, heading: '总计' },
});

// ---- Step 13: VC/PE-backed IPOs per market (totals table answer) ----

export function vcpeMarketRows(data: ReportList): Row[] {
  const [t = {}, ...rows] = recordRows(data);
  return rows.map((r) => ({
    market_name: asIs(r.market_name),
    allVCPEIpoNum: asIs(t.allVCPEIpoNum),
    ipo_money: amount(r.ipo_money),
    allIpoMoney: amount(t.allVCPEIpoMoney),
    caseNumPropor: share(r.caseNumPropor),
    allcaseNumPropor: share(t.caseNumPropor),
    ipoMoneyPropor: share(r.ipoMoneyPropor),
    allipoMoneyPropor: share(t.ipoMoneyPropor),
    ipoNum: asIs(r.ipo_num),
  }));
}

export const VCPE_MARKET_TABLE = columnTable<Row>({
  heading: (r) => ({ label: '市场：', value: r.market_name as string, when: 'nonBlank' }),
  columns: statColumns(VCPE, [['ipoNum', 'allVCPEIpoNum'], ['caseNumPropor', 'allcaseNumPropor'], ['ipo_money', 'allIpoMoney'], ['ipoMoneyPropor', 'allipoMoneyPropor']]),
  totals: { from: 1, heading: '总计' },
});

// ---- Step 15: VC/PE-backed IPO enterprises (list answer) ----

export function enterpriseRows(data: ReportList): Row[] {
  return recordRows(data).map((r) => {
    const row: Row = {
      ep_shortname_cn: asIs(r.ep_shortname_cn),
      org_name_cn: asIs(r.org_names),
      orgs: pairLists(r.org_ids, r.org_names),
      ep_id: r.ep_id,
      exit_return_multiple: orAbsent(decimals(r.exit_return_multiple)),
    };
    if (typeof r.fund_ids === 'string' && r.fund_ids !== '') {
      row.funds = pairLists(r.fund_ids, r.fund_names);
    }
    return row;
  });
}

/** Names one after another, each a link; a position whose name is missing shows nothing. */
function links(list: readonly Paired[], fn: string): SafeHtml {
  return join(
    list.filter((x) => x.name !== undefined && x.name !== '').map((x) => html`<span class="rf-link rf-name" ${tap(fn, x.id)}>${x.name}</span>`),
  );
}

const orgsOf = (r: Row) => r.orgs as Paired[];
const fundsOf = (r: Row) => (r.funds as Paired[] | undefined) ?? [];

export const ENTERPRISE_TABLE = columnTable<Row>({
  heading: numbered,
  columns: [
    { label: '企业名称：', field: 'ep_shortname_cn', when: 'nonBlank', link: (r) => tap('_ShowEpDetail', r.ep_id) },
    { label: '投资机构：', field: (r) => links(orgsOf(r), '_ShowOrgDetail'), when: (r) => orgsOf(r).length > 0 },
    { label: '投资基金：', field: (r) => links(fundsOf(r), '_ShowFundDetail'), when: (r) => fundsOf(r).length > 0 },
    { label: '账面回报倍数：', field: 'exit_return_multiple', when: 'set' },
  ],
});

export const drawIpoTop10List = (d: ReportList): SafeHtml => renderTable(IPO_TOP10_TABLE, top10Rows(d));
export const drawIndustryIpoDataList = (d: ReportList): SafeHtml => renderTable(INDUSTRY_TABLE, industryRows(d));
export const drawIpoAreaDistriDataList = (d: ReportList): SafeHtml => renderTable(AREA_TABLE, areaRows(d));
export const drawVCPEIpoDataList = (d: ReportList): SafeHtml => renderTable(VCPE_MARKET_TABLE, vcpeMarketRows(d));
export const drawVCPEIpoEnterpriseList = (d: ReportList): SafeHtml => renderTable(ENTERPRISE_TABLE, enterpriseRows(d));
