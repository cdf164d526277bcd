/**
 * The chart worker's first module, evaluated before the library: it sets the clock of the worker's own work
 * and starts fetching the chart families the page named in the worker's name (`charts:bar-line,pie`), so they
 * arrive while the library is evaluated, not with the first definition.
 */
import type { FamilyName } from './families';

/** When the worker's first module was evaluated (its code had arrived and was compiled). */
export const evaluated = performance.now();

type FamilyModule = Promise<{ parts: unknown }>;

const FAMILIES: Record<FamilyName, () => FamilyModule> = {
  'bar-line': () => import('./bar-line'),
  pie: () => import('./pie'),
  scatter: () => import('./scatter'),
  tree: () => import('./tree'),
  zoom: () => import('./zoom'),
};

/** The families named in a worker name, `charts:<family>,<family>` (unknown names left out). */
export function namedFamilies(name: string): FamilyName[] {
  const list = /^charts:(.*)$/.exec(name)?.[1] ?? '';
  return list.split(',').filter((n): n is FamilyName => Object.prototype.hasOwnProperty.call(FAMILIES, n));
}

const fetching = new Map<FamilyName, { since: number; module: FamilyModule }>();

/** A family's module, fetched once; `since` is when it was asked for. */
export function familyModule(name: FamilyName): { since: number; module: FamilyModule } {
  let f = fetching.get(name);
  if (!f) fetching.set(name, (f = { since: performance.now(), module: FAMILIES[name]() }));
  return f;
}

/** The families the page named, on their way. */
export const named = namedFamilies(typeof self === 'object' && typeof self.name === 'string' ? self.name : '');
for (const name of named) familyModule(name);
