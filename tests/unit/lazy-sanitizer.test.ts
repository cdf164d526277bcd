/*
 * Checks what waits while the markup sanitizer is still loading and what does not. A test holds
 * the load open, places sections or raises an error, then releases or fails the load and looks
 * again. The sanitizer is module state shared by the tests, so each test begins by calling
 * loading(), which resets it.
 */
import { describe, expect, it } from 'vitest';
import { html, sanitized, sanitizerComing, setSanitizer } from '../../src/host/html';
import { failureHandlers } from '../../src/host/failure';
import { showSections, type ScreenDecl, type SectionHost } from '../../src/Kelvra/engine';

type Rec = { name: string; desc: string };

const DECL: ScreenDecl<Rec> = {
  view: 'OrgDetailView',
  idParam: 'encodeOrgId',
  sections: [
    { id: '_OrgBody', from: 'record', when: () => true, render: ({ data }) => html`<b>${data.name}</b>` },
    { id: '_OrgDesc', from: 'record', when: () => true, render: ({ data }) => html`<p>${sanitized(data.desc)}</p>` },
  ],
};

/** A sanitizer that is still loading, released by the test; the page's markup rule is "drop <script>". */
function loading() {
  // Placeholders until the promise executor assigns the real functions. The executor runs
  // synchronously, so both are set before loading() returns.
  let release = () => {};
  let fail = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    release = () => {
      // Set before resolving, so that whatever waits on the promise finds the sanitizer in place
      // when it wakes.
      setSanitizer((m) => m.replace(/<script>.*?<\/script>/g, ''));
      resolve();
    };
    fail = reject;
  });
  // Clears a sanitizer left by an earlier test; otherwise the markup section would be placed at
  // once and nothing would be seen waiting.
  setSanitizer(null);
  sanitizerComing(promise);
  return { release, fail };
}

function place(decl: ScreenDecl<Rec>, data: Rec) {
  const placed: [string, string][] = [];
  const host: SectionHost = { replaceContent: (id, m) => placed.push([id, m.value]), revealContent: () => undefined, addMenu: () => undefined, drawChart: () => undefined };
  showSections(decl, { view: 'OrgDetailView', data, id: 'X', fields: {} }, host, () => undefined);
  return placed;
}

/**
 * A zero timer fires after the promise callbacks already queued, so work waiting on the sanitizer
 * has run by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const DATA = { name: 'A&B', desc: '<i>desc</i><script>x</script>' };

describe('a sanitizer that loads after the first section', () => {
  it('sections without server markup are placed at once, the markup section once the sanitizer is in', async () => {
    const s = loading();
    const placed = place(DECL, DATA);
    expect(placed).toEqual([['_OrgBody', '<b>A&amp;B</b>']]);
    s.release();
    await tick();
    expect(placed).toEqual([
      ['_OrgBody', '<b>A&amp;B</b>'],
      ['_OrgDesc', '<p><i>desc</i></p>'],
    ]);
  });

  it('a sanitizer that fails to load: the markup section stays away, never shown escaped or raw', async () => {
    const s = loading();
    const placed = place(DECL, DATA);
    s.fail();
    await tick();
    expect(placed.map(([id]) => id)).toEqual(['_OrgBody']);
  });

  it('the error pop-up with server markup waits for the sanitizer; the fixed text does not', async () => {
    const s = loading();
    const shown: string[] = [];
    const { OnErrorFn } = failureHandlers((t) => shown.push(t.value));
    OnErrorFn({ success: false, errorCode: 1, msg: '<b>无权限</b><script>x</script>' });
    // This answer has no msg and gets the fixed text, which overtakes the earlier message that is
    // still held.
    OnErrorFn({ success: false });
    expect(shown).toEqual(['未知的网络错误，请稍后重试。']);
    s.release();
    await tick();
    expect(shown).toEqual(['未知的网络错误，请稍后重试。', '<b>无权限</b>']);
  });

  it('with the sanitizer in (or none coming, as in Node) everything is placed at once', () => {
    const s = loading();
    s.release();
    return tick().then(() => {
      expect(place(DECL, DATA).map(([id]) => id)).toEqual(['_OrgBody', '_OrgDesc']);
    });
  });
});
