/** Test helper: the visible lines of report markup (title, headings, label rows), tags removed. */
export function reportLines(markup: { toString(): string }): string[] {
  const m = String(markup).match(/<div class="rf-(?:row|heading[^"]*|table-title)"[^>]*>.*?<\/div>/g) ?? [];
  return m.map((line) =>
    line
      .replace(/<[^>]+>/g, '')
      .replace(/&amp;/g, '&')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'"),
  );
}
