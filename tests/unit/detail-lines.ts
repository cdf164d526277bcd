/** Test helpers: what detail-section markup shows and which taps it carries, tags removed. */
const unescape = (s: string) =>
  s.replace(/&nbsp;/g, '\u00a0').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&');

/** The visible text of each element with this class (a `div` by default), in document order. */
export function lines(markup: { toString(): string }, cls = 'x-row', tag = 'div'): string[] {
  const re = new RegExp(`<${tag} class="${cls}(?: [^"]*)?"[^>]*>(.*?)</${tag}>`, 'g');
  return [...String(markup).matchAll(re)].map((m) => unescape(m[1].replace(/<[^>]+>/g, '')));
}

/** Every tap of the markup as [link function, arguments], in document order. */
export function taps(markup: { toString(): string }): [string, string[]][] {
  return [...String(markup).matchAll(/data-link="([^"]+)" data-args="([^"]+)"/g)].map((m) => [m[1], JSON.parse(unescape(m[2]))]);
}
