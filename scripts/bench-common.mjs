// What the benchmark and the task profiler share: the phone, the slowed CPU, the browser and the screens.
import { spawnSync } from 'node:child_process';

export const CPU_SLOWDOWN = 4;
export const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' };
/**
 * The phone against the demo server with its answers given at once: the fixtures' own delays (a late answer, a
 * slow P2P indicator) show lateness in the tests and by hand, and would otherwise count as the page's time.
 */
export const DEMO_PHONE = { ...PHONE, extraHTTPHeaders: { 'X-Demo-Delays': 'off' } };
const root0 = typeof process.getuid === 'function' && process.getuid() === 0;
export const CHROME_FLAGS = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update',
  '--disable-sync', '--disable-extensions', ...(root0 ? ['--no-sandbox'] : []),
];

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No Chromium on PATH (install Debian\'s "chromium" or set CHROMIUM_PATH)');
}

/**
 * Every start-page entry of the fixtures (`catalogue`), plus the screen sets that are opened without a
 * fragment; `only` (comma-separated texts of the address or title) picks some.
 */
export async function screens(base, only) {
  const { sets, entries } = await (await fetch(`${base}/__demo/catalogue`)).json();
  const list = entries.map((e) => ({ title: `${e.group} · ${e.title}`, href: e.href }));
  for (const set of sets) if (!entries.some((e) => e.href.startsWith(`${set}/`))) list.push({ title: set, href: `${set}/index.html` });
  const picked = typeof only === 'string' ? only.split(',') : null;
  return picked ? list.filter((s) => picked.some((o) => s.href.includes(o) || s.title.includes(o))) : list;
}

/** `--name=value` and `--flag` arguments of a measuring script, as an object. */
export function scriptArgs(argv = process.argv.slice(2)) {
  return Object.fromEntries(
    argv.map((a) => {
      const [k, v] = a.replace(/^--/, '').split('=');
      return [k, v ?? true];
    }),
  );
}
