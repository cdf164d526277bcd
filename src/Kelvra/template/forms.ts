/**
 * The section forms that every detail screen shares: body with label rows and barcode row, titled section,
 * item lists with rules, description and contact sections. Pure: records in, markup out.
 */
import { html, join, sanitized, type HtmlValue, type SafeHtml } from '../../host/html';
import { hasAmount, holds, isSet } from '../../host/conditions';
import { tap } from '../../host/links';
import { text } from '../../host/values';
import { drawBarcodeRow, drawRows, type Row, type RowLook } from '../../host/rows';

export { hasAmount, holds, isSet };

export type { Row };

/** The detail screens' rows: "label：" then the value, links in the link colour. */
const DETAIL_ROWS: RowLook = {
  row: 'x-row', label: 'x-label', value: 'x-value', link: 'x-link', barcode: 'x-barcode', colon: '：', print: (v) => v as HtmlValue,
};

/** A row shown under one of the two standard conditions, printing its value as text. */
export const rowWhen = (when: 'set' | 'nonBlank', label: string, value: unknown): Row => ({ label, value, when, show: text(value) });

/** Label rows, each present only when its condition holds. */
export const labelRows = (rows: readonly Row[]): SafeHtml => drawRows(rows, DETAIL_ROWS);

/** The barcode row: a tap shows the entity's barcode picture. */
export const barcodeRow = (id: unknown, type: string): SafeHtml => drawBarcodeRow(id, type, DETAIL_ROWS);

/** Body section: the name as a large heading, label rows, then (usually) the barcode row and what follows it. */
export function bodyBlock(id: string, name: HtmlValue, rows: readonly Row[], barcode?: { id: unknown; type: string }, after: HtmlValue = ''): SafeHtml {
  return html`<div id="${id}" class="x-section x-body-section"><h1 class="x-name">${name}</h1>${labelRows(rows)}${
    barcode ? barcodeRow(barcode.id, barcode.type) : ''
  }${after}</div>`;
}

/** Titled section: caret and heading, then its content. */
export function titledSection(id: string, heading: string, content: HtmlValue, extraClass = ''): SafeHtml {
  return html`<div id="${id}" class="x-section ${extraClass}"><div class="x-section-title"><span class="icon-caret" aria-hidden="true"></span>${heading}</div>${content}</div>`;
}

/** List items with a thin rule between them (and after the last one when `ruleAfterLast`). */
export function itemList(items: readonly HtmlValue[], ruleAfterLast = false): SafeHtml {
  const rule = html`<hr class="x-rule">`;
  return html`${join(items.map((i) => html`<div class="x-item">${i}</div>`), rule)}${ruleAfterLast && items.length ? rule : ''}`;
}

/** Description section: one paragraph holding the server's text as (sanitized) markup. */
export function descriptionSection(id: string, heading: string, text: unknown): SafeHtml {
  return titledSection(id, heading, html`<p class="x-desc">${sanitized(text)}</p>`);
}

/** Field names of a contact record, per screen family. */
export interface ContactFields {
  type: (c: Record<string, unknown>) => unknown;
  place: (c: Record<string, unknown>) => unknown;
  address: string;
  person: string;
  tel: string;
  fax: string;
  mail: string;
  zip?: string;
  /** Enterprise contacts: the header only when type or place is present, in grey. */
  headerWhenPresent?: boolean;
}

const dicName = (v: unknown) => (v && typeof v === 'object' ? (v as { dicNameCn?: unknown }).dicNameCn : undefined);

export const CONTACT_FIELDS = {
  /** Organisation and fund contacts. */
  event: {
    type: (c) => c.eventContactType,
    place: (c) => c.eventContactPlace,
    address: 'eventContactAddressCn', person: 'personNameCn', tel: 'eventContactTel', fax: 'eventContactFax', mail: 'eventContactEmail',
  },
  /** Service-provider and LP contacts: dictionary records. */
  dictionary: {
    type: (c) => dicName(c.eventContactType),
    place: (c) => dicName(c.eventContactPlace),
    address: 'eventContactAddressCn', person: 'personNameCn', tel: 'eventContactTel', fax: 'eventContactFax', mail: 'eventContactEmail',
  },
  /** Enterprise and registered-company contacts. */
  ep: {
    type: (c) => dicName(c.epContactType),
    place: (c) => dicName(c.epContactPlace),
    address: 'epContactAddressCn', person: 'epContactPersonCn', tel: 'epContactTel', fax: 'epContactFax', mail: 'epContactEmail',
    zip: 'epContactZipcode', headerWhenPresent: true,
  },
} satisfies Record<string, ContactFields>;

/** One contact block: the header line, then each row when its field is set (a number counts, e.g. a telephone). */
export function contactBlock(c: Record<string, unknown>, f: ContactFields): SafeHtml {
  const type = f.type(c);
  const place = f.place(c);
  const header =
    f.headerWhenPresent && !isSet(type) && !isSet(place)
      ? ''
      : html`<div class="x-contact-head${f.headerWhenPresent ? ' x-grey' : ''}">${type as HtmlValue}&nbsp;&nbsp;${place as HtmlValue}</div>`;
  const rows: Row[] = [
    { label: '地址', value: c[f.address], when: 'set' },
    { label: '联系人', value: c[f.person], when: 'set' },
    { label: '联系电话', value: c[f.tel], when: 'set', link: tap('_Native_TelTo', c[f.tel]) },
    { label: '传真', value: c[f.fax], when: 'set' },
    { label: '邮箱', value: c[f.mail], when: 'set', link: tap('_Native_MailTo', c[f.mail]) },
  ];
  if (f.zip) rows.push({ label: '邮编', value: c[f.zip], when: 'set' });
  return html`${header}${labelRows(rows)}`;
}

/** Contact section "联系方式": one block per contact record, a rule between blocks. */
export function contactSection(id: string, list: readonly Record<string, unknown>[], fields: ContactFields): SafeHtml {
  return titledSection(id, '联系方式', itemList(list.map((c) => contactBlock(c, fields))));
}
