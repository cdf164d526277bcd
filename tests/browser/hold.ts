/**
 * Answers the test holds back: requests the page sends wait in the test until it lets them through, so a
 * late answer, answers out of order or an answer after a time-out need no real delay (and time-outs run on
 * Playwright's clock meanwhile).
 */
import { expect } from 'vitest';
import type { Page, Route } from 'playwright-core';

/** Which requests to hold: a glob or pattern of their address, or a test of it. */
export type RequestMatch = string | RegExp | ((url: URL) => boolean);

export interface Held {
  /** The requests held so far and not yet let through, oldest first. */
  readonly routes: Route[];
  /** The path of each held request after the app-data root (`org/orgNews`), oldest first. */
  paths(): string[];
  /** Waits until `n` requests are held (let-through ones included). */
  arrived(n: number): Promise<void>;
  /** Lets the held requests through to the server (those `pick` chooses, else all), in the order held. */
  release(pick?: (route: Route) => boolean): Promise<void>;
  /** Lets the oldest held request through. */
  releaseFirst(): Promise<void>;
  /** Lets the held request whose path is `path` through (see `paths`). */
  releasePath(path: string): Promise<void>;
  /** Stops holding: what is held stays held, later requests go through at once. */
  stop(): Promise<void>;
}

/** The part of a request's path that names it: after the app-data root, else the whole path. */
export const requestPath = (route: Route): string => new URL(route.request().url()).pathname.replace(/^.*\/KELVRA_APP_BACK\//, '');

/** Holds every request of `page` that `match` selects until the test releases it. Set up before the page opens. */
export async function holdAnswers(page: Page, match: RequestMatch): Promise<Held> {
  const routes: Route[] = [];
  let count = 0;
  await page.route(match, (route) => {
    count++;
    routes.push(route);
  });
  const letThrough = async (chosen: Route[]) => {
    for (const r of chosen) routes.splice(routes.indexOf(r), 1);
    for (const r of chosen) await r.continue();
  };
  return {
    routes,
    paths: () => routes.map(requestPath),
    arrived: (n) => expect.poll(() => count).toBe(n),
    release: (pick = () => true) => letThrough(routes.filter(pick)),
    releaseFirst: () => letThrough(routes.slice(0, 1)),
    releasePath: async (path) => {
      const route = routes.find((r) => requestPath(r) === path);
      if (!route) throw new Error(`no held request for ${path} (held: ${routes.map(requestPath).join(', ')})`);
      await letThrough([route]);
    },
    stop: () => page.unroute(match),
  };
}
