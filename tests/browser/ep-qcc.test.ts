/*
 * Checks the enterprise screen, the registered-company screen and the relation chart they share,
 * from the requests they send to the links their rows hand over. Sections arrive independently,
 * replace placeholders in the frame and add themselves to the menu, so the tests compare the
 * frame, the menu and the request log with one another. Held answers fix the order of arrival
 * where that order matters. Elsewhere a test waits until the expected number of requests has ended
 * before it claims that something is absent.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BASE, phone, closeBrowser, snap, requestsSettled } from './harness';
import { twinHref } from '../../demo/lib/hostile.mjs';
import { holdAnswers, menuTargets, menuTitles, placedSections, type Held } from './page-helpers';

afterAll(closeBrowser);

const ep = (id: string) => `Kelvra/index.html#openEpDetailView/${id}`;
const qcc = (id: string) => `Kelvra/index.html#QccCompanyDetail/${id}`;

/** Records the order in which sections replace their placeholders. */
const WATCH_ARRIVALS = `
  window.__arrived = [];
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (n.nodeType === 1 && n.tagName !== 'SPAN' && n.parentElement && /Frame$/.test(n.parentElement.id)) window.__arrived.push(n.id);
    }
  }).observe(document, { subtree: true, childList: true });
`;

const menu = (p: Page) => menuTitles(p);
/** The rendered sections of the frame, in document order (empty placeholders left out). */
const sections = (p: Page) => placedSections(p, '.x-frame');
const rows = (p: Page, selector: string) => p.locator(`${selector} .x-row`).allInnerTexts();
/**
 * The screen's requests to the app-data server (the custom-tag panel's left out): path and query without the
 * callback, in the order they were sent.
 */
function requests(p: Page): Promise<{ path: string; query: Record<string, string> }[]> {
  // Runs in the page and reads its resource timings, so the result reflects real traffic and not
  // what the screen's code reports about itself.
  return p.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name))
      .filter((u) => u.pathname.includes('/KELVRA_APP_BACK/') && !/\/(dic\/tag|custom_tag\/)/.test(u.pathname))
      .map((u) => {
        const query = Object.fromEntries(u.searchParams);
        delete query.callback;
        // Cuts everything up to and including the server's base folder, so an address ending in
        // KELVRA_APP_BACK/qcc/partner is listed as 'qcc/partner'.
        return { path: u.pathname.replace(/^.*KELVRA_APP_BACK\//, ''), query };
      }),
  );
}

/**
 * Waits until every request whose path contains `part` has been sent and has ended (its script is gone); a
 * fixture's late answer (up to about a second) is part of the wait.
 */
async function ended(p: Page, part: string, count: number): Promise<void> {
  // Both numbers are needed: no script left is also true before the first request is sent, and the
  // right count alone does not show that the last script has been handled. A count of 6 therefore
  // waits for exactly [6, 0].
  await expect
    .poll(() =>
      p.evaluate((s) => [performance.getEntriesByType('resource').filter((e) => e.name.includes(s)).length, document.querySelectorAll(`script[src*="${s}"]`).length], part),
      { timeout: 10_000 },
    )
    .toEqual([count, 0]);
}

/** The enterprise screen's section requests. */
const SECTION_PATHS = /KELVRA_APP_BACK\/(qcc\/|ep\/(industryList|dealList))/;

/**
 * Runs parallel to the list of section ids in the first test, entry by entry: the first title
 * belongs to the body, the last to the chart.
 */
const EP_MENU = ['基本', '简介', '行业', '交易', '联系', '人员', '分支', '变更', '股东', '参控', '图谱'];

