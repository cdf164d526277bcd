/*
 * Checks host-side helpers against exact expected values: the screenshot document, the share
 * record, app and telephone addresses, failure texts, the back button, the section menu and the
 * first-screen signal. The tests run without a page, so whatever a helper needs from its
 * surroundings is handed to it as a recording callback, a fixed clock or an event target. Where a
 * test has to change global state (a window object, the timers), it puts it back in a finally
 * block, so the order of the tests does not matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { keptMarkup, shotDocument, isExclude } from '../../src/host/screenshot';
import { serializeShare, deliver } from '../../src/host/share';
import { address, barcodeAddress } from '../../src/host/links';
import { telAddress } from '../../src/host/detail-links';
import { errorMessage } from '../../src/host/failure';
import { makeEventBackButton, BACK_TOAST, BACK_BUTTON_EVENT } from '../../src/host/back-button';
import { sortMenu, menuScrollTarget } from '../../src/platform/detail-frame';

/**
 * The children of an organisation page in page order. Each markup carries its own id, so a test
 * can read from the resulting string which sections were kept.
 */
const ORG_CHILDREN = [
  '_OrgBody', '_OrgDesc', '_OrgInvestStrategy', '_OrgStat', '_OrgManagementFund', '_OrgInvestEvent', '_OrgExitEvent',
  '_OrgManagementTeam', '_OrgContact', '_OrgNews',
].map((id) => ({ id, markup: `<div id="${id}"></div>` }));

/**
 * Reads the id attributes back in the order they appear, so comparing with toEqual checks the
 * order of the kept sections as well as their presence.
 */
const ids = (markup: string) => [...markup.matchAll(/id="([^"]+)"/g)].map((m) => m[1]);

describe('screenshot document', () => {
  it.each([
    ['ios', ['_OrgBody', '_OrgDesc', '_OrgManagementFund', '_OrgInvestEvent', '_OrgExitEvent', '_OrgManagementTeam', '_OrgContact', '_OrgNews']],
    ['android', ['_OrgBody', '_OrgDesc', '_OrgManagementFund', '_OrgContact']],
    ['Android', []],
    ['web', []],
  ])('an organisation on %s keeps %j', (platform, kept) => {
    // The platform name is matched exactly: "android" keeps four sections, while "Android" keeps
    // none, just like an unknown platform. On iOS the strategy and statistics sections drop out of
    // the ten.
    expect(ids(keptMarkup(platform, [...ORG_CHILDREN, { id: '', markup: '<p>no id</p>' }]))).toEqual(kept);
  });

  it('second generation uses its own lists', () => {
    // The last argument is the generation. The same section can differ by platform within it: the
    // case list is left out on iOS but stays on Android.
    expect(isExclude('ios', 'org_data_strategy_info', 2)).toBe(false);
    expect(isExclude('ios', 'org_invest_case_info', 2)).toBe(true);
    expect(isExclude('android', 'org_invest_case_info', 2)).toBe(false);
  });

  it('assembles the document: head, style sheets, body, content and the Android bottom picture', () => {
    // The expected strings fix exact spacing and attribute order, so a harmless-looking change to
    // the template shows up here. The viewport tag is expected twice, which makes removing one as
    // a duplicate a failure.
    const doc = shotDocument({ generation: 1, platform: 'android', kind: 'org', content: '<div id="_OrgBody">x</div>', styleSheets: ['../assets/a.css'] });
    expect(doc.startsWith('<!DOCTYPE html><html manifest="cache.appcache" lang="en-US"><head id="x-head"><meta charset="UTF-8"><title>Kelvra</title>')).toBe(true);
    expect(doc).toContain('<link rel="stylesheet" href="../assets/a.css">');
    expect(doc).toContain('style="width: 100% !important; height: 100% !important;"> <div id="_OrgBody">x</div><img src="share_shot_bottom.png"');
    expect(doc.endsWith('</body></html>')).toBe(true);
    expect(doc.match(/name="viewport"/g)).toHaveLength(2);
    expect(doc).toContain('<meta name="apple-mobile-web-app-status-bar-style" content="black">');
  });

  it('names the missing page and its kind; iOS has no bottom picture; second generation has a plain body', () => {
    // Null content stands for a page that was not found: the text is followed directly by the
    // kind, here "fund". The empty style sheet list is accepted too.
    const doc = shotDocument({ generation: 2, platform: 'ios', kind: 'fund', content: null, styleSheets: [] });
    expect(doc).toContain('<body> 页面不存在fund</body></html>');
    expect(doc).not.toContain('share_shot_bottom');
  });
});

