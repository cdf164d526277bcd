// `npm run bench`: builds, starts the demo server and measures every screen set and demo screen against a static
// snapshot of its own finished document (scripts removed, charts kept as the inline SVG they were drawn as),
// with the CPU slowed 4x through the DevTools protocol (the chart worker by its own build, see main) and the
// demo answers given at once, and after each load the first tap on a chart to its tooltip; then Lighthouse
// (mobile, its own simulated throttling) on Debian's Chromium. A benchmark, not a test: absolute times vary
// between machines, the ratios are what to compare.
//
//   npm run bench -- [--runs=3] [--only=<text in the address or title>[,<another>]] [--no-lighthouse] [--no-build] [--out=file]
//
// Screens: every start-page entry of the fixtures (`catalogue`), plus the screen sets that are opened without a
// fragment; a new screen joins by adding its catalogue entry to its fixture module.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../demo/server.mjs';
import { CHROME_FLAGS, CPU_SLOWDOWN, DEMO_PHONE, TAP_SETUP, chromiumPath, screens, scriptArgs } from './bench-common.mjs';

const root = resolve(import.meta.dirname, '..');
/** The demo server's origin, on a free port of this run (set when it has started). */
let BASE = '';
const args = scriptArgs();
const RUNS = Number(args.runs ?? 3);
const OUT = resolve(root, args.out ?? 'bench-results/bench.json');
/** The page is taken as finished when nothing changed and nothing arrived for this long. */
const QUIET_MS = 2500;

/**
 * Runs in the page before its scripts: records, against the navigation start, when content first appears, the
 * last change of content outside the charts, when each chart container first receives its drawing, every long
 * task and every layout shift.
 */
const RECORDER = `(() => {
  const b = (window.__bench = { first: null, last: 0, tasks: [], shift: 0, charts: [] });
  const now = () => performance.now();
  const chartOf = (n) => (n.nodeType === 1 ? n : n.parentElement)?.closest?.('[_echarts_instance_], [data-chart]') ?? null;
  const ignored = (n) => n.nodeType === 1 && n.matches?.('.x-mask, .x-toast, script, link, style, #appLoadingIndicator');
  new MutationObserver((list) => {
    const t = now();
    for (const m of list) {
      for (const n of m.addedNodes) {
        const chart = chartOf(n) ?? chartOf(m.target);
        if (chart) {
          if (!chart.__benchDrawn && (n.nodeName === 'svg' || n.querySelector?.('svg'))) {
            chart.__benchDrawn = t;
            b.charts.push(chart);
          }
          continue;
        }
        if (ignored(n)) continue;
        b.last = t;
        if (b.first === null && (n.textContent ?? '').trim()) b.first = t;
      }
      if (m.removedNodes.length && !chartOf(m.target)) b.last = t;
      // A section held back until the ones above it are in shows when its "hidden" goes.
      if (m.type === 'attributes' && !m.target.hidden && !chartOf(m.target) && !ignored(m.target)) {
        b.last = t;
        if (b.first === null && (m.target.textContent ?? '').trim()) b.first = t;
      }
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) b.tasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
  // Frames whose only script work is the chart library's own animation callback: a chart's entry animation.
  const chartScript = (s) => s.invokerType === 'user-callback' && s.invoker === 'FrameRequestCallback' && /[/]assets[/](echarts|charts-)/.test(s.sourceURL);
  b.animationFrames = [];
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.scripts.length && e.scripts.every(chartScript)) b.animationFrames.push([e.startTime, e.duration]); })
      .observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) b.shift += e.value; })
    .observe({ type: 'layout-shift', buffered: true });
})();`;

