/*
 * Opens the person page in a browser for several ids and compares what it shows, requests and
 * hands to its host with recorded values. A test waits for a section that is filled late, reads
 * the DOM in bulk through small readers such as navItems and loads, then taps and compares the
 * whole list from handedOver() in order. The expected texts belong to the person behind the id, so
 * an id and its expectations change together. Absent sections are checked after requests have
 * settled or a pop-up has shown, because absence proves nothing while an answer is still out.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BASE, phone, snap, closeBrowser, requestsSettled } from './harness';

afterAll(closeBrowser);

/**
 * The id goes into the route as it stands and comes back unchanged in the personId query, the
 * address of the investment list and the barcode address, all compared in the first test.
 */
const FULL = 'UEVSMDE';
const ENGLISH = 'UEVSMDM';
const MARKUP = 'UEVSMDQ';
const CAREER_FAILS = 'UEVSMDI';
const NAMELESS = 'UEVSTk9OQU1F';
/**
 * The route sits behind the hash, so the navigation test can tell from location.hash that tapping
 * an item scrolled without changing the route.
 */
const page = (id: string) => `Kelvra4_0/index.html#openPersonDetail/${id}`;

/**
 * GetShotHtmlSource returns the text for 'ios', while for 'android' the text is read from
 * androidObject. __sent does not exist until the bridge is first called, and __xss is set if a
 * handler such as the one in the telephone markup runs.
 */
type HostWindow = Window & {
  GetShareData(p: string): string | undefined;
  GetShotHtmlSource(p: string, kind: string): string | undefined;
  __sent?: string[];
  __xss?: number;
};

/**
 * Source text run inside the page, so it can use nothing from this module. The prefixes keep the
 * two channels apart in one array, which whichever method is called first creates.
 */
const ANDROID = `window.androidObject = {
  sendDataToAndroid: (t) => (window.__sent = window.__sent || []).push('share:' + t),
  sendDataToAndroidShotHtmlSource: (t) => (window.__sent = window.__sent || []).push('shot:' + t),
};`;

/**
 * Reads text and link together, so one comparison covers the order of the items and which of them
 * can be tapped.
 */
const navItems = (p: Page) =>
  p.$$eval('#person_nav_list li', (lis) => lis.map((li) => ({ text: li.textContent!.trim(), link: !!li.querySelector('a') })));

/** The page's own loads in the order they started: scripts, template files and JSON-P requests. */
const loads = (p: Page) =>
  p.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => /app\/ctrl\/|app\/tpl\/|KELVRA_APP_BACK\/(person|percar)\//.test(e.name))
      .sort((a, b) => a.startTime - b.startTime)
      .map((e) => {
        const url = new URL(e.name);
        const id = url.searchParams.get('personId');
        // The path is cut up to app/ or KELVRA_APP_BACK/, and a request with a personId gets its
        // query names and the id appended, as in "person/personDetail4 personId=UEVSMDE". The
        // callback and _ parameters belong to the JSON-P call, not to the question asked, and are
        // dropped. Another parameter would show up in the name list and fail the comparison.
        return { what: url.pathname.replace(/^.*\/(app\/|KELVRA_APP_BACK\/)/, '') + (id ? ` ${[...url.searchParams.keys()].filter((k) => k !== 'callback' && k !== '_').join(',')}=${id}` : ''), start: e.startTime, end: e.responseEnd };
      }),
  );

/**
 * Measured from the window's top edge, so 0 means the element has been scrolled exactly there;
 * rounding absorbs fractions of a pixel.
 */
const topOf = (p: Page, selector: string) => p.locator(selector).evaluate((el) => Math.round(el.getBoundingClientRect().top));

