import { afterAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { phone, closeBrowser, snap } from './harness';
import { holdAnswers, NOV_2026, pendingRequests } from './report-helpers';

afterAll(closeBrowser);

const IPO = 'MonReportIPO/index.html';
const NARRATIVE = 'getIpoWordDataJSONP/2026/10';

/**
 * Sums every layout shift of the page, also those not yet delivered. The test gives no input, yet the
 * driven browser marks the shifts `hadRecentInput`; leaving those out would measure nothing.
 */
const WATCH_SHIFTS = `
  window.__shift = 0;
  const count = (entries) => { for (const e of entries) window.__shift += e.value; };
  window.__shifts = new PerformanceObserver((list) => count(list.getEntries()));
  window.__shifts.observe({ type: 'layout-shift', buffered: true });
  window.__takeShifts = () => { count(window.__shifts.takeRecords()); return window.__shift; };
`;
/** The shift so far, once the page has painted what it has. */
async function layoutShift(p: Page): Promise<number> {
  await p.screenshot();
  return p.evaluate(() => (window as unknown as { __takeShifts: () => number }).__takeShifts());
}

/** Whether the sections below the narrative band are painted (the title of the first one). */
const bodyShown = (p: Page) => p.locator('.rf-section-title', { hasText: 'IPO数量和融资金额月度走势' }).isVisible();

describe('report sections below the narrative band', () => {
  // Without a page clock: Playwright's clock stands in for the page's performance timeline, and no shift
  // would be reported. The others are let through together, so the narrative follows them well within the
  // second the sections below wait for it.
  it('a narrative answer that comes after all the others moves nothing on screen', async () => {
    const held: Route[] = [];
    const p = await phone(IPO, { init: WATCH_SHIFTS, before: (page) => page.route(/monreport_do/, (route) => void held.push(route)) });
    await expect.poll(() => held.length, { timeout: 10_000 }).toBe(13);
    const narrative = held.find((r) => r.request().url().includes('getIpoWordDataJSONP'))!;
    await Promise.all(held.filter((r) => r !== narrative).map((r) => r.continue()));
    await expect.poll(() => pendingRequests(p.page), { timeout: 10_000 }).toBe(1);
    await p.page.locator('#IpoTop10List_TABLE .rf-entry').first().waitFor({ state: 'attached' });
    expect(await bodyShown(p.page)).toBe(false);
    await narrative.continue();
    await expect.poll(() => p.page.locator('#ipoDetail').innerText()).toContain('根据翎拓集团旗下澜策数据显示');
    await expect.poll(() => bodyShown(p.page)).toBe(true);
    await p.page.locator('#_IpoData_bar svg').waitFor({ timeout: 10_000 });
    expect(await layoutShift(p.page)).toBeLessThan(0.1);
    await snap(p.page, 'report-reveal-late-narrative');
  });

  it('holds them for a second at most after the first other answer', async () => {
    let hold!: Awaited<ReturnType<typeof holdAnswers>>;
    const p = await phone(IPO, { pausedClock: NOV_2026, before: async (page) => void (hold = await holdAnswers(page, NARRATIVE)) });
    await hold.arrived(1);
    await expect.poll(() => pendingRequests(p.page), { timeout: 10_000 }).toBe(1);
    await p.page.clock.runFor(900);
    expect(await bodyShown(p.page)).toBe(false);
    await p.page.clock.runFor(100);
    await expect.poll(() => bodyShown(p.page)).toBe(true);
    await hold.release();
    await expect.poll(() => p.page.locator('#ipoDetail').innerText()).toContain('2026年10月共有');
  });
});
