import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phone, closeBrowser } from './harness';

afterAll(closeBrowser);

/** The page never idles: the page's own chart code, fetched in idle time, stays away until a touch needs it. */
const NEVER_IDLE = 'window.scheduler.postTask = () => new Promise(() => undefined); window.requestIdleCallback = () => 0;';
/** An older web view: no workers at all. */
const NO_WORKER = 'delete window.Worker;';
const ORG = 'Kelvra/index.html#openOrgDetailView/T1JHMDAx';
const ORG_2 = 'Kelvra4_0/index.html#openOrgDetailView/SzRPUkcwMQ';
const FUND_REPORT = 'MonReportFund/index.html';

/** The page library's warm-up, once done (`chart-warm-up` measure): how many steps it took and whether one failed. */
const warmedUp = (page: Page) =>
  page
    .waitForFunction(() => (performance.getEntriesByName('chart-warm-up')[0] as PerformanceMeasure | undefined)?.detail ?? null, null, { timeout: 20_000 })
    .then((h) => h.jsonValue() as Promise<{ steps: number; failed: boolean }>);

/** A point inside the largest coloured shape of a chart's drawing (a bar, a slice), on screen. */
async function shapeSpot(page: Page, selector: string) {
  await page.locator(selector).evaluate((e) => e.scrollIntoView({ block: 'center' }));
  return page.locator(selector).evaluate((chart) => {
    const shapes = [...chart.querySelectorAll('svg path')]
      .filter((s) => /^#(?!(\w)\1\1)/i.test(s.getAttribute('fill') ?? '') && !s.closest('defs, clipPath'))
      .map((s) => s.getBoundingClientRect())
      .sort((a, b) => b.width * b.height - a.width * a.height);
    const r = shapes[0];
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  });
}

/**
 * The chart code the page's own thread has compiled so far. The page and its worker fetch the same chart
 * chunks (the worker's come from the page's preload), so what counts is where they run: the worker's thread
 * is a target of its own, not reported here.
 */
async function chartCodeOnPage(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const parsed: string[] = [];
  cdp.on('Debugger.scriptParsed', (e) => void parsed.push(e.url));
  // Enabling reports every script compiled before.
  await cdp.send('Debugger.enable');
  await cdp.detach();
  return parsed.filter((url) => /\/assets\/(echarts|charts-)[\w-]*\.js$/.test(url));
}

/** The centre-left point of a chart area, scrolled to the top of the screen. */
async function spot(page: Page, selector: string, dx = 45) {
  const chart = page.locator(selector);
  await chart.evaluate((e) => e.scrollIntoView({ block: 'start' }));
  const box = (await chart.boundingBox())!;
  return { x: box.x + dx, y: box.y + box.height / 2 };
}

describe('charts drawn by the chart worker', () => {
  it('arrive as drawings with no chart code on the page; the first tap makes the chart live and shows its tooltip where tapped', async () => {
    const p = await phone(ORG, { init: NEVER_IDLE });
    const industry = p.page.locator('#_org_invest_industry');
    await industry.locator(':scope > svg').waitFor({ timeout: 10_000 });
    expect(await industry.getAttribute('data-chart')).toBe('drawing');
    expect(await chartCodeOnPage(p.page)).toEqual([]);
    const at = await spot(p.page, '#_org_invest_industry');
    await p.page.touchscreen.tap(at.x, at.y);
    await expect.poll(() => industry.innerText()).toContain('互联网\n案例数：45');
    expect(await industry.innerText()).toContain('投资额：USD\u00a018.5亿');
    // The live chart took the drawing's place: one drawing in the area, the library's own.
    expect(await industry.locator('svg').count()).toBe(1);
    expect(await industry.getAttribute('_echarts_instance_')).toBeTruthy();
    expect((await chartCodeOnPage(p.page)).length).toBeGreaterThan(0);
  });

  it('a first tap on a legend item toggles it, once', async () => {
    const p = await phone(ORG_2, { init: NEVER_IDLE });
    const district = p.page.locator('#org_invest_district');
    await district.locator(':scope > svg').waitFor({ timeout: 10_000 });
    await district.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    const item = () => district.locator('svg text', { hasText: '投资案例数' });
    const shown = await item().getAttribute('fill');
    const legend = (await item().boundingBox())!;
    await p.page.touchscreen.tap(legend.x + legend.width / 2, legend.y + legend.height / 2);
    // Hidden through the legend (toggled once, not twice): its item greys out.
    await expect.poll(() => district.getAttribute('_echarts_instance_')).toBeTruthy();
    await expect.poll(() => item().getAttribute('fill')).not.toBe(shown);
    const at = await spot(p.page, '#org_invest_district', 68);
    await p.page.touchscreen.tap(at.x, at.y);
    await expect.poll(() => district.innerText()).toContain('北京\n案例数：160\n投资额：USD\u00a028.00亿');
  });

  it('warm the page library up in idle time, outside the document; a first tap then shows the tooltip, a legend tap toggles once', async () => {
    const p = await phone(FUND_REPORT);
    const bar = p.page.locator('#_fund_bar');
    await bar.locator(':scope > svg').waitFor({ timeout: 10_000 });
    expect(await warmedUp(p.page)).toEqual({ steps: expect.any(Number), failed: false });
    // Nothing of the warm-up stayed in the document: every chart is still a drawing.
    expect(await p.page.locator('[_echarts_instance_]').count()).toBe(0);
    expect(await p.page.locator('[data-chart="drawing"]').count()).toBeGreaterThan(3);
    const at = await shapeSpot(p.page, '#_fund_bar');
    await p.page.touchscreen.tap(at.x, at.y);
    await expect.poll(() => bar.innerText()).toMatch(/\n\d{4}-\d{2}\n新增资本量\n[\d,.]+\n新募集基金数\n\d+$/);
    expect(await bar.getAttribute('_echarts_instance_')).toBeTruthy();
    // Another chart's first tap, on its legend: the series is hidden (toggled once, not twice).
    const estab = p.page.locator('#_EstabFund_bar');
    await estab.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    // The legend's item, at the right (the axis name above the plot has the same first line).
    const item = () => estab.locator('svg text', { hasText: /^计划募集总额$/ }).last();
    const shown = await item().getAttribute('fill');
    const legend = (await item().boundingBox())!;
    await p.page.touchscreen.tap(legend.x + legend.width / 2, legend.y + legend.height / 2);
    await expect.poll(() => estab.getAttribute('_echarts_instance_')).toBeTruthy();
    await expect.poll(() => item().getAttribute('fill')).not.toBe(shown);
  });

  it("a first touch that drags the P2P drawer's zoom slider moves its window and does not scroll the screen, as on a live chart", async () => {
    const p = await phone('P2PTopic/index.html');
    await p.page.locator('#_P2PTopicView').waitFor();
    await p.page.evaluate(() => {
      const main = (window as unknown as { Main: { showEpDetailView(id: string, parent: unknown): void; frontView: unknown } }).Main;
      main.showEpDetailView('UDJQRVAwMQ', main.frontView);
    });
    await p.page.locator('#_EpDetailView .p2p-ep-title').waitFor();
    await p.page.locator('.LightBlueSegmentedButton button', { hasText: 'P2P' }).click();
    await p.page.locator('#_p2pDrawer8 .p2p-drawer-title').click();
    const chart = p.page.locator('#_p2p_ep_volume_bar');
    await chart.locator(':scope > svg').waitFor({ timeout: 10_000 });
    expect(await chart.getAttribute('data-chart')).toBe('drawing');
    await chart.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    // The dates the zoom window shows on the category axis.
    const dates = () => chart.locator('svg text').evaluateAll((ts) => ts.map((t) => t.textContent ?? '').filter((t) => /^\d{4}-\d{2}/.test(t)).join(' '));
    const before = await dates();
    const scrolled = () => p.page.locator('.p2p-ep-scroll').evaluate((e) => e.scrollTop);
    const top = await scrolled();
    // A touch drag along the slider at the chart's left edge, upwards from its middle.
    const box = (await chart.boundingBox())!;
    const cdp = await p.page.context().newCDPSession(p.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 10, y }] });
    const from = box.y + box.height * 0.6;
    await touch('touchStart', from);
    for (let i = 1; i <= 8; i++) await touch('touchMove', from - (box.height * 0.35 * i) / 8);
    await touch('touchEnd', 0);
    await expect.poll(() => chart.getAttribute('_echarts_instance_')).toBeTruthy();
    await expect.poll(dates).not.toBe(before);
    // The chart followed the drag: the screen under it did not scroll.
    expect(await scrolled()).toBe(top);
  });

  it('draws again at a new size, in the worker', async () => {
    const p = await phone(ORG, { init: NEVER_IDLE });
    const chart = p.page.locator('#_org_invest_industry > svg');
    await chart.waitFor({ timeout: 10_000 });
    const width = () => chart.evaluate((s) => Number(s.getAttribute('width')));
    const before = await width();
    await p.page.setViewportSize({ width: 414, height: 736 });
    await expect.poll(width).toBeGreaterThan(before + 30);
    expect(await p.page.locator('#_org_invest_industry').getAttribute('data-chart')).toBe('drawing');
  });
});

