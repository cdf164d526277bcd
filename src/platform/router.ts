/**
 * Router over the address fragment: patterns of fixed words and named segments (`:id`), each named segment
 * matching one path segment. The first matching route wins; no match does nothing.
 */
export interface Route<N extends string = string> {
  pattern: string;
  name: N;
}

export interface RouteMatch<N extends string = string> {
  name: N;
  args: string[];
}

function compile(pattern: string): RegExp {
  const source = pattern
    .split('/')
    .map((part) => (part.startsWith(':') ? '([^/]+)' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`^${source}$`);
}

export function matchRoute<N extends string>(routes: readonly Route<N>[], fragment: string): RouteMatch<N> | null {
  const path = fragment.replace(/^#/, '');
  for (const route of routes) {
    const m = compile(route.pattern).exec(path);
    if (m) return { name: route.name, args: m.slice(1) };
  }
  return null;
}
