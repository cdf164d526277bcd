/*
 * Opens the person detail screen for four records that differ in photo, mail row, description and
 * career, and checks what is drawn and what is handed over outside the page. Each test loads its
 * own record through `phone(page(id))`, so no page state passes between tests. Content is read
 * once an element of `#_PersonBody` has appeared, while results of clicks and image loading are
 * polled. The handed-over addresses form an ordered list, so the order of the clicks is part of
 * what is checked.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BASE, phone, closeBrowser } from './harness';
import { menuTitles } from './page-helpers';
import { snapSettled as snap } from './settled';

afterAll(closeBrowser);

const page = (id: string) => `Kelvra/index.html#openPersonDetail/${id}`;
/**
 * Limits the lookup to `#_PersonDetailView nav button`, so menus elsewhere in the page do not
 * count.
 */
const menu = (p: Page) => menuTitles(p, '_PersonDetailView');
/** The body's children as tag and class, in order. */
const bodyChildren = (p: Page) => p.$$eval('#_PersonBody > *', (els) => els.map((e) => `${e.tagName.toLowerCase()}.${e.className}`));

describe('person screen', () => {
  it('full person: portrait from the picture server, heading to barcode, "发送BP" with both addresses', async () => {
    const p = await phone(page('UEVSMDE'));
    // Listens before the wait for the body, so a picture answer that comes during that wait is
    // still caught.
    const picture = p.page.waitForResponse((r) => r.url() === `${BASE}/upload/portrait-shen.svg`);
    await p.page.locator('#_PersonBody').waitFor();
    expect((await picture).status()).toBe(200);
    // A 200 answer does not show that the picture could be decoded; `naturalWidth` stays 0 until
    // it has been.
    await expect.poll(() => p.page.locator('#_PersonBody img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await menu(p.page)).toEqual(['基本', '简介', '生涯']);
    expect(await p.page.locator('#_PersonBody h1').innerText()).toBe('沈卓然');
    expect(await p.page.locator('#_PersonBody .x-row').allInnerTexts()).toEqual(['投资人', '发送BP']);
    expect(await p.page.locator('#_PersonDesc b').innerText()).toBe('科技与消费');
    expect(await p.page.locator('#_PersonCareer .x-item').evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.split('\n')))).toEqual([
      ['时间：2005-至今', '公司：深圳市红杉远景股权投资管理有限公司', '职位：创始合伙人'],
      ['时间：1999-2005', '公司：中金公司'],
      ['职位：投资经理'],
    ]);
    await snap(p.page, 'person-full');
    // Both heading clicks give the same barcode address, which is why the expected list holds it
    // twice, ahead of the mail address.
    await p.page.locator('#_PersonBody h1 .icon-qrcode').click();
    await p.page.locator('#_PersonBody h1 span').first().click();
    await p.page.getByText('发送BP').click();
    // The web view's address parser encodes the "@" and ";" of a mailto address with two parts.
    const handed = async () => (await p.handedOver()).map((a) => (a.startsWith('mailto:') ? decodeURIComponent(a) : a));
    await expect.poll(handed).toEqual([
      `${BASE}/KELVRA_APP_BACK/barcode/image?id=UEVSMDE&type=openPersonDetail`,
      `${BASE}/KELVRA_APP_BACK/barcode/image?id=UEVSMDE&type=openPersonDetail`,
      'mailto://bp@svcapital.cn;shen.zr@svcapital.cn',
    ]);
  });

  it('a portrait that fails to load is replaced by the grey icon, first in its block', async () => {
    const p = await phone(page('UEVSMDQ'));
    await p.page.locator('#_PersonBody .x-portrait-placeholder').waitFor();
    expect(await p.page.locator('#_PersonBody img').count()).toBe(0);
    expect(await bodyChildren(p.page)).toEqual([
      'span.person-portrait icon-user x-portrait-placeholder', 'h1.x-name person-name', 'div.x-row person-role', 'div.x-row x-link person-bp',
    ]);
    // Computed styles come back resolved, as pixels and `rgb()`, so a colour written as #cfd2d5
    // reads `rgb(207, 210, 213)`.
    const icon = await p.page.locator('.x-portrait-placeholder').evaluate((e) => {
      const s = getComputedStyle(e);
      return [s.width, s.height, s.color];
    });
    expect(icon).toEqual(['92px', '92px', 'rgb(207, 210, 213)']);
    await snap(p.page, 'person-failed-photo');
  });

  it('no photo: the icon directly and no picture request; a mail text without address hands nothing', async () => {
    const pictures: string[] = [];
    const p = await phone(page('UEVSMDU'), {
      // Attached through `before`, because a listener added after `phone` returns would miss
      // requests sent while the page opened.
      before: (pg) => {
        pg.on('request', (r) => {
          if (r.url().includes('/upload')) pictures.push(r.url());
        });
      },
    });
    await p.page.locator('#_PersonBody').waitFor();
    expect(await bodyChildren(p.page)).toEqual([
      'span.person-portrait icon-user x-portrait-placeholder', 'h1.x-name person-name', 'div.x-row person-role', 'div.x-row x-link person-bp',
    ]);
    expect(await menu(p.page)).toEqual(['基本']);
    await p.page.getByText('发送BP').click();
    // This click acts as a marker: once its barcode address is listed, an address from the earlier
    // mail click would be listed too.
    await p.page.locator('#_PersonBody h1').click();
    // The barcode is the only address handed over; the mail line did nothing before it.
    await expect.poll(() => p.handedOver()).toEqual([`${BASE}/KELVRA_APP_BACK/barcode/image?id=UEVSMDU&type=openPersonDetail`]);
    expect(pictures).toEqual([]);
  });

  it('English name only, no description or career: the body alone', async () => {
    const p = await phone(page('UEVSMDM'));
    await p.page.locator('#_PersonBody').waitFor();
    expect(await p.page.locator('#_PersonBody h1').innerText()).toBe('David Chen');
    expect(await menu(p.page)).toEqual(['基本']);
    // The exact list also shows that this record has no mail row.
    expect(await p.page.locator('#_PersonBody .x-row').allInnerTexts()).toEqual(['投资人']);
    await snap(p.page, 'person-english');
  });
});
