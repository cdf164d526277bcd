/**
 * What browser tests share about a page: answers held back by the test, a detail screen's menu and sections,
 * and the layout shifts a page made.
 *
 * Held answers: requests the page sends wait in the test until it lets them through, so a late answer,
 * answers out of order or an answer after a time-out need no real delay (and time-outs run on Playwright's
 * clock meanwhile).
 */
import { expect } from 'vitest';
import type { APIResponse, Page, Route } from 'playwright-core';

/** Which requests to hold: a glob or pattern of their address, or a test of it. */
export type RequestMatch = string | RegExp | ((url: URL) => boolean);

export interface Held {
  /** The requests held now (not yet let through), oldest first. */
  readonly routes: Route[];
  /** The path of each request held now, after the app-data root (`org/orgNews`), oldest first. */
  paths(): string[];
  /** Waits until `n` requests have been held in all (let-through ones included). */
  arrived(n: number): Promise<void>;
  /** Waits until `n` requests are held now. */
  holding(n: number): Promise<void>;
  /** Lets the requests held now through (those `pick` chooses, else all), in the order held. */
  release(pick?: (route: Route) => boolean): Promise<void>;
  /** Lets the oldest request held now through. */
  releaseFirst(): Promise<void>;
  /** Lets the newest request held now through. */
  releaseLast(): Promise<void>;
  /** Lets the held request whose path is `path` through (see `paths`). */
  releasePath(path: string): Promise<void>;
  /** Takes the held request whose path is `path` (else the oldest) out of the hold, for the test to answer otherwise. */
  take(path?: string): Route;
  /** Stops holding: what is held stays held, later requests go through at once. */
  stop(): Promise<void>;
  /** Stops holding and lets everything held through. */
  end(): Promise<void>;
}

export interface HoldOptions {
  /**
   * Fetches each held request's answer from the server at once, so releasing hands it over without waiting
   * for the server (whose demo answers may come late by design).
   */
  prefetch?: boolean;
}

/** The part of a request's path that names it: after the app-data root, else the whole path. */
export const requestPath = (route: Route): string => new URL(route.request().url()).pathname.replace(/^.*\/KELVRA_APP_BACK\//, '');

/** Holds every request of `page` that `match` selects until the test releases it. Set up before the page opens. */
export async function holdAnswers(page: Page, match: RequestMatch, { prefetch = false }: HoldOptions = {}): Promise<Held> {
  const routes: Route[] = [];
  const fetched = new Map<Route, Promise<APIResponse>>();
  let count = 0;
  await page.route(match, (route) => {
    count++;
    routes.push(route);
    if (prefetch) fetched.set(route, route.fetch());
  });
  const take = (path?: string) => {
    const route = routes.find((r) => path === undefined || requestPath(r) === path);
    if (!route) throw new Error(`no held request for ${path ?? 'any path'} (held: ${routes.map(requestPath).join(', ')})`);
    routes.splice(routes.indexOf(route), 1);
    return route;
  };
  const letThrough = async (chosen: Route[]) => {
    for (const r of chosen) if (routes.includes(r)) routes.splice(routes.indexOf(r), 1);
    for (const r of chosen) {
      const response = fetched.get(r);
      await (response ? r.fulfill({ response: await response }) : r.continue());
    }
  };
  const stop = () => page.unroute(match);
  return {
    routes,
    paths: () => routes.map(requestPath),
    arrived: (n) => expect.poll(() => count, { timeout: 10_000 }).toBe(n),
    holding: (n) => expect.poll(() => routes.length, { timeout: 10_000 }).toBe(n),
    release: (pick = () => true) => letThrough(routes.filter(pick)),
    releaseFirst: () => letThrough(routes.slice(0, 1)),
    releaseLast: () => letThrough(routes.slice(-1)),
    releasePath: (path) => letThrough([take(path)]),
    take,
    stop,
    end: async () => {
      await letThrough(routes.slice());
      await stop();
    },
  };
}

// ---- a detail screen's menu and sections ------------------------------------------------------------------

const within = (screen?: string) => (screen ? `#${screen} ` : '');

/** The titles of a detail screen's section menu (of the screen with element id `screen`, else the page's), in menu order. */
export const menuTitles = (page: Page, screen?: string): Promise<string[]> => page.locator(`${within(screen)}nav button`).allInnerTexts();

/** The section each menu entry leads to, in menu order. */
export const menuTargets = (page: Page, screen?: string): Promise<(string | undefined)[]> =>
  page.locator(`${within(screen)}nav button`).evaluateAll((b) => b.map((e) => (e as HTMLElement).dataset.linkItem));

/** The ids of the sections placed in a frame (`frame`, a selector), in document order; placeholders left out. */
export const placedSections = (page: Page, frame: string): Promise<string[]> =>
  page.$$eval(`${frame} > *`, (els) => els.filter((e) => e.tagName !== 'SPAN').map((e) => e.id));

/** The ids of the placed sections the user can see (not held hidden), in document order. */
export const visibleSections = (page: Page, frame: string): Promise<string[]> =>
  page.$$eval(`${frame} > *`, (els) => els.filter((e) => e.tagName !== 'SPAN' && !(e as HTMLElement).hidden && (e as HTMLElement).offsetHeight > 0).map((e) => e.id));

// ---- layout shifts ----------------------------------------------------------------------------------------

/**
 * An init script summing every layout shift of the page, also those not yet delivered. The test gives no
 * input, yet the driven browser marks the shifts `hadRecentInput`; leaving those out would measure nothing.
 */
export const WATCH_SHIFTS = `
  window.__shift = 0;
  const count = (entries) => { for (const e of entries) window.__shift += e.value; };
  window.__shifts = new PerformanceObserver((list) => count(list.getEntries()));
  window.__shifts.observe({ type: 'layout-shift', buffered: true });
  window.__takeShifts = () => { count(window.__shifts.takeRecords()); return window.__shift; };
`;

/** The layout shift so far (with `WATCH_SHIFTS`), once the page has painted what it has. */
export async function layoutShift(page: Page): Promise<number> {
  await page.screenshot();
  return page.evaluate(() => (window as unknown as { __takeShifts: () => number }).__takeShifts());
}