describe('enterprise screen with a registration record', () => {
  it('places every section in frame and menu order though the answers arrive reversed, each path requested once', async () => {
    // The answers are fetched at once and handed over as the test releases them (the demo delays them).
    let hold!: Held;
    // The hold must stand before the page sends its first section request, so it is set up in the
    // callback that receives the page early. The assignment happens in there, which the compiler
    // cannot see, hence the exclamation mark at the declaration.
    const p = await phone(ep('RVAwMDM'), { init: WATCH_ARRIVALS, before: async (page) => void (hold = await holdAnswers(page, SECTION_PATHS, { prefetch: true })) });
    // Eight are the registration record, its five lists, the industries and the deals. The
    // enterprise's own request does not match the pattern and passes freely; without its answer
    // the others would not be sent.
    await hold.arrived(8);
    // Answers in the reverse of frame order: holdings first, the registration record last.
    const reversed = ['qcc/holding', 'qcc/partner', 'qcc/change', 'qcc/branch', 'qcc/employee', 'ep/dealList', 'ep/industryList', 'qcc/company_detail'];
    for (const path of reversed) {
      await hold.releasePath(path);
      // Waits until this answer's script is gone before the next is released, otherwise two
      // answers could overlap and the arrival order would be left to chance. The question mark
      // ends the path in the selector.
      await expect.poll(() => p.page.evaluate((s) => document.querySelectorAll(`script[src*="${s}?"]`).length, path)).toBe(0);
    }
    await expect.poll(() => menu(p.page)).toEqual(EP_MENU);
    const order = ['_QccCompanyBody', '_EpDesc', '_EpIndustry', '_EpDeal', '_EpContact', '_QccEmployee', '_QccBranch', '_QccChange', '_QccPartner', '_QccHolding', '_QccCompanyMap'];
    // The answers came in reverse, so the right order here shows that a section's place comes from
    // its placeholder and not from its time of arrival.
    expect(await sections(p.page)).toEqual(order);
    expect(await menuTargets(p.page)).toEqual(order);
    const arrived = await p.page.evaluate(() => (window as unknown as { __arrived: string[] }).__arrived);
    // The record's sections come first (the description, server markup, as soon as the sanitizer is in, so
    // either of the two may be first); the chart draws on the second of its two answers, right after the
    // shareholders' own section.
    expect([arrived.slice(0, 2).sort(), arrived.slice(2)]).toEqual([
      ['_EpContact', '_EpDesc'],
      ['_QccHolding', '_QccPartner', '_QccCompanyMap', '_QccChange', '_QccBranch', '_QccEmployee', '_EpDeal', '_EpIndustry', '_QccCompanyBody'],
    ]);
    // The enterprise's own body stays an unfilled placeholder, because the registration body takes
    // its place; with both, the screen would have two basic sections.
    expect(await p.page.locator('#_EpBody').evaluate((e) => e.tagName)).toBe('SPAN');

    // An exact list, so a repeated request would fail it. The chart needs the shareholders and the
    // holdings as well but adds no request of its own. The id Q0MwMTE is not the route's: it is
    // known only after the enterprise has answered.
    expect(await requests(p.page)).toEqual([
      { path: 'ep/epDetil', query: { encodeEpId: 'RVAwMDM' } },
      { path: 'qcc/company_detail', query: { id: 'Q0MwMTE' } },
      { path: 'ep/industryList', query: { encodeEpId: 'RVAwMDM' } },
      { path: 'ep/dealList', query: { encodeEpId: 'RVAwMDM' } },
      ...['partner', 'employee', 'branch', 'change', 'holding'].map((l) => ({ path: `qcc/${l}`, query: { companyId: 'Q0MwMTE' } })),
    ]);

    // The merged body: registration fields, the enterprise's web address and short name; the present but
    // empty capital stays empty. The QR code is the registered company's, the tags the enterprise's.
    expect(await p.page.locator('#_QccCompanyBody h1').innerText()).toBe('远航智造（苏州）股份有限公司');
    expect(await rows(p.page, '#_QccCompanyBody')).toEqual([
      '企业网址：https://www.yuanhang.cn', '中文简称：远航智造', '工商注册号：320594000765432', '注册资本：未披露', '法人代表：郑远航',
      '成立日期：2016-08-08', '二维码：', 'TAG\n添加',
    ]);
    expect(await p.page.locator('#_QccCompanyBody .tag').allInnerTexts()).toEqual(['智能制造']);
    await p.page.locator('#_QccCompanyBody .x-barcode').click();
    // Exactly one drawing: the chart waits for two answers and must not be drawn once for each.
    await expect.poll(() => p.page.evaluate(() => document.querySelectorAll('#_qcc_company_map_chart svg').length)).toBe(1);
    // The chart's root is the enterprise's name, not the registered company's.
    expect(await p.page.locator('#_qcc_company_map_chart').innerText()).toContain('远航智造（苏州）有限公司');
    await p.page.locator('#_QccCompanyBody').evaluate((e) => e.scrollIntoView());
    await snap(p.page, 'ep-matched-top');
  });

  it('an unsuccessful registration answer leaves no basic section and no pop-up; the rest still shows', async () => {
    const p = await phone(ep('RVAwMDQ'));
    await expect.poll(() => menu(p.page), { timeout: 10_000 }).toEqual(['简介', '人员', '分支', '变更', '股东', '参控', '图谱']);
    // Six means that the five lists are requested although the registration record itself is
    // unsuccessful.
    await ended(p.page, 'qcc/', 6);
    expect(await sections(p.page)).not.toContain('_QccCompanyBody');
    // The enterprise's own body does not step in for the missing registration body.
    expect(await sections(p.page)).not.toContain('_EpBody');
    expect(await p.page.locator('.x-modal:not([hidden])').count()).toBe(0);
  });
});

