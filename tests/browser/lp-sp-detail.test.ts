/*
 * Runs one set of tests over two similar detail screens, driven by a table of routes, element ids
 * and expected texts, then tests their taps and the screenshot documents of four screens. The list
 * of a screen comes by a request of its own, so the tests hold, await or fail that answer and
 * watch the menu and the order of the sections. Taps are compared as one ordered list of
 * addresses, which also exposes a tap that should have done nothing.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BASE, phone, closeBrowser, requestsSettled } from './harness';
import { holdAnswers, menuTitles as menu, placedSections, type Held } from './page-helpers';
import { snapSettled as snap } from './settled';

afterAll(closeBrowser);

/**
 * The page puts no-break spaces between currency and amount and inside the contact heads. An
 * ordinary space in the expected text would not be equal to them.
 */
const NB = '\u00a0';

/**
 * The ids pick the record: full has every section, sparse little more than a type, and fails a
 * list request that goes wrong. listPath serves both as part of the pattern for holding the
 * request and as a plain piece of the response address. The second LP head is two no-break spaces
 * alone, a contact without a place.
 */
const SCREENS = [
  {
    kind: 'LP', route: 'openLpDetailView', screen: '_LpDetailView', frame: '_LpFrame', list: '_LpFund', listPath: '/raise/fundList?', listTitle: '基金',
    full: 'TFAwMDE', sparse: 'TFAwMDI', fails: 'TFAwMDM', late: 'TFAwMDQ',
    heading: '全国社会保障基金理事会', sparseHeading: '中金启元', sparseRows: ['LP类型：政府引导基金', '二维码：'],
    rows: ['官网地址：http://www.ssf.gov.cn', 'LP类型：政府机构', '资本类型：国资', '总部：北京', `管理资本量：RMB${NB}250.0亿`, '二维码：'],
    heads: [`总部${NB}${NB}北京`, `${NB}${NB}`],
    web: `${BASE}/Kelvra/outuri//http://www.ssf.gov.cn`,
  },
  {
    kind: 'service provider', route: 'openSpDetailView', screen: '_SpDetailView', frame: '_SpFrame', list: '_SpDeal', listPath: '/sp/dealList?', listTitle: '交易',
    full: 'U1AwMDE', sparse: 'U1AwMDI', fails: 'U1AwMDM', late: 'U1AwMDQ',
    heading: '金杜律师事务所', sparseHeading: '天健', sparseRows: ['公司类型：会计师事务所', '二维码：'],
    rows: ['官网地址：https://www.kwm.com', '成立时间：1993-01-01', '公司总部：北京', '公司类型：律师事务所', '二维码：'],
    heads: [`总部${NB}${NB}北京`],
    web: `${BASE}/Kelvra/outuri//https://www.kwm.com`,
  },
];

const sections = (p: Page, frame: string) => placedSections(p, `#${frame}`);