/** The figures of one load, read once the page is quiet. */
const READ = `(() => {
  const b = window.__bench;
  const vh = innerHeight;
  const charts = b.charts.filter((c) => c.isConnected).map((c) => {
    const r = c.getBoundingClientRect();
    return { drawn: c.__benchDrawn, top: r.top + (c.closest('.x-content, .page')?.scrollTop ?? 0) + scrollY, visible: r.height > 0 };
  });
  const nav = performance.getEntriesByType('navigation')[0];
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  const answers = performance.getEntriesByType('resource').filter((e) => /[?&]callback=/.test(e.name)).map((e) => e.responseEnd);
  // The chart worker's time per chart (it marks each answer), beside the page's own long tasks.
  const worker = performance.getEntriesByName('chart-drawing').map((e) => e.detail?.took ?? 0);
  // And its start: the time its own start took (evaluating its code; not fetching it).
  const workerStart = performance.getEntriesByName('chart-worker-ready')[0]?.detail?.took ?? null;
  return { first: b.first, last: b.last, tasks: b.tasks, animationFrames: b.animationFrames, shift: b.shift, charts, viewport: vh, worker, workerStart,
    load: nav ? nav.loadEventEnd : 0, fcp: fcp ? fcp.startTime : null, lastAnswer: answers.length ? Math.max(...answers) : null };
})()`;

function kindOf(response) {
  const url = response.url();
  const type = response.request().resourceType();
  if (/[?&]callback=/.test(url)) return 'data';
  if (type === 'document') return 'document';
  if (type === 'script') return /\/assets\/(echarts|charts?-)/.test(url) ? 'chart js' : 'js';
  if (type === 'stylesheet') return 'css';
  if (type === 'image' || type === 'font') return 'image';
  if (/\/tpl\//.test(url)) return 'template';
  return 'other';
}

async function quiet(page) {
  const started = Date.now();
  let lastNet = Date.now();
  const bump = () => (lastNet = Date.now());
  page.on('request', bump);
  page.on('requestfinished', bump);
  page.on('requestfailed', bump);
  for (;;) {
    await page.waitForTimeout(250);
    const sinceChange = await page.evaluate(() => {
      const b = /** @type {any} */ (window).__bench;
      return performance.now() - Math.max(b?.last ?? 0, ...(b?.charts ?? []).map((/** @type {any} */ c) => c.__benchDrawn));
    });
    if ((sinceChange > QUIET_MS && Date.now() - lastNet > QUIET_MS) || Date.now() - started > 30000) break;
  }
  page.off('request', bump);
  page.off('requestfinished', bump);
  page.off('requestfailed', bump);
}

/** One measured load of `url` (live page, or the snapshot when `snapshot` is given). */
async function load(browser, url, snapshot) {
  const context = await browser.newContext(DEMO_PHONE);
  await context.addInitScript(RECORDER);
  // The host's part: addresses handed over are cancelled, never followed.
  await context.addInitScript(`if (window.navigation) navigation.addEventListener('navigate', (e) => { if (!e.destination.url.startsWith(${JSON.stringify(BASE)})) e.preventDefault(); }); window.open = () => null;`);
  const page = await context.newPage();
  if (snapshot) await page.route(url, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: snapshot }));
  const bytes = {};
  // A hashed asset counts once per load: the page's preload of a chart chunk, the worker's request for it and
  // the page's own import of it each answer, but only the first crosses the network (the rest are cache hits of
  // the immutable file). Counting every answer counted each preloaded file twice, and the chart code the worker
  // and the page share up to three times.
  const downloaded = new Set();
  page.on('response', async (response) => {
    if (!response.ok()) return;
    if (/\/assets\/.+-[\w-]{8}\.(js|css)$/.test(new URL(response.url()).pathname)) {
      if (downloaded.has(response.url())) return;
      downloaded.add(response.url());
    }
    try {
      const body = await response.body();
      const kind = kindOf(response);
      bytes[kind] = (bytes[kind] ?? 0) + gzipSync(body).length;
    } catch {
      // a response without a body (redirect, cancelled)
    }
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // An answer that never comes holds the load event back: the quiet wait decides the end.
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  await quiet(page);
  const r = await page.evaluate(READ);
  const metrics = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  // The first tap on a chart, at the slowed CPU: from the touch to its tooltip, and the longest task meanwhile.
  let tap = null;
  if (!snapshot) {
    const at = await page.evaluate(TAP_SETUP);
    if (at) {
      await page.touchscreen.tap(at.x, at.y);
      /** @type {{ chart: string, down: number, tooltip: number } | null} */
      const t = await page
        .waitForFunction(() => { const w = /** @type {any} */ (window); return w.__tap.tooltip !== null && w.__tap; }, null, { timeout: 5000 })
        .then((h) => h.jsonValue(), () => null);
      if (t) {
        await page.waitForTimeout(300);
        /** @type {[number, number][]} */
        const tasks = await page.evaluate(() => /** @type {any} */ (window).__bench.tasks);
        const during = tasks.filter(([s, d]) => s + d >= t.down && s <= t.tooltip + 50).map(([, d]) => d);
        tap = { chart: t.chart, toTooltip: t.tooltip - t.down, longest: Math.max(0, ...during) };
      } else tap = { chart: at.chart, toTooltip: null, longest: null };
    }
  }
  let finished = null;
  if (!snapshot) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    finished = await page.evaluate(() => {
      const doc = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
      doc.querySelectorAll('script, link[rel="modulepreload"], .x-mask, .x-toast').forEach((n) => n.remove());
      return `<!DOCTYPE html>${doc.outerHTML}`;
    });
  }
  await context.close();

  const first = snapshot ? r.fcp : r.first;
  const drawn = r.charts.filter((c) => c.visible);
  const firstScreenCharts = drawn.filter((c) => c.top < r.viewport).map((c) => c.drawn);
  const complete = snapshot ? r.load : Math.max(r.last, ...drawn.map((c) => c.drawn));
  const firstScreen = snapshot ? r.load : Math.max(r.last, ...firstScreenCharts);
  // What the goals count: long tasks from the first section on, without the frames of a chart's entry animation
  // (a long task inside a long animation frame whose only script is the chart library's frame callback).
  const after = first ?? 0;
  const animation = ([s, d]) => r.animationFrames.some(([fs, fd]) => s >= fs - 1 && s + d <= fs + fd + 1);
  const counted = r.tasks.filter((t) => t[0] >= after && !animation(t));
  const blocking = counted.reduce((n, [, d]) => n + Math.max(0, d - 50), 0);
  const longest = Math.max(0, ...counted.map(([, d]) => d));
  const blockingAll = r.tasks.reduce((n, [, d]) => n + Math.max(0, d - 50), 0);
  const longestAll = Math.max(0, ...r.tasks.map(([, d]) => d));
  return {
    result: {
      bytes, first, firstScreen, complete, charts: drawn.length,
      lastAnswerToComplete: r.lastAnswer === null ? null : complete - r.lastAnswer,
      blocking, longest, blockingAll, longestAll, animationFrames: r.animationFrames.length, shift: r.shift, heap: metrics.JSHeapUsedSize,
      worker: r.worker.reduce((n, d) => n + d, 0), workerLongest: Math.max(0, ...r.worker), workerStart: r.workerStart,
      tapToTooltip: tap?.toTooltip ?? null, tapLongest: tap?.longest ?? null,
    },
    finished,
  };
}

