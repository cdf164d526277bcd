/*
 * Checks what the fund screen draws from its record and from the separate raising request
 * (`fund/lp`): the sections and their order, the menu, the row texts and the addresses handed to
 * the host. The first test holds the raising answer and moves the clock by hand, to see a late
 * section land in its place; the others let the answers come by themselves. The small readers
 * return the page as it is when called, so the tests wait or poll before relying on them. The
 * tests share one browser, closed after the last.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BASE, phone, closeBrowser, requestsSettled } from './harness';
import { holdAnswers, menuTitles, placedSections, type Held } from './page-helpers';
import { snapSettled as snap } from './settled';

afterAll(closeBrowser);

/**
 * The texts are compared exactly, so a plain space in an expected value would not match the
 * no-break space on the page.
 */
const NB = '\u00a0';
const screenMenu = (p: Page) => menuTitles(p, '_FundDetailView');
const sections = (p: Page) => placedSections(p, '#_FundFrame');
const lines = (p: Page, selector: string) => p.locator(selector).allInnerTexts();

describe('fund screen', () => {
  it('full fund: every section in frame order, the raising section landing between "策略" and "联系"', async () => {
    // Hold the raising answer until the record's sections are in.
    let held!: Held;
    const p = await phone('Kelvra/index.html#openFundDetailView/RlVORDAx', {
      installClock: true,
      // `before` is awaited ahead of the navigation, so the hold is in place when the request goes
      // out and `held` is set once `phone` returns.
      before: async (page) => void (held = await holdAnswers(page, '**/KELVRA_APP_BACK/fund/lp?*')),
    });
    // The contacts below the held list are placed at once but shown only after their bounded wait.
    await p.page.locator('#_FundContact').waitFor({ state: 'attached' });
    // The contacts are already in the document here, but a section gets its menu entry when it is
    // shown, not when it is placed.
    expect(await screenMenu(p.page)).toEqual(['基本', '简介', '策略']);
    // Runs out the contacts' wait for the held list above them; they then appear without it.
    await p.page.clock.runFor(1000);
    await expect.poll(() => screenMenu(p.page)).toEqual(['基本', '简介', '策略', '联系']);
    await held.end();
    // The raising section arrives last yet takes its frame position, before the contacts that are
    // already shown.
    await expect.poll(() => screenMenu(p.page)).toEqual(['基本', '简介', '策略', '募集', '联系']);
    expect(await sections(p.page)).toEqual(['_FundBody', '_FundDesc', '_FundInvestStrategy', '_FundRaiseLp', '_FundContact']);

    expect(await p.page.locator('#_FundBody h1').innerText()).toBe('红杉远景成长二期人民币基金');
    expect(await lines(p.page, '#_FundBody .x-row')).toEqual([
      '官网地址：https://www.svcapital.cn/fund2', '成立时间：2018-06-01', '基金总部：深圳', '基金类型：成长基金',
      `管理机构：红杉远景${NB}远景资本`, `目标规模：RMB${NB}5.0亿`, '募集状态：募集完成', '二维码：',
    ]);
    expect(await p.page.locator('#_FundDesc b').innerText()).toBe('50亿元人民币');
    expect(await lines(p.page, '#_FundInvestStrategy .x-row')).toEqual(['拟投资阶段：Growth、B轮、C轮', '拟投资行业：IT、医疗健康、消费', '拟投资地区：华南、华东']);
    const raises = p.page.locator('#_FundRaiseLp .fund-raise');
    // One inner list for each raise, so a row drawn under the wrong raise fails even if the
    // overall order of rows is right.
    expect(await raises.evaluateAll((els) => els.map((e) => [...e.querySelectorAll('.x-row')].map((r) => (r as HTMLElement).innerText)))).toEqual([
      // Raise 3: its first row has no amounts, so no amount row though its second row has some.
      ['募集状态：首次关闭', '轮次：一期', 'LP个数：2', 'LP类型：母基金', `承诺金额：RMB${NB}1.0亿`, 'LP名称：全国社会保障基金理事会', 'LP类型：政府机构', `承诺金额：RMB${NB}2.5亿`],
      [
        '募集状态：募集完成', `募集金额：USD${NB}1.8亿`, '轮次：二期', 'LP个数：2',
        'LP名称：Yale University Endowment', 'LP类型：大学基金', `承诺金额：USD${NB}2.0千万`,
        'LP名称：中金启元国家新兴产业创业投资引导基金', 'LP类型：政府引导基金', `承诺金额：USD${NB}1.5千万`,
      ],
      [
        '募集状态：已完成', `募集金额：RMB${NB}2.0亿`, '轮次：首期', 'LP个数：1',
        'LP名称：全国社会保障基金理事会', 'LP类型：政府机构', `承诺金额：RMB${NB}5.0千万`,
      ],
    ]);
    // The second contact has neither label nor city, which leaves just the two separators.
    expect(await lines(p.page, '#_FundContact .x-contact-head')).toEqual([`总部${NB}${NB}深圳`, `${NB}${NB}`]);
    await snap(p.page, 'fund-full-top');
    await p.page.locator('#_FundRaiseLp').scrollIntoViewIfNeeded();
    await snap(p.page, 'fund-full-raise');
  });

  it('hands the host the LP, web, barcode, telephone and mail addresses; managing names are inert', async () => {
    const p = await phone('Kelvra/index.html#openFundDetailView/RlVORDAx');
    await p.page.locator('#_FundRaiseLp').waitFor();
    // Tapped first and missing from the expected list below: that is the proof that the names are
    // inert.
    await p.page.locator('#_FundBody .x-row', { hasText: '管理机构' }).click();
    await p.page.locator('#_FundRaiseLp .x-link', { hasText: 'Yale' }).click();
    // The LP whose display status is not 11 still opens.
    await p.page.locator('#_FundRaiseLp .x-link', { hasText: '中金启元' }).click();
    // Playwright refuses a click that matches several elements, so this also shows that the web
    // address is the one link in the body.
    await p.page.locator('#_FundBody .x-link').click();
    // The whole barcode row is the tap target, its label too.
    await p.page.locator('#_FundBody .x-barcode .x-label').click();
    await p.page.locator('#_FundContact .x-link', { hasText: '0755-88886666' }).click();
    await p.page.locator('#_FundContact .x-link', { hasText: 'fund2@svcapital.cn' }).click();
    // The exact list, in the order of the taps. The harness cancels each navigation after
    // recording it, so the page stays open for the next tap.
    await expect.poll(() => p.handedOver()).toEqual([
      'appdetail://#openLpDetailView//TFAwMDM',
      'appdetail://#openLpDetailView//TFAwMDI',
      `${BASE}/Kelvra/outuri//https://www.svcapital.cn/fund2`,
      `${BASE}/KELVRA_APP_BACK/barcode/image?id=RlVORDAx&type=openFundDetailView`,
      'tel://0755-88886666',
      'mailto://fund2@svcapital.cn',
    ]);
  });

  // Sparser funds: a missing value leaves out its row, and a section without data leaves out its
  // menu entry. The last one keeps nothing but the barcode row.
  it.each([
    { id: 'RlVORDAy', heading: 'SV USD Fund III', rows: ['成立时间：2020-01-15', '基金类型：美元基金', `目标规模：USD${NB}4.5亿`, '募集状态：募集中', '二维码：'], menu: ['基本', '募集'] },
    { id: 'RlVORDAz', heading: '深圳红杉远景医疗健康股权投资合伙企业（有限合伙）', rows: ['二维码：'], menu: ['基本'] },
  ])('$id: heading "$heading", menu $menu', async ({ id, heading, rows, menu }) => {
    const p = await phone(`Kelvra/index.html#openFundDetailView/${id}`);
    // Set up before waiting for the body, because an answer that came during that wait would
    // otherwise go unnoticed.
    const answered = p.page.waitForResponse((r) => r.url().includes('/fund/lp?'));
    await p.page.locator('#_FundBody').waitFor();
    await answered;
    await expect.poll(() => screenMenu(p.page)).toEqual(menu);
    expect(await p.page.locator('#_FundBody h1').innerText()).toBe(heading);
    expect(await lines(p.page, '#_FundBody .x-row')).toEqual(rows);
    if (id === 'RlVORDAy') expect(await lines(p.page, '#_FundRaiseLp .x-row')).toContain(`募集金额：USD${NB}1.2亿`);
    await snap(p.page, `fund-${id}`);
  });

  it('a failing raising request adds nothing and shows no pop-up', async () => {
    const p = await phone('Kelvra/index.html#openFundDetailView/RlVORDA0');
    const failed = p.page.waitForResponse((r) => r.url().includes('/fund/lp?'));
    await p.page.locator('#_FundBody').waitFor();
    await failed;
    // The response reaching the browser is not yet the page having dealt with it; once no request
    // script is left, the absences below mean something.
    await requestsSettled(p.page);
    expect(await screenMenu(p.page)).toEqual(['基本', '简介']);
    expect(await p.page.getByRole('dialog').count()).toBe(0);
    // The section's empty container stays in the document; `innerHTML` would wait in vain if it
    // were removed.
    expect(await p.page.locator('#_FundRaiseLp').innerHTML()).toBe('');
  });
});
