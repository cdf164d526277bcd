/**
 * WebKit for the engine check: Debian's WebKitGTK WebDriver server (`WebKitWebDriver`, package
 * webkit2gtk-driver) driving its MiniBrowser in automation mode, under a virtual display (Xvfb) when there
 * is no display. The WebDriver protocol is spoken by webdriverio.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { remote } from 'webdriverio';

type Browser = Awaited<ReturnType<typeof remote>>;

const MINIBROWSER_CANDIDATES = [
  process.env.WEBKIT_MINIBROWSER ?? '',
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
];

function onPath(name: string): string | null {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** What the check needs, or why it cannot run here. */
export function findWebKit(): { driver: string; browser: string; xvfb: string | null } | { missing: string } {
  const driver = onPath('WebKitWebDriver');
  if (!driver) return { missing: 'WebKitWebDriver is not on PATH (Debian package webkit2gtk-driver)' };
  const browser = MINIBROWSER_CANDIDATES.find((p) => p && existsSync(p));
  if (!browser) return { missing: 'no WebKitGTK MiniBrowser found (set WEBKIT_MINIBROWSER)' };
  const xvfb = process.env.DISPLAY ? null : onPath('Xvfb');
  if (!process.env.DISPLAY && !xvfb) return { missing: 'no display and no Xvfb (Debian package xvfb)' };
  return { driver, browser, xvfb };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

/** Polls a condition of the outside world (a process coming up) until it holds. */
async function until(ready: () => Promise<boolean>, ms: number, failure: string): Promise<void> {
  const end = Date.now() + ms;
  while (!(await ready())) {
    if (Date.now() > end) throw new Error(failure);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const answers = (port: number) => () =>
  fetch(`http://127.0.0.1:${port}/status`).then((r) => r.ok, () => false);

export interface WebKitSession {
  browser: Browser;
  close(): Promise<void>;
}

/** Starts the display (when needed), the WebDriver server and one MiniBrowser session. */
export async function startWebKit(found: { driver: string; browser: string; xvfb: string | null }): Promise<WebKitSession> {
  const children: ChildProcess[] = [];
  const env = { ...process.env };
  if (found.xvfb) {
    // Xvfb picks a free display itself and writes its number to the descriptor it is given.
    const xvfb = spawn(found.xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    });
    children.push(xvfb);
    const display = await new Promise<string>((resolve, reject) => {
      let text = '';
      xvfb.stdio[3]?.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        if (text.includes('\n')) resolve(`:${text.trim()}`);
      });
      xvfb.on('exit', () => reject(new Error('Xvfb did not start')));
    });
    env.DISPLAY = display;
  }
  const port = await freePort();
  children.push(spawn(found.driver, [`--port=${port}`, '--host=127.0.0.1'], { env, stdio: 'ignore' }));
  const stop = () => {
    for (const c of children.reverse()) c.kill();
  };
  try {
    await until(answers(port), 10_000, `WebKitWebDriver did not answer on port ${port}`);
    const browser = await remote({
      hostname: '127.0.0.1',
      port,
      path: '/',
      logLevel: 'error',
      connectionRetryCount: 1,
      capabilities: {
        'webkitgtk:browserOptions': { binary: found.browser, args: ['--automation'] },
      } as WebdriverIO.Capabilities,
    });
    return {
      browser,
      close: async () => {
        await browser.deleteSession().catch(() => undefined);
        stop();
      },
    };
  } catch (e) {
    stop();
    throw e;
  }
}
