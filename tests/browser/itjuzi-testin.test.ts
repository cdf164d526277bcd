/*
 * Opens the startup company, startup financing and app information screens with demo records and
 * compares their headings, rows, menu entries and charts with exact lists. Each test waits by
 * polling until the menu or a chart is drawn and then reads the rest of the screen once. Taps are
 * checked through the addresses the page hands to the host, in the order of the taps. Sparse
 * records sit beside full ones, so missing, blank and zero values are covered too.
 */
import { afterAll, describe, expect, it, onTestFinished } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, closeBrowser, BASE } from './harness';
import { menuTitles as menu } from './page-helpers';

afterAll(closeBrowser);

/** A phone page on the entity-detail page, closed when the test ends; records every request address. */
async function open(fragment: string, options: { height?: number } = {}) {
  const p = await openPhone(`Kelvra/index.html#${fragment}`, options);
  // Registered right after opening, so the page is closed even when a later check throws. A test
  // that calls `open` twice gets both pages closed.
  onTestFinished(() => p.close());
  return p;
}

/**
 * Gives the text of the whole row, label, value and icon together, in document order. It does not
 * wait: on a screen not yet drawn it returns an empty list, so poll for the menu first.
 */
const rows = (p: Page, selector: string) => p.locator(`${selector} .x-row`).evaluateAll((els) => els.map((e) => e.textContent ?? ''));
/**
 * The id goes in unencoded, which suits the plain letters and digits used here.
 */
const BARCODE = (id: string, type: string) => `${BASE}/KELVRA_APP_BACK/barcode/image?id=${id}&type=${type}`;

/** Requests to the app-data server beyond the loader's own record. */
function watchRequests(p: Page): string[] {
  // The returned array is live: it keeps growing after the call. Requests sent before the listener
  // is attached are not in it, and paths are kept without their query.
  const seen: string[] = [];
  p.on('request', (r) => {
    if (r.url().includes('/KELVRA_APP_BACK/') && r.url().includes('callback=')) seen.push(new URL(r.url()).pathname);
  });
  return seen;
}

describe('startup company screen', () => {
  it('shows the body and the team, and hands over the search, web and barcode addresses', async () => {
    const p = await open('openITCompanyDetail/SVQwMDE');
    // The menu appears once the record is drawn, so the single reads after this poll find the
    // finished screen.
    await expect.poll(() => menu(p.page, '_ItjuziCompanyDetailView')).toEqual(['基本', '团队']);
    expect(await p.page.locator('#_ItjuziCompanyBody h1').innerText()).toBe('小满健康');
    // Cutting at the full-width colon keeps the label: `公司全称：…` becomes `公司全称`. The ASCII colon of
    // a web address does not split.
    expect((await rows(p.page, '#_ItjuziCompanyBody')).map((r) => r.split('：')[0])).toEqual([
      '公司全称', '成立时间', '官网地址', '地点', '阶段', '行业', '子行业', 'TAG', '简介', '产品链接', '二维码',
    ]);
    const team = await p.page.locator('#_ItjuziPerson .x-item').allInnerTexts();
    expect(team[0].split('\n')).toEqual(['林晓', '地区：上海', 'CEO：联合创始人:董事长', '微博：@林晓医生']);
    // A missing field leaves no blank line: the second member has no region, the third no name and
    // the fourth no position.
    expect(team.slice(1).map((t) => t.split('\n'))).toEqual([['周舟', 'CTO'], ['地区：北京', '首席医疗官'], ['陈一鸣', '地区：杭州']]);

    // The order of these four taps is the order of the addresses expected below. The company name
    // goes out percent-encoded, while the web addresses are resolved against the page and so begin
    // with its own base.
    await p.page.getByText('公司全称：').click();
    await p.page.getByText('官网地址：').click();
    await p.page.getByText('产品链接：').click();
    await p.page.locator('#_ItjuziCompanyBody .x-barcode .x-label').click();
    await expect.poll(() => p.handedOver()).toEqual([
      `appdetail://searchQccCompany//${encodeURI('小满健康科技（上海）有限公司')}`,
      `${BASE}/Kelvra/outuri//https://www.xiaoman-health.example.cn`,
      `${BASE}/Kelvra/outuri//http://app.xiaoman-health.example.cn/download`,
      BARCODE('SVQwMDE', 'openITCompanyDetail'),
    ]);
  });

  it('a sparse company: the full name as heading, no rows for blank texts or addresses without scheme, no team', async () => {
    const p = await open('openITCompanyDetail/SVQwMDI');
    await expect.poll(() => menu(p.page, '_ItjuziCompanyDetailView')).toEqual(['基本']);
    expect(await p.page.locator('#_ItjuziCompanyBody h1').innerText()).toBe('杭州青芒网络科技有限公司');
    // An exact list, so a row drawn for a blank text would fail here. The barcode row ends at its
    // colon because its content is no text.
    expect(await rows(p.page, '#_ItjuziCompanyBody')).toEqual(['公司全称：杭州青芒网络科技有限公司', '地点：杭州', '行业：企业服务', '二维码：']);
    expect(await p.page.locator('div#_ItjuziPerson').count()).toBe(0);
  });
});

