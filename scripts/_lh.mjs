/*
 * Runs Lighthouse on each path given on the command line against the demo server, printing its two
 * category scores, then the accessibility audits that lost points with up to six offending nodes
 * each, then the raw loading metrics.
 */
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { startDemoServer } from '../demo/server.mjs';
const s = await startDemoServer({ quiet: true });
for (const path of process.argv.slice(2)) {
  // A new browser per path, so one page's cache does not speed up the next.
  const chrome = await chromeLauncher.launch({ chromePath: '/usr/bin/chromium', chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking'] });
  const { lhr } = await lighthouse('http://localhost:8080/' + path, { port: chrome.port, logLevel: 'error', onlyCategories: ['accessibility', 'performance'] });
  console.log(path, lhr.categories.performance.score, lhr.categories.accessibility.score, lhr.runtimeError?.code ?? '', lhr.runWarnings.join('|').slice(0, 200));
  for (const a of lhr.categories.accessibility.auditRefs) {
    const au = lhr.audits[a.id];
    // Zero-weight audits do not affect the score and a null score means not applicable, so 0.5 is
    // listed but null and 1 are not.
    if (a.weight > 0 && au.score !== null && au.score < 1) {
      console.log('  ', a.id, (au.details?.items ?? []).slice(0, 6).map((i) => `${i.node?.selector} | ${i.node?.snippet?.slice(0, 90)} | ${(i.node?.explanation ?? '').slice(0, 160).replace(/\n/g, ' ')}`).join('\n      '));
    }
  }
  for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index']) console.log('   ', id, lhr.audits[id].numericValue, lhr.audits[id].score, lhr.audits[id].errorMessage ?? '');
  await chrome.kill();
}
await s.close();
