/**
 * Label rows of the drawer screen's templates: each row states the condition that shows it ("set": present,
 * non-empty and non-zero; "nonBlank": text with more than blanks). Values print as text; anything that is
 * not a text or a number prints as nothing.
 */
import { html, type SafeHtml } from '../../host/html';
import { holds } from '../../host/conditions';
import { asRecord, scalarText } from '../../host/values';
import { drawBarcodeRow, drawRows, type Row, type RowLook } from '../../host/rows';

/** The drawer's rows: labels carry their own colon; a bare value prints only when it is a text or a number. */
const DRAWER_ROWS: RowLook = { row: 'p2p-row', label: 'p2p-label', value: 'p2p-value', link: 'p2p-link', barcode: 'p2p-barcode', colon: '', print: scalarText };
/** The enterprise body's rows, each led by its icon. */
const DRAWER_BODY_ROWS: RowLook = { ...DRAWER_ROWS, lead: html`<span class="p2p-row-icon" aria-hidden="true"></span>` };

export const labelRows = (rows: readonly Row[], icon = false): SafeHtml => drawRows(rows, icon ? DRAWER_BODY_ROWS : DRAWER_ROWS);

/** The barcode row: a tap opens the barcode picture of `id` with its type word. */
export const barcodeRow = (id: unknown, type: 'qkep' | 'qccep', icon: boolean): SafeHtml =>
  drawBarcodeRow(scalarText(id), type, icon ? DRAWER_BODY_ROWS : DRAWER_ROWS);

/** A currency and an amount, shown only when both are there ("USD 2.5亿"). */
export const both = (a: unknown, b: unknown): boolean => holds('set', a) && holds('set', b);

/** A name line in larger type, when non-blank. */
export const nameLine = (value: unknown): SafeHtml | '' => (holds('nonBlank', value) ? html`<div class="p2p-item-name">${scalarText(value)}</div>` : '');

/** One item per record, each in its own box. */
export const items = (list: readonly unknown[], item: (r: Record<string, unknown>) => SafeHtml): SafeHtml =>
  html`${list.map((r) => html`<div class="p2p-item">${item(asRecord(r))}</div>`)}`;
