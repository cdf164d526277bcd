/**
 * Label rows, the one row model of every template: a label, the field its condition tests, the condition
 * ("set", "non-blank" or a test already decided) and what it prints. Each screen set draws them in its own
 * look (its classes, what follows a label, a leading icon, how a bare value prints) with the same renderer.
 */
import { html, join, type HtmlValue, type SafeHtml } from './html';
import { holds, type RowWhen } from './conditions';
import { tap } from './links';

export interface Row {
  label: string;
  /** The field the condition tests. */
  value: unknown;
  when: RowWhen;
  /** What the row prints; the value itself (as the look prints it) when omitted. */
  show?: HtmlValue;
  /** Link attributes (`tap(...)`): the value prints in the link colour and its tap calls the function. */
  link?: SafeHtml;
  /** With `link`: the whole row (label too) in the link colour and tappable, not only the value. */
  wholeRow?: boolean;
  /** A tone of the row (the drawer's orange date line): one more class, the row class and `-tone`. */
  tone?: 'date';
}

/** How a screen set draws its rows. */
export interface RowLook {
  row: string;
  label: string;
  value: string;
  link: string;
  barcode: string;
  /** What follows each label: the detail screens write "：" after it, the drawer's labels carry their own. */
  colon: string;
  /** A value printed as it is (no `show`). */
  print: (value: unknown) => HtmlValue;
  /** Markup before each row's label (the drawer's body rows lead with an icon). */
  lead?: SafeHtml;
}

/** The rows whose condition holds, in order, in the look. */
export function drawRows(rows: readonly Row[], look: RowLook): SafeHtml {
  const lead = look.lead ?? '';
  return join(
    rows
      .filter((r) => holds(r.when, r.value))
      .map((r) => {
        const shown = r.show !== undefined ? r.show : look.print(r.value);
        const row = r.tone ? `${look.row} ${look.row}-${r.tone}` : look.row;
        if (r.link && r.wholeRow) return html`<div class="${row} ${look.link}" ${r.link}>${lead}<span>${r.label}${look.colon}</span><span>${shown}</span></div>`;
        const value = r.link ? html`<span class="${look.link}" ${r.link}>${shown}</span>` : html`<span class="${look.value}">${shown}</span>`;
        return html`<div class="${row}">${lead}<span class="${look.label}">${r.label}${look.colon}</span>${value}</div>`;
      }),
  );
}

/** The barcode row: a tap shows the barcode picture of `id` with its type word. */
export function drawBarcodeRow(id: unknown, type: string, look: RowLook): SafeHtml {
  return html`<div class="${look.row} ${look.barcode}" role="button" ${tap('_ShowBarcodeImg', id, type)}>${look.lead ?? ''}<span class="${look.label}">二维码：</span><span class="icon-qrcode" aria-hidden="true"></span></div>`;
}
