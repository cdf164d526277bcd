/*
 * Checks the IPO and the NEEQ listing report pages: what the starting month draws, how links reach
 * the host, and what a month change empties, requests and hides. Tests go through the local
 * `open`, which attaches the request listener and an optional hook of the test, and has the page
 * closed afterwards. They wait for drawn content or poll a condition, since answers arrive in
 * their own time, and then read the state once. Several tests pick a further month after something
 * was hidden, to prove that new data does not bring it back.
 */
import { afterAll, describe, expect, it, onTestFinished } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, closeBrowser, BASE } from './harness';
import { holdAnswers, type Held } from './page-helpers';
import { NOV_2026, pickMonth } from './report-helpers';

afterAll(closeBrowser);

/** A report page, closed when the test ends, with the report requests it sent (path, callback removed). */
async function open(set: 'MonReportIPO' | 'MonReportNeed', before?: (page: Page) => Promise<unknown>) {
  // Filled by the listener below and returned on the page object, so tests see the growing list
  // rather than a copy.
  const requests: string[] = [];
  const p = await openPhone(`${set}/index.html`, {
    clock: NOV_2026,
    // The listener goes in through the hook instead of after `openPhone` returns; the first test
    // relies on this when it checks `requests[0]`.
    before: async (page) => {
      page.on('request', (r) => {
        // Leaves path and month, for example `//ajax/monreport_do/getIpoWordDataJSONP/2026/10`.
        // Tests match on the end of that string, so the callback query has to go.
        if (r.url().includes('monreport_do')) requests.push(r.url().replace(BASE, '').replace(/\?callback=.*$/, ''));
      });
      // Runs after the listener is attached; requests that a test holds or aborts here are still
      // recorded, because the event fires when a request is issued.
      await before?.(page);
    },
  });
  // Registered with the running test, so the page is closed when the test fails as well.
  onTestFinished(() => p.close());
  return Object.assign(p, { requests });
}

/**
 * `isVisible` answers at once and is also false for an element that does not exist; poll it where
 * the change is still to come.
 */
const visible = (p: Page, id: string) => p.locator(`[id="${id}"]`).isVisible();
/**
 * Reads the count at that moment, without waiting for rows to appear.
 */
const entryCount = (p: Page, id: string) => p.locator(`#${id} .rf-entry`).count();

/**
 * These seven charts, the five tables below and the narrative add up to the 13 requests of a
 * month.
 */
const IPO_CHARTS = ['_IpoData_bar', '_IpoNum', '_IpoMoney', '_TerritoryIpoNum', '_AbroadIpoNum', '_IndustryIpoNum', '_IndustryIpoMoney'];
const IPO_TABLES = ['IpoTop10List_TABLE', 'IndustryIpoDataList_TABLE', 'IpoAreaDistriDataList_TABLE', 'VCPEIpoDataList_TABLE', 'VCPEIpoEnterpriseList_TABLE'];