describe('startup financing screen', () => {
  // The heading depends on what the record holds. With an investor it reads investor, 投资, company;
  // without one it names the company and the round (`获得A轮投资`); without a round as well it shrinks
  // to `获得投资`. The rows follow the same data: a missing investor, round, region or industry has no
  // row.
  it.each([
    ['SVRJMDI', '红杉远景投资小满健康', ['投资时间：2016-09-02', '投资地区：上海', '投资金额：1.2亿人民币', '投资行业：医疗健康', '投资轮次：B轮', '投资方：红杉远景']],
    ['SVRJMDE', '小满健康获得A轮投资', ['投资时间：2015-06-18', '投资地区：上海', '投资金额：数千万人民币', '投资行业：医疗健康', '投资轮次：A轮']],
    ['SVRJMDM', '青芒网络获得投资', ['投资时间：2017-01-10', '投资金额：未透露']],
  ])('%s heads "%s" and shows its rows; the barcode carries the route id', async (id, heading, expected) => {
    const p = await open(`openITInvest/${id}`);
    const requests = watchRequests(p.page);
    await expect.poll(() => menu(p.page, '_ItjuziInvestDetailView')).toEqual(['基本']);
    expect(await p.page.locator('#_ItjuziInvestBody h1').innerText()).toBe(heading);
    expect(await rows(p.page, '#_ItjuziInvestBody')).toEqual([...expected, '二维码：']);
    await p.page.locator('#_ItjuziInvestBody .x-barcode').click();
    await expect.poll(() => p.handedOver()).toEqual([BARCODE(id, 'openITInvest')]);
    // From the moment the listener was attached, drawing the screen and tapping the barcode have
    // asked the app-data server for nothing more. The barcode address itself would not count, as
    // it has no `callback=`.
    expect(requests).toEqual([]);
  });
});

