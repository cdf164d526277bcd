/**
 * The content security policy of every page, and each screen's hostile and cover twins (every text of every
 * answer with markup and script canaries, or with a cover, a link and a form): the screen still draws, the
 * markup shows as text (or, where a text is shown as markup, keeps its formatting only), no canary runs,
 * nothing of it takes a tap or reaches the screenshot document, no page error and no policy violation. And
 * each screen's long twin scrolls no way but down.
 */
import { describe, expect, it } from 'vitest';
import { BASE, cspViolations, phone, requestsSettled, snap } from './harness';
import { SCREEN_SETS } from '../../scripts/settings.mjs';
import { LONG_WORD, twinHref } from '../../demo/lib/hostile.mjs';

interface Entry {
  group: string;
  title: string;
  href: string;
}

/**
 * One catalogue entry per screen (page and route), the complete one ("完整") where there is one; failure
 * cases and twins left out. A new screen's demo entries join by themselves.
 */
async function oneEntryPerScreen(): Promise<Entry[]> {
  const { entries } = (await (await fetch(`${BASE}/__demo/catalogue`)).json()) as { entries: Entry[] };
  const seen = new Map<string, Entry>();
  for (const e of entries) {
    if (e.href.includes('hostile') || e.group.startsWith('故障')) continue;
    // The screen is the route without its id (the event routes name their kind before it).
    const screen = e.href.includes('#') ? e.href.replace(/\/[^/#]*$/, '') : e.href;
    if (!seen.has(screen) || (!seen.get(screen)!.title.includes('完整') && e.title.includes('完整'))) seen.set(screen, e);
  }
  return [...seen.values()];
}

const screens = await oneEntryPerScreen();

/** Every kind word of the screenshot document. */
const SHOT_KINDS = ['org', 'person', 'fund', 'lp', 'sp', 'qccep', 'qkep', 'project', 'itjuzi_invest', 'app', 'invest', 'exit', 'ipo', 'ma'];

const HOSTILE_CHECKS = async (page: import('playwright-core').Page, errors: string[]) => {
  await requestsSettled(page);
  expect(await page.evaluate(() => (window as unknown as { __hostileRan?: number }).__hostileRan)).toBeUndefined();
  expect(await page.locator('body script:not([src]):not([type="text/template"]), [onerror], [onload], [onclick], a[href^="javascript:"]').count()).toBe(0);
  // Server markup covers nothing and leads nowhere: no link, form or style sheet of it is on the page, no
  // element of it is a tap target, and a tap in the middle of the screen hands no outside address over.
  expect(await page.locator('[data-markup][data-link], [data-markup] [data-link], form, input[type="password"], a[href*="evil.example"], body style').count()).toBe(0);
  await page.mouse.click(187, 333);
  const handed = await page.evaluate(() => (window as unknown as { __handedOver: string[] }).__handedOver);
  expect(handed.filter((a) => a.includes('evil.example'))).toEqual([]);
  // The screenshot document shows what the screen shows, under the page's policy.
  const shots = await page.evaluate((kinds) => {
    const shot = (window as unknown as { GetShotHtmlSource?: (p: string, k: string) => string }).GetShotHtmlSource;
    const policy = document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');
    return (shot ? kinds.map((k) => shot('ios', k)).filter((d) => !d.includes('页面不存在')) : []).map((d) => {
      const doc = new DOMParser().parseFromString(d, 'text/html');
      return {
        policy: doc.head.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') === policy,
        leaks: doc.querySelectorAll('body style, form, a[href*="evil.example"], [data-markup][style*="position"]').length,
      };
    });
  }, SHOT_KINDS);
  for (const shot of shots) expect(shot).toEqual({ policy: true, leaks: 0 });
  expect(errors).toEqual([]);
};

describe('content security policy', () => {
  it.each(SCREEN_SETS)('%s has the same policy in its document and its header, with no inline or evaluated script', async (set) => {
    const response = await fetch(`${BASE}/${set}/index.html`);
    const header = response.headers.get('content-security-policy');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(await response.text())?.[1].replaceAll('&#39;', "'");
    expect(meta).toBe(header);
    const scripts = / script-src ([^;]+)/.exec(header ?? '')?.[1] ?? '';
    expect(scripts).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
  });

  it('a violation is recorded, so closing the page would fail the test', async () => {
    const p = await phone('Kelvra/index.html');
    await p.page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<img src="x" onerror="window.__ran=1">'));
    await expect.poll(async () => (await cspViolations(p.page)).length).toBeGreaterThan(0);
    for (const v of await cspViolations(p.page)) expect(v).toContain('script-src-attr');
    expect(await p.page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    // This page's violation was the test's own doing.
    await p.page.evaluate(() => ((window as unknown as { __cspViolations: string[] }).__cspViolations.length = 0));
  });
});

describe('hostile twins', () => {
  // The hostile twin carries the script canaries and a style sheet, the cover twin a full-screen cover with a
  // host link, an outside link and a password form: every check holds for both.
  it.each(screens.flatMap((e) => ['hostile', 'cover'].map((twin) => [`${e.title} (${twin})`, e, twin] as const)))('%s', async (_title, entry, twin) => {
    const p = await phone(twinHref(entry.href, twin));
    const errors: string[] = [];
    p.page.on('pageerror', (e) => errors.push(e.message));
    // The canary's markup, shown as text somewhere on the screen once the answers are in.
    await expect.poll(() => p.page.locator('body').innerText(), { timeout: 15_000 }).toContain('<b>粗体</b>');
    await HOSTILE_CHECKS(p.page, errors);
    await snap(p.page, `${twin}-${entry.href.replace(/\W+/g, '-')}`);
  });

  it.each([
    ['every drawer', 'UDJQRVAwMQ'],
    ['with a registered company', 'UDJQRVAwMg'],
  ])('the P2P drawer screen, %s', async (_what, encodeEpId) => {
    const p = await phone(twinHref('P2PTopic/index.html'), { installClock: true });
    const errors: string[] = [];
    p.page.on('pageerror', (e) => errors.push(e.message));
    await p.page.locator('#_P2PTopicView').waitFor();
    await p.page.evaluate((id) => {
      const main = (window as unknown as { Main: { showEpDetailView(id: string, parent: unknown): void; frontView: unknown } }).Main;
      main.showEpDetailView(id, main.frontView);
    }, encodeEpId);
    await expect.poll(() => p.page.locator('#_EpDetailView .p2p-ep-title').innerText()).toContain('<b>粗体</b>');
    await requestsSettled(p.page);
    // Every tab, and every drawer of it opened (the chart drawers after their mask).
    const tabs = p.page.locator('.LightBlueSegmentedButton button');
    const shownTabs = (await tabs.first().isVisible()) ? await tabs.count() : 1;
    for (let t = 0; t < shownTabs; t++) {
      if (shownTabs > 1) await tabs.nth(t).click();
      for (const title of await p.page.locator('.p2p-drawer:not([hidden]) .p2p-drawer-title').all()) {
        await title.click();
        // A chart drawer draws after its 1000 ms mask.
        await p.page.clock.fastForward(1000);
      }
    }
    await expect.poll(() => p.page.locator('#_EpDetailView').innerText()).toContain('<b>粗体</b>');
    await HOSTILE_CHECKS(p.page, errors);
    await snap(p.page, `p2p-drawer-twin-${encodeEpId}`);
  });
});

describe('long texts', () => {
  // Every text of every answer ends in a long address without a break opportunity: the screen wraps it.
  it.each(screens.map((e) => [e.title, e] as const))('%s scrolls no way but down at 375 px', async (_title, entry) => {
    const p = await phone(twinHref(entry.href, 'long'));
    await expect.poll(() => p.page.locator('body').innerText(), { timeout: 15_000 }).toContain(LONG_WORD.slice(0, 24));
    await requestsSettled(p.page);
    const wide = await p.page.evaluate(() => {
      const scrollers = [document.scrollingElement!, ...document.querySelectorAll('*')].filter((el) => {
        const x = getComputedStyle(el).overflowX;
        return el === document.scrollingElement || x === 'auto' || x === 'scroll';
      });
      return scrollers.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => `${el.tagName}#${el.id}.${el.className}: ${el.scrollWidth} > ${el.clientWidth}`);
    });
    expect(wide).toEqual([]);
    await snap(p.page, `long-${entry.href.replace(/\W+/g, '-')}`);
  });
});