describe('an engine without module workers', () => {
  it('draws every chart on the page, live from the start, with its tooltips', async () => {
    const p = await phone(ORG, { init: NO_WORKER });
    const industry = p.page.locator('#_org_invest_industry');
    for (const id of ['_org_invest_stage', '_org_invest_industry', '_org_invest_district', '_org_invest_year_stat', '_org_exit_year_stat']) {
      await p.page.locator(`#${id}[_echarts_instance_] svg`).waitFor({ timeout: 10_000 });
    }
    expect(await p.page.locator('[data-chart]').count()).toBe(0);
    const at = await spot(p.page, '#_org_invest_industry');
    await p.page.mouse.move(at.x, at.y);
    await expect.poll(() => industry.innerText()).toContain('投资额：USD\u00a018.5亿');
  });
});

/** An engine without CSS `d` (WebKit): the page asks the engine itself, so this one is told it has none. */
const NO_OUTLINE_FRAMES = `{
  const supports = CSS.supports.bind(CSS);
  CSS.supports = (p, v) => (v === undefined ? /^\\(?\\s*d\\s*:/.test(p) : p === 'd') ? false : v === undefined ? supports(p) : supports(p, v);
}`;
const NEEQ = 'MonReportNeed/index.html';
const NEEQ_CHARTS = ['_NewThreeListing_bar', '_NewThreeDealData_bar', '_NeeqEpVCPEData_bar', '_IndustryListiNumData', '_VCPEIndustryListiNumData'];

