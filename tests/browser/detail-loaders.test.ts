/*
 * Opens detail routes against the demo server and checks the three things a loader leaves behind:
 * the screen, the loading mask and the share record. The first group runs one successful route
 * after another through the same checks, the second feeds the loaders failing, silent and absent
 * answers. The checks first wait for the mask to go or for the pop-up to show, because the single
 * readings after that do not wait.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { BASE, phone, closeBrowser, type PhonePage } from './harness';

afterAll(closeBrowser);

/**
 * The page's function returns JSON text, so it is parsed inside the page and comes back as a plain
 * object.
 */
const shareOf = (p: PhonePage) =>
  p.page.evaluate(() => JSON.parse((window as unknown as { GetShareData(p: string): string }).GetShareData('ios')));

describe('detail loaders against the demo server', () => {
  // The barcode column is a part of the expected address, and rows without an id there check the
  // type alone. Where an id is given it need not be the route's: the exit event RVZFMDE carries
  // RVZFMDE-X. The last row takes the company route but lands on the enterprise screen, and its
  // barcode names the enterprise.
  const cases = [
    { fragment: 'openOrgDetailView/T1JHMDAx', screen: '_OrgDetailView', title: '深圳市红杉远景股权投资管理有限公司', barcode: 'id=T1JHMDAx&type=openOrgDetailView' },
    { fragment: 'openFundDetailView/RlVORDAx', screen: '_FundDetailView', title: '红杉远景成长二期人民币基金', barcode: 'id=RlVORDAx&type=openFundDetailView' },
    { fragment: 'openEpDetailView/RVAwMDI', screen: '_EpDetailView', title: '星河动力', barcode: 'id=RVAwMDI&type=openEpDetailView' },
    { fragment: 'openITCompanyDetail/SVQwMDE', screen: '_ItjuziCompanyDetailView', title: '小满健康', barcode: 'type=openITCompanyDetail' },
    { fragment: 'openAppInfoDetail/QVBQMDE', screen: '_AppInfoDetailView', title: '小满健康科技（上海）有限公司', barcode: 'type=openAppInfoDetail' },
    { fragment: 'openITInvest/SVRJMDE', screen: '_ItjuziInvestDetailView', title: '小满健康获得A轮投资', barcode: 'type=openITInvest' },
    { fragment: 'openPersonDetail/UEVSMDE', screen: '_PersonDetailView', title: '沈卓然', barcode: 'type=openPersonDetail' },
    { fragment: 'openLpDetailView/TFAwMDE', screen: '_LpDetailView', title: '全国社会保障基金理事会', barcode: 'type=openLpDetailView' },
    { fragment: 'openSpDetailView/U1AwMDE', screen: '_SpDetailView', title: '金杜律师事务所', barcode: 'type=openSpDetailView' },
    { fragment: 'openEventDetail/exit/RVZFMDE', screen: '_ExitEventDetailView', title: '红杉远景退出云图智联', barcode: 'id=RVZFMDE-X&type=openEventDetail/exit' },
    { fragment: 'openEventDetail/ipo/RVZQMDE', screen: '_IpoEventDetailView', title: '云图智联深交所创业板上市', barcode: 'type=openEventDetail/ipo' },
    { fragment: 'QccCompanyDetail/Q0MwMDI', screen: '_QccCompanyDetailView', title: '杭州微澜信息技术有限公司', barcode: 'id=QCC-REAL-002&type=QccCompanyDetail' },
    { fragment: 'QccCompanyDetail/Q0MwMDE', screen: '_EpDetailView', title: '北京云图智联科技有限公司', barcode: 'id=RVAwMDE&type=openEpDetailView' },
  ];

  it.each(cases)('$fragment opens $screen and fills the share record', async ({ fragment, screen, title, barcode }) => {
    const p = await phone(`Kelvra/index.html#${fragment}`);
    await p.page.locator(`#${screen}`).waitFor();
    // The share record is read once below, so the mask must be gone first; read earlier, it might
    // not be filled yet.
    await expect.poll(() => p.page.locator('[role="progressbar"]').count()).toBe(0);
    expect(await p.page.locator('#appLoadingIndicator').count()).toBe(0);
    const share = await shareOf(p);
    expect(share.title).toBe(title);
    expect(share.barcode.startsWith(`${BASE}/KELVRA_APP_BACK/barcode/image?id=`)).toBe(true);
    expect(share.barcode).toContain(barcode);
    expect(share.linkUrl).toBe(`${BASE}/KELVRA_APP_BACK/pages/expand/dorvel_down.html`);
  });
});

describe('loader failures', () => {
  // The texts are compared exactly, and the last two differ only in the closing full stop: an
  // answer with an error but no known code has it, a broken answer does not.
  it.each([
    { id: 'ERR_MSG', text: '您的账号暂无查看权限，请联系客服开通。' },
    { id: 'ERR_NOCODE', text: '未知的网络错误，请稍后重试。' },
    { id: 'BROKEN', text: '未知的网络错误，请稍后重试' },
  ])('$id shows its pop-up and hides the mask', async ({ id, text }) => {
    const p = await phone(`Kelvra/index.html#openOrgDetailView/${id}`);
    const dialog = p.page.getByRole('dialog');
    await dialog.waitFor();
    expect((await dialog.innerText()).trim()).toBe(text);
    expect(await p.page.locator('[role="progressbar"]').count()).toBe(0);
    // A failed load must not leave an empty screen behind the pop-up.
    expect(await p.page.locator('#_OrgDetailView').count()).toBe(0);
    if (id === 'ERR_MSG') {
      // The message of this answer contains markup: its bold text becomes an element, while the
      // global that its script would set stays undefined.
      expect(await dialog.locator('b').count()).toBe(1);
      expect(await p.page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    }
  });

  it('errorCode 2 shows nothing and leaves no mask', async () => {
    const p = await phone('Kelvra/index.html#openOrgDetailView/ERR_CODE2');
    // A pop-up would open in the answer's own callback, before the mask goes: nothing to wait for beyond it.
    await expect.poll(() => p.page.locator('[role="progressbar"]').count()).toBe(0);
    expect(await p.page.getByRole('dialog').count()).toBe(0);
    expect(await p.page.locator('#_OrgDetailView').count()).toBe(0);
  });

  it('a registered company handed to an enterprise that never answers shows one pop-up without full stop', async () => {
    const p = await phone('Kelvra/index.html#QccCompanyDetail/Q0MwMDM', { installClock: true });
    // The enterprise request is on its way: run its 10 s time-out on the page's clock.
    await p.page.locator('script[src*="NEVER"]').waitFor({ state: 'attached' });
    // Moves the page's timers on by ten seconds at once, so the test need not wait for the real
    // time-out.
    await p.page.clock.runFor(10_000);
    const dialog = p.page.getByRole('dialog');
    await dialog.waitFor();
    expect((await dialog.innerText()).trim()).toBe('未知的网络错误，请稍后重试');
    // Two loads are chained here, the company's and then the enterprise's; the failure of the
    // second must not be reported by both.
    expect(await dialog.count()).toBe(1);
    expect(await p.page.locator('[role="progressbar"]').count()).toBe(0);
  });

  it('without a fragment the page starts and requests nothing', async () => {
    const p = await phone('Kelvra/index.html');
    // The start-up indicator goes when the page has started, so the absence of a detail screen is
    // checked after that point.
    await expect.poll(() => p.page.locator('#appLoadingIndicator').count()).toBe(0);
    expect(await p.page.locator('.x-detail-screen').count()).toBe(0);
  });
});
