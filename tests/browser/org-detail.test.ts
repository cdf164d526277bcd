/*
 * Tests the organisation screen, whose sections are fed partly by the main record and partly by
 * seven further requests. The first test holds those seven answers and releases them latest first,
 * with an observer in the page noting when sections appear, to show that document and menu order
 * do not depend on arrival. The others let the page load freely and check charts, taps, scrolling,
 * resizing and incomplete organisations. Most wait for the expected menu or for settled requests
 * before they read, since sections are inserted as answers come.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BASE, phone, closeBrowser, snap, requestsSettled } from './harness';
import { holdAnswers, menuTargets, menuTitles, placedSections, type Held } from './page-helpers';

afterAll(closeBrowser);

const page = (id: string) => `Kelvra/index.html#openOrgDetailView/${id}`;

/** Records the order in which sections replace their placeholders. */
const WATCH_ARRIVALS = `
  window.__arrived = [];
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (n.nodeType === 1 && n.tagName !== 'SPAN' && n.parentElement && n.parentElement.id === '_OrgFrame') window.__arrived.push(n.id);
    }
  }).observe(document, { subtree: true, childList: true });
`;

const screenMenu = (p: Page) => menuTitles(p, '_OrgDetailView');
/** The rendered sections of the frame, in document order (empty placeholders left out). */
const sections = (p: Page) => placedSections(p, '#_OrgFrame');
/**
 * innerText gives the text as laid out, with line breaks between rows, which the checks that split
 * on a newline rely on.
 */
const lines = (p: Page, selector: string) => p.locator(selector).allInnerTexts();

/** Waits until a menu tap has scrolled the section to the top of the content. */
const scrolledTo = (p: Page, id: string) =>
  expect
    .poll(() =>
      p.evaluate((sid) => {
        const c = document.getElementById('org_content')!;
        // The content pane scrolls, not the window, so the section's position is taken relative to
        // the pane.
        const top = document.getElementById(sid)!.getBoundingClientRect().top - c.getBoundingClientRect().top;
        // A section near the end cannot reach the top, so the end of the pane counts too. With a
        // scrollHeight of 2000 and a clientHeight of 600 the limit is 1400, and 1399 already
        // passes, leaving room for fractional positions.
        return Math.abs(top) < 2 || c.scrollTop >= c.scrollHeight - c.clientHeight - 1;
      }, id),
    )
    .toBe(true);

/**
 * The words stand in the same order as the ten section ids checked in the first test, from
 * _OrgBody to _OrgNews.
 */
const FULL_MENU = ['基本', '简介', '策略', '分析', '基金', '投资', '退出', '团队', '联系', '新闻'];

