/**
 * The hash router: route patterns are regular expressions matched, case-insensitively, anywhere in the
 * address fragment. The first matching entry wins and gets the captured groups; no match calls the default
 * handler. It dispatches once: later changes of the fragment are not followed.
 */
export type RouteHandler = (...captured: string[]) => void;

export interface RouteEntry {
  rule: RegExp;
  handler: RouteHandler;
}

export class HashRouter {
  readonly entries: RouteEntry[] = [];
  private fallback: () => void = () => undefined;

  /** Replaces the entry list with the table's own keys, in their order. */
  setup(table: Readonly<Record<string, RouteHandler>>, defaultHandler: () => void): void {
    this.entries.length = 0;
    for (const key of Object.keys(table)) this.entries.push({ rule: new RegExp(key, 'i'), handler: table[key] });
    this.fallback = defaultHandler;
  }

  /** Dispatches on the fragment (with its leading "#"); by default the page's current one. */
  start(fragment: string = window.location.hash): void {
    for (const { rule, handler } of this.entries) {
      const m = rule.exec(fragment);
      if (m) {
        handler(...m.slice(1));
        return;
      }
    }
    this.fallback();
  }
}
