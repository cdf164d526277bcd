/** The chart families (modules of this folder) a definition needs, from its series types and components. */
export type FamilyName = 'bar-line' | 'pie' | 'scatter' | 'tree' | 'zoom';

const BY_SERIES: Record<string, FamilyName> = { bar: 'bar-line', line: 'bar-line', pie: 'pie', scatter: 'scatter', effectScatter: 'scatter', tree: 'tree' };

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v == null ? [] : [v]);

export function familiesOf(option: Record<string, unknown>): FamilyName[] {
  const names = new Set<FamilyName>();
  for (const s of list(option.series)) {
    const family = BY_SERIES[String((s as { type?: unknown } | null)?.type)];
    if (family) names.add(family);
  }
  if (list(option.dataZoom).length) names.add('zoom');
  return [...names];
}