describe('organisation screen, full organisation', () => {
  it('shows every section in frame order and menu order though the answers arrive reversed', async () => {
    // The section answers are held, then let through one at a time, the latest request first.
    let held!: Held;
    // The observer watches the whole document because _OrgFrame need not exist when it starts. It
    // skips SPAN elements, which are the placeholders, so the count rises only for real sections.
    const p = await phone(page('T1JHMDAx'), {
      init: WATCH_ARRIVALS,
      // The pattern matches seven requests: four under org/ and one each for funds, investments
      // and exits. The main record is not among them, so the sections it feeds can appear
      // meanwhile.
      before: async (pg) =>
        void (held = await holdAnswers(pg, /\/KELVRA_APP_BACK\/(org\/(investStrategy|statInvest|statExit|orgNews)|fundentity\/fundList|invest\/investList|exit\/exitList)\?/)),
    });
    const arrivedSoFar = () => p.page.evaluate(() => (window as unknown as { __arrived: string[] }).__arrived.length);
    // Both statistics answers feed one section: it is placed when the second of them is in.
    const STAT = ['org/statInvest', 'org/statExit'];
    const released: string[] = [];
    const expectedArrival: string[] = [];
    // Seven requests lead to six sections, as both statistics answers map to _OrgStat. With the
    // four from the record that makes the ten of the full menu.
    const SECTION_OF: Record<string, string> = {
      'org/investStrategy': '_OrgInvestStrategy', 'org/statExit': '_OrgStat', 'org/statInvest': '_OrgStat', 'fundentity/fundList': '_OrgManagementFund',
      'invest/investList': '_OrgInvestEvent', 'exit/exitList': '_OrgExitEvent', 'org/orgNews': '_OrgNews',
    };
    // All seven are asked before the first answer is let through, so the latest request is known.
    await held.arrived(7);
    // The description (server markup) is placed once the sanitizer is in, which may be after the record.
    await expect.poll(arrivedSoFar).toBe(4);
    for (let i = 0; i < 7; i++) {
      expect(held.routes.length).toBeGreaterThan(0);
      // The name is read before releaseLast lets that same request go.
      const next = held.paths().at(-1)!;
      released.push(next);
      // Counted before the release; afterwards the new section might already be included and the
      // poll below would wait for one too many.
      const before = await arrivedSoFar();
      await held.releaseLast();
      // The first of the two statistics answers places nothing, so there is no arrival to wait
      // for. The second one passes this test and is recorded as _OrgStat.
      if (STAT.includes(next) && !STAT.every((x) => released.includes(x))) continue;
      expectedArrival.push(SECTION_OF[next]);
      // Waiting for the section before the next release keeps two arrivals from overlapping, which
      // makes the expected order certain.
      await expect.poll(arrivedSoFar).toBe(before + 1);
    }
    await expect.poll(() => screenMenu(p.page), { timeout: 10_000 }).toEqual(FULL_MENU);
    // The first four ids are sorted before the comparison because their order among themselves is
    // not fixed; the rest must match exactly.
    const arrived = await p.page.evaluate(() => (window as unknown as { __arrived: string[] }).__arrived);
    // The record-fed sections come first, then each requested one as its answer came.
    expect([arrived.slice(0, 4).sort(), arrived.slice(4)]).toEqual([['_OrgBody', '_OrgContact', '_OrgDesc', '_OrgManagementTeam'], expectedArrival]);
    expect(await sections(p.page)).toEqual([
      '_OrgBody', '_OrgDesc', '_OrgInvestStrategy', '_OrgStat', '_OrgManagementFund', '_OrgInvestEvent', '_OrgExitEvent',
      '_OrgManagementTeam', '_OrgContact', '_OrgNews',
    ]);
    // Every menu entry has to lead to the section at the same position in the document.
    expect(await menuTargets(p.page, '_OrgDetailView')).toEqual(
      await sections(p.page),
    );

    expect(await lines(p.page, '#_OrgBody .x-row')).toEqual([
      '官网地址：https://www.svcapital.cn', '成立时间：2005-09-01', '总部：深圳', '机构类型：VC', '资本类型：外资',
      '管理基金数：12', '管理资本量：USD\u00a045.0亿', '二维码：',
    ]);
    expect(await p.page.locator('#_OrgDesc b').innerText()).toBe('科技、消费、医疗健康');
    expect(await lines(p.page, '#_OrgManagementFund .x-link')).toEqual(['红杉远景成长二期', '红杉远景美元基金三期', '红杉远景医疗一期', '红杉远景种子基金']);
    expect(await p.page.locator('#_OrgManagementFund .x-rule').count()).toBe(4);
    expect(await lines(p.page, '#_OrgManagementTeam .x-link')).toEqual([
      'Vice President：周明远', '创始合伙人：沈卓然', '合伙人：David Chen', '合伙人：林嘉怡', '董事总经理：王思远',
    ]);
    const invest = await lines(p.page, '#_OrgInvestEvent .x-item');
    expect(invest[0].split('\n')).toEqual(['时间：2024-11-20', '企业：云图智联', '行业：IT', '轮次：B轮', '金额：USD 2.5亿(e)']);
    // A withheld company still gets its line, with "不披露" as the name, whereas a missing date in
    // the next item removes the line altogether.
    expect(invest[1]).toContain('企业：不披露');
    expect(invest[2]).not.toContain('时间：');
    // The third investment carries no data-link and so offers nothing to tap.
    expect(await p.page.locator('#_OrgInvestEvent .x-item').nth(2).locator('[data-link]').count()).toBe(0);
    expect(await p.page.locator('#_OrgInvestEvent .x-rule').count()).toBe(3);
    expect((await lines(p.page, '#_OrgExitEvent .x-item'))[0].split('\n')).toEqual([
      '时间：2024-06-28', '首次投资时间：2016-03-01', '企业：云图智联', '账面回报倍数：6.46', '累计投资金额：USD 4.5千万',
    ]);
    expect(await p.page.locator('#_OrgContact .x-contact-head').count()).toBe(2);
    expect((await lines(p.page, '#_OrgNews .org-news-meta'))[1].trim()).toBe('2025-08-03');

    // Five charts, drawn into their areas.
    for (const id of ['_org_invest_stage', '_org_invest_industry', '_org_invest_district', '_org_invest_year_stat', '_org_exit_year_stat']) {
      await p.page.locator(`#${id} svg`).waitFor();
    }
    await snap(p.page, 'org-full-top');
  });

  it('draws the five charts with their money tooltips', async () => {
    const p = await phone(page('T1JHMDAx'));
    const charts = ['_org_invest_stage', '_org_invest_industry', '_org_invest_district', '_org_invest_year_stat', '_org_exit_year_stat'];
    for (const id of charts) {
      const chart = p.page.locator(`#${id}`);
      await chart.locator('svg').waitFor({ timeout: 10_000 });
      await chart.evaluate((e) => e.scrollIntoView({ block: 'start' }));
      await snap(p.page, `org-chart${id}`);
    }
    // An axis tooltip of the industry ranking: its first category, with the amount in formatMoney form.
    const industry = p.page.locator('#_org_invest_industry');
    // The loop above ended at the last chart, so the industry chart is brought back. The mouse
    // works in window coordinates, so the box must be measured after this scroll.
    await industry.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    const box = (await industry.boundingBox())!;
    // The point, 45 pixels in and at half height, has to fall on the first category's area. A
    // change to the chart's margins or size can move it off.
    await p.page.mouse.move(box.x + 45, box.y + box.height / 2);
    // The tooltip is part of the chart element's own text and appears some time after the mouse
    // move, hence the poll; the line after it reads the same tooltip at once.
    await expect.poll(() => industry.innerText()).toContain('投资额：USD\u00a018.5亿');
    expect(await industry.innerText()).toContain('互联网\n案例数：45');
    await snap(p.page, 'org-chart-industry-tooltip');
  });

  it('hands the host the exact addresses of its taps', async () => {
    const p = await phone(page('T1JHMDAx'));
    // The full menu means that the sections are in, so no late insertion shifts the targets while
    // they are tapped.
    await expect.poll(() => screenMenu(p.page), { timeout: 10_000 }).toEqual(FULL_MENU);
    await p.page.locator('#_OrgManagementFund .x-link', { hasText: '红杉远景成长二期' }).click();
    await p.page.locator('#_OrgInvestEvent .org-event-open').first().click();
    await p.page.locator('#_OrgExitEvent .org-event-open').first().click();
    await p.page.locator('#_OrgManagementTeam .x-link', { hasText: '沈卓然' }).click();
    await p.page.locator('#_OrgNews .x-link').first().click();
    // The web address is handed over as "outuri//" + the address, relative to the page.
    await p.page.locator('#_OrgBody .x-link').click();
    await expect.poll(() => p.handedOver()).toEqual([
      'appdetail://#openFundDetailView//RlVORDAx',
      'appdetail://#openEventDetail/invest//RVZJMDE',
      'appdetail://#openEventDetail/exit//RVZFMDE',
      'appdetail://#openPersonDetail//UEVSMDE',
      'appdetail://openNewsDetailView//TkVXUzAx',
      `${BASE}/Kelvra/outuri//https://www.svcapital.cn`,
    ]);
  });

  it('scrolls a tapped section into view, to the end for the short last one; charts follow resizes', async () => {
    const p = await phone(page('T1JHMDAx'));
    await expect.poll(() => screenMenu(p.page), { timeout: 10_000 }).toEqual(FULL_MENU);
    await p.page.locator('#_org_exit_year_stat svg').waitFor();
    const scroll = () =>
      p.page.evaluate(() => {
        const c = document.getElementById('org_content')!;
        // Adding scrollTop turns the position on screen into an offset within the content, which
        // stays the same while scrolling. A section 200 pixels below the pane's top with 300
        // already scrolled lies at 500.
        const top = (id: string) => document.getElementById(id)!.getBoundingClientRect().top - c.getBoundingClientRect().top + c.scrollTop;
        return { at: c.scrollTop, max: c.scrollHeight - c.clientHeight, exit: top('_OrgExitEvent'), stat: top('_OrgStat') };
      });
    await p.page.locator('nav button', { hasText: '退出' }).click();
    await expect.poll(async () => { const s = await scroll(); return Math.abs(s.at - s.exit); }).toBeLessThan(2);
    await snap(p.page, 'org-full-exits');

    await p.page.locator('nav button', { hasText: '新闻' }).click();
    // The news section is too short to reach the top, so the target is the furthest scroll
    // position instead of the section's offset.
    await expect.poll(async () => { const s = await scroll(); return Math.abs(s.at - s.max); }).toBeLessThan(2);
    await snap(p.page, 'org-full-end');

    // This tap scrolls back up from the end, so the jump is tested in both directions.
    await p.page.locator('nav button', { hasText: '分析' }).click();
    await expect.poll(async () => { const s = await scroll(); return Math.abs(s.at - s.stat); }).toBeLessThan(2);
    const width = () => p.page.locator('#_org_invest_year_stat svg').evaluate((s) => s.getBoundingClientRect().width);
    const before = await width();
    await p.page.setViewportSize({ width: 414, height: 736 });
    // The chart may be redrawn a little after the resize, so its width is polled until it has
    // grown by more than 30 pixels.
    await expect.poll(width).toBeGreaterThan(before + 30);
  });
});

