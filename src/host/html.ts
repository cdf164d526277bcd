/**
 * Markup templates. `html` is a tagged template that escapes every interpolated value unless it is already
 * `SafeHtml` (the result of another `html` call, of `sanitized`, or of `join`). Lists of `SafeHtml` are
 * joined. `null`, `undefined` and `false` print nothing, like an empty template value.
 */
export class SafeHtml {
  constructor(readonly value: string) {}
  toString(): string {
    return this.value;
  }
}

export type HtmlValue = SafeHtml | string | number | boolean | null | undefined | readonly HtmlValue[];

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

/** Escapes a text for use in element content and in quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"'`]/g, (c) => ESCAPES[c]);
}

function print(value: HtmlValue): string {
  if (value === null || value === undefined || value === false) return '';
  if (value instanceof SafeHtml) return value.value;
  if (Array.isArray(value)) return value.map(print).join('');
  return escapeHtml(String(value));
}

export function html(strings: TemplateStringsArray, ...values: HtmlValue[]): SafeHtml {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) out += print(values[i]) + strings[i + 1];
  return new SafeHtml(out);
}

/** Joins fragments with a separator fragment (for example a rule between list items). */
export function join(items: readonly HtmlValue[], separator: HtmlValue = ''): SafeHtml {
  const sep = print(separator);
  return new SafeHtml(items.map(print).join(sep));
}

type Sanitizer = (markup: string) => string;
let sanitizer: Sanitizer | null = null;

/**
 * Installs the markup sanitizer. Pages install DOMPurify at start-up (see `sanitize.ts`); pure code that
 * runs without one (unit tests in Node) gets the markup escaped instead, never passed through raw.
 */
export function setSanitizer(fn: Sanitizer | null): void {
  sanitizer = fn;
}

/** Server text that is shown as markup: sanitized so that markup shows and scripts never run. */
export function sanitized(markup: unknown): SafeHtml {
  if (markup === null || markup === undefined) return new SafeHtml('');
  const text = String(markup);
  return new SafeHtml(sanitizer ? sanitizer(text) : escapeHtml(text));
}