describe.each(SCREENS)('$kind screen', (s) => {
  // Section ids share the screen's prefix, so '_LpDetailView' gives '_LpBody' here and
  // '_LpContact' below.
  const body = s.screen.replace('DetailView', 'Body');
  const contact = s.screen.replace('DetailView', 'Contact');

  it('a late list lands between "简介" and "联系"; body, description and contacts as recorded', async () => {
    // Assigned in the before callback while phone is opening the page, which the compiler cannot
    // see; hence the exclamation mark.
    let held!: Held;
    const p = await phone(`Kelvra/index.html#${s.route}/${s.full}`, {
      installClock: true,
      before: async (page) => void (held = await holdAnswers(page, `**${s.listPath}*`)),
    });
    // The contacts below the held list are placed at once but shown only after their bounded wait.
    await p.page.locator(`#${contact}`).waitFor({ state: 'attached' });
    expect(await menu(p.page, s.screen)).toEqual(['基本', '简介']);
    // Moves the page's clock on by a second, which ends the wait of the contacts while the list is
    // still held. Their menu entry must then appear without the list.
    await p.page.clock.runFor(1000);
    await expect.poll(() => menu(p.page, s.screen)).toEqual(['基本', '简介', '联系']);
    await held.end();
    await expect.poll(() => menu(p.page, s.screen)).toEqual(['基本', '简介', s.listTitle, '联系']);
    // The list arrived last but has to stand before the contacts in the document, not just in the
    // menu.
    expect(await sections(p.page, s.frame)).toEqual([body, s.screen.replace('DetailView', 'Desc'), s.list, contact]);
    expect(await p.page.locator(`#${body} h1`).innerText()).toBe(s.heading);
    expect(await p.page.locator(`#${body} .x-row`).allInnerTexts()).toEqual(s.rows);
    expect(await p.page.locator(`#${contact} .x-contact-head`).allInnerTexts()).toEqual(s.heads);
    await snap(p.page, `${s.route}-full`);
    await p.page.locator(`#${s.list}`).scrollIntoViewIfNeeded();
    await snap(p.page, `${s.route}-list`);
  });

  // The const assertion keeps 'sparse' and 'fails' as literal types, so that s[which] is a valid
  // lookup in the table.
  it.each([
    ['an empty list', 'sparse'],
    ['a failing list', 'fails'],
  ] as const)('%s leaves "基本" alone, without pop-up', async (_, which) => {
    const p = await phone(`Kelvra/index.html#${s.route}/${s[which]}`);
    // Started without await, so an answer that arrives while the body is being awaited is not
    // missed.
    const answered = p.page.waitForResponse((r) => r.url().includes(s.listPath));
    await p.page.locator(`#${body}`).waitFor();
    await answered;
    // The answer being in does not mean the page has dealt with it, and the checks below are about
    // things that must not appear.
    await requestsSettled(p.page);
    expect(await p.page.getByRole('dialog').count()).toBe(0);
    expect(await p.page.locator(`#${s.list}`).innerHTML()).toBe('');
    // The failing record still has a description, so its menu keeps "简介"; the sparse one has the
    // body alone.
    if (which === 'sparse') {
      expect(await menu(p.page, s.screen)).toEqual(['基本']);
      expect(await p.page.locator(`#${body} h1`).innerText()).toBe(s.sparseHeading);
      expect(await p.page.locator(`#${body} .x-row`).allInnerTexts()).toEqual(s.sparseRows);
      await snap(p.page, `${s.route}-sparse`);
    } else {
      expect(await menu(p.page, s.screen)).toEqual(['基本', '简介']);
    }
  });
});

