// Measures ECharts' SVG and canvas renderers with many charts on one phone-sized page: drawing time, the
// time of a window-resize layout pass, and JS heap and DOM size afterwards. Run: node scripts/measure-renderer.mjs
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';

/**
 * An ES module has no require of its own; this one resolves the library to the file path that
 * addScriptTag needs.
 */
const require = createRequire(import.meta.url);
const lib = require.resolve('echarts/dist/echarts.min.js');
const CHARTS = Number(process.env.CHARTS || 30);
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
/**
 * Chromium refuses to start as root with its sandbox on; getuid does not exist on Windows, hence
 * the type test.
 */
const root = typeof process.getuid === 'function' && process.getuid() === 0;

/**
 * Launches a new browser for each run, so heap and warmed-up code do not carry over to the next.
 * The flags provide window.gc and finer memory figures.
 */
async function measure(renderer) {
  const browser = await chromium.launch({ executablePath, args: ['--enable-precise-memory-info', '--js-flags=--expose-gc', ...(root ? ['--no-sandbox'] : [])] });
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  await page.setContent('<body style="margin:0"></body>');
  await page.addScriptTag({ path: lib });
  // The function runs inside the page and cannot see this module's variables, so renderer and
  // count are passed as an argument.
  const result = await page.evaluate(
    async ({ renderer, count }) => {
      // In the page: the chart library's global, and Chromium's memory figures (--enable-precise-memory-info).
      const { echarts } = /** @type {any} */ (window);
      const memory = () => /** @type {any} */ (performance).memory.usedJSHeapSize;
      // 24 labels over two years: i = 0 gives 2015-1, i = 13 gives 2016-2.
      const months = Array.from({ length: 24 }, (_, i) => `${2015 + Math.floor(i / 12)}-${(i % 12) + 1}`);
      // Each third chart is a pie, the others bar and line on two axes: 30 charts make 10 pies and
      // 20 mixed. Animation is off so it does not stretch the drawing over later frames.
      const option = (i) =>
        i % 3 === 2
          ? { animation: false, tooltip: {}, legend: { bottom: 0 }, series: [{ type: 'pie', radius: ['40%', '65%'], data: months.slice(0, 8).map((m, k) => ({ name: m, value: k * 7 + 3 })) }] }
          : {
              animation: false, tooltip: { trigger: 'axis' }, legend: { data: ['数量', '金额'] }, grid: { left: 40, right: 40, top: 30, bottom: 30 },
              xAxis: { type: 'category', data: months }, yAxis: [{ type: 'value' }, { type: 'value' }],
              series: [
                { name: '数量', type: 'bar', data: months.map((_, k) => (k * 37) % 90) },
                { name: '金额', type: 'line', yAxisIndex: 1, data: months.map((_, k) => (k * 53) % 70) },
              ],
            };
      window.gc?.();
      const before = memory();
      const els = Array.from({ length: count }, () => {
        const d = document.createElement('div');
        d.style.cssText = 'width:100%;height:240px';
        document.body.appendChild(d);
        return d;
      });
      const t0 = performance.now();
      const charts = els.map((el, i) => {
        const c = echarts.init(el, undefined, { renderer });
        c.setOption(option(i));
        return c;
      });
      // The timeout set inside the frame callback lets that frame's rendering go ahead before the
      // clock is read.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const draw = performance.now() - t0;
      const t1 = performance.now();
      // Going from 375 to 360 px changes the containers' width, so resize() has a new layout to
      // compute.
      document.body.style.width = '360px';
      charts.forEach((c) => c.resize());
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const resize = performance.now() - t1;
      // Collects garbage again, as before the baseline, so the difference shows what the charts
      // retain.
      window.gc?.();
      return { draw, resize, heapMB: (memory() - before) / 2 ** 20, domNodes: document.getElementsByTagName('*').length };
    },
    { renderer, count: CHARTS },
  );
  await browser.close();
  return result;
}

for (const renderer of ['svg', 'canvas']) {
  const runs = [];
  for (let i = 0; i < 3; i++) runs.push(await measure(renderer));
  // Index 1 is the median only with three runs: 120, 95, 300 sorts to 95, 120, 300 and gives 120.
  // Each figure gets its own median, so a printed line may mix runs.
  const med = (k) => runs.map((r) => r[k]).sort((a, b) => a - b)[1];
  console.log(`${renderer.padEnd(7)} ${CHARTS} charts: draw ${med('draw').toFixed(0)} ms, resize ${med('resize').toFixed(0)} ms, heap +${med('heapMB').toFixed(1)} MB, DOM nodes ${med('domNodes')}`);
}