describe('enterprise screen without a registration record', () => {
  it('shows the description as markup without its scripts (the hostile twin)', async () => {
    const p = await phone(twinHref(ep('RVAwMDE')));
    await p.page.locator('#_EpDesc b').first().waitFor();
    // The plain description has one bold text, the twin adds a second. Both must show, so the
    // cleaning keeps harmless markup instead of dropping the whole text.
    expect(await p.page.locator('#_EpDesc b').allInnerTexts()).toEqual(['三千余家', '粗体']);
    expect(await p.page.locator('#_EpDesc script, #_EpDesc [onerror], #_EpDesc a[href^="javascript:"]').count()).toBe(0);
    // The flag is read once, so the page must have finished its requests first; a script that ran
    // late would otherwise go unnoticed.
    await requestsSettled(p.page);
    expect(await p.page.evaluate(() => (window as unknown as { __hostileRan?: number }).__hostileRan)).toBeUndefined();
  });

  it('shows the enterprise sections, sends no registration request and hands over its taps', async () => {
    const p = await phone(ep('RVAwMDE'));
    await expect.poll(() => menu(p.page), { timeout: 10_000 }).toEqual(['基本', '简介', '行业', '交易', '联系']);
    // Without a registration record there is no path under qcc/ at all, neither for the record nor
    // for its lists.
    expect((await requests(p.page)).map((r) => r.path)).toEqual(['ep/epDetil', 'ep/industryList', 'ep/dealList']);
    // The rows are compared as rendered text. The space after the currency is a non-breaking one,
    // so it is written as an escape; an ordinary space would not match.
    expect(await rows(p.page, '#_EpBody')).toEqual([
      '中文简称：云图智联', '企业网址：https://www.yuntu.cn', '成立时间：2014-06-01', '企业总部：北京', '所在行业：物流软件',
      '注册资本：RMB\u00a01.3千万', '二维码：', 'TAG\n添加',
    ]);
    // The description is markup: bold shows (its hostile twin: below).
    expect(await p.page.locator('#_EpDesc b').innerText()).toBe('三千余家');
    expect(await rows(p.page, '#_EpIndustry')).toEqual([
      '翎拓行业分类：企业服务 > 物流软件', '证监会行业分类：软件和信息技术服务业', '国标行业分类：应用软件开发', '其他分类',
    ]);
    expect(await p.page.locator('#_EpDeal .ep-deal-heading').allInnerTexts()).toEqual(['融资', '上市', '并购', '退出']);
    expect(await p.page.locator('#_EpContact .x-contact-head').allInnerTexts()).toEqual(['总部\u00a0\u00a0北京']);

    await p.page.locator('#_EpBody .x-link').click();
    await p.page.locator('#_EpBody .x-barcode').click();
    // The four deal rows are tapped from top to bottom, which gives the invest, ipo, ma and exit
    // links below in the same order as the headings.
    for (const open of await p.page.locator('#_EpDeal .ep-deal-open').all()) await open.click();
    await p.page.locator('#_EpContact .x-link', { hasText: '13800000000' }).click();
    // Links are recorded in the order of the taps, so this one list checks both the targets and
    // that no tap handed over more than one link.
    await expect.poll(() => p.handedOver()).toEqual([
      `${BASE}/Kelvra/outuri//https://www.yuntu.cn`,
      `${BASE}/KELVRA_APP_BACK/barcode/image?id=RVAwMDE&type=openEpDetailView`,
      'appdetail://#openEventDetail/invest//RVZJMDE',
      'appdetail://#openEventDetail/ipo//SVBPMDE',
      'appdetail://#openEventDetail/ma//TUEwMDE',
      'appdetail://#openEventDetail/exit//RVhJMDE',
      'tel://13800000000',
    ]);
    await snap(p.page, 'ep-full-top');
    await p.page.locator('#_EpDeal').evaluate((e) => e.scrollIntoView());
    await snap(p.page, 'ep-full-deals');
  });

  it('a sparse enterprise: the short name as heading, no web row, capital undisclosed, no list sections', async () => {
    const p = await phone(ep('RVAwMDI'));
    await expect.poll(() => menu(p.page), { timeout: 10_000 }).toEqual(['基本']);
    await ended(p.page, 'ep/', 3);
    expect(await p.page.locator('#_EpBody h1').innerText()).toBe('星河动力');
    expect(await rows(p.page, '#_EpBody')).toEqual(['中文简称：星河动力', '注册资本：未披露', '二维码：', 'TAG\n添加']);
    // Read again after the three requests have ended: the first reading could already match before
    // the industry and deal answers came, and so would not prove that they add nothing.
    expect(await menu(p.page)).toEqual(['基本']);
  });
});

