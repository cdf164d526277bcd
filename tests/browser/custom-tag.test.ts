/*
 * Drives the custom-tag panel in a real browser page and checks what it draws, what it asks the
 * server for and when it reloads the page. A test opens the page, waits until the first candidates
 * are drawn or a detail screen is there, opens the panel by a row tap or through the page's own
 * global function, and then polls the two tag lists. Those lists, the request log and the alert
 * text are read by small helpers that take one reading without waiting. Tests about late answers
 * hold the server's replies back and release them in a chosen order.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phone, closeBrowser, snap } from './harness';
import { holdAnswers } from './page-helpers';

afterAll(closeBrowser);

const panel = (p: Page) => p.locator('.tag-shade');
/**
 * Takes one reading and gives an empty array when nothing matches, so a caller that waits for a
 * redraw has to wrap it in expect.poll.
 */
const mine = (p: Page) => p.locator('#my-tagdataview .tag').allInnerTexts();
const candidates = (p: Page) => p.locator('#alternative-data .tag').allInnerTexts();
/**
 * Comes back in the order of the candidates on the page, not in the order in which the tags were
 * added.
 */
const selected = (p: Page) => p.locator('#alternative-data .tag-selected').allInnerTexts();
/** The alert box's title, message and button. */
const alertText = async (p: Page) => (await p.locator('.x-dialog').innerText()).split(/\n+/).join('\n');
/** Parameters of the requests sent to a path so far, without the callback. */
const sentTo = (p: Page, path: string) =>
  p.evaluate(
    (part) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(part))
        .map((e) => {
          // Query values are strings, which is why the expectations say page '1' and not 1.
          const q = Object.fromEntries(new URL(e.name).searchParams);
          delete q.callback;
          return q;
        }),
    path,
  );
