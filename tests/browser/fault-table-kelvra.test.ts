/** Request faults of the entity-detail screens (the table and its rules: `fault-rows.ts`). */
import { expect } from 'vitest';
import { count, demoJson, filled, UNKNOWN, faultTable, type FaultScreen } from './fault-rows';

/**
 * Each screen runs once per fault, so six screens and seven faults give 42 tests. `failed` serves
 * the six failing faults and `answered` only DOUBLE, which is why the `answered` checks look for
 * content drawn exactly once. `others` is used only when a time-out must run.
 */
const SCREENS: FaultScreen[] = [
  {
    name: 'detail loader',
    // The loader's failure ids (`FAILURES` of the demo fixtures); without a fault, the demo organisation.
    address: (f) => `Kelvra/index.html#openOrgDetailView/${f ?? 'T1JHMDAx'}`,
    request: 'org/orgDetil',
    timeout: 10_000,
    popUp: UNKNOWN,
    failed: async (page) => expect(await count(page, '#_OrgDetailView')).toBe(0),
    // The count spans every detail screen, so a second callback that opened another one would give
    // 2.
    answered: async (page) => {
      await page.locator('#_OrgBody').waitFor();
      expect(await count(page, '.x-detail-screen')).toBe(1);
    },
  },
  {
    name: 'detail section',
    page: 'Kelvra/index.html#openOrgDetailView/T1JHMDAx',
    request: 'org/orgNews',
    timeout: 10_000,
    popUp: null,
    others: '#_OrgManagementFund .x-item',
    // Waiting for the fund rows, which another request fills, shows that the rest of the screen
    // was drawn. `filled` needs its element to exist, so the news block must still be in the page,
    // without children.
    failed: async (page) => {
      await expect.poll(() => count(page, '#_OrgManagementFund .x-item')).toBeGreaterThan(0);
      expect(await filled(page, '#_OrgNews')).toBe(0);
      expect(await page.locator('.x-menu').innerText()).not.toContain('新闻');
    },
    answered: async (page) => {
      // The expected count comes from the demo server's faultless answer to the same request, so
      // it follows the fixture, and rows drawn twice would exceed it.
      const news = (await demoJson('/KELVRA_APP_BACK/org/orgNews?encodeOrgId=T1JHMDAx')).data.length;
      await expect.poll(() => count(page, '#_OrgNews .x-item')).toBe(news);
      // The section may wait for the sections above it (at most a second) before its menu entry comes.
      await expect.poll(() => page.locator('.x-menu').innerText().then((t) => t.split('新闻').length - 1), { timeout: 5_000 }).toBe(1);
    },
  },
  {
    // One request feeding two sections: the shareholders and, with the holdings, the relation chart.
    name: 'shared section request',
    page: 'Kelvra/index.html#QccCompanyDetail/Q0MwMDI',
    request: 'qcc/partner',
    timeout: 10_000,
    popUp: null,
    others: '#_QccHolding .x-item',
    // One lost answer must empty both blocks and drop both menu titles, while the holdings, which
    // come by another request, still show.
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
      // Splitting on a title gives one part more than its occurrences: one 图谱 gives two parts,
      // hence 1, and a repeated entry would give 2. The menu is read once, so the chart is awaited
      // first.
      expect((await page.locator('.x-menu').innerText()).split('图谱').length - 1).toBe(1);
    },
  },
  {
    // Sent only for an enterprise with a registered company, and answered only with success.
    name: 'registration record',
    page: 'Kelvra/index.html#openEpDetailView/RVAwMDM',
    request: 'qcc/company_detail',
    timeout: 10_000,
    popUp: null,
    others: '#_QccEmployee .x-item',
    // The employee list proves that the other requests were drawn. Without the record neither body
    // block may have children, and the 基本 entry must not appear.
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
    name: 'fund raising section',
    page: 'Kelvra/index.html#openFundDetailView/RlVORDAx',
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
      // The three raises share a single menu entry.
      expect((await page.locator('.x-menu').innerText()).split('募集').length - 1).toBe(1);
    },
  },
  {
    name: 'service-provider deal list',
    page: 'Kelvra/index.html#openSpDetailView/U1AwMDE',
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
      // This answer keeps its rows under `result`, whereas the news and shareholder answers above
      // use `data`.
      const deals = (await demoJson('/KELVRA_APP_BACK/sp/dealList?encodeSpId=U1AwMDE')).result.length;
      await expect.poll(() => count(page, '#_SpDeal .sp-deal')).toBe(deals);
      expect((await page.locator('.x-menu').innerText()).split('交易').length - 1).toBe(1);
    },
  },
];

// This registers the tests while the file loads, so it must follow the `SCREENS` constant.
faultTable(SCREENS);
