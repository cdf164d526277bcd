/**
 * The registered-company body `_QccCompanyBody` with its tag block, and the merge that gives the enterprise
 * screen's body the enterprise's fields.
 */
import { html, type SafeHtml } from '../../../host/html';
import { isNotEmpty, isWebUrl } from '../../../host/format';
import { tap } from '../../../host/links';
import { bodyBlock, isSet, type Row, rowWhen } from '../../template/forms';
import type { QccRecord, TagEntry } from './types';
import { records, text } from '../../../host/values';

/** The barcode type word of registered companies (also their route word). */
export const QCC_BARCODE_TYPE = 'QccCompanyDetail';

/** Whose tags a tag block shows and edits: source type "1" an enterprise, "2" a registered company. */
export interface TagSource {
  sourceId: unknown;
  sourceType: '1' | '2';
  tags: unknown;
}

/**
 * The tag block: a rule, the "TAG" row that opens the custom-tag panel for the source (a tap anywhere on
 * the row), then the tags as chips when there are any.
 */
export function tagBlock(source: TagSource): SafeHtml {
  const chips = records<TagEntry>(source.tags).map((t) => html`<span class="tag">${text(t.tag_name)}</span>`);
  return html`<hr class="x-rule"><div class="x-row x-tag-row" role="button" ${tap('_ShowCustomTag', source.sourceId, source.sourceType)}><span class="icon-tags" aria-hidden="true"></span><span class="x-tag-label">TAG</span><span class="x-tag-add"><span class="icon-pin" aria-hidden="true"></span>添加</span></div>${
    chips.length ? html`<div class="x-tags">${chips}</div>` : ''
  }`;
}

/** With `epId` the enterprise's tags, else the registered company's own (`companyId`: the company's id). */
export function qccTagSource(r: QccRecord, companyId: unknown = r.id): TagSource {
  return isSet(r.epId) ? { sourceId: r.epId, sourceType: '1', tags: r.tags } : { sourceId: companyId, sourceType: '2', tags: r.qccTags };
}

const nonBlank = (label: string, value: unknown): Row => rowWhen('nonBlank', label, value);

/** The web-address row: the enterprise's address when it is one, else the registered company's. */
function webRow(r: QccRecord): Row | null {
  const web = isSet(r.epWeb) && isWebUrl(r.epWeb) ? r.epWeb : isSet(r.website) && isWebUrl(r.website) ? r.website : null;
  return web === null ? null : { label: '企业网址', value: web, when: true, link: tap('_Native_OutUri', web), wholeRow: true };
}

/** The body rows in their order; each row is present only when its condition holds. */
export function qccBodyRows(r: QccRecord): Row[] {
  const rows: (Row | null)[] = [
    webRow(r),
    { label: '中文简称', value: r.epShortnameCn, when: isSet(r.epShortnameCn) && r.epShortnameCn !== r.companyName },
    nonBlank('工商注册号', r.registNo),
    { label: '注册资本', value: r.registCapi, when: true, show: text(isNotEmpty(r.registCapi) ? r.registCapi : '未披露') },
    { ...nonBlank('法人代表', r.operName), link: tap('_SearchQccCompany', r.operName), wholeRow: true },
    nonBlank('成立日期', r.startDate),
    nonBlank('发照日期', r.checkDate),
    nonBlank('企业类型', r.econKind),
    nonBlank('在营状态', r.companyStatus),
    nonBlank('经营范围', r.scope),
    nonBlank('公司地址', r.address),
    {
      label: '营业期限',
      value: r.termStart,
      when: isNotEmpty(r.termStart) && isNotEmpty(r.teamEnd),
      show: `${text(r.termStart)}至${text(r.teamEnd)}`,
    },
    nonBlank('登记机关', r.belongOrg),
  ];
  return rows.filter((row): row is Row => row !== null);
}

/** What the hosting screen knows besides the record: whose body it shows. */
export interface QccBodyHost {
  /** The company's id when the record has none: the id the screen asked the record for. */
  companyId: unknown;
  /** Whose tags the block shows and edits, where the screen decides it (the enterprise screen: the enterprise's). */
  tags?: TagSource;
}

/** `QccCompanyBodyTpl`: heading, rows, barcode row of the company's id, then the tag block. */
export function qccBody(id: string, r: QccRecord, host: QccBodyHost = { companyId: r.id }): SafeHtml {
  const companyId = isSet(r.id) ? r.id : host.companyId;
  return bodyBlock(id, text(r.companyName), qccBodyRows(r), { id: companyId, type: QCC_BARCODE_TYPE }, tagBlock(host.tags ?? qccTagSource(r, companyId)));
}

/**
 * The registered-company record with every field of the enterprise record that it lacks; a field it has,
 * even empty or null, keeps its value. Neither input is changed.
 */
export function mergeRecords(company: Record<string, unknown>, enterprise: Record<string, unknown>): QccRecord {
  const merged: Record<string, unknown> = { ...company };
  for (const key of Object.keys(enterprise)) if (!Object.hasOwn(company, key)) merged[key] = enterprise[key];
  return merged;
}
