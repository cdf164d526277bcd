// `npm run check:server -- --app-data <root> --report <root> [screens...]`: opens screens of the built pages
// (dist/) in Chromium against real servers, checks every answer against the server contract
// (docs/server-contract.json) and prints, per screen and path, what did not match and any page error.
//
// Screens: `<route>/<id>` opens the entity-detail page (`openOrgDetailView/T1JHMDAx`,
// `openEventDetail/ipo/RVZQMDE`), `Kelvra4_0:<route>/<id>` the second-generation page, `P2PTopic:<encodeEpId>`
// the P2P page with that enterprise's drawer screen, and a page's name (`MonReportIPO`, `P2PTopic`) that page.
// Without screens it opens the five reports and the P2P page. The pages' requests to the two servers are
// sent to the given roots, whatever roots the pages were built with.
import { createServer } from 'node:http';
import { readFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';
import { chromium } from 'playwright-core';
import { jsonpPayload, mismatches } from './answer-check.mjs';
import { CHROME_FLAGS, PHONE, chromiumPath } from './bench-common.mjs';

/**
 * @typedef {{ outcome: string, screen: string, ms: number }} FirstScreen
 * @typedef {{ path: string, sent: string, problems: string[] }} CheckedAnswer
 * @typedef {{ screen: string, href: string, answers: CheckedAnswer[], pageErrors: string[], firstScreen: FirstScreen | null }} ScreenResult
 */

const here = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const APP_PATH = '/KELVRA_APP_BACK/';
export const DEFAULT_SCREENS = ['MonReportFund', 'MonReportInvest', 'MonReportIPO', 'MonReportMa', 'MonReportNeed', 'P2PTopic'];
/** How long a screen may go without a request before it counts as settled, and the most it is given. */
const QUIET_MS = 1500;
const SCREEN_MS = 45_000;

/** What a screen argument opens: the page address under dist/ and, for a drawer, the enterprise to show. */
export function screenAddress(arg) {
  const drawer = /^P2PTopic:(.+)$/.exec(arg);
  if (drawer) return { href: 'P2PTopic/index.html', drawer: drawer[1] };
  const second = /^Kelvra4_0:(.+)$/.exec(arg);
  if (second) return { href: `Kelvra4_0/index.html#${second[1]}` };
  if (/^[A-Za-z0-9_]+$/.test(arg)) return { href: `${arg}/index.html` };
  return { href: `Kelvra/index.html#${arg}` };
}

/** Where a request of a page goes: a file of dist/, or a path on one of the two servers. */
function classify(url, distRoot) {
  const u = new URL(url);
  const path = u.pathname;
  if (path.startsWith(APP_PATH)) return { server: 'app-data', rest: path.slice(APP_PATH.length) + u.search, path: path.slice(APP_PATH.length) };
  const file = join(distRoot, decodeURIComponent(path));
  if (!path.startsWith('//') && existsSync(file) && file.startsWith(distRoot)) return { server: 'dist' };
  if (/\/upload\//.test(path)) return { server: 'picture' };
  return { server: 'report', rest: path.slice(1) + u.search, path: path.slice(1) };
}

/** The contract entry of a declared path (monthly report paths end in year and month). */
function contractFor(contract, server, path) {
  return contract.paths.find((p) => p.server === server && (p.monthly ? new RegExp(`^${escape(p.path)}\\d{4}/\\d{1,2}$`).test(path) : p.path === path));
}
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Checks one answer; the problems found (none: it meets the contract). */
function checkAnswer(contract, entry, answer) {
  if (entry.server === 'app-data' && answer && answer.success === false) {
    return [`refused: errorCode ${answer.errorCode ?? '(none)'}${answer.msg ? `, msg "${String(answer.msg).slice(0, 80)}"` : ''}`, ...mismatches(contract.refusal, answer)];
  }
  return mismatches(entry.schema, answer);
}

/** @param {string} distRoot @returns {Promise<import('node:http').Server>} */
function serveDist(distRoot) {
  const files = sirv(distRoot, { dev: true });
  const server = createServer((req, res) =>
    files(req, res, () => {
      res.statusCode = 404;
      res.end('not found');
    }),
  );
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/**
 * Opens each screen against the servers and checks every answer. Resolves to one result per screen:
 * { screen, href, answers: [{ path, sent, problems }], pageErrors, firstScreen }.
 * @param {{ appData: string, report: string, screens?: string[], dist?: string, contractFile?: string, log?: (text: string) => void }} options
 * @returns {Promise<ScreenResult[]>}
 */
export async function checkServer({ appData, report, screens = DEFAULT_SCREENS, dist = join(here, 'dist'), contractFile = join(here, 'docs', 'server-contract.json'), log = () => {} }) {
  const contract = JSON.parse(readFileSync(contractFile, 'utf8'));
  const distRoot = resolve(dist);
  if (!existsSync(join(distRoot, 'Kelvra', 'index.html'))) throw new Error(`No built pages in ${distRoot}: run npm run build`);
  const roots = { 'app-data': withSlash(appData), report: withSlash(report) };
  const server = await serveDist(distRoot);
  const origin = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROME_FLAGS });
  /** @type {ScreenResult[]} */
  const results = [];
  try {
    for (const arg of screens) {
      const { href, drawer } = screenAddress(arg);
      log(`${arg}: ${href}`);
      const context = await browser.newContext({ ...PHONE, bypassCSP: true });
      const page = await context.newPage();
      /** @type {ScreenResult} */
      const result = { screen: arg, href, answers: [], pageErrors: [], firstScreen: null };
      page.on('pageerror', (e) => result.pageErrors.push(String(e.message ?? e)));
      let inFlight = 0;
      let last = Date.now();
      await context.route('**/*', async (route) => {
        const url = route.request().url();
        // Detail links and other addresses for the host are not followed.
        if (!/^https?:/.test(url)) return route.abort();
        const where = classify(url, distRoot);
        if (where.server === 'dist') return route.continue();
        if (where.server === 'picture' || !roots[where.server]) return route.abort();
        inFlight++;
        const sent = roots[where.server] + where.rest;
        try {
          const response = await route.fetch({ url: sent, timeout: 30_000 });
          const body = await response.text();
          // The body arrives decoded: hand it on without the server's encoding headers.
          await route.fulfill({ status: response.status(), contentType: response.headers()['content-type'] ?? 'text/javascript', body });
          const entry = contractFor(contract, where.server, where.path);
          if (!entry) return; // the two outside scripts and the pictures are not JSON answers
          const problems = response.status() >= 400 ? [`HTTP ${response.status()}`] : (() => {
            const { answer, error } = jsonpPayload(body, new URL(url).searchParams.get('callback'));
            return error ? [error] : checkAnswer(contract, entry, answer);
          })();
          result.answers.push({ path: entry.sentAs, sent, problems });
        } catch (e) {
          const entry = contractFor(contract, where.server, where.path);
          result.answers.push({ path: entry?.sentAs ?? where.path, sent, problems: [`no answer (${String(e instanceof Error ? e.message : e).split('\n')[0]})`] });
          await route.abort().catch(() => undefined);
        } finally {
          inFlight--;
          last = Date.now();
        }
      });
      const started = Date.now();
      const settled = async () => {
        while (Date.now() - started < SCREEN_MS && (inFlight > 0 || Date.now() - last < QUIET_MS)) await page.waitForTimeout(200);
      };
      await page.goto(`${origin}/${href}`, { waitUntil: 'domcontentloaded' });
      await page.waitForFunction(() => /** @type {any} */ (window).KelvraFirstScreen, null, { timeout: SCREEN_MS }).catch(() => undefined);
      result.firstScreen = await page.evaluate(() => /** @type {any} */ (window).KelvraFirstScreen ?? null).catch(() => null);
      await settled();
      if (drawer) {
        last = Date.now();
        await page.evaluate((id) => /** @type {any} */ (window).Main.showEpDetailView(id), drawer);
        await settled();
      }
      results.push(result);
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise((ok) => server.close(ok));
  }
  return results;
}

const withSlash = (s) => (s && !s.endsWith('/') ? `${s}/` : s);

/**
 * The report: per screen its answers' problems and page errors; `failed` when anything did not meet the contract.
 * @param {ScreenResult[]} results
 */
export function formatResults(results) {
  const lines = [];
  let failed = false;
  for (const r of results) {
    const bad = r.answers.filter((a) => a.problems.length);
    const outcome = r.firstScreen ? `${r.firstScreen.outcome} ${r.firstScreen.screen}` : 'no first screen';
    lines.push(`${r.screen} (${r.href}): ${r.answers.length} answers, ${bad.length} not as the contract says; ${outcome}`);
    for (const a of bad) {
      lines.push(`  ${a.path}  (${a.sent})`);
      for (const p of a.problems) lines.push(`    ${p}`);
    }
    for (const e of r.pageErrors) lines.push(`  page error: ${e}`);
    if (bad.length || r.pageErrors.length || !r.firstScreen || r.firstScreen.outcome !== 'shown') failed = true;
  }
  return { text: lines.join('\n'), failed };
}

/** @param {string[]} argv */
function cliArgs(argv) {
  /** @type {{ screens: string[], 'app-data'?: string, report?: string, dist?: string }} */
  const out = { screens: [] };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const named = /^--(app-data|report|dist)(?:=(.*))?$/.exec(a);
    if (named) out[/** @type {'app-data' | 'report' | 'dist'} */ (named[1])] = named[2] ?? argv[++i];
    else out.screens.push(a);
  }
  return out;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = cliArgs(process.argv.slice(2));
  if (!args['app-data'] || !args.report) {
    console.error('Usage: npm run check:server -- --app-data <root> --report <root> [screens...]');
    process.exit(2);
  }
  checkServer({
    appData: args['app-data'],
    report: args.report,
    screens: args.screens.length ? args.screens : DEFAULT_SCREENS,
    dist: args.dist,
    log: (t) => console.log(`opening ${t}`),
  }).then(
    (results) => {
      const { text, failed } = formatResults(results);
      console.log(`\n${text}`);
      process.exit(failed ? 1 : 0);
    },
    (e) => {
      console.error(e.message);
      process.exit(2);
    },
  );
}