describe('registered-company screen', () => {
  it('shows every section with the route id in its requests and hands over each tap', async () => {
    const p = await phone(qcc('Q0MwMDI'));
    await expect.poll(() => menu(p.page), { timeout: 10_000 }).toEqual(['基本', '人员', '分支', '变更', '联系', '股东', '参控', '图谱']);
    // The first entry, the company record, is left out. The lists go out with the route's id
    // Q0MwMDI, although the record carries another, QCC-REAL-002, which appears in the barcode
    // link below.
    expect((await requests(p.page)).slice(1)).toEqual(['partner', 'employee', 'branch', 'change', 'holding'].map((l) => ({ path: `qcc/${l}`, query: { companyId: 'Q0MwMDI' } })));
    expect(await p.page.locator('#_QccBranch .x-item').count()).toBe(2);
    expect(await rows(p.page, '#_QccChange')).toContain('变更前内容：-');
    // The company screen fills the same contact section as the enterprise screen, hence the id
    // that begins with _Ep.
    expect(await rows(p.page, '#_EpContact')).toEqual([
      '地址：杭州市西湖区文三路90号', '联系人：周女士', '联系电话：0571-88886666', '传真：0571-88886667', '邮箱：ir@weilan.cn', '邮编：310012',
    ]);
    // A holding without any id: a grey name row that does nothing when tapped.
    const inert = p.page.locator('#_QccHolding .x-row', { hasText: '无名<&>"持股"' });
    // The first value is true if the row is a link or lies inside one, so false rules out both;
    // the second is the grey as the browser computes it.
    expect(await inert.evaluate((e) => [e.matches('[data-link], [data-link] *'), getComputedStyle(e.querySelector('.x-value')!).color])).toEqual([
      false, 'rgb(138, 138, 138)',
    ]);
    // No check follows directly: the list of links further down has no entry for this tap, and
    // that is the proof that it did nothing.
    await inert.click();

    // The text matches any part of a row and the first hit is tapped, so a short piece of a name
    // is enough if no earlier row contains it.
    const tapRow = (section: string, text: string) => p.page.locator(`${section} .x-row`, { hasText: text }).first().click();
    await tapRow('#_QccCompanyBody', '法人代表');
    await p.page.locator('#_QccCompanyBody .x-barcode').click();
    await tapRow('#_QccEmployee', '周宁');
    await tapRow('#_QccBranch', '上海分公司');
    await tapRow('#_QccBranch', '成都分公司');
    await tapRow('#_QccPartner', '杭州澜汐投资');
    await tapRow('#_QccPartner', 'A&B');
    // These six holdings lead to six different kinds of screen, in the order of the links from
    // openEpDetailView to the last QccCompanyDetail.
    for (const name of ['上海微澜数据', '微澜服务', '澜汐母基金', '澜汐一期基金', '澜汐资本', '宁波简素']) await tapRow('#_QccHolding', name);
    await tapRow('#_QccHolding', '王五');
    // encodeURI escapes spaces, quotes and angle brackets but keeps the ampersand: 'A&B <Capital>'
    // becomes 'A&B%20%3CCapital%3E'.
    const search = (name: string) => `appdetail://searchQccCompany//${encodeURI(name)}`;
    // Two branches show the two ways a name is opened: 上海分公司 goes straight to a company by its id,
    // 成都分公司 to a search for its full name.
    await expect.poll(() => p.handedOver()).toEqual([
      search('林晓'),
      // The record's id, not the route's.
      `${BASE}/KELVRA_APP_BACK/barcode/image?id=QCC-REAL-002&type=QccCompanyDetail`,
      search('周宁'),
      'appdetail://#QccCompanyDetail//Q0MwMDQ',
      search('杭州微澜信息技术有限公司成都分公司'),
      'appdetail://#QccCompanyDetail//Q0MwMDQ',
      search('A&B <Capital> "Holdings"'),
      'appdetail://#openEpDetailView//RVAwMDE',
      'appdetail://#openSpDetailView//U1AwMDE',
      'appdetail://#openLpDetailView//TFAwMDE',
      'appdetail://#openFundDetailView//RlVORDAx',
      'appdetail://#openOrgDetailView//T1JHMDAx',
      'appdetail://#QccCompanyDetail//Q0MwMDQ',
      search('王五'),
    ]);
    await snap(p.page, 'qcc-full-top');
    await p.page.locator('#_QccHolding').evaluate((e) => e.scrollIntoView());
    await snap(p.page, 'qcc-full-holdings');
  });

  // The last column is the text of the contact section: empty while the placeholder stands
  // unfilled, the bare title when there is a contact without any field.
  it.each([
    ['Q0MwMDQ', ['基本'], ''],
    ['Q0MwMDU', ['基本', '联系'], '联系方式'],
  ])('%s: contact section only with a contact, only its title when every field is empty', async (id, expected, contact) => {
    const p = await phone(qcc(id));
    await expect.poll(() => menu(p.page), { timeout: 10_000 }).toEqual(expected);
    await ended(p.page, 'qcc/', 6);
    // The menu is compared a second time once the six requests have ended, because an empty list
    // that answers late must not add an entry either.
    expect(await menu(p.page)).toEqual(expected);
    expect(await p.page.locator('#_EpContact').innerText()).toBe(contact);
  });
});

