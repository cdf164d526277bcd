/**
 * Both engines of the host app: every screen set and every demo entry of the demo server's catalogue opens
 * in WebKit (the engine of iOS's web view) as it does in Chromium (Android's): no page error, the same
 * sections and charts, and the same answers to the iOS host calls. A smoke check of the engine; behaviour is
 * tested in Chromium by the browser tests.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { BASE, launch, closeBrowser } from '../browser/harness';
import { pageInfo } from '../../src/simulator/address-map';
import { closeFrame, comparableShot, openFrame, readFrame, settledKey, type FrameReading } from './frame-probe';
import { findWebKit, startWebKit, type WebKitSession } from './webkit';

interface Entry {
  title: string;
  href: string;
}

const catalogue = (await (await fetch(`${BASE}/__demo/catalogue`)).json()) as { sets: string[]; entries: Entry[] };
const ENTRIES: Entry[] = [
  ...catalogue.sets.map((s) => ({ title: s, href: `${s}/index.html` })),
  ...catalogue.entries.filter((e) => !e.href.startsWith('simulator/')),
];

const found = findWebKit();
if ('missing' in found && process.env.KELVRA_REQUIRE_WEBKIT) {
  throw new Error(`The WebKit check must run here, but ${found.missing}`);
}

/** A reader of one engine: opens a frame, reads it, closes it. */
interface Engine {
  open(key: string, href: string): Promise<unknown>;
  read(key: string, shotKind: string): Promise<FrameReading>;
  close(key: string): Promise<unknown>;
}

/** Longer than the request time-out: a request that never ends has timed out by then. */
const PATIENCE_MS = 12_000;
/** How long the two engines may take to agree (one more reading of each after it fits in the test's time-out). */
const AGREEMENT_MS = 45_000;

/**
 * Whether every request still open is one the demo server never answers (a failure entry's `NEVER`): the
 * page then shows what it shows until its time-out, in either engine.
 */
async function onlyNeverAnswered(open: string[]): Promise<boolean> {
  if (open.length === 0) return true;
  const held = new Set((await (await fetch(`${BASE}/__demo/open`)).json()) as string[]);
  return open.every((request) => held.has(request));
}

/**
 * Reads a frame until what it shows has settled: the same reading three times in a row, with no request
 * open but those the server never answers (or after the request time-out, for any other request that never
 * ends: engines differ in when they give up on a hung script, not in what the page shows). The screenshot
 * document is asked for once then: it draws on the page whatever chart still waits for the worker, so asked
 * for while the page loads it would decide which way charts come. The charts' ways are those of before it.
 */