describe('organisation screen, partial organisations', () => {
  it('an organisation without optional data shows the body with its barcode row only', async () => {
    const p = await phone(page('T1JHMDAy'));
    await p.page.locator('#_OrgBody').waitFor();
    // The menu and the frame are compared as complete lists, so a late section must have had its
    // chance to appear.
    await requestsSettled(p.page);
    expect(await screenMenu(p.page)).toEqual(['基本']);
    expect(await sections(p.page)).toEqual(['_OrgBody']);
    expect(await lines(p.page, '#_OrgBody .x-row')).toEqual(['二维码：']);
    await p.page.locator('#_OrgBody .x-barcode').click();
    await expect.poll(() => p.handedOver()).toEqual([`${BASE}/KELVRA_APP_BACK/barcode/image?id=T1JHMDAy&type=openOrgDetailView`]);
  });

  it('fourteen team members: the unnumbered first, then by order number, ten at most', async () => {
    // The limit of ten is applied before the member without a position is dropped: fourteen become
    // ten and then nine lines, and nobody moves up to fill the gap.
    const p = await phone(page('T1JHMDAz'));
    await p.page.locator('#_OrgManagementTeam').waitFor();
    // 刘志毅 (no position) takes the third place among the ten but is not listed.
    expect(await lines(p.page, '#_OrgManagementTeam .x-link')).toEqual([
      '主管合伙人：梁颖宇', '合伙人：甘剑平', '合伙人：叶冠泰', '合伙人：周志峰', '主管合伙人：邝子平', '合伙人：胡旭波', '合伙人：于佳',
      '投资经理：吴凯', '副总裁：孙毅',
    ]);
    await p.page.locator('nav button', { hasText: '团队' }).click();
    await scrolledTo(p.page, '_OrgManagementTeam');
    await snap(p.page, 'org-team14');
  });

  // One failed statistics answer hides the whole section, even though the other may have come. In
  // the second case both are in, and the missing exits merely leave one chart.
  it.each([
    { case: 'failing exit statistics hide the statistics section', id: 'T1JHMDA1', menu: ['基本', '策略', '基金'], statCharts: [] },
    { case: 'investments without exits draw one statistics chart', id: 'T1JHMDA0', menu: ['基本', '策略', '分析', '投资'], statCharts: ['_org_invest_year_stat'] },
  ])('$case', async ({ id, menu, statCharts }) => {
    const p = await phone(page(id));
    await p.page.locator('#_OrgBody').waitFor();
    await expect.poll(() => screenMenu(p.page)).toEqual(menu);
    await requestsSettled(p.page);
    // The menu is read again once the requests have settled, because the poll above could have
    // passed before a last answer changed it.
    expect(await screenMenu(p.page)).toEqual(menu);
    expect(await p.page.$$eval('#_OrgStat .org-chart', (els) => els.map((e) => e.id))).toEqual(statCharts);
    if (statCharts.length) {
      expect(await p.page.locator('#_OrgStat .x-section-title').innerText()).toBe('分析图表');
      await p.page.locator('#_org_invest_year_stat svg').waitFor();
      await p.page.locator('nav button', { hasText: '分析' }).click();
      await scrolledTo(p.page, '_OrgStat');
      await snap(p.page, `org-${id}-stat`);
    } else {
      // Tag name and child count are joined into one text, so "SPAN0" means that the placeholder
      // is still there and still empty.
      expect(await p.page.locator('#_OrgStat').evaluate((e) => e.tagName + e.childElementCount)).toBe('SPAN0');
      await snap(p.page, `org-${id}`);
    }
  });
});
