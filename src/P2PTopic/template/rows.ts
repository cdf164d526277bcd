/**
 * Label rows of the drawer screen's templates: each row states the condition that shows it ("set": present,
 * non-empty and non-zero; "nonBlank": text with more than blanks). Values print as text; anything that is
 * not a text or a number prints as nothing.
 */
import { html, type HtmlValue, type SafeHtml } from '../../host/html';
import { holds, type RowWhen } from '../../host/conditions';
import { asRecord, scalarText } from '../../host/values';

export interface LabelRow {
  label: string;
  /** The field the condition tests. */
  value: unknown;
  when: RowWhen;
  /** What the row prints after the label; the value as text when omitted. */
  show?: HtmlValue;
  /** A class of the row (the orange date line). */
  tone?: 'date';
}

export function labelRows(rows: readonly LabelRow[], icon = false): SafeHtml {
  return html`${rows
    .filter((r) => holds(r.when, r.value))
    .map(
      (r) =>
        html`<div class="p2p-row${r.tone ? ` p2p-row-${r.tone}` : ''}">${icon ? html`<span class="p2p-row-icon" aria-hidden="true"></span>` : ''}<span class="p2p-label">${r.label}</span><span class="p2p-value">${r.show !== undefined ? r.show : scalarText(r.value)}</span></div>`,
    )}`;
}

/** A currency and an amount, shown only when both are there ("USD 2.5亿"). */
export const both = (a: unknown, b: unknown): boolean => holds('set', a) && holds('set', b);

/** A name line in larger type, when non-blank. */
export const nameLine = (value: unknown): SafeHtml | '' => (holds('nonBlank', value) ? html`<div class="p2p-item-name">${scalarText(value)}</div>` : '');

/** One item per record, each in its own box. */
export const items = (list: readonly unknown[], item: (r: Record<string, unknown>) => SafeHtml): SafeHtml =>
  html`${list.map((r) => html`<div class="p2p-item">${item(asRecord(r))}</div>`)}`;
