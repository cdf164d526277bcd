/** Request faults of the P2P topic screens (the table and its rules: `fault-rows.ts`). */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { count, demoJson, filled, visible, FACILITY_TIMEOUT, faultTable, type FaultScreen } from './fault-rows';

/** The P2P page's drawer screen, as the host opens it. */
const openDrawer = (page: Page, encodeEpId: string) => page.evaluate((id) => {
  const main = (window as unknown as { Main: { showEpDetailView(id: string, parent: unknown): void; frontView: unknown } }).Main;
  main.showEpDetailView(id, main.frontView);
}, encodeEpId);
/** The demo enterprise of the drawer screen with every drawer's data. */
const P2P_EP = 'UDJQRVAwMQ';

const SCREENS: FaultScreen[] = [
  {
    // A report block request (no time-out, no mask, no failure handler): only its block stays empty.
    name: 'P2P report block',
    page: 'P2PTopic/index.html',
    request: 'ajaxInvestTopJSONP',
    timeout: FACILITY_TIMEOUT,
    popUp: null,
    failed: async (page) => {
      await expect.poll(() => count(page, '#_NOTINVEST_APP_VOLUME_TOP10_TABLE tbody tr')).toBeGreaterThan(0);
      expect(await count(page, '#_APP_VOLUME_TOP10_TABLE tbody tr')).toBe(0);
      expect(await count(page, '#_APP_VOLUME_TOP10_TABLE thead th')).toBe(4);
      expect(await filled(page, '#_APP_VOLUME_TOP10')).toBe(0);
    },
    answered: async (page) => {
      const rows = (await demoJson('//ajax/p2p_do/ajaxInvestTopJSONP')).data.length;
      await page.locator('#_APP_VOLUME_TOP10 svg').waitFor();
      expect(await count(page, '#_APP_VOLUME_TOP10_TABLE tbody tr')).toBe(rows);
    },
  },
  {
    // Block 6's chip request, sent for the first chip once block 5 is drawn.
    name: 'P2P chip',
    page: 'P2PTopic/index.html',
    request: 'ajaxGetAppListJSONP',
    timeout: FACILITY_TIMEOUT,
    popUp: null,
    others: '#_APP_MARKET_PLACE svg',
    clock: true,
    // Block 5 draws 4000 ms after its answer, then selects the first chip.
    act: async (page) => {
      await expect.poll(() => count(page, '#_APP_MARKET_PLACE_TABLE tbody tr, script[src*="callback="]')).toBe(0);
      await page.clock.fastForward(4000);
    },
    failed: async (page) => {
      await page.locator('#_APP_MARKET_PLACE svg').waitFor();
      expect(await count(page, '.p2p_dataview_item_sel')).toBe(1);
      expect(await filled(page, '#_APP_DATA_CONTRAST')).toBe(0);
    },
    answered: async (page) => {
      await page.locator('#_APP_DATA_CONTRAST svg').waitFor();
      expect(await count(page, '#_APP_DATA_CONTRAST svg')).toBe(1);
    },
  },
  {
    // `Main.showEpDetailView`: the record with the mask; a failure hides the mask and leaves the report.
    name: 'P2P drawer screen record',
    page: 'P2PTopic/index.html',
    request: 'ep/epDetil',
    timeout: 10_000,
    popUp: null,
    act: (page) => openDrawer(page, P2P_EP),
    failed: async (page) => {
      expect(await visible(page, '#_P2PTopicView')).toBe(true);
      expect(await visible(page, '#_EpDetailView')).toBe(false);
      expect(await count(page, '.x-toast')).toBe(0);
    },
    answered: async (page) => {
      await expect.poll(() => visible(page, '#_EpDetailView .p2p-ep-title')).toBe(true);
      expect(await visible(page, '#_P2PTopicView')).toBe(false);
      expect(await count(page, '#_EpDetailView .p2p-ep-body .p2p-row')).toBeGreaterThan(0);
    },
  },
  {
    // A drawer's content request: its drawer stays hidden, the others fill.
    name: 'P2P drawer content',
    page: 'P2PTopic/index.html',
    request: 'ep/industryList',
    timeout: 10_000,
    popUp: null,
    others: '#_p2pDrawer3:not([hidden])',
    act: (page) => openDrawer(page, P2P_EP),
    failed: async (page) => {
      await page.locator('#_p2pDrawer3').waitFor();
      expect(await visible(page, '#_p2pDrawer2')).toBe(false);
      expect(await count(page, '#_p2pDrawer2 td')).toBe(0);
    },
    answered: async (page) => {
      await page.locator('#_p2pDrawer2').waitFor();
      await page.locator('#_p2pDrawer2 .p2p-drawer-title').click();
      expect(await count(page, '#_p2pDrawer2 tbody tr')).toBeGreaterThan(0);
    },
  },
];

faultTable(SCREENS);
