/**
 * The items of the registered-company list sections: staff `_QccEmployee`, branches `_QccBranch` (and their
 * filter), changes `_QccChange`, shareholders `_QccPartner` and holdings `_QccHolding` (and their links).
 */
import type { SafeHtml } from '../../../host/html';
import { formatMoney, isNotEmpty, isNumberString } from '../../../host/format';
import { tap, type LinkName } from '../../../host/links';
import { hasAmount, isSet, labelRows, type Row } from '../../template/forms';
import type { Branch, Change, Employee, EntityIds, Holding, Partner } from './types';
import { text } from '../../../host/values';

const nonBlank = (label: string, value: unknown, link?: SafeHtml): Row =>
  link ? { label, value, when: 'nonBlank', link, wholeRow: true } : { label, value, when: 'nonBlank' };

/** A name that opens the registered company when its id is known, else the registered-company search. */
const companyOrSearch = (id: unknown, name: unknown): SafeHtml =>
  isSet(id) ? tap('_Native_Detail_QccCompany', id) : tap('_SearchQccCompany', name);

export const employeeRows = (e: Employee): Row[] => [nonBlank('姓名', e.name, tap('_SearchQccCompany', e.name)), nonBlank('职务', e.job)];


/** Only branches with a registration number of digits that does not begin with 0 are shown. */
export const passesBranchFilter = (b: Branch): boolean => isSet(b.regNo) && isNumberString(b.regNo);

export const branchRows = (b: Branch): Row[] => [
  nonBlank('名称', b.name, companyOrSearch(b.bCompanyId, b.name)),
  nonBlank('注册号', b.regNo),
  nonBlank('登记机关', b.belongOrg),
];


const orDash = (v: unknown) => (isNotEmpty(v) ? text(v) : '-');

export const changeRows = (c: Change): Row[] => [
  nonBlank('变更日期', c.changeDate),
  nonBlank('变更事项', c.changeName),
  { label: '变更前内容', value: c.before1, when: true, show: orDash(c.before1) },
  { label: '变更后内容', value: c.after1, when: true, show: orDash(c.after1) },
];


export const partnerRows = (p: Partner): Row[] => [
  nonBlank('股东', p.stockName, companyOrSearch(p.pCompanyId, p.stockName)),
  nonBlank('股东类型', p.stockType),
];


/** The detail link of each id a held company may carry, in the order a tap tries them. */
export const ENTITY_LINKS: ReadonlyArray<readonly [keyof EntityIds, LinkName]> = [
  ['epid', '_Native_Detail_Ep'],
  ['spid', '_Native_Event_Sp'],
  ['lpid', '_Native_Detail_Lp'],
  ['fundid', '_Native_Detial_Fund'],
  ['orgid', '_Native_Detail_Org'],
  ['qcc_id', '_Native_Detail_QccCompany'],
];

/** The link function and id of the first id that is set, or null when none is. */
export function entityLink(ids: EntityIds): { link: LinkName; id: unknown } | null {
  for (const [field, link] of ENTITY_LINKS) if (isSet(ids[field])) return { link, id: ids[field] };
  return null;
}

/** The registered capital: currency and `formatMoney` of an amount with a figure, else the capital text, else nothing. */
export function holdingCapital(h: Holding): string | null {
  if (hasAmount(h.reg_capital)) return `${text(h.reg_capital_currency)}\u00a0${formatMoney(h.reg_capital)}`;
  if (isSet(h.registcapi)) return text(h.registcapi);
  return null;
}

export function holdingRows(h: Holding): Row[] {
  const open = entityLink(h);
  const capital = holdingCapital(h);
  return [
    nonBlank('企业名称', h.NAME, open ? tap(open.link, open.id) : undefined),
    nonBlank('单位法人', h.opername, tap('_SearchQccCompany', h.opername)),
    nonBlank('成立时间', h.termstart),
    { label: '注册资本', value: capital, when: capital !== null },
  ];
}


/** One item's label rows, from the rows of its record. */
export const itemOf = <T>(rows: (r: T) => Row[]) => (r: Record<string, unknown>): SafeHtml => labelRows(rows(r as T));
