// What the benchmark and the task profiler share: the phone, the slowed CPU, the browser and the screens.
import { spawnSync } from 'node:child_process';

export const CPU_SLOWDOWN = 4;
export const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' };
/**
 * The phone against the demo server with its answers given at once: the fixtures' own delays (a late answer, a
 * slow P2P indicator) show lateness in the tests and by hand, and would otherwise count as the page's time.
 */
export const DEMO_PHONE = { ...PHONE, extraHTTPHeaders: { 'X-Demo-Delays': 'off' } };
const root0 = typeof process.getuid === 'function' && process.getuid() === 0;
export const CHROME_FLAGS = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update',
  '--disable-sync', '--disable-extensions', ...(root0 ? ['--no-sandbox'] : []),
];

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No Chromium on PATH (install Debian\'s "chromium" or set CHROMIUM_PATH)');
}

/**
 * Picks the first chart of the first screen (or scrolls to the first chart) and a point on it that shows a
 * tooltip (inside a coloured shape of its drawing, the largest first), and starts watching for the tooltip;
 * returns the point to tap, or null.
 */
export const TAP_SETUP = `(() => {
  // A screen whose first screenful holds no chart is scrolled to its first one, as a user would.
  const all = [...document.querySelectorAll('[_echarts_instance_], [data-chart]')].filter((c) => c.getBoundingClientRect().height > 0);
  const onScreen = (c) => { const r = c.getBoundingClientRect(); return r.top + r.height / 2 > 0 && r.top + r.height / 2 < innerHeight; };
  if (all.length && !all.some(onScreen)) all[0].scrollIntoView({ block: 'center' });
  const charts = [...document.querySelectorAll('[_echarts_instance_], [data-chart]')]
    .map((c) => [c, c.getBoundingClientRect()])
    .filter(([c]) => onScreen(c))
    .sort((a, b) => a[1].top - b[1].top);
  for (const [chart] of charts) {
    const shapes = [...chart.querySelectorAll('svg path, svg rect')]
      // A series' shape: coloured (texts, axes and backgrounds are white, black or grey).
      .filter((p) => {
        const f = getComputedStyle(p).fill.match(/[\\d.]+/g)?.map(Number);
        return f && f.length >= 3 && (f[3] ?? 1) > 0 && !(f[0] === f[1] && f[1] === f[2]) && !p.closest('defs, clipPath');
      })
      // Sized on screen: a symbol (the relation chart's nodes) is a unit shape scaled by its transform.
      .map((p) => [p, p.getBBox(), p.getBoundingClientRect()])
      .filter(([, , r]) => r.width > 4 && r.height > 4)
      // Not the legend's symbols, at the chart's top.
      .filter(([, , r]) => { const c = chart.getBoundingClientRect(); return r.top + r.height / 2 > c.top + c.height * 0.2; })
      .sort((a, b) => b[2].width * b[2].height - a[2].width * a[2].height);
    for (const [shape, box] of shapes) {
      for (let i = 1; i < 6; i++) for (let j = 1; j < 6; j++) {
        const x = box.x + (box.width * i) / 6, y = box.y + (box.height * j) / 6;
        if (shape.isPointInFill && !shape.isPointInFill(new DOMPoint(x, y))) continue;
        const at = new DOMPoint(x, y).matrixTransform(shape.getScreenCTM());
        if (at.y < 0 || at.y > innerHeight || document.elementFromPoint(at.x, at.y) !== shape) continue;
        const t = (window.__tap = { chart: chart.id, down: null, tooltip: null });
        addEventListener('pointerdown', (e) => { t.down ??= performance.now(); }, { capture: true, once: true });
        const tip = () => [...chart.querySelectorAll(':scope > div')].some((d) => !d.querySelector('svg') && d.innerText.trim() && getComputedStyle(d).display !== 'none' && getComputedStyle(d).visibility !== 'hidden' && Number(getComputedStyle(d).opacity) > 0);
        const look = () => { if (t.down !== null && tip()) t.tooltip = performance.now(); else requestAnimationFrame(look); };
        requestAnimationFrame(look);
        return { x: at.x, y: at.y, chart: chart.id };
      }
    }
  }
  return null;
})()`;

/**
 * Every start-page entry of the fixtures (`catalogue`), plus the screen sets that are opened without a
 * fragment; `only` (comma-separated texts of the address or title) picks some.
 */
export async function screens(base, only) {
  const { sets, entries } = await (await fetch(`${base}/__demo/catalogue`)).json();
  const list = entries.map((e) => ({ title: `${e.group} · ${e.title}`, href: e.href }));
  for (const set of sets) if (!entries.some((e) => e.href.startsWith(`${set}/`))) list.push({ title: set, href: `${set}/index.html` });
  const picked = typeof only === 'string' ? only.split(',') : null;
  return picked ? list.filter((s) => picked.some((o) => s.href.includes(o) || s.title.includes(o))) : list;
}

/** `--name=value` and `--flag` arguments of a measuring script, as an object. */
export function scriptArgs(argv = process.argv.slice(2)) {
  return Object.fromEntries(
    argv.map((a) => {
      const [k, v] = a.replace(/^--/, '').split('=');
      return [k, v ?? true];
    }),
  );
}
