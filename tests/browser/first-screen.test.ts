/*
 * Checks the one signal a page gives when its first screen is settled: the global
 * `KelvraFirstScreen` and a `kelvra:firstscreen` event with the same content. `LISTEN` runs before
 * the page's own scripts and collects the events, `signal` reads them with the global, and `shown`
 * polls until the global is no longer null. The last block compares the build id in the page's
 * meta element with its global.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, phone, type PhonePage } from './harness';

afterAll(closeBrowser);

interface FirstScreen {
  outcome: string;
  screen: string;
  ms: number;
}
type HostWindow = Window & { KelvraFirstScreen: FirstScreen | null; KelvraBuild: string; __firstScreens: FirstScreen[]; __loaded: boolean };

/** What a host's injected script would hear: every first-screen event, and whether `load` fired. */
const LISTEN = `window.__firstScreens = [];
window.__loaded = false;
addEventListener('kelvra:firstscreen', (e) => window.__firstScreens.push(e.detail));
addEventListener('load', () => { window.__loaded = true; });`;

/**
 * One evaluation reads all three values, so they describe the same moment of the page.
 */
const signal = (p: PhonePage) =>
  p.page.evaluate(() => {
    const w = window as unknown as HostWindow;
    return { global: w.KelvraFirstScreen, events: w.__firstScreens, loaded: w.__loaded };
  });

const shown = async (p: PhonePage) => {
  await expect.poll(async () => (await signal(p)).global).not.toBeNull();
  return signal(p);
};

describe('first-screen signal', () => {
  // Columns: address, outcome, screen name, and a locator that must exist afterwards. With no
  // payload the opened screen is still named; with no hash the page's own name stands.
  it.each([
    ['Kelvra/index.html#openOrgDetailView/T1JHMDAx', 'shown', 'OrgDetailView', '#_OrgBody'],
    ['Kelvra/index.html#QccCompanyDetail/Q0MwMDE', 'shown', 'EpDetailView', '#_EpBody'],
    ['Kelvra/index.html#openOrgDetailView/ERR_MSG', 'failed', 'OrgDetailView', 'text=您的账号暂无查看权限'],
    ['Kelvra/index.html#openOrgDetailView/NO_PAYLOAD', 'nothing', 'OrgDetailView', 'body'],
    ['Kelvra/index.html', 'nothing', 'Kelvra', 'body'],
    ['MonReportIPO/index.html', 'shown', 'MonReportIPO', '#MonReportIPO'],
    ['P2PTopic/index.html', 'shown', 'P2PTopic', 'body'],
    ['Kelvra4_0/index.html#openOrgDetailView/SzRPUkcwMQ', 'shown', 'Kelvra4_0', '.page'],
    ['Kelvra4_0/index.html#openPersonDetail/UEVSMDE', 'shown', 'Kelvra4_0', '.page'],
  ])('%s: %s %s, once, as global and event', async (path, outcome, screen, visible) => {
    const p = await phone(path, { init: LISTEN });
    const s = await shown(p);
    expect(s.global).toMatchObject({ outcome, screen });
    // A list of exactly one entry: a second event, or one that differs from the global, fails
    // here.
    expect(s.events).toEqual([s.global]);
    await p.page.locator(visible).first().waitFor({ state: 'attached' });
  });

  it('comes with the failure pop-up while `load` still waits for an answer that never arrives', async () => {
    const p = await phone('Kelvra/index.html#openOrgDetailView/NEVER', { init: LISTEN, installClock: true });
    // The request must be out before the clock moves, or its 10-second time-out might not be
    // counting yet.
    await p.page.locator('script[src*="NEVER"]').waitFor({ state: 'attached' });
    expect((await signal(p)).global).toBeNull();
    await p.page.clock.runFor(10_000);
    const s = await shown(p);
    expect(s.global).toMatchObject({ outcome: 'failed', screen: 'OrgDetailView' });
    await p.page.getByText('未知的网络错误，请稍后重试').waitFor();
    // The answer script is still open: the page's load event has not fired, the signal has.
    expect(await p.page.evaluate(() => document.readyState)).not.toBe('complete');
    expect(s.loaded).toBe(false);
  });
});

describe('release identity', () => {
  it.each(['Kelvra/index.html', 'Kelvra4_0/index.html', 'MonReportFund/index.html', 'P2PTopic/index.html'])('%s carries the build id as meta and global', async (path) => {
    const p = await phone(path);
    // The page is handed over at DOMContentLoaded, so the global may need a moment.
    await expect.poll(() => p.page.evaluate(() => typeof (window as unknown as HostWindow).KelvraBuild)).toBe('string');
    const { meta, global } = await p.page.evaluate(() => ({
      meta: document.querySelector('meta[name="kelvra-build"]')?.getAttribute('content'),
      global: (window as unknown as HostWindow).KelvraBuild,
    }));
    // Three dotted numbers, a plus and a suffix: `1.2.3+ab-c` passes, `1.2.3` does not.
    expect(global).toMatch(/^\d+\.\d+\.\d+\+[\w-]+$/);
    expect(meta).toBe(global);
  });
});
