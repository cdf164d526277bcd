/**
 * Narrative paragraphs: a sentence template with {name} placeholders filled from a built record. Every
 * value is escaped except `SafeHtml` (the commentary, already sanitized); a missing value prints nothing.
 */
import { html, sanitized, SafeHtml, escapeHtml } from '../host/html';
import type { ReportList } from './declaration';
import type { ReportMonth } from './month';

export type BuiltRecord = Record<string, unknown>;

/** The requested month that the frame set on a narrative answer, for the commentary tests. */
export const requestedMonth = (data: ReportList): ReportMonth => ({ year: Number(data.year), month: Number(data.month) });

/** The template with each {name} replaced by the record's value. */
export function fillSentence(template: string, record: BuiltRecord): SafeHtml {
  return new SafeHtml(
    template.replace(/\{(\w+)\}/g, (_m, name: string) => {
      const v = record[name];
      if (v instanceof SafeHtml) return v.value;
      return v === null || v === undefined ? '' : escapeHtml(String(v));
    }),
  );
}

/**
 * The white paragraph block (`detail_p2p`) that a narrative draw step appends to its block; a commentary
 * that follows as a paragraph of its own goes in the same block (an empty one adds nothing).
 */
export function paragraph(text: SafeHtml, ...following: (SafeHtml | '')[]): SafeHtml {
  return html`<div class="detail_p2p"><p>${text}</p>${following.map((t) => (t === '' ? '' : html`<p>${t}</p>`))}</div>`;
}

/** A commentary text when the test passes, else the empty text. Server markup goes through the sanitizer. */
export function commentary(passes: boolean, text: unknown): SafeHtml | '' {
  if (!passes || text === null || text === undefined || text === '') return '';
  return sanitized(text);
}

/** A commentary holder's whole content. */
export function holderContent(text: SafeHtml | ''): SafeHtml {
  return text === '' ? html`` : html`<p>${text}</p>`;
}