describe('taps of the LP and service-provider screens', () => {
  it('LP: fund names open funds, a commitment without fund name opens nothing; web and barcode', async () => {
    const p = await phone('Kelvra/index.html#openLpDetailView/TFAwMDE');
    const items = p.page.locator('#_LpFund .x-item');
    await items.first().waitFor();
    // A missing value leaves out its whole row: the third commitment has neither date nor amount,
    // the fourth no fund name.
    expect(await items.evaluateAll((els) => els.map((e) => [...e.querySelectorAll('.x-row')].map((r) => (r as HTMLElement).innerText)))).toEqual([
      ['出资时间：2019-05-01', '基金名称：红杉远景成长二期人民币基金', '基金类型：成长基金', `承诺金额：RMB${NB}2.5亿`],
      ['出资时间：2020-03-12', '基金名称：SV USD Fund III', '基金类型：美元基金', `承诺金额：USD${NB}3.0千万`],
      ['基金名称：杭州远澜创业投资合伙企业（有限合伙）', '基金类型：创业基金'],
      ['出资时间：2021-09-30', '基金类型：早期基金', `承诺金额：RMB${NB}1.3千万`],
    ]);
    expect(await p.page.locator('#_LpFund .lp-invest-date').first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(242, 149, 28)');
    // The commitment without a fund name is tapped first, so an address from it would head the
    // list and shift the others.
    await items.nth(3).click();
    for (const name of ['红杉远景成长二期人民币基金', 'SV USD Fund III']) await p.page.locator('#_LpFund .x-link', { hasText: name }).click();
    await p.page.locator('#_LpBody .x-link').click();
    await p.page.locator('#_LpBody .x-barcode').click();
    await p.page.locator('#_LpContact .x-link', { hasText: 'info@ssf.gov.cn' }).click();
    // The web address is resolved against the page under Kelvra/, which is why it begins with
    // BASE, unlike the appdetail and mailto addresses.
    await expect.poll(() => p.handedOver()).toEqual([
      'appdetail://#openFundDetailView//RlVORDAx',
      'appdetail://#openFundDetailView//RlVORDAy',
      `${BASE}/Kelvra/outuri//http://www.ssf.gov.cn`,
      `${BASE}/KELVRA_APP_BACK/barcode/image?id=TFAwMDE&type=openLpDetailView`,
      'mailto://info@ssf.gov.cn',
    ]);
  });

  it('service provider: every deal paragraph opens its event with its own kind word, the nameless one too', async () => {
    const p = await phone('Kelvra/index.html#openSpDetailView/U1AwMDE');
    const deals = p.page.locator('#_SpDeal .sp-deal');
    await deals.first().waitFor();
    // The fifth deal has no names and renders as an empty paragraph, but it keeps its place and
    // its event.
    expect(await deals.allInnerTexts()).toEqual(['红杉远景投资云图智联B轮', '红杉远景退出云图智联', '云图智联深交所创业板上市', '星河动力收购微澜信息', '']);
    expect(await p.page.locator('#_SpDeal .x-rule').count()).toBe(4);
    // Playwright clicks only an element that has a size, so the empty paragraph must still take up
    // room on the screen.
    for (let i = 0; i < 5; i++) await deals.nth(i).click();
    await p.page.locator('#_SpContact .x-link', { hasText: '010-58785588' }).click();
    await expect.poll(() => p.handedOver()).toEqual([
      'appdetail://#openEventDetail/invest//RVZJMDE',
      'appdetail://#openEventDetail/exit//RVZFMDE',
      'appdetail://#openEventDetail/ipo//RVZQMDE',
      'appdetail://#openEventDetail/ma//RVZNMDE',
      'appdetail://#openEventDetail/invest//RVZJMDI',
      'tel://010-58785588',
    ]);
  });
});

describe('screenshots of the fund, LP, service-provider and person screens', () => {
  // Matches ids of an underscore followed by letters alone. Section ids such as _LpFund are found,
  // while an id with a second underscore, such as _a_b, is passed over.
  const ids = (doc: string) => [...doc.matchAll(/ id="(_[A-Za-z]+)"/g)].map((m) => m[1]);
  // wait names a section to be placed before the document is requested. The LP contacts are the
  // one difference between the two platforms; the other three screens give equal lists.
  it.each([
    { path: 'openFundDetailView/RlVORDAx', kind: 'fund', wait: '#_FundRaiseLp', ios: ['_FundBody', '_FundDesc', '_FundInvestStrategy', '_FundRaiseLp', '_FundContact'], android: ['_FundBody', '_FundDesc', '_FundInvestStrategy', '_FundRaiseLp', '_FundContact'] },
    { path: 'openLpDetailView/TFAwMDE', kind: 'lp', wait: '#_LpFund', ios: ['_LpBody', '_LpDesc', '_LpFund', '_LpContact'], android: ['_LpBody', '_LpDesc', '_LpFund'] },
    { path: 'openSpDetailView/U1AwMDE', kind: 'sp', wait: '#_SpDeal', ios: ['_SpBody', '_SpDesc', '_SpDeal', '_SpContact'], android: ['_SpBody', '_SpDesc', '_SpDeal', '_SpContact'] },
    { path: 'openPersonDetail/UEVSMDE', kind: 'person', wait: '#_PersonCareer', ios: ['_PersonBody', '_PersonDesc', '_PersonCareer'], android: ['_PersonBody', '_PersonDesc', '_PersonCareer'] },
  ])('$kind: every section on iOS; Android leaves out what it excludes', async ({ path, kind, wait, ios, android }) => {
    const p = await phone(`Kelvra/index.html#${path}`, {
      init: 'window.androidObject = { sendDataToAndroid() {}, sendDataToAndroidShotHtmlSource: (t) => { window.__shot = t; } };',
    });
    await p.page.locator(wait).waitFor();
    // The function runs in the page and cannot see the test's variables, so the kind is passed as
    // an argument.
    const shot = await p.page.evaluate((k) => {
      const w = window as unknown as { GetShotHtmlSource(p: string, k: string): string; __shot: string };
      const ios = w.GetShotHtmlSource('ios', k);
      // The return value is ignored because the Android text arrives through the bridge, which
      // must have stored it in __shot by the time this call returns.
      w.GetShotHtmlSource('android', k);
      return { ios, android: w.__shot };
    }, kind);
    expect(ids(shot.ios)).toEqual(ios);
    expect(ids(shot.android)).toEqual(android);
  });
});
