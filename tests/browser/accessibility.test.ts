/*
 * Keyboard and contrast checks on pages opened with `openPhone`. One group focuses tappable
 * elements, presses a key and compares the addresses the page hands over; another looks for
 * `data-link` elements outside the tab order; the last feeds rendered colours to `contrast`. Each
 * test opens its own page and closes it in `finally`, so a failed assertion does not leave it
 * open, while the browser is closed once after all tests.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { BASE, openPhone, closeBrowser } from './harness';

afterAll(closeBrowser);

const ORG = 'Kelvra/index.html#openOrgDetailView/T1JHMDAx';

describe('tappable icons', () => {
  it.each([
    { what: 'barcode row', within: '#_OrgBody', role: 'button' as const, name: '二维码：', address: `${BASE}/KELVRA_APP_BACK/barcode/image?id=T1JHMDAx&type=openOrgDetailView`, key: ' ' },
    { what: 'event arrow', within: '#_OrgInvestEvent', role: 'link' as const, name: '查看事件', address: 'appdetail://#openEventDetail/invest//RVZJMDE', key: 'Enter' },
  ])('the $what is a $role named "$name" that the keyboard opens', async ({ within, role, name, address, key }) => {
    const p = await openPhone(ORG);
    try {
      const target = p.page.locator(within).getByRole(role, { name, exact: true }).first();
      // Focus is set by script, so this shows only that the key works on the element; whether the
      // tab order includes such elements is checked by the next group.
      await target.focus();
      await p.page.keyboard.press(key);
      await expect.poll(() => p.handedOver()).toEqual([address]);
    } finally {
      await p.close();
    }
  });
});

describe('every tappable element is reachable by keyboard', () => {
  it.each([
    { page: ORG, ready: '#_OrgInvestEvent' },
    { page: 'Kelvra/index.html#openEpDetailView/RVAwMDE', ready: '#_EpDeal' },
    { page: 'Kelvra4_0/index.html#openOrgDetailView/SzRPUkcwMQ', ready: '#org_invest_case_info' },
    { page: 'Kelvra4_0/index.html#openPersonDetail/UEVSMDE', ready: '#person_invest_case_info' },
    { page: 'MonReportInvest/index.html', ready: '#InvestNum_TABLE .rf-link' },
    { page: 'P2PTopic/index.html', ready: '.p2p-name' },
  ])('$page: in the tab order', async ({ page, ready }) => {
    const p = await openPhone(page);
    try {
      // The `$$eval` below does not wait, and on a page with no `data-link` elements yet it would
      // return an empty list, which the assertion accepts. Waiting for a late part of the page
      // keeps the test from passing on nothing.
      await p.page.locator(ready).first().waitFor({ timeout: 10_000 });
      const outside = await p.page.$$eval('[data-link]', (els) =>
        els.filter((e) => (e as HTMLElement).tabIndex < 0).map((e) => `${e.tagName.toLowerCase()}.${e.className} ${(e as HTMLElement).dataset.link}`),
      );
      expect(outside).toEqual([]);
    } finally {
      await p.close();
    }
  });

  it('Enter on a tappable box without a role opens it', async () => {
    const p = await openPhone('Kelvra4_0/index.html#openPersonDetail/UEVSMDE');
    try {
      const latest = p.page.locator('#person_base_info .figure', { hasText: '最近投资' });
      await latest.focus();
      await p.page.keyboard.press('Enter');
      await expect.poll(() => p.handedOver()).toEqual(['appdetail://#openEventDetail/invest//SU5WMDE']);
    } finally {
      await p.close();
    }
  });
});

/** Contrast ratio of two CSS colours (`rgb(r, g, b)`), by the relative luminance of their sRGB channels. */
function contrast(fg: string, bg: string): number {
  const lum = (c: string) => {
    // Only the first three numbers count, so the alpha of an `rgba()` colour is dropped. For
    // rgb(118, 118, 118) each channel is 118 / 255 = 0.463, which linearises to about 0.181; on
    // white that gives 1.05 / 0.231, about 4.54, just over the limit tested below.
    const [r, g, b] = c.match(/\d+(\.\d+)?/g)!.slice(0, 3).map((v) => {
      const s = Number(v) / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted lighter first, so the ratio is at least 1 whichever colour is the text.
  const [a, b] = [lum(fg), lum(bg)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

describe('grey texts', () => {
  it.each([
    { page: ORG, selector: '#_OrgBody .x-label' },
    { page: 'Kelvra4_0/index.html#openOrgDetailView/SzRPUkcwMQ', selector: '#org_title_info .grey_items span' },
    // The first two figures print in the link blue of their own; the others are grey.
    { page: 'Kelvra4_0/index.html#openOrgDetailView/SzRPUkcwMQ', selector: '#org_base_info .figure:nth-child(3) .figure_label' },
  ])('$selector reads at 4.5:1 or more on its background', async ({ page, selector }) => {
    const p = await openPhone(page);
    try {
      await p.page.locator(selector).first().waitFor();
      const [fg, bg] = await p.page.locator(selector).first().evaluate((el) => {
        let bgEl: Element | null = el;
        let bg = 'rgba(0, 0, 0, 0)';
        // Starts at the element itself and climbs while the computed background is fully
        // transparent, because `backgroundColor` is not inherited and the colour seen behind the
        // text may belong to an ancestor.
        while (bgEl && /rgba\(0, 0, 0, 0\)|transparent/.test(bg)) {
          bg = getComputedStyle(bgEl).backgroundColor;
          bgEl = bgEl.parentElement;
        }
        // Nothing up to the root paints a background, so the text stands on the browser's default
        // white.
        if (/rgba\(0, 0, 0, 0\)|transparent/.test(bg)) bg = 'rgb(255, 255, 255)';
        return [getComputedStyle(el).color, bg];
      });
      expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
    } finally {
      await p.close();
    }
  });
});