const median = (xs) => {
  const v = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  return v.length ? v[Math.floor(v.length / 2)] : null;
};

function summarize(runs) {
  const keys = Object.keys(runs[0]).filter((k) => k !== 'bytes');
  const out = Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))]));
  out.bytes = runs[0].bytes;
  return out;
}

async function measure(browser, screen) {
  const url = `${BASE}/${screen.href}`;
  const live = [];
  let snapshotHtml = null;
  for (let i = 0; i < RUNS; i++) {
    const { result, finished } = await load(browser, url, null);
    live.push(result);
    snapshotHtml ??= finished;
  }
  // The snapshot stands at the page's own address, so its style sheets and pictures resolve as the page's do.
  const snapUrl = `${BASE}/${screen.href.split('#')[0].replace(/[^/]*$/, '')}__bench_snapshot.html`;
  const snap = [];
  for (let i = 0; i < RUNS; i++) snap.push((await load(browser, snapUrl, snapshotHtml)).result);
  return { ...screen, live: summarize(live), snapshot: summarize(snap) };
}

async function lighthouseScores(url) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', ...CHROME_FLAGS] });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    const failed = (category) =>
      lhr.categories[category].auditRefs
        .filter((a) => { const score = lhr.audits[a.id].score; return a.weight > 0 && score !== null && score < 1; })
        .map((a) => a.id);
    return {
      performance: lhr.categories.performance.score,
      accessibility: lhr.categories.accessibility.score,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      failedPerformance: failed('performance'),
      failedAccessibility: failed('accessibility'),
    };
  } catch (e) {
    return { error: String(e instanceof Error ? e.message : e) };
  } finally {
    chrome.kill();
  }
}

