/** Test helpers: the visible text of detail-section markup and the taps it carries. */

const unescape = (s: string) =>
  s.replace(/&nbsp;/g, '\u00a0').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&');

/** The visible text of each row element (`x-row`), tags removed, in document order. */
export function rowTexts(markup: { toString(): string }): string[] {
  return [...String(markup).matchAll(/<div class="x-row[^"]*"[^>]*>(.*?)<\/div>/g)].map((m) => unescape(m[1].replace(/<[^>]+>/g, '')));
}

/** The visible text of each element with this class (a `div` by default), tags removed, in document order. */
export function lines(markup: { toString(): string }, cls = 'x-row', tag = 'div'): string[] {
  const re = new RegExp(`<${tag} class="${cls}(?: [^"]*)?"[^>]*>(.*?)</${tag}>`, 'g');
  return [...String(markup).matchAll(re)].map((m) => unescape(m[1].replace(/<[^>]+>/g, '')));
}

/** Every tap of the markup as [link function, arguments], in document order. */
export function taps(markup: { toString(): string }): [string, string[]][] {
  return [...String(markup).matchAll(/data-link="([^"]+)" data-args="([^"]+)"/g)].map((m) => [m[1], JSON.parse(unescape(m[2]))]);
}

/** The rows of each list item (`x-item`), one list per item. */
export function itemRows(markup: { toString(): string }): string[][] {
  return String(markup)
    .split('<div class="x-item">')
    .slice(1)
    .map((chunk) => rowTexts(chunk));
}

/** Rows with those that begin with a key replaced by its value, or dropped for null. */
export function patchRows(rows: readonly string[], patch: Record<string, string | null>): string[] {
  return rows.flatMap((row) => {
    const key = Object.keys(patch).find((k) => row.startsWith(k));
    if (key === undefined) return [row];
    return patch[key] === null ? [] : [patch[key]!];
  });
}
