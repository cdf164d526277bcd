/** Request faults of the custom-tag panel (the table and its rules: `fault-rows.ts`). */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { count, filled, visible, FACILITY_TIMEOUT, faultTable, type FaultScreen } from './fault-rows';

const showTags = (page: Page, sourceId: string) =>
  page.evaluate((id) => (window as unknown as { _ShowCustomTag(a: string, b: string): void })._ShowCustomTag(id, '1'), sourceId);
const myTags = (page: Page) => page.locator('#my-tagdataview .tag').allInnerTexts();
/** A source id of this row alone, so the demo store starts empty for it. */
const freshSource = () => `F-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

const SCREENS: FaultScreen[] = [
  {
    // The custom-tag panel's candidates, asked for at page start with the facility's own time-out.
    name: 'custom-tag list',
    page: 'Kelvra/index.html',
    request: 'dic/tag',
    timeout: FACILITY_TIMEOUT,
    popUp: null,
    failed: async (page) => expect(await filled(page, '#alternative-data')).toBe(0),
    answered: async (page) => {
      await expect.poll(() => count(page, '#alternative-data .tag')).toBe(12);
    },
  },
  {
    // My tags, loaded when the panel opens (no time-out of its own): the list stays as it was.
    name: 'custom-tag my tags',
    page: 'Kelvra/index.html',
    request: 'custom_tag/get',
    timeout: FACILITY_TIMEOUT,
    popUp: null,
    others: '#alternative-data .tag',
    act: (page) => showTags(page, 'RVAwMDE'),
    failed: async (page) => {
      expect(await visible(page, '#alternative-data')).toBe(true);
      expect(await filled(page, '#my-tagdataview')).toBe(0);
    },
    answered: async (page) => {
      await expect.poll(() => myTags(page)).toEqual(['智能物流', 'B轮']);
      await expect.poll(() => page.locator('#alternative-data .tag-selected').allInnerTexts()).toEqual(['智能物流']);
    },
  },
  {
    // Adding a candidate: after a failed add my tags are reloaded, and the candidate is marked exactly when
    // the server holds the tag (a request that timed out may still have reached it).
    name: 'custom-tag add',
    page: 'Kelvra/index.html',
    request: 'custom_tag/add',
    timeout: FACILITY_TIMEOUT,
    popUp: null,
    act: async (page) => {
      await page.locator('#alternative-data .tag').first().waitFor({ state: 'attached' });
      await showTags(page, freshSource());
      await expect.poll(() => page.evaluate(() => document.querySelectorAll('script[src*="custom_tag/get"]').length)).toBe(0);
      await page.locator('#alternative-data .tag', { hasText: '云计算' }).click();
    },
    failed: async (page) => {
      // The reload that follows the failure has ended.
      await expect.poll(() => page.evaluate(() => document.querySelectorAll('script[src*="custom_tag/get"]').length)).toBe(0);
      const mine = await myTags(page);
      expect(mine.filter((t) => t !== '云计算')).toEqual([]);
      expect(await page.locator('#alternative-data .tag-selected').allInnerTexts()).toEqual(mine);
    },
    answered: async (page) => {
      await expect.poll(() => myTags(page)).toEqual(['云计算']);
    },
  },
];

faultTable(SCREENS);
