// Run by `npm run build` after Vite: prints, per page, the gzipped bytes it loads at start (JavaScript and
// CSS), the chart code it can fetch later (its chart worker's and the page's own, one set of chunks) and its
// other later JavaScript, all read from the build's manifest,
// and fails the build when a page exceeds its line in `bytes-budget.json` or reaches a chart family that the
// line does not list.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { basename, join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const budget = JSON.parse(readFileSync(join(root, 'bytes-budget.json'), 'utf8'));

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kB = (n) => n / 1024;
const show = (n) => `${kB(n).toFixed(1)} kB`;
/** The chart family a chunk holds (`charts-<family>-<hash>.js`), 'core' for the library's core (`echarts-`, `echarts-render-`), else null. */
const chartFamily = (file) => /^assets\/charts-(.+)-[\w-]{8}\.js$/.exec(file)?.[1] ?? (/^assets\/echarts(-render)?-[\w-]{8}\.js$/.test(file) ? 'core' : null);

/** Files, style sheets and dynamic imports of the static closure of `keys`, leaving out the files in `known`. */
function closure(keys, known = new Set()) {
  const files = new Set();
  const css = new Set();
  const dynamic = new Set();
  const walk = (key) => {
    const m = manifest[key];
    if (!m || files.has(m.file) || known.has(m.file)) return;
    files.add(m.file);
    for (const c of m.css ?? []) css.add(c);
    for (const i of m.imports ?? []) walk(i);
    for (const d of m.dynamicImports ?? []) dynamic.add(d);
  };
  for (const k of keys) walk(k);
  return { files, css, dynamic };
}

const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0);

/** The chart worker's script: an entry of the build, which the chart host starts by its file name. */
const workerScript = Object.values(manifest).find((m) => m.isEntry && /[\\/]charts[\\/]worker-entry\.ts$/.test(m.src ?? ''));
const workerKey = Object.keys(manifest).find((k) => manifest[k] === workerScript);
const startsWorker = (file) => workerScript && readFileSync(join(dist, file), 'utf8').includes(basename(workerScript.file));

/**
 * The chart worker's code a page can run: where one of the page's files starts the worker, its script, the
 * worker's code the script imports, their static imports (the chart library's core), and the chunks of the
 * chart families the page draws (with what they import). These are the chunks the page's own charts load
 * too: counted once.
 */
function workerFiles(pageFiles, families) {
  const files = new Set();
  if (![...pageFiles].some(startsWorker)) return files;
  const walk = (key) => {
    const m = manifest[key];
    if (!m || files.has(m.file)) return;
    files.add(m.file);
    for (const i of m.imports ?? []) walk(i);
  };
  const reach = (key) => {
    walk(key);
    for (const d of manifest[key]?.dynamicImports ?? []) {
      const module = /[\\/]charts[\\/]([\w-]+)\.ts$/.exec(manifest[d]?.src ?? '')?.[1];
      if (module === 'worker') reach(d);
      else if (module && families.includes(module)) walk(d);
    }
  };
  reach(workerKey);
  return files;
}

/**
 * What a page loads: its entries' static closure at start, and what dynamic imports can add later. A page
 * with `routes` (a source folder) shows its first section only with the code of the route it was opened
 * on: the dynamic imports under that folder are grouped by their sub-folder (one screen folder, one route
 * chunk and what it alone needs), and the heaviest group counts as part of the start.
 */
function pageBytes(entries, routes) {
  const start = closure(entries);
  const groups = new Map();
  for (const d of start.dynamic) {
    const folder = routes && d.startsWith(`../${routes}`) ? d.slice(routes.length + 3).split('/')[0] : null;
    if (folder) groups.set(folder, [...(groups.get(folder) ?? []), d]);
  }
  let route = null;
  for (const [folder, keys] of groups) {
    const c = closure(keys, start.files);
    const js = sum(c.files);
    if (!route || js > route.js) route = { folder, js, files: c.files, css: c.css, dynamic: c.dynamic };
  }
  const atStart = new Set([...start.files, ...(route?.files ?? [])]);
  const later = { files: new Set(), dynamic: new Set([...start.dynamic, ...(route?.dynamic ?? [])]) };
  // Everything a dynamic import reaches (also through other dynamic imports).
  for (let grew = true; grew; ) {
    grew = false;
    for (const d of later.dynamic) {
      const more = closure([d], new Set([...atStart, ...later.files]));
      if (!more.files.size) continue;
      grew = true;
      for (const f of more.files) later.files.add(f);
      for (const x of more.dynamic) later.dynamic.add(x);
    }
  }
  const charts = [...later.files].filter((f) => chartFamily(f));
  const families = charts.map(chartFamily).filter((f) => f !== 'core').sort();
  const worker = workerFiles(new Set([...atStart, ...later.files]), families);
  return {
    start: sum(atStart),
    entry: sum(start.files),
    route,
    css: sum(new Set([...start.css, ...(route?.css ?? [])])),
    charts: sum(new Set([...charts, ...worker])),
    families,
    later: sum([...later.files].filter((f) => !chartFamily(f) && !worker.has(f))),
  };
}

/** @type {[string, any][]} */
const rows = [];
const faults = [];
for (const [page, line] of Object.entries(budget.pages)) {
  const entries = line.entries ?? [`${page}/index.html`];
  const missing = entries.filter((e) => !manifest[e]);
  if (missing.length === entries.length) continue; // a page that is not built (yet)
  const b = pageBytes(entries, line.routes);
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
for (const [page, b] of rows) {
  if (b.route) console.log(`${page}: JS at start = page ${show(b.entry)} + its heaviest route's code (${b.route.folder}) ${show(b.route.js)}`);
}
// The release identity every page carries (written by the build into each head).
const built = /<meta name="kelvra-build" content="([^"]*)"/.exec(readFileSync(join(dist, 'Kelvra', 'index.html'), 'utf8'))?.[1];
console.log(`\nBuild ${built ?? '(no build id)'}`);
if (faults.length) {
  console.error(`\nBytes budget exceeded (bytes-budget.json):\n  ${faults.join('\n  ')}`);
  process.exit(1);
}