describe('app information screen', () => {
  it('shows body, indices and both charts; menu entries of equal number keep their order', async () => {
    const p = await open('openAppInfoDetail/QVBQMDI');
    await expect.poll(() => menu(p.page, '_AppInfoDetailView')).toEqual(['基本', '指数', '历史', '对比']);
    // One `svg` per chart; the menu can be complete before both are drawn.
    await expect.poll(() => p.page.locator('#_app_info_historical_trend svg, #_app_info_index_contrast svg').count()).toBe(2);
    const index = await rows(p.page, '#_AppIndex');
    expect(index[0]).toBe('发行版本：3.2.1');
    // `rows` reads the whole row, so the `?` after 62.4 is part of the text. The version row in
    // front has none.
    expect(index[2]).toBe('产品研发：62.4?');
    expect(await p.page.locator('#_AppIndex .x-explain-icon').count()).toBe(9);
    // The history runs in list order (newest first), the contrast reversed.
    const labels = (id: string) => p.page.locator(`#${id} svg text`).allTextContents();
    // The filter keeps axis labels such as `6/05` and drops the other texts of the chart. The
    // labels come in the order of the SVG's elements.
    await expect.poll(async () => (await labels('_app_info_historical_trend')).filter((t) => /^\d+\/\d\d$/.test(t))).toEqual(
      ['6/05', '5/05', '4/05', '3/05', '2/05', '1/05'],
    );
    expect((await labels('_app_info_index_contrast')).filter((t) => /^\d+\/\d\d$/.test(t))).toEqual(['1/05', '2/05', '3/05', '4/05', '5/05', '6/05']);

    await p.page.locator('#_AppInfoBody').getByText('公司：').click();
    await p.page.locator('#_AppInfoBody .x-barcode').click();
    await expect.poll(() => p.handedOver()).toEqual([
      `appdetail://searchQccCompany//${encodeURI('小满健康科技（上海）有限公司')}`,
      BARCODE('QVBQMDI', 'openAppInfoDetail'),
    ]);
  });

  it('opens the explanation of an icon, closes it by a tap on the pop-up; values are not tappable', async () => {
    const p = await open('openAppInfoDetail/QVBQMDI');
    // The value is tapped before the icon: afterwards the pop-up would be open and the zero count
    // would prove nothing.
    await p.page.locator('#_AppIndex .x-row', { hasText: '市场运营' }).locator('.x-value').click();
    expect(await p.page.locator('.x-explain-view').count()).toBe(0);
    await p.page.locator('#_AppIndex .x-row', { hasText: '市场运营' }).locator('.x-explain-icon').click();
    expect(await p.page.locator('.x-explain-view .x-explain-title').innerText()).toBe('市场运营');
    await p.page.locator('.x-explain-view .x-explain-text').click();
    await expect.poll(() => p.page.locator('.x-explain-view').count()).toBe(0);
    // Neither the taps on the row nor the closing tap may reach the host.
    expect(await p.handedOver()).toEqual([]);
  });

  it('_Show_AppIndex_Explain opens any number: the points of 7 and 8 one per line, 13 the cross alone', async () => {
    const p = await open('openAppInfoDetail/QVBQMDI');
    // Four menu entries mean that the screen is complete before the global function is called.
    await expect.poll(() => menu(p.page, '_AppInfoDetailView')).toHaveLength(4);
    const shown = async (n: number) => {
      // The function is called directly, so numbers can be tried whether or not the screen has an
      // icon for them. A pop-up just closed may still be on the page, hence `last()` for the
      // newest one.
      await p.page.evaluate((k) => (window as unknown as { _Show_AppIndex_Explain(n: number): void })._Show_AppIndex_Explain(k), n);
      const box = p.page.locator('.x-explain-view').last();
      // The title's distance below the top of the white box.
      const below = await box.locator('.x-explain').evaluate((b) => Math.round(b.querySelector('.x-explain-title')!.getBoundingClientRect().top - b.getBoundingClientRect().top));
      const out = { title: await box.locator('.x-explain-title').innerText(), lines: (await box.locator('.x-explain-text').innerText()).split('\n'), below };
      await box.click();
      return out;
    };
    // `below` is in whole pixels: the titles of 7 and 8 sit at 30, those of 1 and 13 at 15.
    expect(await shown(1)).toMatchObject({ title: '用户系数', below: 15 });
    expect(await shown(7)).toMatchObject({ title: '专业机构制作融资资料的优势', below: 30 });
    expect((await shown(8)).below).toBe(30);
    expect((await shown(7)).lines).toHaveLength(3);
    expect((await shown(8)).lines).toHaveLength(5);
    // An empty text gives `['']`, not an empty list, because splitting an empty string yields one
    // empty part.
    expect(await shown(13)).toEqual({ title: '', lines: [''], below: 15 });
    await expect.poll(() => p.page.locator('.x-explain-view').count()).toBe(0);
  });

  it('"历史" and "对比" scroll to their own sections on a short screen; charts follow a window resize', async () => {
    // The low window makes the content taller than its scroll area; without that, a tap on the
    // menu would have nothing to scroll.
    const p = await open('openAppInfoDetail/QVBQMDI', { height: 420 });
    await expect.poll(() => p.page.locator('#_AppInfoDetailView svg').count()).toBeGreaterThanOrEqual(2);
    // Distance of a section's top from the top of the scrolling area: 0 means flush, a negative
    // number means scrolled past.
    const topOf = (id: string) =>
      p.page.evaluate((i) => {
        const c = document.querySelector('#app_content')!;
        return Math.round(document.getElementById(i)!.getBoundingClientRect().top - c.getBoundingClientRect().top);
      }, id);
    await p.page.locator('#_AppInfoDetailView nav button', { hasText: '历史' }).click();
    await expect.poll(() => topOf('_AppHisTrend')).toBe(0);
    await p.page.locator('#_AppInfoDetailView nav button', { hasText: '对比' }).click();
    // The last section may stop short of the top where the content ends, so any position below the
    // top is accepted. By the numbers, -1, 0 and 50 pass and -2 fails.
    await expect.poll(async () => Math.abs(await topOf('_AppIndexContrast')) < 2 || (await topOf('_AppIndexContrast')) > 0).toBe(true);
    const width = () => p.page.locator('#_app_info_index_contrast svg').evaluate((s) => Math.round(s.getBoundingClientRect().width));
    // Measured before the resize, as the check is relative: the chart must become narrower,
    // whatever its exact width.
    const before = await width();
    await p.page.setViewportSize({ width: 320, height: 420 });
    await expect.poll(width).toBeLessThan(before);
  });

  it('an app without snapshots shows the body alone; zeros hide their rows', async () => {
    const none = await open('openAppInfoDetail/QVBQMDM');
    await expect.poll(() => menu(none.page, '_AppInfoDetailView')).toEqual(['基本']);
    // Read after the menu has settled at one entry, so the three sections are absent and not
    // merely late.
    expect(await none.page.locator('div#_AppIndex, div#_AppHisTrend, div#_AppIndexContrast').count()).toBe(0);

    const zeros = await open('openAppInfoDetail/QVBQMDE');
    // Zero figures take away rows, not sections: the menu keeps its four entries, while the index
    // section below is down to the version row.
    await expect.poll(() => menu(zeros.page, '_AppInfoDetailView')).toEqual(['基本', '指数', '历史', '对比']);
    expect(await zeros.page.locator('#_AppInfoBody h1').innerText()).toBe('小满健康科技（上海）有限公司');
    expect(await rows(zeros.page, '#_AppInfoBody')).toEqual(['更新时间：2016-06-05', '标签：医疗健康', '公司：小满健康科技（上海）有限公司', '二维码：']);
    expect(await rows(zeros.page, '#_AppIndex')).toEqual(['发行版本：1.0.0']);
  });
});
