/*
 * Takes one screenshot per entry of the JSON list in the first argument, each in a fresh
 * phone-sized context, against a demo server started for this run on a free port.
 */
import { chromium } from 'playwright-core';
import { startDemoServer } from './demo/server.mjs';
const server = await startDemoServer({ port: 0, host: '127.0.0.1', quiet: true });
const b = await chromium.launch({ executablePath: process.env.CHR, args: ['--no-sandbox'] });
const list = JSON.parse(process.argv[2]);
for (const [name, path, sel, w = 375, h = 667] of list) {
  const ctx = await b.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // Cancels navigations that leave the demo origin, so the page stays in place for its picture.
  await ctx.addInitScript(`navigation.addEventListener('navigate', (e) => { if (!e.destination.url.startsWith(location.origin)) e.preventDefault(); }); window.open = () => null;`);
  const p = await ctx.newPage();
  await p.goto(server.origin + '/' + path);
  try { await p.locator(sel).first().waitFor({ timeout: 15000 }); } catch (e) { console.log('no', sel); }
  await p.waitForTimeout(2500);
  const el = p.locator(sel).first();
  try { await el.scrollIntoViewIfNeeded(); } catch {}
  await p.waitForTimeout(500);
  // An element that cannot be captured gives a picture of the viewport instead, under the same
  // name.
  await el.screenshot({ path: `/tmp/shots/${name}.png` }).catch(async () => p.screenshot({ path: `/tmp/shots/${name}.png` }));
  await ctx.close();
}
await b.close(); await server.close();
