import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phone, closeBrowser, snap } from './harness';
import { holdAnswers, layoutShift, WATCH_SHIFTS, type Held } from './page-helpers';
import { holdReportAnswers, NOV_2026, pendingRequests } from './report-helpers';

afterAll(closeBrowser);

const IPO = 'MonReportIPO/index.html';
const NARRATIVE = 'getIpoWordDataJSONP/2026/10';

/** Whether the sections below the narrative band are painted (the title of the first one). */
const bodyShown = (p: Page) => p.locator('.rf-section-title', { hasText: 'IPO数量和融资金额月度走势' }).isVisible();

describe('report sections below the narrative band', () => {
  // Without a page clock: Playwright's clock stands in for the page's performance timeline, and no shift
  // would be reported. The others are let through together, so the narrative follows them well within the
  // second the sections below wait for it.
  it('a narrative answer that comes after all the others moves nothing on screen', async () => {
    let held!: Held;
    const p = await phone(IPO, { init: WATCH_SHIFTS, before: async (page) => void (held = await holdAnswers(page, /monreport_do/)) });
    await held.arrived(13);
    await held.release((r) => !r.request().url().includes('getIpoWordDataJSONP'));
    await expect.poll(() => pendingRequests(p.page), { timeout: 10_000 }).toBe(1);
    await p.page.locator('#IpoTop10List_TABLE .rf-entry').first().waitFor({ state: 'attached' });
    expect(await bodyShown(p.page)).toBe(false);
    await held.release();
    await expect.poll(() => p.page.locator('#ipoDetail').innerText()).toContain('根据翎拓集团旗下澜策数据显示');
    await expect.poll(() => bodyShown(p.page)).toBe(true);
    await p.page.locator('#_IpoData_bar svg').waitFor({ timeout: 10_000 });
    expect(await layoutShift(p.page)).toBeLessThan(0.1);
    await snap(p.page, 'report-reveal-late-narrative');
  });

  it('holds them for a second at most after the first other answer', async () => {
    let hold!: Awaited<ReturnType<typeof holdReportAnswers>>;
    const p = await phone(IPO, { pausedClock: NOV_2026, before: async (page) => void (hold = await holdReportAnswers(page, NARRATIVE)) });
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
