// `node scripts/profile-tasks.mjs`: where the long tasks of a screen spend their time. Loads each chosen screen as
// the benchmark does (375x667 at DPR 2, CPU slowed 4x, demo answers at once) on an existing `dist/` (build it
// with `npx vite build --minify false` for readable function names), records a DevTools trace (task
// boundaries, layouts, style, parsing, compiling) and a sampling CPU profile, and prints per task over 50 ms
// its start (from navigation start), its length, the trace's self time by event and the profile's time by
// phase (ECharts init, option processing, axis labels, text measuring, SVG patching, our own code, ...).
// With `--tap`, the load is not recorded: once it is done (`--wait`), the first tap on a chart is, as the
// benchmark makes it (same point), with every task of it over `--min` ms (10 by default there) and the time
// from the touch to the tooltip.
//
//   node scripts/profile-tasks.mjs --only=<text in the address or title>[,<another>] [--wait=8000] [--tap] [--min=50] [--out=dir]
//
// A measuring tool, not a test; `npm run bench` gives the figures to compare.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../demo/server.mjs';
import { CHROME_FLAGS, CPU_SLOWDOWN, DEMO_PHONE, TAP_SETUP, chromiumPath, screens, scriptArgs } from './bench-common.mjs';

const root = resolve(import.meta.dirname, '..');
/** The demo server's origin, on a free port of this run (set when it has started). */
let BASE = '';
const args = scriptArgs();
const WAIT = Number(args.wait ?? 8000);
const OUT = resolve(root, args.out ?? 'bench-results/profiles');
const TAP = !!args.tap;
/** Tasks shorter than this (ms) are not broken down. */
const MIN_MS = Number(args.min ?? (TAP ? 10 : 50));

const CATEGORIES = [
  'devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame',
  'v8.execute', 'blink.user_timing', 'loading', 'toplevel', 'v8', 'disabled-by-default-v8.compile',
];

/**
 * What a sample's time belongs to, by the functions on its stack: the first step (in this order) with a frame
 * on the stack names the step; a cost (text measuring, forced layout, the sanitizer) on the stack is added.
 */
const chartUrl = (f) => /\/assets\/(echarts|charts-)/.test(f.url);
const named = (re) => (f) => chartUrl(f) && re.test(f.functionName.replace(/^.*\./, ''));
const STEPS = [
  ['chart: module evaluation', (f) => chartUrl(f) && f.functionName === '' && f.lineNumber === 0],
  ['chart: svg patch', (f) => chartUrl(f) && /^SVGPainter\.refresh$|^(patch|patchVnode|updateChildren)$/.test(f.functionName)],
  ['chart: axis labels', named(/^(estimateLabelUnionRect|calculateCategoryInterval|makeCategoryLabels|makeRealNumberLabels|createAxisLabels|getOptimalAxisLabels|buildAxisLabel|layOutGridByOuterBounds)$/)],
  ['chart: series and component views', named(/^(renderSeries|renderComponents|render)$/)],
  ['chart: option processing', named(/^(setOption|mergeOption|_mergeOption|prepare|doPrepare|performSeriesTasks|performDataProcessorTasks|restoreData|update|updateTransform|performVisualTasks)$/)],
  ['chart: init', named(/^(init|ECharts2?|ZRender2?|SVGPainter2?)$/)],
  ['chart: other', chartUrl],
  ['our code', (f) => /\/assets\//.test(f.url) || /\/Kelvra4_0\//.test(f.url)],
];
const COSTS = [
  ['text measuring', (f) => chartUrl(f) && /(^|\.)measureText$/.test(f.functionName)],
  ['forced layout', (f) => /^(getBoundingClientRect|offsetWidth|offsetHeight|clientWidth|clientHeight|innerHeight|getComputedStyle)$/.test(f.functionName)],
  ['sanitizer', (f) => /purify/i.test(f.url)],
];

function breakdown(events, profile, firstMark) {
  const threads = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') threads.set(`${e.pid}:${e.tid}`, 0);
  for (const e of events) if (e.name === 'RunTask' && e.ph === 'X' && threads.has(`${e.pid}:${e.tid}`)) threads.set(`${e.pid}:${e.tid}`, threads.get(`${e.pid}:${e.tid}`) + e.dur);
  const [main] = [...threads.entries()].sort((a, b) => b[1] - a[1])[0];
  const onMain = events.filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main && typeof e.dur === 'number').sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const nav = events.find((e) => e.name === 'navigationStart' && `${e.pid}:${e.tid}` === main)?.ts ?? onMain[0].ts;
  const first = events.find((e) => e.name === firstMark)?.ts ?? null;

  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const times = [];
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) times.push((t += profile.timeDeltas[i]));
  const stackOf = (id) => {
    const s = [];
    for (let n = id; n !== undefined; n = parent.get(n)) s.push(nodes.get(n).callFrame);
    return s; // leaf first
  };
  const classify = (stack) => {
    if (stack[0].functionName === '(idle)' || stack[0].functionName === '(program)' || stack[0].functionName === '(garbage collector)') return stack[0].functionName;
    const step = STEPS.find(([, test]) => stack.some(test))?.[0] ?? 'other script';
    const cost = COSTS.find(([, test]) => stack.some(test))?.[0];
    return cost ? `${step} / ${cost}` : step;
  };

  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur > MIN_MS * 1000);
  return {
    first: first === null ? null : (first - nav) / 1000,
    tasks: tasks.map((task) => {
      const end = task.ts + task.dur;
      const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= end);
      // Self time per trace event: its length minus its direct children's.
      const self = {};
      const stack = [];
      for (const e of inside) {
        while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
        if (stack.length) self[stack.at(-1).name] = (self[stack.at(-1).name] ?? 0) - e.dur;
        self[e.name] = (self[e.name] ?? 0) + e.dur;
        stack.push(e);
      }
      const phases = {};
      const functions = {};
      for (let i = 0; i < times.length; i++) {
        if (times[i] < task.ts || times[i] > end) continue;
        const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
        const s = stackOf(profile.samples[i]);
        const k = classify(s);
        phases[k] = (phases[k] ?? 0) + dt;
        const leaf = `${s[0].functionName || '(anonymous)'} ${s[0].url.replace(/^.*\//, '')}:${s[0].lineNumber}`;
        functions[leaf] = (functions[leaf] ?? 0) + dt;
      }
      const top = (o, n) => Object.entries(o).filter(([, v]) => v >= 1).sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => [k, Math.round(v)]);
      const what = inside.find((e) => /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|v8.evaluateModule|ParseHTML|RunMicrotasks)$/.test(e.name));
      return {
        start: Math.round((task.ts - nav) / 1000),
        ms: Math.round(task.dur / 1000),
        afterFirst: first !== null && task.ts >= first,
        entry: what ? `${what.name} ${what.args?.data?.functionName ?? what.args?.data?.url?.replace(/^.*\//, '') ?? ''}`.trim() : '',
        trace: top(Object.fromEntries(Object.entries(self).map(([k, v]) => [k, v / 1000])), 8),
        phases: top(phases, 12),
        functions: top(functions, 10),
      };
    }),
  };
}

