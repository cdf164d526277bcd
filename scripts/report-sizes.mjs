// Run by `npm run build` after Vite: prints, per page, the gzipped bytes it loads at start (JavaScript and
// CSS), the chart code it can fetch later and its other later JavaScript, all read from the build's manifest,
// and fails the build when a page exceeds its line in `bytes-budget.json` or reaches a chart family that the
// line does not list.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const budget = JSON.parse(readFileSync(join(root, 'bytes-budget.json'), 'utf8'));

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kB = (n) => n / 1024;
const show = (n) => `${kB(n).toFixed(1)} kB`;
/** The chart family a chunk holds (`charts-<family>-<hash>.js`), 'core' for the library's core (`echarts-`, `echarts-render-`), else null. */
const chartFamily = (file) => /^assets\/charts-(.+)-[\w-]{8}\.js$/.exec(file)?.[1] ?? (/^assets\/echarts(-render)?-[\w-]{8}\.js$/.test(file) ? 'core' : null);

/** What a page loads: its entries' static closure at start, and what dynamic imports can add later. */
function pageBytes(entries) {
  const start = new Set();
  const css = new Set();
  const later = new Set();
  const walk = (key, into) => {
    const m = manifest[key];
    if (!m || into.has(m.file) || (into === later && start.has(m.file))) return;
    into.add(m.file);
    for (const c of m.css ?? []) css.add(c);
    for (const i of m.imports ?? []) walk(i, into);
    for (const d of m.dynamicImports ?? []) walk(d, later);
  };
  for (const e of entries) walk(e, start);
  for (const f of start) later.delete(f);
  const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0);
  const charts = [...later].filter((f) => chartFamily(f));
  return {
    start: sum(start),
    css: sum([...css]),
    charts: sum(charts),
    families: charts.map(chartFamily).filter((f) => f !== 'core').sort(),
    later: sum([...later].filter((f) => !chartFamily(f))),
  };
}

const rows = [];
const faults = [];
for (const [page, line] of Object.entries(budget.pages)) {
  const entries = line.entries ?? [`${page}/index.html`];
  const missing = entries.filter((e) => !manifest[e]);
  if (missing.length === entries.length) continue; // a page that is not built (yet)
  const b = pageBytes(entries);
  rows.push([page, b]);
  if (kB(b.start) > line.start) faults.push(`${page}: start JavaScript ${show(b.start)} > ${line.start} kB`);
  if (kB(b.charts) > line.charts) faults.push(`${page}: chart code ${show(b.charts)} > ${line.charts} kB`);
  const extra = b.families.filter((f) => !(line.families ?? []).includes(f));
  if (extra.length) faults.push(`${page}: chart families ${extra.join(', ')} not in its budget line`);
}
const budgeted = new Set(Object.values(budget.pages).flatMap((line, i) => line.entries ?? [`${Object.keys(budget.pages)[i]}/index.html`]));
for (const [key, m] of Object.entries(manifest)) {
  if (m.isEntry && key.endsWith('/index.html') && key !== 'simulator/index.html' && !budgeted.has(key)) faults.push(`${key}: no line in bytes-budget.json`);
}

console.log('\nGzipped bytes per page (JS and CSS at start; chart code and other JS it can fetch later):');
console.log(`${'page'.padEnd(20)}${'JS'.padStart(10)}${'CSS'.padStart(10)}${'charts'.padStart(11)}${'later JS'.padStart(11)}  chart families`);
for (const [page, b] of rows) {
  console.log(`${page.padEnd(20)}${show(b.start).padStart(10)}${show(b.css).padStart(10)}${show(b.charts).padStart(11)}${show(b.later).padStart(11)}  ${b.families.join(', ')}`);
}
if (faults.length) {
  console.error(`\nBytes budget exceeded (bytes-budget.json):\n  ${faults.join('\n  ')}`);
  process.exit(1);
}