describe('IPO report', () => {
  it('draws every section of the starting month; the area paragraph sits in the area table title line', async () => {
    const p = await open('MonReportIPO');
    // A table counts as drawn once its first row is visible. The charts are polled for exactly one
    // drawing, so a second one left in the same element would fail.
    for (const id of IPO_TABLES) await p.page.locator(`#${id} .rf-entry`).first().waitFor();
    for (const id of IPO_CHARTS) await expect.poll(() => p.page.locator(`#${id} svg`).count()).toBe(1);
    expect(p.requests[0]).toBe('//ajax/monreport_do/getIpoWordDataJSONP/2026/10');
    expect(p.requests).toHaveLength(13);
    for (const id of ['ipoDetail', 'IpoNumDetail', 'industryDetail', 'exitDetail']) expect(await p.page.locator(`#${id} .detail_p2p`).count(), id).toBe(1);
    // Needs both the paragraph and the drawn table, and the paragraph's holder must directly
    // follow the title line, so it is polled.
    await expect.poll(() => p.page.locator('#IpoAreaDistriDataList_TABLE .rf-table-title + #areaDetail .detail_p2p').count()).toBe(1);
    expect(await p.page.locator('#ipoDetail').innerText()).toContain('根据翎拓集团旗下澜策数据显示，2026年10月共有');
    expect(await visible(p.page, 'exit')).toBe(true);
    expect(await p.page.locator('#VCPEIpoEnterpriseList .rf-section-title').innerText()).toBe('月度有VC/PE支持IPO企业一览');
  });

  it('hands the enterprise, organisation and fund of the tables to the host with window.open', async () => {
    const p = await open('MonReportIPO');
    const list = p.page.locator('#VCPEIpoEnterpriseList_TABLE .rf-entry').first();
    await list.waitFor();
    // The clicks go enterprise, organisation, fund; the list of addresses below is compared in
    // that order.
    await list.locator('.rf-link').first().click();
    await list.locator('.rf-name').first().click();
    // Fund names share the class `rf-name` with the organisations, so the row is found by its
    // label first.
    await p.page.locator('#VCPEIpoEnterpriseList_TABLE .rf-entry').first().locator('.rf-row', { hasText: '投资基金' }).locator('.rf-name').click();
    await expect.poll(() => p.handedOver()).toEqual([
      'appdetail://#openEpDetailView//RVAwMDI',
      'appdetail://#openOrgDetailView//T1JHMDAx',
      'appdetail://#openFundDetailView//RlVORDAx',
    ]);
  });

  it('a month change empties at once, requests everything again for that month only, and September 2015 hides the exit title and list for good', async () => {
    // The answers of September 2015 wait until the emptied page has been looked at.
    let held!: Held;
    // Holding is set up in the hook, long before the pick. The pattern includes the `?` of the
    // callback query, so it meets month 9 of 2015 and lets the October 2026 answers pass. `void`
    // drops the assigned value, which the hook does not need.
    const p = await open('MonReportIPO', async (page) => void (held = await holdAnswers(page, /\/2015\/9\?/)));
    await p.page.locator('#IpoTop10List_TABLE .rf-entry').first().waitFor();
    await expect.poll(() => p.page.locator('#_IpoData_bar svg').count()).toBe(1);
    await pickMonth(p.page, 2015, 9);
    // A plain read without polling: the new answers are held, so the zero comes from the pick
    // itself and not from fresh data.
    expect(await entryCount(p.page, 'IpoTop10List_TABLE')).toBe(0);
    expect(await p.page.locator('#ipoDetail .detail_p2p, #_IpoData_bar svg').count()).toBe(0);
    // The rings keep their drawing until their new answer redraws them.
    expect(await p.page.locator('#_IpoNum svg').count()).toBe(1);
    // Waiting for 13 held requests before the release shows that the whole month was asked for
    // while nothing had been answered.
    await held.arrived(13);
    await held.release();
    await expect.poll(() => p.requests.filter((r) => r.endsWith('/2015/9'))).toHaveLength(13);
    expect(await visible(p.page, 'exit')).toBe(false);
    expect(await visible(p.page, 'VCPEIpoEnterpriseList')).toBe(false);
    // May 2016 draws exit content again. Its paragraph and table are awaited first, so the two
    // checks for hidden elements run on a page whose exit part has been refilled.
    await pickMonth(p.page, 2016, 5);
    await expect.poll(() => p.page.locator('#exitDetail .detail_p2p').count()).toBe(1);
    await p.page.locator('#VCPEIpoDataList_TABLE .rf-entry').first().waitFor();
    expect(await visible(p.page, 'exit')).toBe(false);
    expect(await visible(p.page, 'VCPEIpoEnterpriseList')).toBe(false);
    // Drops the three months used here; a request for another month would be named in the failure
    // message.
    expect(p.requests.filter((r) => !/\/(2026\/10|2015\/9|2016\/5)$/.test(r))).toEqual([]);
  });

  it('answers without data hide the exit title and the enterprise list for good; empty lists draw empty charts and hide nothing', async () => {
    const p = await open('MonReportIPO');
    await p.page.locator('#IpoTop10List_TABLE .rf-entry').first().waitFor();
    await pickMonth(p.page, 2026, 8);
    // The script elements go away once their answers ran or failed, so zero means the month is
    // finished; counting rows earlier could pass before the answers had a chance to draw.
    await expect.poll(() => p.page.evaluate(() => document.querySelectorAll('script[src*="monreport_do"]').length)).toBe(0);
    for (const id of IPO_TABLES) expect(await entryCount(p.page, id), id).toBe(0);
    expect(await p.page.locator('#ipoDetail .detail_p2p').count()).toBe(0);
    // August answers with empty lists, which leaves the title standing; July below is the case
    // without data that hides title and list.
    expect(await visible(p.page, 'exit')).toBe(true);
    await pickMonth(p.page, 2026, 7);
    await expect.poll(() => visible(p.page, 'exit')).toBe(false);
    await expect.poll(() => visible(p.page, 'VCPEIpoEnterpriseList')).toBe(false);
    // The paragraph and the table below the hidden title still draw.
    await p.page.locator('#VCPEIpoDataList_TABLE .rf-entry').first().waitFor();
  });

  it('refuses a month after the starting month and keeps the links as page globals', async () => {
    // The link functions, the picker and the refusal have to work without report data, so the
    // report requests are cut off.
    const p = await open('MonReportIPO', (page) => page.route(/monreport_do/, (r) => r.abort()));
    expect(await p.page.evaluate(() => ['_ShowEpDetail', '_ShowOrgDetail', '_ShowFundDetail'].map((n) => typeof (window as unknown as Record<string, unknown>)[n]))).toEqual(['function', 'function', 'function']);
    // The id contains a space to show that it goes into the address as given, without encoding.
    await p.page.evaluate(() => (window as unknown as { _ShowFundDetail(id: string): void })._ShowFundDetail('F 1'));
    await expect.poll(() => p.handedOver()).toEqual(['appdetail://#openFundDetailView//F 1']);
    // The picker offers no later month of the starting year; the view refuses one all the same.
    await p.page.getByLabel('日期').click();
    await p.page.getByRole('dialog').getByLabel('年').selectOption('2026');
    expect(await p.page.getByRole('dialog').getByLabel('月').locator('option').allInnerTexts()).toHaveLength(10);
    await p.page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    // Aborted requests are in the list too, so an unchanged length at the end proves that the
    // refusal sent nothing.
    const sent = p.requests.length;
    // Calls the view directly with November 2026, one month past the start, because the picker has
    // no such option to choose; `false` reports the refusal.
    expect(await p.page.evaluate(() => (window as unknown as { MonReportIPO: { changeMonth(y: number, m: number): boolean } }).MonReportIPO.changeMonth(2026, 11))).toBe(false);
    await expect.poll(() => p.page.getByRole('alertdialog').innerText()).toContain('该月份暂无数据');
    expect(p.requests).toHaveLength(sent);
  });
});

