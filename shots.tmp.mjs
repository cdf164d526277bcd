/*
 * Photographs one page of a server already listening on port 8080, scrolled to each given selector
 * in turn, and prints the page's console messages and uncaught errors.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const [,, page, prefix, ...sels] = process.argv;
const ctx = await b.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' });
const p = await ctx.newPage();
p.on('console', (m) => console.log('console', m.type(), m.text()));
p.on('pageerror', (e) => console.log('pageerror', e.message));
// Months count from 0, so 10 is November; installed before loading, so the page's scripts start
// with this time.
await p.clock.install({ time: new Date(2026, 10, 15, 10) });
await p.goto('http://localhost:8080/' + page);
await p.waitForTimeout(3000);
let i = 0;
for (const sel of sels) {
  await p.locator(sel).evaluate((e) => e.scrollIntoView());
  await p.waitForTimeout(300);
  await p.screenshot({ path: `/work/wt/consol-report/screenshots/${prefix}-${i++}.png` });
}
await b.close();
