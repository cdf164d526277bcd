// Prints, per page, the gzipped bytes of the JavaScript and CSS it loads at start, and of what it fetches
// later (the chart library on the first chart).
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SCREEN_SETS } from './settings.mjs';

const dist = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const gz = (file) => gzipSync(readFileSync(file)).length;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`.padStart(9);

/** Static and dynamic imports of a built chunk (relative specifiers). */
function imports(file) {
  const src = readFileSync(file, 'utf8');
  const found = { static: new Set(), dynamic: new Set() };
  for (const m of src.matchAll(/\bimport\s*(?:[\w*${}\s,]+from\s*)?["'`](\.{1,2}\/[^"'`]+)["'`]/g)) found.static.add(resolve(dirname(file), m[1]));
  for (const m of src.matchAll(/\bimport\(\s*["'`](\.{1,2}\/[^"'`]+)["'`]\s*\)/g)) found.dynamic.add(resolve(dirname(file), m[1]));
  // Vite's preload helper lists dynamic chunks by path relative to the page base.
  for (const m of src.matchAll(/["'`](?:\.{1,2}\/)?(?:assets\/)?([\w.-]+\.js)["'`]/g)) found.dynamic.add(join(dist, 'assets', m[1]));
  return found;
}

function closure(entries) {
  const seen = new Set();
  const later = new Set();
  const walk = (f) => {
    if (seen.has(f) || !existsSync(f)) return;
    seen.add(f);
    const { static: s, dynamic: d } = imports(f);
    s.forEach(walk);
    d.forEach((x) => later.add(x));
  };
  entries.forEach(walk);
  return { now: seen, later: [...later].filter((f) => !seen.has(f) && existsSync(f)) };
}

const rows = [];
for (const set of SCREEN_SETS) {
  const page = join(dist, set, 'index.html');
  if (!existsSync(page)) continue;
  const htmlText = readFileSync(page, 'utf8');
  const js = [...htmlText.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)].map((m) => resolve(dirname(page), m[1]));
  const css = [...htmlText.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+\.css)"/g)].map((m) => resolve(dirname(page), m[1]));
  const { now, later } = closure(js.filter((f) => f.startsWith(dist)));
  const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0);
  rows.push([set, sum(now), sum(css.filter(existsSync)), sum(later)]);
}

console.log('\nGzipped bytes each page loads (JS and CSS at start; JS fetched later, e.g. the chart library):');
console.log(`${'page'.padEnd(18)}${'JS'.padStart(9)}${'CSS'.padStart(9)}${'later JS'.padStart(11)}`);
for (const [set, js, css, later] of rows) console.log(`${set.padEnd(18)}${kb(js)}${kb(css)}${kb(later).padStart(11)}`);
