/**
 * Request faults, as a table of (screen, request, fault). The demo server serves each fault: by failure id
 * for the entity loaders, and for any other request by `?fault=<path part>:<FAULT>` in the page's address.
 * Whatever the fault, the request ends once: a failure shows the loader's pop-up once (sections and report
 * blocks show none), only the request's own block stays empty, the mask goes, and an answer that comes after
 * its time-out (or a second call of the callback) draws nothing more. Time-outs run on Playwright's clock.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BASE, phone } from './harness';

const UNKNOWN = '未知的网络错误，请稍后重试';
const REQUEST_FAILED = '请求出错(请检查相关度网络状况.)';
/** The request facility's own time-out, for requests that name none (all report requests). */
const FACILITY_TIMEOUT = 30_000;

interface Screen {
  name: string;
  /** The page address with the fault in it. */
  address: (fault: string) => string;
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

const count = (page: Page, selector: string) => page.locator(selector).count();
const filled = (page: Page, selector: string) => page.locator(selector).evaluate((el) => el.childElementCount);
const demoJson = async (path: string) => (await fetch(`${BASE}${path}`)).json();
const visible = (page: Page, selector: string) => page.locator(selector).isVisible();

/** The P2P page's drawer screen, as the host opens it. */
const openDrawer = (page: Page, encodeEpId: string) => page.evaluate((id) => {
  const main = (window as unknown as { Main: { showEpDetailView(id: string, parent: unknown): void; frontView: unknown } }).Main;
  main.showEpDetailView(id, main.frontView);
}, encodeEpId);
/** The demo enterprise of the drawer screen with every drawer's data. */
const P2P_EP = 'UDJQRVAwMQ';
const showTags = (page: Page, sourceId: string) =>
  page.evaluate((id) => (window as unknown as { _ShowCustomTag(a: string, b: string): void })._ShowCustomTag(id, '1'), sourceId);
const myTags = (page: Page) => page.locator('#my-tagdataview .tag').allInnerTexts();
/** A source id of this row alone, so the demo store starts empty for it. */
const freshSource = () => `F-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

const SCREENS: Screen[] = [
  {
    name: 'detail loader',
    address: (f) => `Kelvra/index.html#openOrgDetailView/${f}`,
    request: 'org/orgDetil',
    timeout: 10_000,
    popUp: UNKNOWN,
    failed: async (page) => expect(await count(page, '#_OrgDetailView')).toBe(0),
    answered: async (page) => {
      await page.locator('#_OrgBody').waitFor();
      expect(await count(page, '.x-detail-screen')).toBe(1);
    },
  },
  {
    name: 'detail section',
    address: (f) => `Kelvra/index.html?fault=org/orgNews:${f}#openOrgDetailView/T1JHMDAx`,
    request: 'org/orgNews',
    timeout: 10_000,
    popUp: null,
    others: '#_OrgManagementFund .x-item',
    failed: async (page) => {
      await expect.poll(() => count(page, '#_OrgManagementFund .x-item')).toBeGreaterThan(0);
      expect(await filled(page, '#_OrgNews')).toBe(0);
      expect(await page.locator('.x-menu').innerText()).not.toContain('新闻');
    },
    answered: async (page) => {
      const news = (await demoJson('/KELVRA_APP_BACK/org/orgNews?encodeOrgId=T1JHMDAx')).data.length;
      await expect.poll(() => count(page, '#_OrgNews .x-item')).toBe(news);
      // The section may wait for the sections above it (at most a second) before its menu entry comes.
      await expect.poll(() => page.locator('.x-menu').innerText().then((t) => t.split('新闻').length - 1), { timeout: 5_000 }).toBe(1);
    },
  },
  {
    // One request feeding two sections: the shareholders and, with the holdings, the relation chart.
    name: 'shared section request',
    address: (f) => `Kelvra/index.html?fault=qcc/partner:${f}#QccCompanyDetail/Q0MwMDI`,
    request: 'qcc/partner',
    timeout: 10_000,
    popUp: null,
    others: '#_QccHolding .x-item',
    failed: async (page) => {
      await expect.poll(() => count(page, '#_QccHolding .x-item')).toBeGreaterThan(0);
      expect(await filled(page, '#_QccPartner')).toBe(0);
      expect(await filled(page, '#_QccCompanyMap')).toBe(0);
      expect(await page.locator('.x-menu').innerText()).not.toMatch(/股东|图谱/);
    },
    answered: async (page) => {
      const partners = (await demoJson('/KELVRA_APP_BACK/qcc/partner?companyId=Q0MwMDI')).data.length;
      await expect.poll(() => count(page, '#_QccPartner .x-item')).toBe(partners);
      await page.locator('#_qcc_company_map_chart svg').waitFor();
      expect((await page.locator('.x-menu').innerText()).split('图谱').length - 1).toBe(1);
    },
  },
  {
    // Sent only for an enterprise with a registered company, and answered only with success.
    name: 'registration record',
    address: (f) => `Kelvra/index.html?fault=qcc/company_detail:${f}#openEpDetailView/RVAwMDM`,
    request: 'qcc/company_detail',
    timeout: 10_000,
    popUp: null,
    others: '#_QccEmployee .x-item',
    failed: async (page) => {
      await page.locator('#_QccEmployee .x-item').first().waitFor();
      expect(await filled(page, '#_QccCompanyBody')).toBe(0);
      expect(await filled(page, '#_EpBody')).toBe(0);
      expect(await page.locator('.x-menu').innerText()).not.toContain('基本');
    },
    answered: async (page) => {
      await page.locator('#_QccCompanyBody h1').waitFor();
      expect((await page.locator('.x-menu').innerText()).split('基本').length - 1).toBe(1);
    },
  },
  {
    // The custom-tag panel's candidates, asked for at page start with the facility's own time-out.
    name: 'custom-tag list',
    address: (f) => `Kelvra/index.html?fault=dic/tag:${f}`,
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
    address: (f) => `Kelvra/index.html?fault=custom_tag/get:${f}`,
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
    // Adding a candidate: a failed add changes nothing but the mark the tap set.
    name: 'custom-tag add',
    address: (f) => `Kelvra/index.html?fault=custom_tag/add:${f}`,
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
      expect(await myTags(page)).toEqual([]);
      expect(await page.locator('#alternative-data .tag-selected').allInnerTexts()).toEqual(['云计算']);
    },
    answered: async (page) => {
      await expect.poll(() => myTags(page)).toEqual(['云计算']);
    },
  },
  {
    name: 'fund raising section',
    address: (f) => `Kelvra/index.html?fault=fund/lp:${f}#openFundDetailView/RlVORDAx`,
    request: 'fund/lp',
    timeout: 10_000,
    popUp: null,
    others: '#_FundContact',
    failed: async (page) => {
      await page.locator('#_FundContact').waitFor();
      expect(await filled(page, '#_FundRaiseLp')).toBe(0);
      expect(await page.locator('.x-menu').innerText()).not.toContain('募集');
    },
    answered: async (page) => {
      // The demo fund's rows form three raises.
      await expect.poll(() => count(page, '#_FundRaiseLp .fund-raise')).toBe(3);
      expect((await page.locator('.x-menu').innerText()).split('募集').length - 1).toBe(1);
    },
  },
  {
    name: 'service-provider deal list',
    address: (f) => `Kelvra/index.html?fault=sp/dealList:${f}#openSpDetailView/U1AwMDE`,
    request: 'sp/dealList',
    timeout: 10_000,
    popUp: null,
    others: '#_SpContact',
    failed: async (page) => {
      await page.locator('#_SpContact').waitFor();
      expect(await filled(page, '#_SpDeal')).toBe(0);
      expect(await page.locator('.x-menu').innerText()).not.toContain('交易');
    },
    answered: async (page) => {
      const deals = (await demoJson('/KELVRA_APP_BACK/sp/dealList?encodeSpId=U1AwMDE')).result.length;
      await expect.poll(() => count(page, '#_SpDeal .sp-deal')).toBe(deals);
      expect((await page.locator('.x-menu').innerText()).split('交易').length - 1).toBe(1);
    },
  },
  {
    name: 'report block',
    address: (f) => `MonReportFund/index.html?fault=FundTop3ListJSONP:${f}`,
    request: 'FundTop3ListJSONP',
    timeout: FACILITY_TIMEOUT,
    popUp: null,
    others: '#FundCurrencyList_TABLE .rf-entry',
    failed: async (page) => {
      await expect.poll(() => count(page, '#FundCurrencyList_TABLE .rf-entry')).toBeGreaterThan(0);
      expect(await filled(page, '#FundTop3List_TABLE')).toBe(0);
    },
    answered: async (page) => {
      await expect.poll(() => count(page, '#FundTop3List_TABLE .rf-table')).toBe(1);
    },
  },
  {
    // A report block request (no time-out, no mask, no failure handler): only its block stays empty.
    name: 'P2P report block',
    address: (f) => `P2PTopic/index.html?fault=ajaxInvestTopJSONP:${f}`,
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
    address: (f) => `P2PTopic/index.html?fault=ajaxGetAppListJSONP:${f}`,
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
    address: (f) => `P2PTopic/index.html?fault=ep/epDetil:${f}`,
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
    address: (f) => `P2PTopic/index.html?fault=ep/industryList:${f}`,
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
  {
    name: 'second-generation record',
    address: (f) => `Kelvra4_0/index.html?fault=org/orgDetail4:${f}#openOrgDetailView/SzRPUkcwMQ`,
    request: 'org/orgDetail4',
    timeout: 10_000,
    popUp: REQUEST_FAILED,
    failed: async (page) => expect(await count(page, '#org_base_info')).toBe(0),
    answered: async (page) => {
      await page.locator('#org_base_info').waitFor();
      expect(await count(page, '#org_base_info')).toBe(1);
    },
  },
  {
    name: 'second-generation list',
    address: (f) => `Kelvra4_0/index.html?fault=org/orgFundList:${f}#openOrgDetailView/SzRPUkcwMQ`,
    request: 'org/orgFundList',
    timeout: 10_000,
    popUp: REQUEST_FAILED,
    others: '#org_invest_case_info',
    failed: async (page) => {
      await page.locator('#org_invest_case_info').waitFor();
      expect(await count(page, '#org_fund_info')).toBe(0);
    },
    answered: async (page) => {
      await page.locator('#org_fund_info').waitFor();
      expect(await count(page, '#org_fund_info')).toBe(1);
    },
  },
];

