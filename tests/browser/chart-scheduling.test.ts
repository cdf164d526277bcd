import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, closeBrowser } from './harness';

afterAll(closeBrowser);

/** The page never idles: charts far from the viewport wait until they come near (or a host call needs them). */
const NEVER_IDLE = 'window.scheduler.postTask = () => new Promise(() => undefined); window.requestIdleCallback = () => 0;';
/** A short phone, so that "near" (one screen height around the viewport) ends well above the last charts. */
const SHORT = { width: 375, height: 360 };

/** Per page: a chart in the first screen, one far below it, and every chart the page draws. */
const PAGES = [
  {
    name: 'detail screen',
    path: 'Kelvra/index.html#openOrgDetailView/T1JHMDAx',
    near: '_org_invest_stage',
    far: '_org_exit_year_stat',
    all: ['_org_invest_stage', '_org_invest_industry', '_org_invest_district', '_org_invest_year_stat', '_org_exit_year_stat'],
  },
  {
    name: 'second-generation page',
    path: 'Kelvra4_0/index.html#openOrgDetailView/SzRPUkcwMQ',
    near: 'org_invest_stage',
    far: 'exit_case_analyze',
    all: ['org_invest_stage', 'org_invest_industry', 'org_invest_district', 'invest_case_analyze', 'exit_case_analyze'],
  },
  {
    name: 'report',
    path: 'MonReportFund/index.html',
    near: '_fund_bar',
    far: '_QuasiInvFundNumData_bar',
    all: ['_fund_bar', '_EstabFund_bar', '_YearsFund', '_FundCurrency', '_EstabFundCurren', '_QuasiInvFundNumData_bar', '_FundTypeNumData', '_FundTypeMoneyData', '_EstabFundTypeNumData', '_EstabFundTypeMoneyData'],
  },
];

const drawn = (p: Page, id: string) => p.locator(`[id="${id}"] svg`).count().then((n) => n > 0);

describe('chart scheduling', () => {
  it.each(PAGES)('$name: draws the first screen\'s charts, a far one only once it comes near', async ({ path, near, far }) => {
    const p = await openPhone(path, { ...SHORT, init: NEVER_IDLE });
    try {
      await p.page.locator(`[id="${near}"] svg`).waitFor();
      await p.page.locator(`[id="${far}"]`).waitFor({ state: 'attached' });
      expect(await drawn(p.page, far)).toBe(false);
      // Its area is reserved before it is drawn: scrolling to it lands where the chart will be.
      const box = await p.page.locator(`[id="${far}"]`).boundingBox();
      expect(box!.height).toBeGreaterThan(100);
      await p.page.locator(`[id="${far}"]`).scrollIntoViewIfNeeded();
      await p.page.locator(`[id="${far}"] svg`).waitFor();
    } finally {
      await p.close();
    }
  });

  it.each(PAGES)('$name: draws every chart in the end without scrolling', async ({ path, all }) => {
    const p = await openPhone(path);
    try {
      for (const id of all) await p.page.locator(`[id="${id}"] svg`).waitFor({ state: 'attached' });
      expect(await p.page.evaluate(() => document.querySelector('.x-content, .page')?.scrollTop ?? scrollY)).toBe(0);
    } finally {
      await p.close();
    }
  });

  // The screenshot leaves today's chart sections out, so what it can show is that every waiting chart is drawn
  // by the time the document is made (in the same task, before any other).
  it('draws the waiting charts before the screenshot document is made', async () => {
    const p = await openPhone('Kelvra4_0/index.html#openOrgDetailView/SzRPUkcwMQ', { ...SHORT, init: NEVER_IDLE });
    try {
      await p.page.locator('#org_invest_stage svg').waitFor();
      // The exit statistics answered (its JSON-P script has run and is gone), so its chart is asked for.
      await p.page.waitForFunction(
        () =>
          performance.getEntriesByType('resource').some((e) => e.name.includes('org/statExit')) &&
          !document.querySelector('script[src*="org/statExit"]'),
      );
      // All five drawn by the chart worker, but the far ones wait for their turn to be inserted.
      await p.page.waitForFunction(() => performance.getEntriesByName('chart-drawing').length >= 5);
      expect(await drawn(p.page, 'exit_case_analyze')).toBe(false);
      const drawnByShot = await p.page.evaluate(() => {
        (window as unknown as { GetShotHtmlSource(p: string, k: string): string }).GetShotHtmlSource('ios', 'org');
        return ['org_invest_stage', 'invest_case_analyze', 'exit_case_analyze'].map((id) => !!document.querySelector(`#${id} svg`));
      });
      expect(drawnByShot).toEqual([true, true, true]);
    } finally {
      await p.close();
    }
  });
});