describe('share record and delivery', () => {
  it('serialises title, barcode, linkUrl in this order', () => {
    // The input names linkUrl first, yet the output starts with title. The comparison is on the
    // string, so the key order is part of the contract, and the quote inside the title must come
    // out escaped.
    expect(serializeShare({ linkUrl: 'l', title: '红"杉', barcode: 'b' })).toBe('{"title":"红\\"杉","barcode":"b","linkUrl":"l"}');
  });

  it('delivers on Android through the bridge, on iOS as the result, otherwise nothing', () => {
    const send = vi.fn();
    // Node has no window, so a minimal one holding just the Android bridge object is installed for
    // this test.
    (globalThis as unknown as { window: unknown }).window = { androidObject: { sendDataToAndroid: send } };
    try {
      // The callback receives the bridge object and the text and chooses which bridge method to
      // call. On Android the text leaves through that call and the return value is undefined; on
      // iOS the text itself is the return value. "IOS" matches neither name, so nothing is
      // delivered.
      expect(deliver('android', 't', (a, t) => a.sendDataToAndroid(t))).toBeUndefined();
      expect(send).toHaveBeenCalledWith('t');
      expect(deliver('ios', 't', () => undefined)).toBe('t');
      expect(deliver('IOS', 't', () => undefined)).toBeUndefined();
    } finally {
      // Removed even when an expectation fails; otherwise later tests would run with a window that
      // has a bridge.
      delete (globalThis as unknown as { window?: unknown }).window;
    }
  });
});

describe('address forms', () => {
  // The addresses are computed while the table is built, so a helper that throws stops the file
  // from loading instead of failing one row. The search address encodes spaces and Chinese
  // characters but leaves "/" and "?" as they are, whereas the barcode id is encoded completely,
  // "+" and "/" included. A text without a usable address gives null.
  it.each([
    [address.event('ipo', '12'), 'appdetail://#openEventDetail/ipo//12'],
    [address.fund('F1'), 'appdetail://#openFundDetailView//F1'],
    [address.news('N1'), 'appdetail://openNewsDetailView//N1'],
    [address.qccSearch('云图 科技/a?b'), 'appdetail://searchQccCompany//%E4%BA%91%E5%9B%BE%20%E7%A7%91%E6%8A%80/a?b'],
    [address.mail('请发 a@b.cn 或 c.d@e.com'), 'mailto://a@b.cn;c.d@e.com'],
    [address.mail('无'), null],
    [address.outUri('http://vista.cn'), 'outuri//http://vista.cn'],
    [address.outUri('HTTPS://vista.cn/a?b=1'), 'outuri//HTTPS://vista.cn/a?b=1'],
    [address.outUri('vista.cn'), null],
    // A web-address test passes on a scheme anywhere in the text; only http and https leave the page.
    [address.outUri('javascript:alert(document.cookie)//x://'), null],
    [address.outUri('ftp://vista.cn'), null],
    [address.outUri('官网 http://vista.cn'), null],
    // The id is a query value: a "&" or "=" in it stays in the id.
    [barcodeAddress('http://a.cn/R/', 'a+b/c=&type=x', 'openEpDetailView'), 'http://a.cn/R/barcode/image?id=a%2Bb%2Fc%3D%26type%3Dx&type=openEpDetailView'],
    [barcodeAddress('http://a.cn/R/', 'RVAwMDE', 'openEpDetailView'), 'http://a.cn/R/barcode/image?id=RVAwMDE&type=openEpDetailView'],
    // A lone surrogate cannot be encoded: it is replaced, and the tap does not throw.
    [address.qccSearch('云\uD800图\uDC00'), 'appdetail://searchQccCompany//%E4%BA%91%EF%BF%BD%E5%9B%BE%EF%BF%BD'],
    [address.qccSearch('𠀀'), 'appdetail://searchQccCompany//%F0%A0%80%80'],
  ])('%j', (actual, expected) => expect(actual).toBe(expected));
});