async function profileScreen(browser, screen) {
  const context = await browser.newContext(DEMO_PHONE);
  await context.addInitScript(`(() => { let done = false; new MutationObserver((l, o) => { if (done) return;
    for (const m of l) for (const n of m.addedNodes) if (n.nodeType === 1 && !n.matches?.('.x-mask, .x-toast, script, link, style, #appLoadingIndicator') && (n.textContent ?? '').trim()) { done = true; o.disconnect(); performance.mark('profile:first'); return; } })
    .observe(document, { childList: true, subtree: true }); })();`);
  await context.addInitScript(`if (window.navigation) navigation.addEventListener('navigate', (e) => { if (!e.destination.url.startsWith(${JSON.stringify(BASE)})) e.preventDefault(); }); window.open = () => null;`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let at = null;
  if (TAP) {
    await page.goto(`${BASE}/${screen.href}`, { waitUntil: 'domcontentloaded' });
    await page.waitForTimeout(WAIT);
    at = await page.evaluate(TAP_SETUP);
    if (!at) {
      await context.close();
      return null;
    }
  }
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' });
  await cdp.send('Profiler.start');
  let tap = null;
  if (at) {
    // Starting the profiler is a long task of its own (source positions): over before the tap.
    await page.waitForTimeout(2000);
    await page.touchscreen.tap(at.x, at.y);
    tap = await page
      .waitForFunction(() => { const w = /** @type {any} */ (window); return w.__tap.tooltip !== null && w.__tap; }, null, { timeout: 5000 })
      .then((h) => h.jsonValue(), () => null);
    await page.waitForTimeout(500);
  } else {
    await page.goto(`${BASE}/${screen.href}`, { waitUntil: 'domcontentloaded' });
    await page.waitForTimeout(WAIT);
  }
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Tracing.end');
  await complete;
  await context.close();
  return { events, profile, tap };
}

async function main() {
  const server = await startDemoServer({ port: 0, host: '127.0.0.1', quiet: true });
  BASE = server.origin;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROME_FLAGS });
  mkdirSync(OUT, { recursive: true });
  try {
    for (const screen of await screens(BASE, args.only)) {
      const profiled = await profileScreen(browser, screen);
      if (!profiled) {
        console.log(`\n== ${screen.title}: no chart point to tap`);
        continue;
      }
      const { events, profile, tap } = profiled;
      const name = screen.href.replace(/[^\w]+/g, '_');
      writeFileSync(resolve(OUT, `${name}.trace.json`), JSON.stringify({ traceEvents: events }));
      writeFileSync(resolve(OUT, `${name}.cpuprofile`), JSON.stringify(profile));
      const b = breakdown(events, profile, 'profile:first');
      if (TAP) console.log(`\n== ${screen.title}  (tap on ${tap?.chart ?? '?'}: tooltip after ${tap ? Math.round(tap.tooltip - tap.down) : '-'} ms; task starts from the trace's start)`);
      else console.log(`\n== ${screen.title}  (first section at ${Math.round(b.first ?? NaN)} ms)`);
      for (const t of b.tasks) {
        console.log(`task at ${t.start} ms: ${t.ms} ms${t.afterFirst ? '' : ' (before the first section)'}  ${t.entry}`);
        console.log(`  trace self: ${t.trace.map(([k, v]) => `${k} ${v}`).join(', ')}`);
        console.log(`  profile: ${t.phases.map(([k, v]) => `${k} ${v}`).join(', ')}`);
        console.log(`  hottest: ${t.functions.map(([k, v]) => `${k} ${v}`).join(', ')}`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`\nTraces and profiles in ${OUT} (open them in the DevTools performance panel)`);
}

await main();