describe('second-generation person page', () => {
  it('shows a full person: loads in order, sections in frame order, links, taps and the host calls', async () => {
    const p = await phone(page(FULL), { init: ANDROID });
    // The investment and career lists are separate requests that may answer in either order, so
    // both sections are awaited before the order of the page is read.
    await p.page.locator('#person_invest_case_info').waitFor();
    await p.page.locator('#person_career_info').waitFor();

    const order = await loads(p.page);
    expect(order.map((l) => l.what)).toEqual([
      'ctrl/person_ctrl.js', 'tpl/person/frame_tpl', 'tpl/person/detail_tpl', `person/personDetail4 personId=${FULL}`,
      `person/personInvestList personId=${FULL}`, `percar/list4 personId=${FULL}`,
    ]);
    const record = order[3];
    // The two list requests may overlap each other, but neither may start before the person record
    // has been received completely.
    expect(order.slice(4).every((l) => l.start >= record.end)).toBe(true);

    // A filled section stands under its person_..._info id where the frame had a placeholder with
    // a short id such as title or career. This order therefore shows that late answers landed in
    // their own places.
    expect(await p.page.$$eval('.page > *', (els) => els.map((e) => e.id))).toEqual([
      'person_title_info', 'person_base_info', 'person_desc_info', 'person_contact_info', 'person_career_info',
      'person_invest_trend_info', 'person_invest_case_info',
    ]);
    expect(await navItems(p.page)).toEqual([
      ...['基本', '介绍', '联系', '生涯', '方向', '投资'].map((text) => ({ text, link: true })),
      { text: '', link: false },
    ]);
    await snap(p.page, 'kelvra4-person-top');

    expect(await p.page.locator('#person_title_info .banner_name').textContent()).toBe('张远航');
    // Whitespace is stripped, so an entry is the value followed directly by its label: "486" and
    // "投资案例" give "486投资案例". Long values are cut to five characters and an ellipsis, which turns
    // "创始合伙人、首席执行官" into "创始合伙人…", while the four characters of "元象智能" stay whole.
    const facts = await p.page.$$eval('#person_base_info .figure', (els) => els.map((e) => e.textContent!.replace(/\s+/g, '')));
    expect(facts).toEqual(['高瓴远航股…任职机构', '创始合伙人…所在职位', '486投资案例', '元象智能最近投资']);
    expect(await p.page.locator('#person_invest_trend_info .trend_tag').allTextContents()).toEqual(['消费与零售', '医疗健康', '企业服务']);
    expect(await p.page.locator('#person_invest_case_info .case_item').count()).toBe(4);
    const careers = await p.page.$$eval('#person_career_info .career_row', (els) => els.map((e) => e.textContent!.replace(/\s+/g, ' ').trim()));
    // From 2001-07 to 2008-04 counts as 7 years, although it is three months short of that. An
    // entry without data still gets a row, with "未公开" in the place of each value.
    expect(careers).toEqual([
      '历时：17年 高瓴远航股权投资管理（北京）有限公司 职位：创始合伙人、首席执行官 时间：2008-05 ～ 至今',
      '历时：7年 中金国际投资银行 职位：董事总经理 时间：2001-07 ～ 2008-04',
      '历时：未公开 未公开 职位：未公开 时间：未公开 ～ 未公开',
    ]);
    // The biography's markup is sanitized: its paragraphs and bold text show, its script never runs.
    expect(await p.page.locator('#person_desc_content p').count()).toBe(4);
    expect(await p.page.locator('#person_desc_content b').textContent()).toBe('消费与零售');
    // One of the four cases ends with the default picture. Polling allows for an image source that
    // changes after the section is already in place.
    await p.page.waitForFunction(() => document.querySelectorAll('#person_invest_case_info img[src="./images/default-event.png"]').length === 1);
    expect(await p.page.evaluate(() => (window as unknown as HostWindow).__xss)).toBeUndefined();

    // The employer's whole name in the long-text pop-up, closed by the shade only.
    await p.page.locator('#person_base_info .figure_label', { hasText: '任职机构' }).click();
    // A locator is resolved anew at each use, so this one also serves the second pop-up and can
    // report a count of 0 after closing.
    const popup = p.page.locator('.k4_long_text');
    expect(await popup.locator('p').allTextContents()).toEqual(['高瓴远航股权投资管理（北京）有限公司', '任职机构']);
    await popup.locator('p').first().click();
    expect(await popup.count()).toBe(1);
    await snap(p.page, 'kelvra4-person-long-text');
    // The point lies near the left edge, outside the pop-up's text, so the click lands on the
    // shade.
    await p.page.mouse.click(10, 650);
    expect(await popup.count()).toBe(0);
    await p.page.locator('#person_base_info .figure_value', { hasText: '创始合伙人' }).click();
    expect(await popup.locator('p').allTextContents()).toEqual(['创始合伙人、首席执行官', '所在职位']);
    // The shade has to go before the next taps, as it would cover the boxes they aim at.
    await p.page.mouse.click(10, 650);

    // Seven taps follow but six addresses are expected: the career row, tapped last, hands over
    // nothing. The investment count and the "more" link lead to the same list, so that address
    // appears twice. The pop-up taps above must not have added an entry either.
    await p.page.locator('#person_base_info .figure_label', { hasText: '投资案例' }).click();
    await p.page.locator('#person_base_info .figure_value', { hasText: '元象智能' }).click();
    await p.page.locator('#person_invest_case_info .case_item').nth(1).click();
    await p.page.locator('#person_invest_case_info .more_link').click();
    await p.page.locator('#person_contact_info .blue').first().click();
    await p.page.locator('#person_contact_info .blue').nth(1).click();
    await p.page.locator('#person_career_info .career_row').first().click();
    expect(await p.handedOver()).toEqual([
      `appdetail://#openPersonInvestList//${FULL}`,
      'appdetail://#openEventDetail/invest//SU5WMDE',
      'appdetail://#openEventDetail/invest//SU5WMDI',
      `appdetail://#openPersonInvestList//${FULL}`,
      'tel://010-65886601',
      'mailto://zhangyh@gaoling-yh.example.cn',
    ]);

    // The biography opens in full.
    const content = p.page.locator('#person_desc_content');
    // Measured before the tap, since the button is gone afterwards and the shortened height could
    // not be read again.
    const clamped = (await content.boundingBox())!.height;
    await p.page.locator('#person_desc_expand_btn').click();
    expect(await p.page.locator('#person_desc_expand_btn').count()).toBe(0);
    expect((await content.boundingBox())!.height).toBeGreaterThan(clamped);

    const host = await p.page.evaluate(() => {
      const w = window as unknown as HostWindow;
      // The properties are evaluated in the order written, so __sent has to be read last: the
      // Android call is what puts the screenshot into it.
      return { share: w.GetShareData('ios'), ios: w.GetShotHtmlSource('ios', 'person')!, android: w.GetShotHtmlSource('android', 'person'), sent: w.__sent };
    });
    // Parsing first makes the comparison independent of the key order in the string.
    expect(JSON.parse(host.share!)).toEqual({
      title: '张远航',
      barcode: `${BASE}/KELVRA_APP_BACK/barcode/image?id=${FULL}&type=openPersonDetail`,
      linkUrl: `${BASE}/KELVRA_APP_BACK/pages/expand/dorvel_down.html`,
    });
    // The text keeps its "shot:" prefix. The searches below look inside it, whereas a match
    // anchored at the start, as made for iOS, would fail.
    const androidShot = host.sent!.find((t) => t.startsWith('shot:'))!;
    for (const shot of [host.ios, androidShot]) {
      const ids = [...shot.matchAll(/<div id="(person_\w+_info)"/g)].map((m) => m[1]);
      expect(ids).toEqual([
        'person_title_info', 'person_base_info', 'person_desc_info', 'person_contact_info', 'person_career_info',
        'person_invest_trend_info', 'person_invest_case_info',
      ]);
      expect(shot).not.toContain('nav_bar');
    }
    expect(host.ios).toMatch(/^<!DOCTYPE html><html manifest="cache.appcache" lang="en-US">/);
    expect(androidShot).toContain('share_shot_bottom.png');
  });

  it('the navigation items scroll their sections to the window top; "基本" brings the banner', async () => {
    // (The last sections end the page, which cannot scroll past its end.)
    const p = await phone(page(FULL));
    // Item 6 gets its link with the investment section. Before that the page may be too short for
    // the contacts to reach the window top.
    await p.page.locator('#nav_item6 a').waitFor();
    const list = p.page.locator('#person_nav_list');
    const listHeight = async () => (await list.boundingBox())!.height;
    await p.page.locator('#person_nav_icon').click();
    await expect.poll(listHeight).toBe(280);
    await snap(p.page, 'kelvra4-person-nav-open');
    // The sections are visited from the lowest upwards, so each tap has a real distance to scroll.
    // The first item leads to the banner, not to the base section below it. The list is opened
    // once and has to stay usable between the taps.
    for (const [item, section] of [['nav_item3', 'person_contact_info'], ['nav_item2', 'person_desc_info'], ['nav_item1', 'person_title_info']]) {
      await p.page.locator(`#${item} a`).click();
      await expect.poll(() => topOf(p.page, `#${section}`)).toBe(0);
    }
    expect(await p.page.evaluate(() => location.hash)).toBe(`#openPersonDetail/${FULL}`);
    expect(await p.handedOver()).toEqual([]);
  });

  it('a person with only an English name: inert boxes, "未披露" contact, no optional section', async () => {
    const p = await phone(page(ENGLISH));
    await p.page.locator('#person_contact_info').waitFor();
    // Both lists have answered (empty): their placeholders stay.
    await requestsSettled(p.page);
    expect(await p.page.locator('#person_title_info .banner_name').textContent()).toBe('David Chen');
    expect(await p.page.locator('#person_title_info img').getAttribute('src')).toBe('./images/default-portrait.png');
    const facts = await p.page.$$eval('#person_base_info .figure', (els) => els.map((e) => e.textContent!.replace(/\s+/g, '')));
    expect(facts).toEqual(['高瓴远航股…任职机构', '无所在职位', '未披露投资案例', '芯原微电子最近投资']);
    expect((await p.page.locator('#person_contact_info').textContent())!.replace(/\s+/g, '')).toBe('联系方式联系电话：未披露邮箱：未披露');
    // The description placeholder has been removed altogether, while career, direction and
    // investment keep theirs under the short ids.
    expect(await p.page.$$eval('.page > *', (els) => els.map((e) => e.id))).toEqual([
      'person_title_info', 'person_base_info', 'person_contact_info', 'career', 'invest_trend', 'invest_case',
    ]);
    // "联系" is the one item with a link here; "基本" stays plain even though the banner and the facts
    // are shown.
    expect(await navItems(p.page)).toEqual(['基本', '介绍', '联系', '生涯', '方向', '投资', ''].map((text) => ({ text, link: text === '联系' })));
    // The employer box is left out because its shortened name may open a pop-up. The latest
    // investment has a name here, yet its tap must do nothing as well.
    for (const label of ['所在职位', '投资案例', '最近投资']) await p.page.locator('#person_base_info .figure', { hasText: label }).click();
    expect(await p.page.locator('.k4_popup').count()).toBe(0);
    expect(await p.handedOver()).toEqual([]);
    await snap(p.page, 'kelvra4-person-english');
  });

  it('markup in a telephone shows, its script does not run, and its tap carries the text as received', async () => {
    const p = await phone(page(MARKUP));
    const tel = p.page.locator('#person_contact_info .blue');
    await tel.waitFor();
    expect(await tel.locator('b').textContent()).toBe('（转）');
    // The image element itself is kept, so the check of __xss below concerns a handler that had an
    // element to run on.
    expect(await tel.locator('img').count()).toBe(1);
    expect(await p.page.evaluate(() => (window as unknown as HostWindow).__xss)).toBeUndefined();
    // A direction list ending in "," gives an empty last label.
    expect(await p.page.locator('.trend_tag').allTextContents()).toEqual(['先进制造', '']);
    // The tap arguments are stored as a JSON array in the attribute and hold the telephone
    // unsanitized, handler included, unlike the markup shown.
    expect(JSON.parse((await tel.getAttribute('data-args'))!)).toEqual([
      '021-5050 8888<img src="data:," width="0" height="0" onerror="window.__xss=1"><b>（转）</b>',
    ]);
    // The tap reaches the dialler: the characters the web view refuses travel percent-encoded.
    await tel.click();
    // Spaces, angle brackets and colons are encoded, and "（" becomes its three UTF-8 bytes
    // %EF%BC%88, while quotes, commas, slashes and equals signs pass unchanged.
    expect(await p.handedOver()).toEqual([
      'tel://021-5050%208888%3Cimg%20src="data%3A,"%20width="0"%20height="0"%20onerror="window.__xss=1"%3E%3Cb%3E%EF%BC%88%E8%BD%AC%EF%BC%89%3C/b%3E',
    ]);
  });

  it('a person without name or facts shows "佚名" and "无"; a failing career request shows its pop-up alone', async () => {
    const nameless = await phone(page(NAMELESS));
    await nameless.page.locator('#person_contact_info').waitFor();
    expect(await nameless.page.locator('.banner_name').textContent()).toBe('佚名');
    // The investment count has its own word for a missing value, "未披露", where the other three
    // boxes use "无".
    expect(await nameless.page.locator('#person_base_info .figure_value').allTextContents()).toEqual(['无', '无', '未披露', '无']);
    await snap(nameless.page, 'kelvra4-person-nameless');

    const p = await phone(page(CAREER_FAILS));
    // The failed career request and the investment list end independently, so both outcomes are
    // awaited. Item 4 then stays without a link while item 6 has one.
    await p.page.locator('.k4_popup').waitFor();
    await p.page.locator('#person_invest_case_info').waitFor();
    expect(await p.page.locator('.k4_popup').textContent()).toBe('请求出错(请检查相关度网络状况.)');
    expect(await p.page.locator('#person_career_info').count()).toBe(0);
    expect(await p.page.locator('#nav_item4 a').count()).toBe(0);
    expect(await p.page.locator('#nav_item6 a').count()).toBe(1);
  });

  // The first id brings a message of its own, the second the same general text as a failed career
  // request.
  it.each([
    ['ERR_MSG', '您的账号暂无查看权限，请联系客服开通。'],
    ['BROKEN', '请求出错(请检查相关度网络状况.)'],
  ])('a failing person request (%s) shows one pop-up over the frame and bar alone, and nothing further', async (id, text) => {
    const p = await phone(page(id));
    const popup = p.page.locator('.k4_popup');
    await popup.waitFor();
    expect((await popup.textContent())!.trim()).toBe(text);
    expect(await popup.count()).toBe(1);
    expect(await p.page.$$eval('.page > *', (els) => els.map((e) => e.id))).toEqual(['title', 'base', 'desc', 'contact', 'career', 'invest_trend', 'invest_case']);
    expect(await p.page.locator('#person_nav_list a').count()).toBe(0);
    // The part after the space is dropped, leaving bare paths. The list ends with the person
    // record, so neither of the two list requests has followed the failure.
    expect((await loads(p.page)).map((l) => l.what.split(' ')[0])).toEqual(['ctrl/person_ctrl.js', 'tpl/person/frame_tpl', 'tpl/person/detail_tpl', 'person/personDetail4']);
  });
});
