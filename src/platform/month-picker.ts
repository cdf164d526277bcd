/**
 * The month picker: a read-only date field that opens a dialog with a year slot and a month slot (two
 * labelled selects) and confirm / cancel buttons. Confirming reports the month; the page decides whether
 * to take it (the field then shows it as "Y-m", e.g. 2016-05). Cancel changes nothing.
 */
import './month-picker.css';
import { html } from '../host/html';
import { elementFrom } from './surface';
import { setHtml } from '../host/sinks';

export interface MonthRange {
  first: number;
  last: number;
}

export interface MonthPickerOptions {
  label: string;
  name: string;
  /** Shown until a month is picked. */
  placeholder: string;
  yearCaption: string;
  monthCaption: string;
  firstYear: number;
  lastYear: number;
  /** The month slot of a year; 1 to 12 when omitted. */
  months?: (year: number) => MonthRange;
  /** The month the dialog opens on until one is picked. */
  initial: { year: number; month: number };
  confirmText: string;
  cancelText: string;
  /** A confirmed month; returning false keeps the field as it was. */
  onChange: (year: number, month: number) => boolean | void;
}

export interface MonthPicker {
  el: HTMLElement;
  open(): void;
  /** The month the field shows, null while it shows the placeholder. */
  value(): { year: number; month: number } | null;
}

let counter = 0;
const two = (n: number) => String(n).padStart(2, '0');
const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi);

export function createMonthPicker(o: MonthPickerOptions): MonthPicker {
  const id = `x-month-field-${++counter}`;
  const el = elementFrom(
    html`<div class="x-datefield"><label for="${id}">${o.label}</label><input id="${id}" name="${o.name}" type="text" readonly placeholder="${o.placeholder}" aria-haspopup="dialog"></div>`,
  );
  const input = el.querySelector('input')!;
  let picked: { year: number; month: number } | null = null;
  let dialog: HTMLElement | null = null;

  const monthsOf = (year: number): MonthRange => {
    const r = o.months?.(year);
    return r && r.last >= r.first ? r : { first: 1, last: 12 };
  };

  function close() {
    dialog?.remove();
    dialog = null;
    input.focus();
  }

  function open() {
    if (dialog) return;
    const at = picked ?? o.initial;
    const years: number[] = [];
    for (let y = o.lastYear; y >= o.firstYear; y--) years.push(y);
    const yId = `${id}-y`;
    const mId = `${id}-m`;
    dialog = elementFrom(
      html`<div class="x-modal x-month-picker" role="dialog" aria-modal="true" aria-label="时间选择">
        <div class="x-month-sheet">
          <div class="x-month-slots">
            <div class="x-month-slot"><label for="${yId}">${o.yearCaption}</label><select id="${yId}">${years.map(
              (y) => html`<option value="${y}">${y}</option>`,
            )}</select></div>
            <div class="x-month-slot"><label for="${mId}">${o.monthCaption}</label><select id="${mId}"></select></div>
          </div>
          <div class="x-dialog-buttons">
            <button type="button" data-answer="no">${o.cancelText}</button>
            <button type="button" data-answer="yes">${o.confirmText}</button>
          </div>
        </div>
      </div>`,
    );
    const yearSel = dialog.querySelector<HTMLSelectElement>(`#${yId}`)!;
    const monthSel = dialog.querySelector<HTMLSelectElement>(`#${mId}`)!;
    const fillMonths = (year: number, wanted: number) => {
      const r = monthsOf(year);
      const list: number[] = [];
      for (let m = r.first; m <= r.last; m++) list.push(m);
      setHtml(monthSel, html`${list.map((m) => html`<option value="${m}">${m}</option>`)}`);
      monthSel.value = String(clamp(wanted, r.first, r.last));
    };
    yearSel.value = String(clamp(at.year, o.firstYear, o.lastYear));
    fillMonths(Number(yearSel.value), at.month);
    yearSel.addEventListener('change', () => fillMonths(Number(yearSel.value), Number(monthSel.value)));
    dialog.addEventListener('click', (e) => {
      const answer = (e.target as HTMLElement).closest('button')?.dataset.answer;
      if (answer === 'no') close();
      if (answer !== 'yes') return;
      const year = Number(yearSel.value);
      const month = Number(monthSel.value);
      close();
      if (o.onChange(year, month) === false) return;
      picked = { year, month };
      input.value = `${year}-${two(month)}`;
    });
    dialog.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') close();
    });
    document.body.appendChild(dialog);
    yearSel.focus();
  }

  input.addEventListener('click', open);
  input.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  });
  return { el, open, value: () => picked };
}