describe('telephone addresses: unchanged when the web view takes them, else only the refused characters encoded', () => {
  it.each([
    ['0755-88886666', 'tel://0755-88886666'],
    ['(010)6588-6601', 'tel://(010)6588-6601'],
    ['010-6588 6601 ', 'tel://010-6588%206601'], // trailing spaces are dropped by the web view anyway
    ['010-6588 6601', 'tel://010-6588%206601'],
    ['+86 10 6588 6601', 'tel://+86%2010%206588%206601'],
    ['010-6588 6601转8001', 'tel://010-6588%206601转8001'],
    ['010|6588^6601', 'tel://010%7C6588%5E6601'],
    ['<010>[6588]\\6601', 'tel://%3C010%3E%5B6588%5D%5C6601'],
    ['010 6588/66 01', 'tel://010%206588/66 01'], // after the host part the web view encodes by itself
    ['010:12', 'tel://010:12'],
    ['010 转:8001', 'tel://010%20转:8001'], // a numeric port parses
    ['010 转:分机', 'tel://010%20转%3A分机'],
    ['a@b c', 'tel://a@b%20c'],
  ])('%j', (text, expected) => {
    // A colon shows how narrow the encoding is: in "010:12" it stays because 12 parses as a port,
    // but in "010 转:分机" it becomes %3A, since the text after it is no port and the whole address
    // would be refused.
    const addr = telAddress(text);
    expect(addr).toBe(expected);
    // Every address handed over is one the web view takes.
    expect(() => new URL(addr)).not.toThrow();
  });
});

describe('failure messages', () => {
  it.each([
    [{ success: false, errorCode: 1, msg: '<b>无权限</b><script>x</script>' }, '&lt;b&gt;无权限&lt;/b&gt;&lt;script&gt;x&lt;/script&gt;'],
    [{ success: false, errorCode: 2 }, null],
    [{ success: false }, '未知的网络错误，请稍后重试。'],
    [{ success: false, errorCode: 0 }, '未知的网络错误，请稍后重试。'],
  ])('%j shows %j (sanitizer absent in Node: escaped, never raw)', (answer, text) => {
    // The optional chaining turns "no message" into null for the comparison. Code 2 without a msg
    // gives no message at all, while a missing code and code 0 both fall back to the general
    // network error.
    expect(errorMessage(answer)?.value ?? null).toBe(text);
  });
});

describe('back button', () => {
  it('shows the toast, lets the next press through, re-arms after 3000 ms', () => {
    // Fake timers let the 3000 ms pass without waiting. They are installed before the handler is
    // made, so its timer is a fake one.
    vi.useFakeTimers();
    try {
      const target = new EventTarget();
      const toasts: string[] = [];
      const handler = makeEventBackButton({ target, toast: (t) => toasts.push(t), setTimeout: (fn, ms) => setTimeout(fn, ms) });
      target.addEventListener(BACK_BUTTON_EVENT, handler);
      target.dispatchEvent(new Event(BACK_BUTTON_EVENT));
      target.dispatchEvent(new Event(BACK_BUTTON_EVENT));
      // Two presses, one toast: the second press falls within the 3000 ms and adds none.
      expect(toasts).toEqual([BACK_TOAST]);
      vi.advanceTimersByTime(3000);
      target.dispatchEvent(new Event(BACK_BUTTON_EVENT));
      // The third press comes after the wait has run out, so it counts as a first press again and
      // brings the second toast.
      expect(toasts).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('section menu', () => {
  it('stays ordered by sn whatever the order of addition; equal numbers keep theirs', () => {
    const added = [
      { sn: 10, title: '新闻', linkItemId: 'n' }, { sn: 3, title: '对比', linkItemId: 'c' }, { sn: 1, title: '基本', linkItemId: 'b' },
      { sn: 3, title: '历史', linkItemId: 'h' },
    ];
    // The numbers 10, 3, 1, 3 must sort as numbers; compared as text, 10 would come before 3. The
    // two entries with 3 keep the order in which they were added, 对比 before 历史.
    expect(sortMenu(added).map((e) => e.title)).toEqual(['基本', '对比', '历史', '新闻']);
  });

  it('scrolls to the section, or to the end when it cannot reach the top', () => {
    // The first argument is the section's position and the second the furthest the page can
    // scroll: 300 lies within 1000 and is used as it is, 1200 lies beyond it and becomes "end".
    expect(menuScrollTarget(300, 1000)).toEqual({ top: 300 });
    expect(menuScrollTarget(1200, 1000)).toBe('end');
  });
});

describe('first-screen signal', () => {
  it('publishes and dispatches the first outcome only, with the time since the page started', async () => {
    const { firstScreenSignal } = await import('../../src/host/first-screen');
    const published: unknown[] = [];
    const dispatched: unknown[] = [];
    // The clock is fixed at 812.6, which is reported rounded, as 813.
    const announce = firstScreenSignal({ publish: (r) => published.push(r), dispatch: (r) => dispatched.push(r), now: () => 812.6 });
    announce('failed', 'OrgDetailView');
    announce('shown', 'OrgDetailView');
    // The later "shown" is dropped although it is the better news: the first outcome is final, for
    // the published list and the dispatched one alike.
    expect(published).toEqual([{ outcome: 'failed', screen: 'OrgDetailView', ms: 813 }]);
    expect(dispatched).toEqual(published);
  });
});
