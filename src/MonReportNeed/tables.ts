/**
 * The NEEQ listing report's three tables: the VC/PE-backed listings (no title, no totals), the industry
 * listing table (an entry only for rows with a VC/PE count, numbered by their place in the built list) and
 * the region table (element 0 is an entry too), each in the column form (each figure once, with its totals
 * line). Pure: built rows in, markup out.
 */
import { html, join, type SafeHtml } from '../host/html';
import { isNotEmpty } from '../host/format';
import { tap } from '../host/links';
import { isSet } from '../host/conditions';
import type { ReportList } from '../report-frame/declaration';
import { columnTable, renderTable } from '../report-frame/table';
import { asIs, decimals, orAbsent, pairLists, percent, two } from '../report-frame/values';
import { recordRows } from '../host/values';

type Row = Record<string, unknown>;

/** The investor that is never linked. */
export const UNLINKED_INVESTOR = '2372344';

/** Counts: unchanged, the empty text when missing or 0. */
const count = (v: unknown) => (isSet(v) ? asIs(v) : '');
const share = (v: unknown) => percent(v, undefined);

export interface Investor {
  investorId: string;
  investorName: string | undefined;
}

export function listingRows(data: ReportList): Row[] {
  return recordRows(data).map((r) => ({
    ep_shortname_cn: asIs(r.ep_shortname_cn),
    industry: asIs(r.industry),
    round: asIs(r.round),
    // A value of 0 shows "0.00".
    money: orAbsent(decimals(r.money)),
    invest_enterprise_value: two(r.invest_enterprise_value, 0.01),
    orgs: pairLists(r.org_ids, r.org_names).map((p): Investor => ({ investorId: p.id, investorName: p.name })),
  }));
}

/** The investors one after another; 2372344 as plain text, a position without a name shows nothing. */
export function investorLine(orgs: readonly Investor[]): SafeHtml {
  return join(
    orgs
      .filter((o) => o.investorName !== undefined && o.investorName !== '')
      .map((o) =>
        o.investorId === UNLINKED_INVESTOR
          ? html`<span class="rf-name">${o.investorName}</span>`
          : html`<span class="rf-link rf-name" ${tap('_ShowOrgDetail', o.investorId)}>${o.investorName}</span>`,
      ),
  );
}

export const LISTING_TABLE = columnTable<Row>({
  heading: (r, i) => (isSet(r.ep_shortname_cn) ? { label: '排名：', value: i + 1, bold: true } : null),
  columns: [
    { label: '企业名称：', field: 'ep_shortname_cn', when: (r) => isSet(r.ep_shortname_cn) },
    { label: '行业：', field: 'industry', when: 'set' },
    { label: '历史投资机构：', field: (r) => investorLine(r.orgs as Investor[]), when: true },
    { label: '总融资额轮次：', field: 'round', when: 'set' },
    { label: '累计投资额（US $M）：', field: 'money', when: (r) => r.money !== undefined },
    { label: '企业估值(按最后一轮融资计)(US $M)：', field: 'invest_enterprise_value', when: true },
  ],
});

export function industryRows(data: ReportList): Row[] {
  const [t = {}, ...rows] = recordRows(data);
  return rows.map((r) => ({
    industry: count(r.industry),
    num: count(r.num),
    vcpe_num: count(r.vcpe_num),
    allNum: count(t.allNum),
    allVCPENum: count(t.allVCPENum),
    numPro: share(r.numPro),
    vcpeEquityPro: share(r.vcpeEquityPro),
    numSumPro: share(t.numSumPro),
    vcpeEquitySumPro: share(t.vcpeEquitySumPro),
  }));
}

export const INDUSTRY_TABLE = columnTable<Row>({
  // Only rows with a VC/PE count; the number keeps the row's place among all built rows.
  entryWhen: (r) => isSet(r.vcpe_num),
  heading: (r, i) => (isNotEmpty(r.industry) ? { label: '编号：', value: i + 1, bold: true } : null),
  columns: [
    { label: '行业：', field: 'industry', when: 'nonBlank' },
    { label: '有VC/PE支持数：', field: 'vcpe_num', when: true, total: { field: 'allVCPENum' } },
    { label: '总挂牌数：', field: 'num', when: 'set', total: { field: 'allNum' } },
    { label: '占比：', field: 'numPro', when: 'set', total: { field: 'numSumPro' } },
    { label: '有VC/PE支持企业股本占比：', field: 'vcpeEquityPro', when: 'nonBlank', total: { field: 'vcpeEquitySumPro' } },
  ],
  totals: { from: 1, heading: '总计' },
});

export function areaRows(data: ReportList): Row[] {
  const all = recordRows(data);
  const t = all[0] ?? {};
  return all.map((r) => ({
    area: count(r.area),
    num: count(r.num),
    vcpe_num: count(r.vcpe_num),
    numSum: count(t.numSum),
    VCPENumSum: count(t.VCPENumSum),
    numPerc: share(r.numPerc),
    equityVCPEPerc: share(r.equityVCPEPerc),
    numSumPerc: share(t.numSumPerc),
    VCPEEquityNumSumPerc: share(t.VCPEEquityNumSumPerc),
  }));
}

export const AREA_TABLE = columnTable<Row>({
  heading: (r) => ({ label: '地域：', value: r.area as string, when: 'set' }),
  columns: [
    { label: '有VC/PE支持企业数：', field: 'vcpe_num', when: 'set', total: { field: 'VCPENumSum' } },
    { label: '总挂牌数：', field: 'num', when: 'set', total: { field: 'numSum' } },
    { label: '占比：', field: 'numPerc', when: 'set', total: { field: 'numSumPerc' } },
    { label: '有VC/PE支持企业股本占比：', field: 'equityVCPEPerc', when: 'set', total: { field: 'VCPEEquityNumSumPerc' } },
  ],
  totals: { from: 1, heading: '总计' },
});

export const drawListingVCPEDataList = (d: ReportList): SafeHtml => renderTable(LISTING_TABLE, listingRows(d));
export const drawIndustryListingList = (d: ReportList): SafeHtml => renderTable(INDUSTRY_TABLE, industryRows(d));
export const drawListingAreaDisList = (d: ReportList): SafeHtml => renderTable(AREA_TABLE, areaRows(d));
