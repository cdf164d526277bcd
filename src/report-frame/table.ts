/**
 * The report table template: a title line from one fixed row (with the place of a commentary holder),
 * one entry per row with its orange heading and label rows, and a totals entry from one fixed row. A
 * title or totals entry whose row is missing is not drawn. Pure: built rows in, markup out.
 */
import { html, type HtmlValue, type SafeHtml } from '../host/html';
import { holds, isSet, type RowWhen } from '../host/conditions';

export type { RowWhen };

export interface LabelRow {
  /** The label exactly as the report writes it, colon and unit included. */
  label: string;
  value: unknown;
  when: RowWhen;
  /** Link attributes (`tap(...)`): the value is a link to a detail screen. */
  link?: SafeHtml;
  /** The light link colour (#359df6) instead of the default blue. */
  light?: boolean;
}

export interface EntryHeading {
  /** "NO：", "编号：", "币种：" ... */
  label: string;
  value?: HtmlValue;
  /** Numbered headings are bold. */
  bold?: boolean;
  /** A name heading's condition on its value ("when non-blank"); numbered headings have none. */
  when?: RowWhen;
}

export interface Entry {
  heading: EntryHeading | null;
  rows: readonly LabelRow[];
}

export interface TableDecl<R> {
  title?: { from: 0 | 1; text: (row: R) => string; commentary?: string };
  /** The entry of a row (index: its position in the built list); null draws no entry for that row. */
  entry: (row: R, index: number) => Entry | null;
  totals?: { from: 0 | 1; heading: '总计' | '总计：'; rows: (row: R) => readonly LabelRow[] };
  /** Labels in a left column with their values beside them. */
  columns?: boolean;
  /** A note after the last entry, always drawn (also for an empty list). */
  note?: string;
}

/** A column's value: a field of the built row, or a value made from the row. */
type From<R> = string | ((row: R) => unknown);
/** A column's condition: one of the two shared ones, or a test of the row. */
type When<R> = RowWhen | ((row: R) => boolean);

/**
 * One figure of a table, written once for its entry line and its totals line: the label, the built row's
 * field, its condition, and, when the totals entry shows it, the totals field (its condition "when set" and
 * the entry's label unless given).
 */
export interface Column<R> {
  label: string;
  field: From<R>;
  when: When<R>;
  link?: (row: R) => SafeHtml;
  light?: boolean;
  total?: { field: From<R>; when?: When<R>; label?: string };
}

export interface ColumnTable<R> {
  title?: TableDecl<R>['title'];
  /** The entry's heading (index: the row's position in the built list); null draws none. */
  heading: (row: R, index: number) => EntryHeading | null;
  columns: readonly Column<R>[];
  /** Only the rows that pass get an entry; each keeps its position for its number. */
  entryWhen?: (row: R) => boolean;
  /** The totals entry, its lines from the columns' `total`. */
  totals?: { from: 0 | 1; heading: '总计' | '总计：' };
  labelColumn?: boolean;
  note?: string;
}

/** A column's field or condition against a row: a test of the row, a field name, or a condition as it is. */
const read = <R>(v: unknown, row: R, field: boolean): unknown =>
  typeof v === 'function' ? v(row) : field ? (row as Record<string, unknown>)[v as string] : v;

/**
 * A count followed by its disclosed count in round brackets ("12(9)"), shown when the count is set; the
 * totals line likewise from the totals fields.
 */
export function countWithDisclosed(label: string, [count, disclosed]: readonly [string, string], [totalCount, totalDisclosed]: readonly [string, string]): Column<Record<string, unknown>> {
  return {
    label,
    field: (r) => `${r[count]}(${r[disclosed]})`,
    when: (r) => isSet(r[count]),
    total: { field: (r) => `${r[totalCount]}(${r[totalDisclosed]})`, when: (r) => isSet(r[totalCount]) },
  };
}

/** The table of a column form: each entry's lines and the totals lines come from the same columns. */
export function columnTable<R>(t: ColumnTable<R>): TableDecl<R> {
  const lines = (r: R, total?: boolean): LabelRow[] =>
    t.columns.flatMap((c) => {
      const f = total ? c.total : c;
      return f ? [{ label: f.label ?? c.label, value: read(f.field, r, true), when: read(f.when ?? 'set', r, false) as RowWhen, link: c.link?.(r), light: c.light }] : [];
    });
  return {
    ...t,
    entry: (r, i) => (t.entryWhen?.(r) === false ? null : { heading: t.heading(r, i), rows: lines(r) }),
    totals: t.totals && { ...t.totals, rows: (r) => lines(r, true) },
    columns: t.labelColumn,
  };
}

/** Where a commentary holder goes inside a drawn table; the engine moves the holder element here. */
export const commentarySlot = (holderId: string): SafeHtml => html`<div class="rf-commentary-slot" data-holder="${holderId}"></div>`;

function labelRows(rows: readonly LabelRow[]): SafeHtml {
  return html`${rows
    .filter((r) => holds(r.when, r.value))
    .map(
      (r) =>
        html`<div class="rf-row"><span class="rf-label">${r.label}</span>${
          r.link
            ? html`<span class="rf-value rf-link${r.light ? ' rf-link-light' : ''}" ${r.link}>${r.value as HtmlValue}</span>`
            : html`<span class="rf-value">${r.value as HtmlValue}</span>`
        }</div>`,
    )}`;
}

function heading(h: EntryHeading | null): SafeHtml | '' {
  if (!h || (h.when !== undefined && !holds(h.when, h.value))) return '';
  return html`<div class="rf-heading${h.bold ? ' rf-bold' : ''}">${h.label}${h.value ?? ''}</div>`;
}

export function renderTable<R>(decl: TableDecl<R>, rows: readonly R[]): SafeHtml {
  const titleRow = decl.title ? rows[decl.title.from] : undefined;
  const totalsRow = decl.totals ? rows[decl.totals.from] : undefined;
  const title =
    decl.title && titleRow !== undefined
      ? html`<div class="rf-table-title">${decl.title.text(titleRow)}</div>${decl.title.commentary ? commentarySlot(decl.title.commentary) : ''}`
      : '';
  const entries = rows.map((row, i) => {
    const e = decl.entry(row, i);
    return e ? html`<div class="rf-entry">${heading(e.heading)}${labelRows(e.rows)}</div>` : '';
  });
  const totals =
    decl.totals && totalsRow !== undefined
      ? html`<div class="rf-entry rf-totals"><div class="rf-heading rf-bold">${decl.totals.heading}</div>${labelRows(decl.totals.rows(totalsRow))}</div>`
      : '';
  const note = decl.note ? html`<div class="rf-table-note">${decl.note}</div>` : '';
  return html`<div class="rf-table${decl.columns ? ' rf-columns' : ''}">${title}${entries}${totals}${note}</div>`;
}
