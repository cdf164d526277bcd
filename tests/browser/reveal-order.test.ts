import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phone, closeBrowser, snap } from './harness';
import { holdAnswers, layoutShift, menuTargets, menuTitles, placedSections, visibleSections, WATCH_SHIFTS, type Held } from './page-helpers';

afterAll(closeBrowser);

const ORG = 'Kelvra/index.html#openOrgDetailView/T1JHMDAx';

/** The organisation screen's section requests and the sections they feed (the statistics take two). */
const SECTION_OF: Record<string, string> = {
  'org/investStrategy': '_OrgInvestStrategy', 'org/statInvest': '_OrgStat', 'org/statExit': '_OrgStat',
  'fundentity/fundList': '_OrgManagementFund', 'invest/investList': '_OrgInvestEvent', 'exit/exitList': '_OrgExitEvent', 'org/orgNews': '_OrgNews',
};
const FRAME = [
  '_OrgBody', '_OrgDesc', '_OrgInvestStrategy', '_OrgStat', '_OrgManagementFund', '_OrgInvestEvent', '_OrgExitEvent',
  '_OrgManagementTeam', '_OrgContact', '_OrgNews',
];
const MENU = ['基本', '简介', '策略', '分析', '基金', '投资', '退出', '团队', '联系', '新闻'];

/** The screen's section requests. */
const SECTION_REQUESTS = /\/KELVRA_APP_BACK\/(org\/(investStrategy|statInvest|statExit|orgNews)|fundentity\/fundList|invest\/investList|exit\/exitList)\?/;

/** Opens the screen with every section answer held until the test lets it through. */
async function openHeld(init?: string) {
  let held!: Held;
  const p = await phone(ORG, { init, before: async (page) => void (held = await holdAnswers(page, SECTION_REQUESTS)), pausedClock: new Date('2026-11-02T09:00:00') });
  await held.arrived(7);
  return {
    p,
    held,
    /** Lets the answer of `path` through and waits until it has run. */
    async release(path: string) {
      await held.releasePath(path);
      await expect.poll(() => p.page.evaluate((s) => document.querySelectorAll(`script[src*="${s}?"]`).length, path), { timeout: 10_000 }).toBe(0);
    },
  };
}

const FRAME_OF = '#_OrgFrame';
const menu = (p: Page) => menuTitles(p, '_OrgDetailView');