async function settle(engine: Engine, key: string, shotKind: string): Promise<FrameReading> {
  const start = Date.now();
  let last = '';
  let same = 0;
  for (;;) {
    const reading = await engine.read(key, '');
    const now = JSON.stringify([settledKey({ ...reading, pending: 0, open: [] }), reading.chartWays]);
    const quiet = (await onlyNeverAnswered(reading.open)) || Date.now() - start > PATIENCE_MS;
    same = now === last && quiet && reading.url !== 'about:blank' ? same + 1 : 0;
    last = now;
    if (same >= 2 || Date.now() - start > 2.5 * PATIENCE_MS) {
      const final = shotKind ? await engine.read(key, shotKind) : reading;
      return { ...final, chartWays: reading.chartWays, workerErrors: reading.workerErrors };
    }
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** What the two engines must agree on. */
const comparable = (r: FrameReading) => JSON.stringify([r.ids, r.charts, r.share, comparableShot(r.shot)]);

/**
 * Charts that may come another way in WebKit than in Chromium, by entry address and chart place, with the
 * reason. Any other chart the worker draws in Chromium must be a worker drawing in WebKit too.
 */
const KNOWN_FALLBACKS: Record<string, Record<string, string>> = {};

/** Which way each engine's charts came: drawn by the chart worker (and of those, animated in), or by the page. */
const paths = { Chromium: { worker: 0, moving: 0, page: 0 }, WebKit: { worker: 0, moving: 0, page: 0 } };
/** The charts each engine's page drew itself, by entry and place. */
const byPage: Record<keyof typeof paths, string[]> = { Chromium: [], WebKit: [] };
const countPath = (engine: keyof typeof paths, href: string, r: FrameReading) => {
  for (const c of r.chartWays) {
    paths[engine][c.way]++;
    if (c.moves) paths[engine].moving++;
    if (c.way === 'page') byPage[engine].push(`${href} ${c.place}`);
  }
};

/**
 * The charts that come another way in WebKit: the page's drawing where the worker drew in Chromium, or a
 * worker drawing that does not move where Chromium's animates in (an animation WebKit cannot play).
 */
function otherWays(href: string, inWebKit: FrameReading, inChromium: FrameReading): string[] {
  const known = KNOWN_FALLBACKS[href] ?? {};
  const webkit = new Map(inWebKit.chartWays.map((c) => [c.place, c]));
  return inChromium.chartWays.flatMap((c) => {
    const w = webkit.get(c.place);
    if (!w || c.way !== 'worker' || known[c.place]) return [];
    if (w.way !== 'worker') {
      const why = inWebKit.workerErrors.length ? ` (the worker answered: ${[...new Set(inWebKit.workerErrors)].join('; ')})` : '';
      return [`${c.place}: drawn by the page in WebKit, by the worker in Chromium${why}`];
    }
    if (c.moves && !w.moves) return [`${c.place}: no entry animation in WebKit`];
    return [];
  });
}

let session: WebKitSession | null = null;
let chromium: Page | null = null;
let webkit: Engine;
let blink: Engine;

describe.skipIf('missing' in found)('WebKit shows every screen as Chromium does', () => {
  beforeAll(async () => {
    if ('missing' in found) return;
    session = await startWebKit(found);
    const wk = session.browser;
    await wk.url(`${BASE}/`);
    webkit = {
      open: (key, href) => wk.execute(openFrame, [key, href] as const),
      read: (key, kind) => wk.execute(readFrame, [key, kind] as const),
      close: (key) => wk.execute(closeFrame, [key] as const),
    };
    const context = await (await launch()).newContext({ viewport: { width: 1280, height: 1024 }, locale: 'zh-CN' });
    chromium = await context.newPage();
    await chromium.goto(`${BASE}/`);
    const page = chromium;
    blink = {
      open: (key, href) => page.evaluate(openFrame, [key, href] as const),
      read: (key, kind) => page.evaluate(readFrame, [key, kind] as const),
      close: (key) => page.evaluate(closeFrame, [key] as const),
    };
  }, 60_000);

  afterAll(async () => {
    console.log(
      `Charts by way (worker drawings, of them animated in / drawn by the page): ${Object.entries(paths)
        .map(([e, p]) => `${e} ${p.worker}, ${p.moving} / ${p.page}`)
        .join('; ')}`,
    );
    for (const [engine, charts] of Object.entries(byPage)) if (charts.length) console.log(`Drawn by the page in ${engine}:\n  ${charts.join('\n  ')}`);
    await session?.close();
    await chromium?.context().close();
    await closeBrowser();
  });

  test.concurrent.each(ENTRIES.map((e, i) => [e.title, e.href, `e${i}`]))('%s (%s)', async (_title, href, key) => {
    const shotKind = pageInfo(href).shotKind;
    await Promise.all([webkit.open(key, href), blink.open(key, href)]);
    // Pages that draw after timers (the P2P blocks) may settle at different moments in the two engines, and
    // a loaded machine may hold one engine back for a while: read both again until they agree or the time
    // for agreeing runs out, then compare what each shows.
    const end = Date.now() + AGREEMENT_MS;
    let inWebKit: FrameReading;
    let inChromium: FrameReading;
    do {
      [inWebKit, inChromium] = await Promise.all([settle(webkit, key, shotKind), settle(blink, key, shotKind)]);
    } while (comparable(inWebKit) !== comparable(inChromium) && Date.now() < end);
    await Promise.all([webkit.close(key), blink.close(key)]);
    countPath('WebKit', href, inWebKit);
    countPath('Chromium', href, inChromium);
    expect(inChromium.errors, 'page errors in Chromium').toEqual([]);
    expect(inWebKit.errors, 'page errors in WebKit').toEqual([]);
    expect(inWebKit.ids, 'elements (sections, blocks) shown').toEqual(inChromium.ids);
    expect(inWebKit.charts, 'charts drawn').toBe(inChromium.charts);
    expect(inWebKit.share, 'GetShareData("ios")').toBe(inChromium.share);
    expect(comparableShot(inWebKit.shot), `GetShotHtmlSource("ios", "${shotKind}")`).toBe(comparableShot(inChromium.shot));
    expect(otherWays(href, inWebKit, inChromium), 'charts that come another way in WebKit').toEqual([]);
  });
});
