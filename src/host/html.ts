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

/**
 * The attribute the sanitizer puts on every element of server markup it keeps, so the tap listener knows
 * server markup wherever the parser places it.
 */
export const MARKUP_ATTRIBUTE = 'data-markup';

type Sanitizer = (markup: string) => string;
let sanitizer: Sanitizer | null = null;
/** The page's sanitizer while it is still loading (see `sanitize-later.ts`), else null. */
let coming: Promise<unknown> | null = null;
/** Set when `sanitized()` escaped markup because the page's sanitizer was not in yet. */
let missed = false;

/**
 * Installs the markup sanitizer. Pages install DOMPurify at start-up (see `sanitize.ts`); pure code that
 * runs without one (unit tests in Node) gets the markup escaped instead, never passed through raw.
 */
export function setSanitizer(fn: Sanitizer | null): void {
  sanitizer = fn;
}

/**
 * Tells `withSanitizer` that the page's sanitizer is on its way: markup rendered before it arrives is rendered
 * again once it is in.
 */
export function sanitizerComing(loading: Promise<unknown>): void {
  coming = loading;
  loading.then(
    () => {
      if (coming === loading) coming = null;
    },
    () => undefined,
  );
}

/** Server text that is shown as markup: sanitized so that markup shows and scripts never run. */
export function sanitized(markup: unknown): SafeHtml {
  if (markup === null || markup === undefined) return new SafeHtml('');
  const text = String(markup);
  if (!sanitizer && coming) missed = true;
  return new SafeHtml(sanitizer ? sanitizer(text) : escapeHtml(text));
}

/**
 * Renders and hands the result to `use`: at once, unless the rendering needed server markup while the
 * page's sanitizer was still loading; then it is rendered again, and handed over, once the sanitizer is in
 * (never, if it fails to load: the markup is not shown escaped instead, and `dropped` is told). Rendering is
 * pure, so rendering twice changes nothing.
 */
export function withSanitizer<T>(render: () => T, use: (out: T) => void, dropped?: () => void): void {
  const outer = missed;
  missed = false;
  let out: T | undefined;
  let needed = false;
  try {
    out = render();
    needed = missed;
  } finally {
    missed = outer;
  }
  const wait = needed ? coming : null;
  if (wait) void wait.then(() => use(render()), () => dropped?.());
  else use(out as T);
}