/** A source id of this test alone, so the demo store starts empty for it. */
const fresh = () => `T-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
/**
 * evaluate passes a single argument into the page, so the id and the type travel together as one
 * array.
 */
const showFor = (p: Page, id: string, type: string) =>
  p.evaluate(([i, t]) => (window as unknown as { _ShowCustomTag(a: string, b: string): void })._ShowCustomTag(i, t), [id, type]);

describe('custom-tag panel', () => {
  it('exists hidden from the start, also without a fragment, with page 1 of the candidates asked for', async () => {
    const p = await phone('Kelvra/index.html');
    // Twelve drawn candidates show that the first answer has come; the checks below can then read
    // once without waiting.
    await expect.poll(() => candidates(p.page)).toHaveLength(12);
    expect(await panel(p.page).isHidden()).toBe(true);
    expect(await sentTo(p.page, 'dic/tag')).toEqual([{ tagType: '1', page: '1', start: '0', limit: '12' }]);
    expect(await p.page.evaluate(() => typeof (window as unknown as { _CustomTag: unknown })._CustomTag)).toBe('object');
  });

  // The columns are a name, the route, the body that holds the row, the source the panel must ask
  // for, and its tags. The source does not simply repeat the route: Q0MwMDI asks with the record's
  // id QCC-REAL-002 as type 2, while Q0MwMDY, a company with an enterprise id, asks as type 1 with
  // that id. The last row shows the registration body but still asks for the enterprise.
  it.each([
    ['enterprise', 'openEpDetailView/RVAwMDE', '#_EpBody', { sourceId: 'RVAwMDE', sourceType: '1' }, ['智能物流', 'B轮']],
    ['registered company', 'QccCompanyDetail/Q0MwMDI', '#_QccCompanyBody', { sourceId: 'QCC-REAL-002', sourceType: '2' }, ['SaaS', '数据服务']],
    ['registered company with epId', 'QccCompanyDetail/Q0MwMDY', '#_QccCompanyBody', { sourceId: 'RVAwMDY', sourceType: '1' }, ['企业标签']],
    ['enterprise with a registration record', 'openEpDetailView/RVAwMDM', '#_QccCompanyBody', { sourceId: 'RVAwMDM', sourceType: '1' }, ['智能制造']],
  ])('the TAG row of the %s opens the panel for its source, matching candidates checked', async (_, fragment, body, source, tags) => {
    const p = await phone(`Kelvra/index.html#${fragment}`);
    // A tap anywhere on the row, here on its label.
    await p.page.locator(`${body} .x-tag-label`).click({ timeout: 10_000 });
    // isVisible does not retry: the panel has to be open once the tap is done, whether or not its
    // tags have come.
    await expect(panel(p.page).isVisible()).resolves.toBe(true);
    await expect.poll(() => mine(p.page)).toEqual(tags);
    expect(await sentTo(p.page, 'custom_tag/get')).toEqual([{ ...source, page: '1', start: '0', limit: '12' }]);
    // The expected marks are computed from the candidates on the page, so a tag of mine that is
    // not on this candidate page is no error.
    expect(await selected(p.page)).toEqual((await candidates(p.page)).filter((c) => tags.includes(c)));
    if (fragment.endsWith('RVAwMDE')) await snap(p.page, 'custom-tag-panel');
  });

  it('a tap on a candidate adds it, a tap anywhere on one of my chips deletes it', async () => {
    const p = await phone('Kelvra/index.html');
    const id = fresh();
    // The candidates load with the page, not with the panel, so they are awaited before the panel
    // is shown.
    await expect.poll(() => candidates(p.page)).toHaveLength(12);
    await showFor(p.page, id, '1');
    await p.page.locator('#alternative-data .tag', { hasText: '人工智能' }).click();
    await expect.poll(() => mine(p.page)).toEqual(['人工智能']);
    expect(await selected(p.page)).toEqual(['人工智能']);
    // A tag taken from the candidates is sent with its tagId; a typed one, in the next test, goes
    // out with its name alone.
    expect((await sentTo(p.page, 'custom_tag/add')).at(-1)).toEqual({ sourceId: id, sourceType: '1', tagId: 'D03', tagName: '人工智能' });
    // The remove mark and the chip's text both delete.
    await p.page.locator('#alternative-data .tag', { hasText: '大数据' }).click();
    await expect.poll(() => mine(p.page)).toEqual(['人工智能', '大数据']);
    await p.page.locator('#my-tagdataview .tag', { hasText: '人工智能' }).locator('.tag-remove').click();
    await expect.poll(() => mine(p.page)).toEqual(['大数据']);
    // The position counts from the chip's top left corner, which puts the tap on the text and off
    // the remove mark.
    await p.page.locator('#my-tagdataview .tag', { hasText: '大数据' }).click({ position: { x: 8, y: 8 } });
    await expect.poll(() => mine(p.page)).toEqual([]);
    // The marks among the candidates must follow a deletion too, or a deleted tag would still look
    // chosen.
    await expect.poll(() => selected(p.page)).toEqual([]);
    // The keyboard: a focused chip answers Enter like a tap.
    await p.page.locator('#alternative-data .tag', { hasText: '云计算' }).focus();
    await p.page.keyboard.press('Enter');
    await expect.poll(() => mine(p.page)).toEqual(['云计算']);
  });

  it('typing keeps letters, digits, underscores and ideographs; Enter submits once; the three messages close with their button', async () => {
    const p = await phone('Kelvra/index.html');
    const id = fresh();
    await expect.poll(() => candidates(p.page)).toHaveLength(12);
    await showFor(p.page, id, '2');
    const field = p.page.locator('#add-text');
    await field.click();
    await p.page.keyboard.press('Enter');
    await expect.poll(() => alertText(p.page)).toBe('提示\n请输入标签名\n确定');
    await snap(p.page, 'custom-tag-alert');
    await p.page.locator('.x-dialog button').click();
    // Counted once, without polling: the button must take the box out of the document, not merely
    // hide it.
    expect(await p.page.locator('.x-dialog').count()).toBe(0);

    // Sends one key at a time, so the filter has to work during typing: the space and the comma
    // vanish and 'abc' is left. fill, used below, sets the whole value in one step, as a paste
    // does.
    await field.pressSequentially('a b,c');
    expect(await field.inputValue()).toBe('abc');
    await field.fill('');
    // Pasted text is cleaned before the tests: 21 ideographs once the spaces are gone.
    await field.fill('一二三四五 六七八九十一二三四五六七八九十一');
    await p.page.locator('#add-tag').click();
    // Five ideographs before the space and sixteen after it make 21, one above the limit of 20.
    await expect.poll(() => alertText(p.page)).toBe('提示\n标签名不可超过20个字符\n确定');
    await p.page.locator('.x-dialog button').click();

    await field.fill('新标签_1');
    await field.press('Enter');
    await expect.poll(() => mine(p.page)).toEqual(['新标签_1']);
    // The list covers the whole test, so a single entry also proves that the empty name and the
    // overlong one were never sent and that Enter did not submit twice.
    expect(await sentTo(p.page, 'custom_tag/add')).toEqual([{ sourceId: id, sourceType: '2', tagName: '新标签_1' }]);
    expect(await field.inputValue()).toBe('新标签_1');
  });

  it('with ten tags a candidate shows the limit message and stays unmarked', async () => {
    const p = await phone('Kelvra/index.html#QccCompanyDetail/Q0MwMDQ');
    await p.page.locator('#_QccCompanyBody .x-tag-row').click({ timeout: 10_000 });
    // The tap below must wait for the ten tags, because the limit can only be tested once the list
    // is full.
    await expect.poll(() => mine(p.page)).toHaveLength(10);
    await p.page.locator('#alternative-data .tag', { hasText: '智能物流' }).click();
    await expect.poll(() => alertText(p.page)).toBe('提示\n您最多只能为该实体填加10个标签\n确定');
    await p.page.locator('.x-dialog button').click();
    await expect.poll(() => selected(p.page)).not.toContain('智能物流');
    // The eleventh tag is refused in the page itself, with no add request.
    expect(await sentTo(p.page, 'custom_tag/add')).toEqual([]);
  });

  // The columns are screen width and height, then panel width and height. On the first phone 60 %
  // of 667 gives 400.2, compared as 400. On the short phone 60 % of 500 would be 300, but 350 is
  // expected, and the same 350 still fits into the 375 px of the landscape phone.
  it.each([
    ['a phone', 375, 667, 290, 667 * 0.6],
    ['a short phone', 375, 500, 290, 350],
    // The phone panel on a phone held sideways, inside the screen.
    ['a phone in landscape', 667, 375, 290, 350],
    ['a tablet', 800, 900, 400, 400],
    ['a tablet in landscape', 1024, 768, 400, 400],
  ])('on %s (%i x %i) the panel is %i x %i px, its two lists sharing the free height and scrolling inside', async (_, width, height, w, h) => {
    const p = await phone('Kelvra/index.html#QccCompanyDetail/Q0MwMDQ', { width, height });
    await p.page.locator('#_QccCompanyBody .x-tag-row').click({ timeout: 10_000 });
    await expect.poll(() => mine(p.page)).toHaveLength(10);
    const box = (await p.page.locator('.tag-panel').boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([w, Math.round(h)]);
    // clientHeight is the visible height of a list, not that of its content, so equal values mean
    // an equal share even if one list holds more tags.
    const lists = await p.page.$$eval('.tag-list', (els) => els.map((e) => ({ height: e.clientHeight, overflow: getComputedStyle(e).overflowY })));
    expect(lists[0].height).toBe(lists[1].height);
    expect(lists.map((l) => l.overflow)).toEqual(['auto', 'auto']);
  });

  it('"换一批" pages through the candidates and wraps; its icon spins for 500 ms', async () => {
    const p = await phone('Kelvra/index.html', { installClock: true });
    await expect.poll(() => candidates(p.page)).toHaveLength(12);
    const first = await candidates(p.page);
    const icon = p.page.locator('#change-batch .icon-repeat');
    await showFor(p.page, fresh(), '1');
    // The fake clock can only be moved forward, so it is stopped a second ahead of now. From here
    // the page's timers run only through runFor, while requests and the polling below go on in
    // real time.
    await p.page.clock.pauseAt(new Date(Date.now() + 1000));
    // The fake clock hides the page's resource timings: the pages asked for are read off the requests.
    const pages: string[] = [];
    // Attached after the first candidates have loaded, so the page '1' expected at the end is the
    // wrap-around and not the initial request.
    p.page.on('request', (r) => {
      if (r.url().includes('dic/tag')) pages.push(new URL(r.url()).searchParams.get('page')!);
    });
    await p.page.locator('#change-batch').click();
    expect(await icon.getAttribute('class')).toContain('spinning');
    await expect.poll(() => candidates(p.page)).toContain('机器人');
    // Checks the boundary from both sides: still spinning at 499 ms, stopped by the one
    // millisecond that makes 500.
    await p.page.clock.runFor(499);
    expect(await icon.getAttribute('class')).toContain('spinning');
    await p.page.clock.runFor(1);
    expect(await icon.getAttribute('class')).not.toContain('spinning');
    await p.page.locator('#change-batch').click();
    await expect.poll(() => candidates(p.page)).toHaveLength(6);
    await p.page.locator('#change-batch').click();
    await expect.poll(() => candidates(p.page)).toEqual(first);
    expect(pages).toEqual(['2', '3', '1']);
  });

  it('a tap outside hides without reloading; "完成" after a change reloads the page', async () => {
    const p = await phone('Kelvra/index.html#openEpDetailView/RVAwMDI');
    const id = fresh();
    await p.page.locator('#_EpBody').waitFor({ timeout: 10_000 });
    // A reload creates a new window object, so the marker tells the cases apart: 1 means the same
    // page, undefined a reloaded one.
    await p.page.evaluate(() => ((window as unknown as { __marker: number }).__marker = 1));
    await showFor(p.page, id, '1');
    await p.page.locator('#alternative-data .tag', { hasText: '云计算' }).click();
    await expect.poll(() => mine(p.page)).toEqual(['云计算']);
    await p.page.mouse.click(8, 8);
    await expect.poll(() => panel(p.page).isHidden()).toBe(true);
    expect(await p.page.evaluate(() => (window as unknown as { __marker?: number }).__marker)).toBe(1);

    await showFor(p.page, id, '1');
    await p.page.locator('#tag-ok').click();
    // The tag added during the previous opening no longer counts: showing the panel again starts
    // without a change, so "完成" does not reload.
    expect(await p.page.evaluate(() => (window as unknown as { __marker?: number }).__marker)).toBe(1);
    await showFor(p.page, id, '1');
    await p.page.locator('#alternative-data .tag', { hasText: '云计算' }).click();
    // The wait is set up before the tap; begun after it, it could miss the load event.
    const reloaded = p.page.waitForEvent('load');
    await p.page.locator('#tag-ok').click();
    await reloaded;
    expect(await p.page.evaluate(() => (window as unknown as { __marker?: number }).__marker)).toBeUndefined();
  });

  it('a candidate page replaced by "换一批" before it answered draws nothing when it comes', async () => {
    const p = await phone('Kelvra/index.html');
    await expect.poll(() => candidates(p.page)).toHaveLength(12);
    await showFor(p.page, fresh(), '1');
    // Installed after the first page has been drawn, so arrived(1) and arrived(2) count the two
    // batches tapped below.
    const held = await holdAnswers(p.page, '**/dic/tag*');
    await p.page.locator('#change-batch').click();
    await held.arrived(1);
    await p.page.locator('#change-batch').click();
    await held.arrived(2);
    // Page 3 (six candidates) first, then page 2.
    await held.releaseLast();
    await expect.poll(() => candidates(p.page)).toHaveLength(6);
    const third = await candidates(p.page);
    await held.releaseLast();
    // Requests are script elements that disappear when they end. Only once none is left has the
    // late answer had its chance to draw, and the unchanged list means something.
    await expect.poll(() => p.page.evaluate(() => document.querySelectorAll('script[src*="dic/tag"]').length)).toBe(0);
    expect(await candidates(p.page)).toEqual(third);
  });

  it('my tags of an entity the panel no longer shows never draw, also when the new load fails', async () => {
    const p = await phone('Kelvra/index.html');
    await expect.poll(() => candidates(p.page)).toHaveLength(12);
    const other = fresh();
    let failed = 0;
    // With true it matches the requests for the new entity, with false those for other entities,
    // so the aborting route and the holding one never claim the same request. The parameter hides
    // the outer mine helper in here.
    const myTagsOf = (url: URL, mine: boolean) => url.pathname.includes('custom_tag/get') && (url.searchParams.get('sourceId') === other) === mine;
    await p.page.route((u) => myTagsOf(u, true), (route) => (failed++, route.abort()));
    const held = await holdAnswers(p.page, (u) => myTagsOf(u, false));
    // Opened for an enterprise with two tags, then, before they came, for another whose load fails.
    await showFor(p.page, 'RVAwMDE', '1');
    await held.arrived(1);
    await p.page.mouse.click(8, 8);
    await showFor(p.page, other, '1');
    await expect.poll(() => failed).toBe(1);
    // The first enterprise's answer comes after the second load has failed, so no newer list could
    // cover it up: if it drew, its two tags would show.
    await held.release();
    await expect.poll(() => p.page.evaluate(() => document.querySelectorAll('script[src*="custom_tag/get"]').length)).toBe(0);
    expect(await mine(p.page)).toEqual([]);
    expect(await selected(p.page)).toEqual([]);
  });

  it('my tags end as the server holds them when the reloads answer in reverse order', async () => {
    const p = await phone('Kelvra/index.html');
    const id = fresh();
    await expect.poll(() => candidates(p.page)).toHaveLength(12);
    await showFor(p.page, id, '1');
    // Resource entries appear when a load ends, so the first load is over before the hold begins
    // and arrived(1) means the reload after the first tap.
    await expect.poll(() => sentTo(p.page, 'custom_tag/get')).toHaveLength(1);
    // Hold every later reload of my tags until the test releases them.
    const held = await holdAnswers(p.page, '**/custom_tag/get*');
    await p.page.locator('#alternative-data .tag', { hasText: '新能源' }).click();
    await held.arrived(1);
    await p.page.locator('#alternative-data .tag', { hasText: '半导体' }).click();
    await held.arrived(2);
    // The newer reload (both tags) first, then the older (one tag).
    await held.releaseLast();
    await expect.poll(() => mine(p.page)).toEqual(['新能源', '半导体']);
    await held.releaseLast();
    await expect.poll(() => p.page.evaluate(() => document.querySelectorAll('script[src*="custom_tag/get"]').length)).toBe(0);
    expect(await mine(p.page)).toEqual(['新能源', '半导体']);
    expect(await selected(p.page)).toEqual(['新能源', '半导体']);
  });
});
