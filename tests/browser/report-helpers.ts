/** Browser-test helpers of the monthly reports: request watching, held answers and the month picker. */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { phone, SCREENSHOTS, type PhonePage } from './harness';
import { holdAnswers } from './page-helpers';

/** Today in the report tests: November 2026; the demo's latest report month is 2026-10. */
export const NOV_2026 = new Date(2026, 10, 15, 10, 0, 0);

/** Report requests as the page sent them (path after the host, callback name removed). */
export function watchRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (url.includes('monreport_do')) seen.push(url.replace(/^https?:\/\/[^/]+/, '').replace(/\?callback=.*$/, ''));
  });
  return seen;
}

/** Records the report requests from the first one on, in the order the page issues them (`window.__scripts`). */
export const WATCH_SCRIPTS = `
  window.__scripts = [];
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (n.tagName === 'SCRIPT' && n.src.includes('monreport_do')) window.__scripts.push(n.src.replace(location.origin, '').replace(/\\?callback=.*$/, ''));
    }
  }).observe(document, { subtree: true, childList: true });
`;

/** The requests recorded by `WATCH_SCRIPTS`, in issue order. */
export const issuedScripts = (page: Page) => page.evaluate(() => (window as unknown as { __scripts: string[] }).__scripts.slice());

/** Report requests still in flight: their script elements are removed once the answer ran or failed. */
export const pendingRequests = (p: Page) => p.locator('script[src*="monreport_do"]').count();

/**
 * Holds the answers of the report requests whose path ends with `end` until `release`, which lets them
 * through and stops holding; `arrived(n)` waits until n requests are held.
 */
export async function holdReportAnswers(page: Page, end: string) {
  const held = await holdAnswers(page, (url: URL) => url.pathname.endsWith(end));
  return { arrived: held.arrived, release: held.end };
}

/** Picks a month in the picker dialog and confirms (or cancels). */
export async function pickMonth(p: Page, year: number, month: number, confirm = true): Promise<void> {
  await p.getByLabel('日期').click();
  const dialog = p.getByRole('dialog');
  await dialog.getByLabel('年').selectOption(String(year));
  await dialog.getByLabel('月').selectOption(String(month));
  await dialog.getByRole('button', { name: confirm ? '确定' : '取消' }).click();
}

/**
 * Picks a month whose `answer` (a request name such as `investAreaListJSONP`) is let through only after every
 * other answer of that month has been handled.
 */
export async function pickMonthWithAnswerLast(p: Page, answer: string, year: number, month: number): Promise<void> {
  const held = await holdReportAnswers(p, `/${answer}/${year}/${month}`);
  await pickMonth(p, year, month);
  await held.arrived(1);
  await expect.poll(() => pendingRequests(p)).toBe(1);
  await held.release();
}

/** A report page on the phone, today November 2026, closed when the test ends; `requests` lists what it asked. */
export async function openReport(path: string, options: { clock?: Date; init?: string } = {}): Promise<PhonePage & { requests: string[] }> {
  const p = await phone(path, { clock: options.clock ?? NOV_2026, init: options.init });
  return Object.assign(p, { requests: watchRequests(p.page) });
}

export const text = (p: Page, sel: string) => p.locator(sel).innerText();

/**
 * Before pictures are taken: lets the ring animations run (the fixed clock holds them) until the ring at
 * `ring` shows its slice labels. Does nothing when no screenshots are asked for.
 */
export async function animateForPictures(p: Page, ring: string): Promise<void> {
  if (!SCREENSHOTS) return;
  await p.clock.setSystemTime(NOV_2026);
  await expect.poll(() => p.locator(`${ring} svg`).textContent()).toContain('%');
}