/** Every entry animation of the page held at `ms` from its start (the moment a user sees at that time). */
const holdAt = (page: Page, ms: number) =>
  page.evaluate((t) => {
    for (const a of document.getAnimations()) {
      a.pause();
      a.currentTime = t;
    }
  }, ms);

/** The share of pixels that differ (by more than a faint edge) between two pictures of one size. */
async function differing(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(async ([x, y]) => {
    const pixels = async (src: string) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const c = new OffscreenCanvas(img.width, img.height);
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      return ctx.getImageData(0, 0, img.width, img.height).data;
    };
    const [p, q] = await Promise.all([pixels(x), pixels(y)]);
    let off = 0;
    for (let i = 0; i < p.length; i += 4) if (Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]) > 96) off++;
    return off / (p.length / 4);
  }, [`data:image/png;base64,${a.toString('base64')}`, `data:image/png;base64,${b.toString('base64')}`] as const);
}

describe('an engine without CSS outline animation', () => {
  it('gets every report chart from the worker, and its bars and rings animate in as with outline frames', async () => {
    const plain = await phone(NEEQ);
    const bare = await phone(NEEQ, { init: NO_OUTLINE_FRAMES });
    for (const p of [plain, bare]) {
      for (const id of NEEQ_CHARTS) await p.page.locator(`#${id}[data-chart="drawing"] > svg`).waitFor({ timeout: 10_000 });
    }
    expect(await bare.page.locator('[_echarts_instance_]').count()).toBe(0);
    // Nothing left for the engine to drop: transforms, dashes and masks only, every chart animated.
    const kinds = await bare.page.evaluate((ids) => ids.map((id) => {
      const props = document.getElementById(id)!.getAnimations({ subtree: true }).flatMap((a) => (a.effect as KeyframeEffect).getKeyframes().flatMap(Object.keys));
      return [...new Set(props.filter((k) => !['offset', 'computedOffset', 'easing', 'composite'].includes(k)))].sort().join(' ');
    }), NEEQ_CHARTS);
    expect(kinds).toEqual([...Array(3).fill('transform transformOrigin'), ...Array(2).fill('strokeDashoffset transform')]);
    // The same frames a user sees, at moments of the animation, as where the engine animates outlines, and as
    // the chart library's own animation on the page (its clock held, the chart made while it stands still).
    for (const id of ['_NewThreeListing_bar', '_IndustryListiNumData']) {
      const live = await phone(NEEQ, { init: NO_WORKER, pausedClock: new Date('2026-11-20T10:00:00') });
      const area = live.page.locator(`#${id}`);
      for (let i = 0; i < 400 && !(await area.locator('svg').count()); i++) await live.page.clock.runFor(5);
      for (const p of [plain, bare, live]) await p.page.locator(`#${id}`).evaluate((e) => e.scrollIntoView({ block: 'center' }));
      let now = 0;
      for (const ms of [150, 400, 700, 1500]) {
        await live.page.clock.runFor(ms - now);
        now = ms;
        const [a, b, c] = await Promise.all(
          [plain, bare, live].map(async (p) => {
            if (p !== live) await holdAt(p.page, ms);
            return p.page.locator(`#${id}`).screenshot({ animations: 'allow' });
          }),
        );
        // Mid-sweep the ways differ at slice edges: the outline frames step through the sweep in twentieths, the
        // library's own labels and edges move a little otherwise. The finished charts are the same.
        expect(await differing(plain.page, a, b), `${id} at ${ms} ms, against outline frames`).toBeLessThan(ms >= 1000 ? 0.0001 : 0.01);
        expect(await differing(plain.page, c, b), `${id} at ${ms} ms, against the library`).toBeLessThan(ms >= 1000 ? 0.0005 : 0.02);
      }
      await live.close();
    }
  });
});