describe('relation chart', () => {
  const chartText = (p: Page) => p.locator('#_qcc_company_map_chart').innerText();

  it('the tooltip of a node shows its name and a link that opens it; the root and id-less nodes show the name alone', async () => {
    const p = await phone(qcc('Q0MwMDI'));
    const chart = p.page.locator('#_qcc_company_map_chart');
    await chart.locator('svg').waitFor({ timeout: 10_000 });
    // The chart may be drawn before the last sections above it arrive: measure once nothing moves it any more.
    await ended(p.page, 'qcc/', 6);
    // Mouse clicks use viewport coordinates, so the chart must be on screen before its nodes are
    // measured.
    await chart.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    // The tree lays itself out with an animation: read the nodes once they stand still.
    const positions = () =>
      p.page.evaluate(() =>
        JSON.stringify([...document.querySelectorAll('#_qcc_company_map_chart svg path')].map((e) => {
          // Whole pixels, so that tiny differences between two readings do not count as movement.
          const r = e.getBoundingClientRect();
          return [Math.round(r.left), Math.round(r.top)];
        })),
      );
    // Starts as a text that no reading can equal, since even an empty chart gives '[]'. The wait
    // therefore needs at least two readings, the later equal to the one before.
    let last = '';
    await expect
      .poll(async () => {
        const now = await positions();
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
    const box = (await chart.boundingBox())!;
    // The first holding sits at the left end of the row of holdings, one level below the centred root.
    const holding = await p.page.evaluate(() => {
      const circles = [...document.querySelectorAll('#_qcc_company_map_chart svg path')].map((e) => (e as SVGGraphicsElement).getBoundingClientRect());
      // The chart draws its lines as paths too. Node symbols are the nearly square ones between 10
      // and 20 px wide: one of 14 by 14 passes, a connecting line of 14 by 60 does not.
      const nodes = circles.filter((r) => r.width > 10 && r.width < 20 && Math.abs(r.width - r.height) < 1);
      const lowest = Math.max(...nodes.map((r) => r.top));
      // Nodes whose top lies within 2 px of the lowest form one row, which absorbs rounding;
      // sorting by the left edge puts the first holding at index 0.
      const row = nodes.filter((r) => Math.abs(r.top - lowest) < 2).sort((a, b) => a.left - b.left);
      return { x: row[0].left + row[0].width / 2, y: row[0].top + row[0].height / 2 };
    });
    // Confirms that the node found lies in the lower half, where the holdings are, before the
    // click relies on it.
    expect(holding.y).toBeGreaterThan(box.y + box.height / 2);
    await p.page.mouse.click(holding.x, holding.y);
    const tip = chart.locator('.qcc-map-open');
    await tip.waitFor();
    await expect.poll(() => chartText(p.page)).toContain('上海微澜数据有限公司\n<<查看详情>>');
    await snap(p.page, 'qcc-map-tooltip');
    await tip.locator('.x-link').click();
    await expect.poll(() => p.handedOver()).toEqual(['appdetail://#openEpDetailView//RVAwMDE']);
    // The root: the name alone (the chart is measured again: the link tap may have scrolled it).
    const after = (await chart.boundingBox())!;
    // The root stands in the middle of the chart, so the centre of the box hits it without a
    // search among the nodes.
    await p.page.mouse.click(after.x + after.width / 2, after.y + after.height / 2);
    // The tooltip is the chart's last div. The exact comparison also rules out the link line that
    // the holding's tooltip had.
    await expect.poll(() => p.page.locator('#_qcc_company_map_chart > div:last-child').innerText()).toBe('杭州微澜信息技术有限公司');
  });

  it.each([
    ['holdings only', 'Q0MwMDc', true],
    ['holdings answering last', 'Q0MwMTA', true],
    ['both lists empty', 'Q0MwMDg', false],
    ['a failed shareholder request', 'Q0MwMDk', false],
  ])('%s: chart %s', async (_, id, drawn) => {
    const p = await phone(qcc(id));
    // The failed request counts among the six as well. Without this wait the cases without a chart
    // would pass simply because nothing had been drawn yet.
    await ended(p.page, 'qcc/', 6);
    if (drawn) {
      await p.page.locator('#_qcc_company_map_chart svg').waitFor();
      // The chart's menu entry must be the last one, also when the holdings answer after the other
      // lists.
      expect((await menu(p.page)).at(-1)).toBe('图谱');
      // Both legend names, even with one tree.
      expect(await chartText(p.page)).toMatch(/股东[\s\S]*参控股公司/);
      if (id === 'Q0MwMDc') await snap(p.page, 'qcc-map-holdings-only');
    } else {
      expect(await menu(p.page)).not.toContain('图谱');
      // The section was not replaced by an empty one: its placeholder is still in the frame.
      expect(await p.page.locator('#_QccCompanyMap').evaluate((e) => e.tagName)).toBe('SPAN');
    }
  });
});

describe('screenshot kinds', () => {
  // The two screens have different bodies, and both kinds are asked for on each of them, which
  // makes four combinations.
  it.each([
    [ep('RVAwMDE'), '_EpBody'],
    [qcc('Q0MwMDQ'), '_QccCompanyBody'],
  ])('"qccep" and "qkep" both find the content of %s', async (path, body) => {
    const p = await phone(path);
    // The heading must be there first, because the shot is taken from the page as it stands at the
    // moment of the call.
    await p.page.locator(`#${body} h1`).waitFor({ timeout: 10_000 });
    const shots = await p.page.evaluate(() => {
      const w = window as unknown as { GetShotHtmlSource(p: string, k: string): string };
      return [w.GetShotHtmlSource('ios', 'qccep'), w.GetShotHtmlSource('ios', 'qkep')];
    });
    for (const shot of shots) {
      expect(shot).toContain(`id="${body}"`);
      // The text of the missing-page notice must not appear, so a shot that held the body and the
      // notice together would fail as well.
      expect(shot).not.toContain('页面不存在');
    }
  });
});