describe('organisation screen: sections revealed in frame order', () => {
  it('answers in the worst order move nothing on screen; the final screen is the usual one', async () => {
    const hold = await openHeld(WATCH_SHIFTS);
    const { p } = hold;
    expect(await visibleSections(p.page, FRAME_OF)).toEqual(['_OrgBody', '_OrgDesc']);
    // The latest request first, the first section's answer last: each answer lands above the ones before it.
    const worst = ['org/orgNews', 'exit/exitList', 'invest/investList', 'fundentity/fundList', 'org/statExit', 'org/statInvest'];
    for (const path of worst) {
      await hold.release(path);
      // The statistics are placed once both of their answers are in.
      if (path !== 'org/statExit') expect(await placedSections(p.page, FRAME_OF)).toContain(SECTION_OF[path]);
      // Held: placed but hidden, no menu entry (a tap cannot lead to it), its charts not drawn.
      expect(await visibleSections(p.page, FRAME_OF)).toEqual(['_OrgBody', '_OrgDesc']);
      expect(await menu(p.page)).toEqual(['基本', '简介']);
    }
    expect(await p.page.locator('#_OrgStat svg').count()).toBe(0);
    await hold.release('org/investStrategy');
    expect(await visibleSections(p.page, FRAME_OF)).toEqual(FRAME);
    expect(await menu(p.page)).toEqual(MENU);
    expect(await menuTargets(p.page, '_OrgDetailView')).toEqual(FRAME);
    for (const id of ['_org_invest_stage', '_org_invest_industry', '_org_invest_district', '_org_invest_year_stat', '_org_exit_year_stat']) {
      await p.page.locator(`#${id} svg`).waitFor({ timeout: 10_000 });
    }
    expect(await layoutShift(p.page)).toBeLessThan(0.01);
    await snap(p.page, 'org-reveal-worst-order');
  });

  it('one slow answer holds the sections below it for a second only', async () => {
    const hold = await openHeld(WATCH_SHIFTS);
    const { p } = hold;
    for (const path of ['org/orgNews', 'org/statInvest', 'org/statExit', 'fundentity/fundList', 'invest/investList', 'exit/exitList']) await hold.release(path);
    await p.page.clock.runFor(999);
    expect(await visibleSections(p.page, FRAME_OF)).toEqual(['_OrgBody', '_OrgDesc']);
    await p.page.clock.runFor(1);
    const withoutStrategy = FRAME.filter((id) => id !== '_OrgInvestStrategy');
    await expect.poll(() => visibleSections(p.page, FRAME_OF)).toEqual(withoutStrategy);
    expect(await menu(p.page)).toEqual(MENU.filter((t) => t !== '策略'));
    await p.page.locator('#_org_exit_year_stat svg').waitFor({ timeout: 10_000 });
    // The slow section still comes in its place, and its menu entry in its order.
    await hold.release('org/investStrategy');
    expect(await visibleSections(p.page, FRAME_OF)).toEqual(FRAME);
    expect(await menu(p.page)).toEqual(MENU);
  });

  it('a screenshot while sections wait for the one above them shows every section whose data is in', async () => {
    const hold = await openHeld();
    const { p } = hold;
    for (const path of ['fundentity/fundList', 'invest/investList', 'exit/exitList', 'org/orgNews']) await hold.release(path);
    expect(await visibleSections(p.page, FRAME_OF)).toEqual(['_OrgBody', '_OrgDesc']);
    const shot = await p.page.evaluate(() => (window as unknown as { GetShotHtmlSource(p: string, k: string): string }).GetShotHtmlSource('ios', 'org'));
    // Every section in the document stands as it would on screen: none is left hidden.
    const sections = [...shot.matchAll(/<div id="(_Org\w+)"([^>]*)>/g)].map((m) => [m[1], /\bhidden\b/.test(m[2])]);
    expect(sections.filter(([, hidden]) => hidden)).toEqual([]);
    for (const id of ['_OrgManagementFund', '_OrgInvestEvent', '_OrgExitEvent', '_OrgNews']) expect(shot).toContain(`<div id="${id}"`);
    // The screen shows them too, with their menu entries; the slow sections still come in their places.
    expect(await visibleSections(p.page, FRAME_OF)).toEqual(['_OrgBody', '_OrgDesc', '_OrgManagementFund', '_OrgInvestEvent', '_OrgExitEvent', '_OrgManagementTeam', '_OrgContact', '_OrgNews']);
    for (const path of ['org/investStrategy', 'org/statInvest', 'org/statExit']) await hold.release(path);
    expect(await visibleSections(p.page, FRAME_OF)).toEqual(FRAME);
    expect(await menu(p.page)).toEqual(MENU);
  });

  it('a section whose request fails is settled at once: the sections below it do not wait', async () => {
    const hold = await openHeld();
    const { p } = hold;
    await hold.held.take('org/investStrategy').fulfill({ status: 500, body: '' });
    await expect.poll(() => p.page.locator('script[src*="org/investStrategy?"]').count()).toBe(0);
    for (const path of ['org/statInvest', 'org/statExit']) await hold.release(path);
    expect(await visibleSections(p.page, FRAME_OF)).toEqual(['_OrgBody', '_OrgDesc', '_OrgStat']);
    expect(await menu(p.page)).toEqual(['基本', '简介', '分析']);
  });
});

describe('the first detail screen', () => {
  it('shows in place: no slide from off-screen', async () => {
    const p = await phone(ORG);
    const screen = p.page.locator('#_OrgDetailView');
    await p.page.locator('#_OrgBody').waitFor();
    expect(await screen.evaluate((el) => [el.classList.contains('x-slide-in'), el.getAnimations().length, el.getBoundingClientRect().left])).toEqual([false, 0, 0]);
  });
});