/** Faults, and whether the request fails and whether its time-out must run first. */
const FAULTS = [
  { fault: 'HTTP500', fails: true },
  { fault: 'BROKEN', fails: true },
  { fault: 'THROWS', fails: true },
  { fault: 'WRONG_CALLBACK', fails: true },
  { fault: 'NEVER', fails: true, timesOut: true },
  { fault: 'LATE', fails: true, timesOut: true },
  { fault: 'DOUBLE', fails: false },
] as const;

/** The answer scripts of these faults throw in the page by design; no other page error is allowed. */
const THROWING = new Set(['THROWS', 'WRONG_CALLBACK', 'BROKEN']);

const ROWS = SCREENS.flatMap((screen) => FAULTS.map((f) => ({ ...f, screen, label: `${screen.name}, ${f.fault}` })));

describe('request faults', () => {
  it.each(ROWS)('$label', async ({ screen, fault, fails, ...f }) => {
    const timesOut = 'timesOut' in f && f.timesOut;
    const p = await phone(screen.address(fault), { installClock: timesOut || screen.clock });
    const errors: string[] = [];
    p.page.on('pageerror', (e) => errors.push(e.message));
    const script = p.page.locator(`script[src*="${screen.request}"]`);
    const late = fault === 'LATE' ? p.page.waitForResponse((r) => r.url().includes(screen.request), { timeout: 20_000 }) : null;
    await screen.act?.(p.page);

    if (timesOut) {
      await script.waitFor({ state: 'attached' });
      if (screen.others) await p.page.locator(screen.others).first().waitFor();
      // Every other request has ended first, so the clock times out the faulty one alone.
      await expect.poll(() => p.page.locator('script[src*="callback="]').count(), { timeout: 20_000 }).toBe(1);
      await p.page.clock.fastForward(screen.timeout);
      // The answer after the time-out comes, runs, and changes nothing.
      await late;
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
