/**
 * Request faults, as a table of (screen, request, fault), one file of screens per screen set
 * (`fault-table-*.test.ts`). The demo server serves each fault: by failure id for the entity loaders, and for
 * any other request by `?fault=<path part>:<FAULT>` in the page's address; an answer after its time-out is
 * the good answer held by the test until Playwright's clock has run the time-out. Whatever the fault, the
 * request ends once: a failure shows the loader's pop-up once (sections and report blocks show none), only
 * the request's own block stays empty, the mask goes, and an answer that comes after its time-out (or a
 * second call of the callback) draws nothing more.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BASE, phone } from './harness';
import { holdAnswers, type Held } from './page-helpers';

export const UNKNOWN = '未知的网络错误，请稍后重试';
export const REQUEST_FAILED = '请求出错(请检查相关度网络状况.)';
/** The request facility's own time-out, for requests that name none (all report requests). */
export const FACILITY_TIMEOUT = 30_000;

export interface FaultScreen {
  name: string;
  /** The page address without a fault; the fault is asked for with `?fault=<request>:<FAULT>`. */
  page?: string;
  /** The page address with the fault in it, for faults chosen otherwise (a loader's failure id); null: none. */
  address?: (fault: string | null) => string;
  /** A part of the faulty request's address. */
  request: string;
  /** The request's time-out. */
  timeout: number;
  /** The pop-up a failure shows, or null. */
  popUp: string | null;
  /** What other requests draw, awaited before a time-out runs (so only the faulty request is still open). */
  others?: string;
  /** The row runs on Playwright's clock whatever the fault. */
  clock?: boolean;
  /** What the user does once the page is open, to send the request (it is sent at start otherwise). */
  act?: (page: Page) => Promise<unknown>;
  /** What the page shows when the request failed: its own block empty, the rest drawn. */
  failed: (page: Page) => Promise<void>;
  /** What it shows when the answer came (once). */
  answered: (page: Page) => Promise<void>;
}

export const count = (page: Page, selector: string) => page.locator(selector).count();
export const filled = (page: Page, selector: string) => page.locator(selector).evaluate((el) => el.childElementCount);
export const demoJson = async (path: string) => (await fetch(`${BASE}${path}`)).json();
export const visible = (page: Page, selector: string) => page.locator(selector).isVisible();

/**
 * Faults, whether the request fails, whether its time-out must run first, and whether the demo server serves
 * it (else the test holds the good answer past the time-out).
 */
const FAULTS = [
  { fault: 'HTTP500', fails: true },
  { fault: 'BROKEN', fails: true },
  { fault: 'THROWS', fails: true },
  { fault: 'WRONG_CALLBACK', fails: true },
  { fault: 'NEVER', fails: true, timesOut: true },
  { fault: 'LATE', fails: true, timesOut: true, held: true },
  { fault: 'DOUBLE', fails: false },
] as const;

/** The answer scripts of these faults throw in the page by design; no other page error is allowed. */
const THROWING = new Set(['THROWS', 'WRONG_CALLBACK', 'BROKEN']);

function addressOf(screen: FaultScreen, fault: string | null): string {
  if (screen.address) return screen.address(fault);
  const page = screen.page!;
  if (!fault) return page;
  const hash = page.indexOf('#');
  const [path, fragment] = hash < 0 ? [page, ''] : [page.slice(0, hash), page.slice(hash)];
  return `${path}?fault=${screen.request}:${fault}${fragment}`;
}

/** Every fault for every screen, one test each. */
export function faultTable(screens: FaultScreen[]): void {
  const rows = screens.flatMap((screen) => FAULTS.map((f) => ({ ...f, screen, label: `${screen.name}, ${f.fault}` })));
  describe('request faults', () => {
    it.each(rows)('$label', async ({ screen, fault, fails, ...f }) => {
      const timesOut = 'timesOut' in f && f.timesOut;
      const held = 'held' in f && f.held;
      const faulty = (url: URL) => url.pathname.includes(screen.request);
      const late: { answer?: Held } = {};
      const p = await phone(addressOf(screen, held ? null : fault), {
        installClock: timesOut || screen.clock,
        before: async (page) => {
          if (held) late.answer = await holdAnswers(page, faulty);
        },
      });
      const errors: string[] = [];
      p.page.on('pageerror', (e) => errors.push(e.message));
      const script = p.page.locator(`script[src*="${screen.request}"]`);
      await screen.act?.(p.page);

      if (timesOut) {
        await script.waitFor({ state: 'attached' });
        if (screen.others) await p.page.locator(screen.others).first().waitFor();
        // Every other request has ended first, so the clock times out the faulty one alone.
        await expect.poll(() => p.page.locator('script[src*="callback="]').count(), { timeout: 20_000 }).toBe(1);
        await p.page.clock.fastForward(screen.timeout);
        if (late.answer) {
          // The answer after the time-out comes, runs, and changes nothing.
          const answer = p.page.waitForResponse((r) => faulty(new URL(r.url())));
          await late.answer.release();
          await answer;
        }
      }
      if (fault !== 'NEVER') await expect.poll(() => script.count()).toBe(0);

      if (fails) await screen.failed(p.page);
      else await screen.answered(p.page);

      // Pop-ups, the custom-tag panel (a modal of its own) left out.
      const dialogs = p.page.getByRole('dialog').filter({ hasNot: p.page.locator('#my-tagdataview') });
      if (fails && screen.popUp) {
        await dialogs.first().waitFor();
        expect(await dialogs.count()).toBe(1);
        expect((await dialogs.innerText()).trim()).toBe(screen.popUp);
      } else {
        expect(await dialogs.count()).toBe(0);
      }
      expect(await count(p.page, '[role="progressbar"]')).toBe(0);
      if (!THROWING.has(fault)) expect(errors).toEqual([]);
    });
  });
}
