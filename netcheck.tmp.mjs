// Counts, per chart file, the requests the page (and worker) make and those that reach the server.
import http from 'node:http';
import { chromium } from 'playwright-core';
import { startDemoServer } from './demo/server.mjs';
const orig = http.Server.prototype.emit;
const hits = new Map();
// Wrapped on the prototype before the demo server starts in this same process, so its requests are
// counted as they arrive; each event is still passed on, or nothing would be answered.
http.Server.prototype.emit = function (ev, req, ...rest) {
  if (ev === 'request' && /\/assets\/.*\.js/.test(req.url)) hits.set(req.url, (hits.get(req.url) ?? 0) + 1);
  return orig.call(this, ev, req, ...rest);
};
const srv = await startDemoServer({ port: 0, quiet: true });
const base = srv.origin;
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await b.newContext({ viewport: { width: 375, height: 667 } });
const page = await ctx.newPage();
const seen = new Map();
// Counts answers as the browser sees them, cache hits included: 3 responses beside 1 server hit
// means two were served without reaching the server.
page.on('response', (r) => { if (/\/assets\/.*\.js/.test(r.url())) { const k = new URL(r.url()).pathname; seen.set(k, (seen.get(k) ?? 0) + 1); } });
await page.goto(`${base}/${process.argv[2]}`);
// Waits a fixed time in milliseconds, 8000 unless a second argument is given.
await page.waitForTimeout(Number(process.argv[3] ?? 8000));
for (const [k, n] of seen) if (/echarts|charts?-|worker/.test(k)) console.log(k, 'responses', n, 'server', hits.get(k) ?? 0);
await b.close();
process.exit(0);
