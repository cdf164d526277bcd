/*
 * Checks when the pages fetch their split-off code: a detail screen's chunk with its route, the
 * sanitizer apart from the body, the P2P drawer on first opening. Request listeners and held
 * answers are installed through the `before` hook, ahead of the page's own requests, so early
 * fetches are recorded too. Tests that hold answers wait for the request to arrive, look at the
 * page in between, then release the answer and wait for the result. Several assertions are about
 * absence, so they come after a wait showing that the page has got far enough.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phone, closeBrowser } from './harness';
import { holdAnswers, type Held } from './page-helpers';

afterAll(closeBrowser);

/** The detail screens' code chunks, by their folder's name, and the sanitizer's. */
const SCREEN_CHUNK = /\/assets\/(org|fund|lp|sp|person|ep|qcc|itjuzi|testin|event)-[\w-]{8}\.js$/;
const PURIFY = /\/assets\/purify-[\w-]{8}\.js$/;

/** The screen chunks a page asks for, in order. */
function screenChunks(page: Page): string[] {
  // The array is returned at once and filled as requests come in, so callers must read it after
  // the page has settled. A request for `/assets/org-AbCd1234.js` adds `org`; a chunk requested
  // twice would be listed twice.
  const seen: string[] = [];
  page.on('request', (r) => {
    const m = SCREEN_CHUNK.exec(r.url());
    if (m) seen.push(m[1]);
  });
  return seen;
}

describe('detail screens: one code chunk per route', () => {
  it.each([
    { fragment: 'openOrgDetailView/T1JHMDAx', screen: '_OrgDetailView', chunks: ['org'] },
    { fragment: 'openEventDetail/exit/RVZFMDE', screen: '_ExitEventDetailView', chunks: ['event'] },
    { fragment: 'openAppInfoDetail/QVBQMDE', screen: '_AppInfoDetailView', chunks: ['testin'] },
    // A registered company that is an enterprise: its own screen's code at the match, the enterprise's at the hand-over.
    { fragment: 'QccCompanyDetail/Q0MwMDE', screen: '_EpDetailView', chunks: ['qcc', 'ep'] },
  ])('$fragment fetches only $chunks', async ({ fragment, screen, chunks }) => {
    let seen: string[] = [];
    const p = await phone(`Kelvra/index.html#${fragment}`, { before: (page) => void (seen = screenChunks(page)) });
    await p.page.locator(`#${screen}`).waitFor();
    // A hand-over can fetch a second chunk, so the list is compared only when the screen is there
    // and no progress bar is left.
    await expect.poll(() => p.page.locator('[role="progressbar"]').count()).toBe(0);
    // Compares order as well as content: for the enterprise case `qcc` must come before `ep`, and
    // an extra chunk fails the test.
    expect(seen).toEqual(chunks);
  });

  it('the page without a fragment fetches no screen code', async () => {
    let seen: string[] = [];
    const p = await phone('Kelvra/index.html', { before: (page) => void (seen = screenChunks(page)) });
    await p.page.waitForFunction(() => !document.getElementById('appLoadingIndicator'));
    // The global function shows that the page's script has run; an empty list before that point
    // would prove nothing.
    await expect.poll(() => p.page.evaluate(() => typeof (window as unknown as { _ShowCustomTag?: unknown })._ShowCustomTag)).toBe('function');
    expect(seen).toEqual([]);
  });

  it('the screen code is asked for while the record is still on its way; the screen shows once both are in', async () => {
    let record!: Held;
    let code!: Held;
    const p = await phone('Kelvra/index.html#openOrgDetailView/T1JHMDAx', {
      before: async (page) => {
        record = await holdAnswers(page, /\/KELVRA_APP_BACK\/org\/orgDetil\?/);
        code = await holdAnswers(page, SCREEN_CHUNK);
      },
    });
    await record.arrived(1);
    // The record is still held here, so the arrival of the code request proves that it does not
    // wait for the record's answer. If the page asked for them one after the other, the test would
    // stop at this line.
    await code.arrived(1);
    await record.end();
    // The answer is in, the code is not: mask still up, no screen yet.
    await expect.poll(() => p.page.evaluate(() => document.querySelectorAll('script[src*="orgDetil"]').length)).toBe(0);
    expect(await p.page.locator('#_OrgDetailView').count()).toBe(0);
    expect(await p.page.locator('[role="progressbar"]').count()).toBe(1);
    await code.end();
    await p.page.locator('#_OrgBody').waitFor();
    await expect.poll(() => p.page.locator('[role="progressbar"]').count()).toBe(0);
  });

  it('the description waits for the sanitizer, the body does not; its markup shows sanitized', async () => {
    let purify!: Held;
    const p = await phone('Kelvra/index.html#openOrgDetailView/T1JHMDAx', { before: async (page) => void (purify = await holdAnswers(page, PURIFY)) });
    await p.page.locator('#_OrgBody').waitFor();
    // The body is already visible while the sanitizer is held, so a `b` element here would mean
    // that markup was inserted without passing through it.
    expect(await p.page.locator('#_OrgDesc b').count()).toBe(0);
    await purify.end();
    await expect.poll(() => p.page.locator('#_OrgDesc b').innerText()).toBe('科技、消费、医疗健康');
  });

  it('an unloadable screen chunk: the failed-request pop-up, no screen, no mask', async () => {
    // Aborting makes the chunk fail like a lost connection, while the record's own request is left
    // alone.
    const p = await phone('Kelvra/index.html#openOrgDetailView/T1JHMDAx', { before: (page) => page.route(SCREEN_CHUNK, (r) => r.abort()) });
    await p.page.getByRole('dialog').waitFor();
    expect((await p.page.getByRole('dialog').innerText()).trim()).toBe('未知的网络错误，请稍后重试');
    await expect.poll(() => p.page.locator('[role="progressbar"]').count()).toBe(0);
    // Read after the pop-up has appeared and the mask has gone, when the failure has been handled;
    // earlier, a missing screen could just mean that loading was still going on.
    expect(await p.page.locator('#_OrgDetailView').count()).toBe(0);
  });
});

describe('P2P page: the drawer screen is fetched when a platform is opened', () => {
  const DRAWER_CHUNK = /\/assets\/ep-detail-view-[\w-]{8}\.js$/;

  it('not at start; an opening while its code loads shows the drawer once it is in', async () => {
    const asked: string[] = [];
    let code!: Held;
    const p = await phone('P2PTopic/index.html', {
      before: async (page) => {
        page.on('request', (r) => void (DRAWER_CHUNK.test(r.url()) && asked.push(r.url())));
        code = await holdAnswers(page, DRAWER_CHUNK);
      },
    });
    await p.page.locator('#_P2PTopicView').waitFor();
    expect(asked).toEqual([]);
    // Opens the drawer through the page's global `Main` object instead of a tap. The callback
    // returns nothing, so `evaluate` does not wait for the drawer, whose code is still held.
    await p.page.evaluate(() => {
      const main = (window as unknown as { Main: { showEpDetailView(id: string, parent: unknown): void; frontView: unknown } }).Main;
      main.showEpDetailView('UDJQRVAwMQ', main.frontView);
    });
    await code.arrived(1);
    await code.end();
    // A missing element counts as hidden, so the poll goes on both before the drawer is created
    // and while it is still hidden.
    await expect.poll(() => p.page.evaluate(() => !(document.getElementById('_EpDetailView')?.hidden ?? true))).toBe(true);
    expect(asked).toHaveLength(1);
  });
});
