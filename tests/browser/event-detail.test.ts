/*
 * Opens investment, exit, listing and acquisition event screens by hash address and checks what
 * they draw and hand to the host. The table test compares each event's menu, first body row and
 * snapshot, while the two longer tests click links and compare the collected addresses. Each test
 * opens a page through `phone` and first polls the menu until it matches, because the row reads
 * that follow are taken once and do not retry.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BASE, phone, closeBrowser } from './harness';
import { menuTitles as menu } from './page-helpers';
import { snapSettled } from './settled';

afterAll(closeBrowser);

const page = (kind: string, id: string) => `Kelvra/index.html#openEventDetail/${kind}/${id}`;
/**
 * `allInnerTexts` does not wait: with no matching row it gives an empty array at once. Call it
 * only after the menu has settled, or a slow section looks like a missing one.
 */
const rows = (p: Page, id: string) => p.locator(`#${id} .x-row`).allInnerTexts();

describe('deal event screens', () => {
  it.each([
    { kind: 'invest', id: 'RVZJMDE', screen: '_InvestEventDetailView', menu: ['基本', '简介', '受资', '投资', '中介'], body: '_InvestEventBody', first: '投资时间：2024-11-20' },
    { kind: 'invest', id: 'RVZJMDI', screen: '_InvestEventDetailView', menu: ['基本'], body: '_InvestEventBody', first: '投资地区：上海' },
    { kind: 'exit', id: 'RVZFMDE', screen: '_ExitEventDetailView', menu: ['基本', '简介', '企业', '退出'], body: '_ExitEventBody', first: '退出时间：2024-06-28' },
    { kind: 'exit', id: 'RVZFMDI', screen: '_ExitEventDetailView', menu: ['基本', '企业', '退出'], body: '_ExitEventBody', first: '退出时间：2023-03-01' },
    { kind: 'ipo', id: 'RVZQMDE', screen: '_IpoEventDetailView', menu: ['基本', '简介', '企业', '中介'], body: '_IpoEventBody', first: '上市时间：2025-01-08' },
    { kind: 'ipo', id: 'RVZQMDI', screen: '_IpoEventDetailView', menu: ['基本', '企业'], body: '_IpoEventBody', first: '上市时间：2018-07-02' },
    { kind: 'ipo', id: 'RVZQMDQ', screen: '_IpoEventDetailView', menu: ['简介'], body: null, first: null },
    { kind: 'ma', id: 'RVZNMDE', screen: '_MaEventDetailView', menu: ['基本', '简介', '被购', '并购', '卖方', '中介'], body: '_MaEventBody', first: '并购类型：横向并购' },
  ])('$kind $id shows the menu $menu', async ({ kind, id, screen, menu: titles, body, first }) => {
    const p = await phone(page(kind, id));
    await p.page.locator(`#${screen}`).waitFor();
    await expect.poll(() => menu(p.page, screen)).toEqual(titles);
    // A null `body` marks the event whose menu holds only 简介, so the screen must have no body
    // section at all. Otherwise an empty body gives undefined here, which fails against `first`.
    if (body) expect((await rows(p.page, body))[0]).toBe(first);
    else expect(await p.page.locator(`#${screen} .x-body-section`).count()).toBe(0);
    await snapSettled(p.page, `event-${kind}-${id}`);
  });

  it('the investment screen hands the host its company, investor, intermediary and barcode addresses', async () => {
    const p = await phone(page('invest', 'RVZJMDE'));
    // Five titles match this event's row in the table above, so the one-time reads below start
    // only once the full menu is there.
    await expect.poll(() => menu(p.page, '_InvestEventDetailView')).toHaveLength(5);
    expect(await rows(p.page, '_InvestEventInvestor')).toEqual(['投资方：红杉远景', '成立时间：2005-09-01', 'VC/PE：VC', '资本类型：外资', '投资方：北辰资本管理有限公司', 'VC/PE：PE']);
    expect(await rows(p.page, '_InvestEventUnderWriter')).toEqual(['财务顾问：中金公司', '：华兴资本', '律师事务所：金杜律师事务所']);
    await p.page.locator('#_InvestEventEp .event-ep-open').click();
    await p.page.locator('#_InvestEventInvestor .x-link').first().click();
    await p.page.locator('#_InvestEventUnderWriter .x-link').last().click();
    await p.page.locator('#_InvestEventBody .x-barcode').click();
    // The comparison covers order and length: the addresses must come in the order of the four
    // clicks, and an extra one fails. Polling allows for a hand-over that arrives after its click
    // has resolved.
    await expect.poll(() => p.handedOver()).toEqual([
      'appdetail://#openEpDetailView//RVAwMDE',
      'appdetail://#openOrgDetailView//T1JHMDAx',
      'appdetail://#openSpDetailView//U1AwMDE',
      `${BASE}/KELVRA_APP_BACK/barcode/image?id=RVZJMDE&type=openEventDetail/invest`,
    ]);
    // The description is the server's markup, sanitized; later descriptions are never shown.
    expect(await p.page.locator('#_InvestEventDesc b').innerText()).toBe('B轮');
    // Reading the bold text above already waited for the description, so this absence cannot pass
    // merely because nothing is drawn yet.
    expect(await p.page.locator('#_InvestEventDesc').innerText()).not.toContain('第二段');
  });

  it('the acquisition screen opens the acquired company by its own id, the acquirer by its full name', async () => {
    const p = await phone(page('ma', 'RVZNMDE'));
    await expect.poll(() => menu(p.page, '_MaEventDetailView')).toHaveLength(6);
    expect(await rows(p.page, '_MaEventBuyer')).toEqual(['并购方：星河动力科技有限公司', '行业：IT企业服务', '地区：上海']);
    expect(await rows(p.page, '_MaEventSeller')).toEqual(['行业：金融', '地区：杭州']);
    await p.page.locator('#_MaEventEp .event-ep-open').click();
    await p.page.locator('#_MaEventBuyer .x-link').click();
    // Both links lead to the same kind of screen, so only the ids and their order tell the
    // acquired company (clicked first) from the acquirer.
    await expect.poll(() => p.handedOver()).toEqual(['appdetail://#openEpDetailView//RVAwMDM', 'appdetail://#openEpDetailView//RVAwMDI']);
  });
});