describe('NEEQ listing report', () => {
  it('draws the month with its commentary, the bars, rings and tables; investors link but 2372344', async () => {
    const p = await open('MonReportNeed');
    for (const id of ['ListingVCPEDataList_TABLE', 'IndustryListingList_TABLE', 'ListingAreaDisList_TABLE']) await p.page.locator(`#${id} .rf-entry`).first().waitFor();
    for (const id of ['_NewThreeListing_bar', '_NewThreeDealData_bar', '_NeeqEpVCPEData_bar', '_IndustryListiNumData', '_VCPEIndustryListiNumData']) {
      await expect.poll(() => p.page.locator(`#${id} svg`).count()).toBe(1);
    }
    // Two paragraphs and a bold word show that the commentary's markup is kept, while its script
    // element must be gone.
    expect(await p.page.locator('#neeqDetail .detail_p2p p').count()).toBe(2);
    expect(await p.page.locator('#neeqDetail b').innerText()).toBe('明显放缓');
    expect(await p.page.locator('#neeqDetail script').count()).toBe(0);
    expect(await p.page.locator('#_NeeqEpVCPEDetail').innerText()).toContain('平均估值最高');
    const first = p.page.locator('#ListingVCPEDataList_TABLE .rf-entry').first();
    expect(await first.locator('.rf-name').allInnerTexts()).toEqual(['红杉远景', '启明华创']);
    const second = p.page.locator('#ListingVCPEDataList_TABLE .rf-entry').nth(1);
    // Pairs each name with its link attribute, so the investor without a link is tied to a name
    // instead of merely being counted.
    expect(await second.locator('.rf-name').evaluateAll((els) => els.map((e) => [e.textContent, e.hasAttribute('data-link')]))).toEqual([['国投创新', false], ['青松投资', true]]);
    await first.locator('.rf-link').first().click();
    await expect.poll(() => p.handedOver()).toEqual(['appdetail://#openOrgDetailView//101']);
    // The industry row without a VC/PE count is not listed; the next one keeps its number.
    expect(await p.page.locator('#IndustryListingList_TABLE .rf-heading').allInnerTexts()).toEqual(['编号：1', '编号：2', '编号：4', '编号：5', '编号：6', '总计']);
  });

  it('a month below 10 hides the VC/PE holder for good; a month without critiqueMap shows no commentary', async () => {
    const p = await open('MonReportNeed');
    await expect.poll(() => p.page.locator('#_NeeqEpVCPEDetail p').count()).toBe(1);
    // 9 is below 10, which hides the holder. October 2026, the month that showed it at the start,
    // is picked again at the end to prove that the hiding lasts.
    await pickMonth(p.page, 2026, 9);
    await expect.poll(() => p.page.locator('#neeqDetail .detail_p2p').count()).toBe(1);
    expect(await visible(p.page, '_NeeqEpVCPEDetail')).toBe(false);
    await pickMonth(p.page, 2025, 10);
    await expect.poll(() => p.page.locator('#neeqDetail .detail_p2p').count()).toBe(1);
    expect(await p.page.locator('#neeqDetail .detail_p2p p').count()).toBe(1);
    await pickMonth(p.page, 2026, 10);
    // October 2025 left one paragraph, so a count of two shows that the new narrative has been
    // drawn.
    await expect.poll(() => p.page.locator('#neeqDetail .detail_p2p p').count()).toBe(2);
    expect(await visible(p.page, '_NeeqEpVCPEDetail')).toBe(false);
  });

  it('a failing narrative request hides the summary block for good; the other sections still draw', async () => {
    const p = await open('MonReportNeed');
    // The block must have been filled once, so that its disappearance below is an effect of July.
    await p.page.locator('#neeqDetail .detail_p2p').waitFor();
    await pickMonth(p.page, 2026, 7);
    await expect.poll(() => visible(p.page, 'neeqDetail')).toBe(false);
    // The region table has an answer of its own, so the failed narrative does not stop it.
    await p.page.locator('#ListingAreaDisList_TABLE .rf-entry').first().waitFor();
    // The industry and area paragraphs come with the narrative as well, so they stay empty when it
    // fails.
    expect(await p.page.locator('#industryDetail .detail_p2p, #areaDetail .detail_p2p').count()).toBe(0);
    await pickMonth(p.page, 2026, 10);
    await p.page.locator('#ListingVCPEDataList_TABLE .rf-entry').first().waitFor();
    // The same month filled the block at the start of the test; now it stays hidden.
    expect(await visible(p.page, 'neeqDetail')).toBe(false);
  });

  it('one-row tables: the industry table without totals, the region table from element 0', async () => {
    const p = await open('MonReportNeed');
    await p.page.locator('#IndustryListingList_TABLE .rf-entry').first().waitFor();
    await pickMonth(p.page, 2026, 8);
    // The pick returns before the answers do, so both tables are polled until they show August.
    await expect.poll(() => entryCount(p.page, 'ListingAreaDisList_TABLE')).toBe(1);
    // A single heading: the closing 总计 heading that the starting month has is left out for one
    // row.
    await expect.poll(() => p.page.locator('#IndustryListingList_TABLE .rf-heading').allInnerTexts()).toEqual(['编号：1']);
  });
});
