/**
 * Browser test harness: Debian's Chromium driven by playwright-core, a phone-sized page, and the host's
 * part played by an init script: every address the page hands over (a navigation away from the demo
 * server, or `window.open`) is recorded in `window.__handedOver` and cancelled, so no test ever leaves the
 * page for an `appdetail://` address. Every content security policy violation is recorded too: closing a
 * page that had one fails the test.
 */
import { chromium, type Browser, type Page, type BrowserContext } from 'playwright-core';
import { expect, inject, onTestFinished } from 'vitest';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
/** The demo server of this run (on a free port, see global-setup.ts): every expected address starts with it. */
export const BASE = inject('demoOrigin');

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH (install Debian\'s "chromium" or set CHROMIUM_PATH)');
}

export const HAND_OVER_SCRIPT = `
  window.__handedOver = [];
  const own = (url) => url.startsWith(${JSON.stringify(BASE)}) && !url.includes('outuri//') && !url.includes('/barcode/image');
  if (window.navigation) {
    navigation.addEventListener('navigate', (e) => {
      const url = e.destination.url;
      if (own(url)) return;
      window.__handedOver.push(url);
      e.preventDefault();
    });
  }
  window.open = (url) => { window.__handedOver.push(String(url)); return null; };
  // Content security policy violations of this document and its frames, all kept by the top document. The
  // sanitizer parsing server markup that carries handlers or style sheets is reported too (Chromium checks
  // a handler or a style element when it is parsed, even in an inert document), while it removes them:
  // those are the policy and the sanitizer doing their work, not a fault.
  window.__cspViolations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    const parsed = e.violatedDirective === 'script-src-attr' || e.violatedDirective === 'style-src-elem';
    if (parsed && e.sourceFile.includes('/assets/purify-')) return;
    let sink = window;
    try { if (window.top.__cspViolations) sink = window.top; } catch { /* a frame of another origin */ }
    sink.__cspViolations.push(e.violatedDirective + ' blocked ' + (e.blockedURI || 'inline') + ' at ' + e.sourceFile + ':' + e.lineNumber);
  });
`;

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  if (browser) return browser;
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync', ...(root ? ['--no-sandbox'] : []),
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface PhonePage {
  page: Page;
  context: BrowserContext;
  /** Addresses handed to the host so far. */
  handedOver(): Promise<string[]>;
  /** Closes the page; throws when the content security policy was violated on it. */
  close(): Promise<void>;
}

/** The policy violations a page (and its frames) reported so far. */
export const cspViolations = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __cspViolations?: string[] }).__cspViolations?.slice() ?? []).catch(() => []);

export interface PhoneOptions {
  width?: number;
  height?: number;
  /** The page's date (timers run as usual). */
  clock?: Date;
  /** Puts the page's timers on Playwright's clock, so a test runs a time-out with `page.clock.runFor`. */
  installClock?: boolean;
  /** Fake timers from the start, paused at this time: timers fire only as the test advances the clock. */
  pausedClock?: Date;
  /** A script run in every document before its own scripts. */
  init?: string;
  /**
   * Keeps the demo server's built-in delays (late section answers, slow records). Off by default: a test
   * that needs an answer late holds it (`holdAnswers`) and says when it comes.
   */
  demoDelays?: boolean;
  /** Runs before the page is opened (routes, request watchers). */
  before?: (page: Page) => Promise<unknown> | void;
}

/** Opens `path` (on the demo server, or an address in full) on a phone-sized page. */
export async function openPhone(path: string, options: PhoneOptions = {}): Promise<PhonePage> {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: options.width ?? 375, height: options.height ?? 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    extraHTTPHeaders: options.demoDelays ? {} : { 'X-Demo-Delays': 'off' },
  });
  await context.addInitScript(HAND_OVER_SCRIPT);
  if (options.init) await context.addInitScript(options.init);
  const page = await context.newPage();
  if (options.installClock) await page.clock.install();
  if (options.clock) await page.clock.setFixedTime(options.clock);
  if (options.pausedClock) {
    await page.clock.install({ time: options.pausedClock });
    await page.clock.pauseAt(options.pausedClock.getTime() + 1000);
  }
  await options.before?.(page);
  // A path on the demo server, or a page elsewhere given in full.
  const address = /^https?:\/\//.test(path) ? path : `${BASE}/${path.replace(/^\//, '')}`;
  await page.goto(address, { waitUntil: 'domcontentloaded' });
  return {
    page,
    context,
    handedOver: () => page.evaluate(() => (window as unknown as { __handedOver: string[] }).__handedOver.slice()),
    close: async () => {
      const violations = page.isClosed() ? [] : await cspViolations(page);
      await context.close();
      if (violations.length) throw new Error(`content security policy violated: ${violations.join('; ')}`);
    },
  };
}

/** A phone page that closes itself when the running test ends, passed or failed. */
export async function phone(path: string, options: PhoneOptions = {}): Promise<PhonePage> {
  const p = await openPhone(path, options);
  onTestFinished(() => p.close());
  return p;
}

/**
 * Waits until every JSON-P request the page has made so far has ended (its script element is removed once
 * the answer ran or failed), so a test can state that nothing more arrives.
 */
export async function requestsSettled(page: Page): Promise<void> {
  await expect.poll(() => page.locator('script[src*="callback=_jsonp_"]').count()).toBe(0);
}

/** Screenshots are for looking at what was built; they assert nothing, so they are taken only on request. */
export const SCREENSHOTS = !!process.env.SCREENSHOTS && process.env.SCREENSHOTS !== '0';

/** Saves a phone-sized screenshot under screenshots/ when `SCREENSHOTS` is set; otherwise does nothing. */
export async function snap(page: Page, name: string): Promise<string | null> {
  if (!SCREENSHOTS) return null;
  mkdirSync('screenshots', { recursive: true });
  const file = `screenshots/${name}.png`;
  await page.screenshot({ path: file, fullPage: false });
  return file;
}
