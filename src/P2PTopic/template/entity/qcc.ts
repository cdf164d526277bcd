/**
 * Registered-company templates of the drawer screen: the company facts, shareholders, key staff, branches and
 * registered changes. Each row shows when its field is non-blank text. Pure; every value escaped.
 */
import { html, type SafeHtml } from '../../../host/html';
import { holds } from '../../../host/conditions';
import { barcodeRow, items, labelRows, nameLine } from '../rows';
import { scalarText } from '../../../host/values';

type Rec = Record<string, unknown>;

/**
 * The barcode row takes the company's own `id` with the type word 'qccep', and is drawn without
 * the icon, as are the fact rows above it.
 */
export function qccBodyTpl(c: Rec): SafeHtml {
  // Both ends are required, so 至 is not printed with one side empty: "2010-01-01" and "2030-01-01"
  // give "2010-01-01至2030-01-01", while a blank end hides the line.
  const term = holds('nonBlank', c.termStart) && holds('nonBlank', c.teamEnd);
  return html`${labelRows([
    { label: '注册号：', value: c.registNo, when: 'nonBlank' },
    { label: '注册资本：', value: c.registCapi, when: 'nonBlank' },
    { label: '法定代表人：', value: c.operName, when: 'nonBlank' },
    { label: '成立日期：', value: c.startDate, when: 'nonBlank' },
    { label: '发照日期：', value: c.checkDate, when: 'nonBlank' },
    { label: '企业类型：', value: c.econKind, when: 'nonBlank' },
    { label: '在营状态：', value: c.companyStatus, when: 'nonBlank' },
    { label: '经营范围：', value: c.scope, when: 'nonBlank' },
    { label: '公司地址：', value: c.address, when: 'nonBlank' },
    { label: '营业期限：', value: null, when: term, show: `${scalarText(c.termStart)}至${scalarText(c.teamEnd)}` },
    { label: '登记机关：', value: c.belongOrg, when: 'nonBlank' },
  ])}${barcodeRow(c.id, 'qccep', false)}`;
}

/**
 * The holder's type has an empty label and so reads as a plain line under the name; the row look
 * adds no colon of its own.
 */
export const partnerTpl = (list: readonly unknown[]): SafeHtml =>
  items(list, (r) => html`${nameLine(r.stockName)}${labelRows([
    { label: '', value: r.stockType, when: 'nonBlank' },
    { label: '时间：', value: r.shouldDate, when: 'nonBlank' },
    { label: '承诺出资：', value: r.shouldCapi, when: 'nonBlank' },
    { label: '实际出资：', value: r.realCapi, when: 'nonBlank' },
  ])}`);

/**
 * A blank job leaves the name alone in its box.
 */
export const employeeTpl = (list: readonly unknown[]): SafeHtml =>
  items(list, (r) => html`${nameLine(r.name)}${labelRows([{ label: '', value: r.job, when: 'nonBlank' }])}`);

/**
 * A record with a blank name still gets its box, only empty, since `items` wraps each record.
 */
export const branchTpl = (list: readonly unknown[]): SafeHtml => items(list, (r) => html`${nameLine(r.name)}`);

/** A change's before or after value, "-" when it is empty. */
const orDash = (value: unknown) => (holds('nonBlank', value) ? scalarText(value) : '-');

/**
 * Both rows use `when: true`, so before and after appear as a pair even if one is blank: an empty
 * `before1` with `after1` "500万" prints "-" and "500万". The date row is written out by hand and
 * therefore shows without a date too; its classes must stay in step with `DRAWER_ROWS`.
 */
export const changeTpl = (list: readonly unknown[]): SafeHtml =>
  items(list, (r) => html`<div class="p2p-row p2p-row-date"><span class="p2p-label">时间：</span><span class="p2p-value">${scalarText(r.changeDate)}</span></div><div class="p2p-change-name">${scalarText(r.changeName)}</div>${labelRows([
    { label: '变更前：', value: null, when: true, show: orDash(r.before1) },
    { label: '变更后：', value: null, when: true, show: orDash(r.after1) },
  ])}`);