const kB = (n) => (n == null ? '-' : `${(n / 1024).toFixed(1)}`);
const ms = (n) => (n == null ? '-' : `${Math.round(n)}`);
const pad = (s, n) => String(s).padStart(n);

function printTable(results) {
  const head = ['screen', 'gz kB js/chart/data', 'first', 'complete/snap', 'x', '1st screen x', 'answer→done', 'TBT (all)', 'longest (all)', 'worker sum/max (start)', 'tap→tip (longest)', 'CLS', 'heap MB', 'LH perf/a11y'];
  console.log(`\n${head.join(' | ')}`);
  for (const r of results) {
    const { live: l, snapshot: s, bytes = l.bytes } = r;
    const lh = r.lighthouse ? (r.lighthouse.error ? 'error' : `${r.lighthouse.performance}/${r.lighthouse.accessibility}`) : '-';
    console.log([
      r.title.slice(0, 28).padEnd(28),
      `${kB(bytes.js)}/${kB(bytes['chart js'])}/${kB(bytes.data)} (snap ${kB(Object.values(s.bytes).reduce((a, b) => a + b, 0))})`,
      pad(ms(l.first), 5),
      `${ms(l.complete)}/${ms(s.complete)}`,
      pad(s.complete ? (l.complete / s.complete).toFixed(1) : '-', 4),
      pad(s.complete ? (l.firstScreen / s.complete).toFixed(1) : '-', 4),
      pad(ms(l.lastAnswerToComplete), 5),
      `${pad(ms(l.blocking), 5)} (${ms(l.blockingAll)})`,
      `${pad(ms(l.longest), 5)} (${ms(l.longestAll)})`,
      `${pad(ms(l.worker), 5)}/${ms(l.workerLongest)} (${ms(l.workerStart)})`,
      `${pad(ms(l.tapToTooltip), 5)} (${ms(l.tapLongest)})`,
      pad(l.shift.toFixed(3), 6),
      pad((l.heap / 1048576).toFixed(1), 5),
      lh,
    ].join(' | '));
  }
}

async function main() {
  // Its own build: the chart worker slowed by the page's factor (the DevTools protocol does not throttle a
  // worker; Chromium answers that the operation is for pages only). Only the worker's own work is slowed
  // (parsing, compiling and evaluating its code and families, drawing): a slower processor does not slow the network, and what
  // the worker waits for on the page's thread (its first text measuring, some 100 ms while the page loads at
  // 4x, under 5 ms on an idle page) is slowed with the page already (`src/platform/charts/worker.ts`). A
  // plain build is put back at the end.
  const build = (env) => execFileSync('npm', ['run', 'build'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  if (!args['no-build']) build({ KELVRA_BENCH_WORKER_SLOWDOWN: String(CPU_SLOWDOWN) });
  else process.stderr.write('--no-build: the chart worker runs at the speed the existing dist/ was built with\n');
  const server = await startDemoServer({ port: 0, host: '127.0.0.1', quiet: true });
  BASE = server.origin;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROME_FLAGS });
  const results = [];
  try {
    for (const screen of await screens(BASE, args.only)) {
      process.stderr.write(`${screen.title} ...\n`);
      let r;
      try {
        r = await measure(browser, screen);
      } catch (e) {
        process.stderr.write(`  not measured: ${String(e instanceof Error ? e.message : e).split('\n')[0]}\n`);
        continue;
      }
      if (!args['no-lighthouse']) r.lighthouse = await lighthouseScores(`${BASE}/${screen.href}`);
      results.push(r);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  if (!args['no-build']) build({ KELVRA_BENCH_WORKER_SLOWDOWN: '1' });
  printTable(results);
  mkdirSync(dirname(OUT), { recursive: true });
  writeFileSync(OUT, JSON.stringify({ when: new Date().toISOString(), cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, results }, null, 2));
  console.log(`\nFigures in ${OUT}`);
}

await main();
