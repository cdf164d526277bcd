/** The startup company screen's sections: body `_ItjuziCompanyBody` and team `_ItjuziPerson`. Pure. */
import { html, type SafeHtml } from '../../../host/html';
import { isNotEmpty, isWebUrl } from '../../../host/format';
import { tap } from '../../../host/links';
import { bodyBlock, isSet, itemList, rowWhen, titledSection, type Row } from '../../template/forms';
import { text } from '../../../host/values';

export type ItjuziCompany = Record<string, unknown>;
export type TeamMember = Record<string, unknown>;

/** The barcode type word of startup companies (also their route word). */
export const ITJUZI_COMPANY_BARCODE_TYPE = 'openITCompanyDetail';

/** The heading: the short name, else the full name. */
export const itjuziCompanyHeading = (r: ItjuziCompany): string => text(r.shortName) || text(r.name);

const webRow = (label: string, value: unknown): Row => ({
  ...rowWhen('nonBlank', label, value),
  when: isNotEmpty(value) && isWebUrl(value),
  link: tap('_Native_OutUri', value),
  wholeRow: true,
});


const plain = (label: string, value: unknown): Row => rowWhen('nonBlank', label, value);

/** The body rows in their order, each when its value is non-blank; values as received. */
export function itjuziCompanyRows(r: ItjuziCompany): Row[] {
  return [
    { ...plain('公司全称', r.name), link: tap('_SearchQccCompany', r.name), wholeRow: true },
    plain('成立时间', r.beginDate),
    webRow('官网地址', r.web),
    plain('地点', r.base),
    plain('阶段', r.stage),
    plain('行业', r.industry),
    plain('子行业', r.subIndustry),
    plain('TAG', r.itjuziTag),
    plain('简介', r.companyIntroduction),
    webRow('产品链接', r.productIntroductionLink),
  ];
}

/** `showBodyFn`: the barcode carries the record's own `TId`, else the route's id. */
export function showCompanyBody(id: string, r: ItjuziCompany, routeId: string): SafeHtml {
  return bodyBlock(id, itjuziCompanyHeading(r), itjuziCompanyRows(r), {
    id: isSet(r.TId) ? r.TId : routeId,
    type: ITJUZI_COMPANY_BARCODE_TYPE,
  });
}

/** A member's title with its first ASCII colon made full-width; later colons stay. */
export const memberTitle = (title: unknown): string => text(title).replace(':', '：');

/** One member: name in bold, then place, title and weibo, each line when its field is set. */
export function teamMember(m: TeamMember): SafeHtml {
  return html`${isSet(m.name) ? html`<div class="x-member-name">${text(m.name)}</div>` : ''}${
    isSet(m.base) ? html`<div class="x-member-line">地区：${text(m.base)}</div>` : ''
  }${isSet(m.title) ? html`<div class="x-member-line">${memberTitle(m.title)}</div>` : ''}${
    isSet(m.weibo) ? html`<div class="x-member-line">微博：${text(m.weibo)}</div>` : ''
  }`;
}

/** `showPersonFn`: the members in list order with rules between; no section without members. */
export function showTeam(id: string, persons: unknown): SafeHtml | null {
  const list = Array.isArray(persons) ? persons.map((p) => (p && typeof p === 'object' ? (p as TeamMember) : {})) : [];
  return list.length ? titledSection(id, '团队信息', itemList(list.map(teamMember))) : null;
}

