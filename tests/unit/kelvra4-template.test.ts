/*
 * Checks the template language and the resource loader that the pages are built on. Templates are
 * compiled from text, which is where malformed source is refused, and then rendered with data and
 * an explicit set of helpers. The loader runs against a recording environment: requests are
 * collected and answered by hand, while pop-ups and appended markup land in arrays. The sanitizer
 * is module-wide state shared by the cases, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compile, templateBlocks, TemplateError, truthy } from '../../src/Kelvra4_0/lib/template';
import { html, setSanitizer } from '../../src/host/html';
import { ResourceLoader, REQUEST_FAILED, type LoaderEnv } from '../../src/Kelvra4_0/app/util/loader';
import type { JsonpRequest } from '../../src/platform/jsonp';
import type { Envelope } from '../../src/host/failure';

const render = (src: string, data: unknown, helpers = {}) => compile(src).render(data, helpers).value;

// Without this reset, a sanitizer set in one case would change what the raw form prints in the
// next.
afterEach(() => setSanitizer(null));

describe('string templates', () => {
  it('escapes every value by default and passes helper markup through', () => {
    const data = { name: '<b>"A" & \'B\'</b>', n: 0, f: false, none: null };
    // Zero is printed, while false, null and missing values print nothing. A path through missing
    // fields gives an empty text instead of throwing.
    expect(render('<p title="{{name}}">{{name}}|{{n}}|{{f}}|{{none}}|{{missing.deep.path}}</p>', data)).toBe(
      '<p title="&lt;b&gt;&quot;A&quot; &amp; &#39;B&#39;&lt;/b&gt;">&lt;b&gt;&quot;A&quot; &amp; &#39;B&#39;&lt;/b&gt;|0|||</p>',
    );
    // The `html` tag has already escaped the name inside the helper's result, so the template must
    // not escape it a second time.
    expect(render('{{mark(name)}}', data, { mark: (v: unknown) => html`<i>${String(v)}</i>` })).toBe(
      '<i>&lt;b&gt;&quot;A&quot; &amp; &#39;B&#39;&lt;/b&gt;</i>',
    );
  });

  it('sends the raw form through the sanitizer, and escapes it when there is none', () => {
    const data = { desc: '<b>ok</b><img src=x onerror=alert(1)>' };
    expect(render('{{raw desc}}', data)).toBe('&lt;b&gt;ok&lt;/b&gt;&lt;img src=x onerror=alert(1)&gt;');
    const sanitizer = vi.fn((m: string) => m.replace(/ onerror=[^>]*/, ''));
    setSanitizer(sanitizer);
    expect(render('{{raw desc}}{{raw missing}}', data)).toBe('<b>ok</b><img src=x>');
    // The template has two raw values, but the missing one prints nothing and does not reach the
    // sanitizer.
    expect(sanitizer).toHaveBeenCalledTimes(1);
  });

  // An empty list counts as false, `==` compares loosely ("1" equals 1), and `||` yields the value
  // itself, not true or false. In a sum with text null adds nothing, so 3 and null give "退出金额：3".
  // Inherited names such as `constructor` read as missing.
  it.each([
    ['{{#if a}}A{{else if b}}B{{else}}C{{/if}}', { a: 1 }, 'A'],
    ['{{#if a}}A{{else if b}}B{{else}}C{{/if}}', { a: 0, b: 'x' }, 'B'],
    ['{{#if a}}A{{else if b}}B{{else}}C{{/if}}', { a: [], b: '' }, 'C'],
    ['{{#if !a}}none{{/if}}', { a: [] }, 'none'],
    ['{{#if x == 1}}one{{/if}}', { x: '1' }, 'one'],
    ['{{#if x != 1}}other{{/if}}', { x: 2 }, 'other'],
    ['{{#if total > 4}}more{{/if}}', { total: 4 }, ''],
    ['{{#if total > 4}}more{{/if}}', { total: 5 }, 'more'],
    ['{{#if m && m > 0}}{{m}}倍{{else}}未披露{{/if}}', { m: 0 }, '未披露'],
    ['{{#if m && m > 0}}{{m}}倍{{else}}未披露{{/if}}', {}, '未披露'],
    ['{{a || b || "未披露"}}', { a: '', b: 0 }, '未披露'],
    ['{{a || "未披露"}}', { a: 'x' }, 'x'],
    ['{{"退出金额：" + a + b}}', { a: 3, b: null }, '退出金额：3'],
    ['{{list.1.name}}', { list: [{ name: 'a' }, { name: 'b' }] }, 'b'],
    ['{{a.constructor}}{{toString}}{{a.__proto__}}', { a: {} }, ''],
  ])('%s with %j gives "%s"', (src, data, out) => {
    expect(render(src, data)).toBe(out);
  });

  it('repeats lists with their item and position, sees outer fields, and skips what is not a list', () => {
    // The helper cuts the three items to two, so "c" is not printed. "b" has no tags and `owner`
    // is a string; both loops run zero times without an error, and positions count from 0.
    const src = '{{#each first(items, 2) as it, i}}[{{i}}:{{it.n}}/{{owner}}{{#each it.tags as t}}<{{t}}>{{/each}}]{{/each}}{{#each owner as x}}never{{/each}}';
    const data = { owner: 'O', items: [{ n: 'a', tags: ['x', 'y'] }, { n: 'b' }, { n: 'c' }] };
    expect(render(src, data, { first: (l: unknown[], k: number) => l.slice(0, k) })).toBe('[0:a/O<x><y>][1:b/O]');
  });

  it.each([
    ['{{#if a}}x', 'not closed'],
    ['{{#each a as b}}x{{/if}}', 'unbalanced'],
    ['{{else}}', 'outside'],
    ['{{#if a}}{{else}}{{else}}{{/if}}', 'outside'],
    ['{{#with a}}{{/with}}', 'unknown block'],
    ['{{a +}}', 'incomplete'],
    ['{{a ; b}}', 'unexpected'],
    ['{{f(a}}', 'expected ")"'],
  ])('refuses %s', (src, message) => {
    // Compiling alone must throw, before any data is there. The two calls check the error's type
    // and its text separately.
    expect(() => compile(src)).toThrow(TemplateError);
    expect(() => compile(src)).toThrow(message);
  });

  it('calls only the helpers it is given', () => {
    const t = compile('{{alert(1)}}');
    // The data holds a function of the same name, and it must not be taken for a helper: fields
    // and helpers are looked up apart from each other.
    expect(() => t.render({ alert: () => 'field' })).toThrow('unknown helper alert');
    expect(() => t.render({}, {})).toThrow('unknown helper alert');
  });

  // The empty list is the departure from JavaScript's own rule. A list holding just 0, a single
  // space and the string "0" are all true.
  it('treats an empty list as false and other values as the page script would', () => {
    expect([[], [0], '', ' ', 0, '0', null, undefined, NaN, {}].map(truthy)).toEqual([false, true, false, true, false, true, false, false, false, true]);
  });

  it('finds the template blocks of a template file by id', () => {
    // The two template tags differ in attribute order and quotes, and both must be found; the last
    // script has no template type and is left out.
    const file = `<script type="text/template" id="a_tpl">\n<div>{{x}}</div>\n</script>\n<script id='b_tpl' type='text/template'>B</script><script>var no = 1;</script>`;
    const blocks = templateBlocks(file);
    expect([...blocks.keys()]).toEqual(['a_tpl', 'b_tpl']);
    expect(blocks.get('a_tpl')!.trim()).toBe('<div>{{x}}</div>');
  });
});

describe('resource loader', () => {
  // Builds a loader on an environment that records instead of acting. Scripts load or fail at
  // once, depending on whether the address ends in "missing.js", whereas template files arrive
  // through a promise. `fetchText` looks up `fetched` at each call, so `failFetch` also affects a
  // loader that already exists.
  function setUp() {
    const requests: JsonpRequest<Envelope>[] = [];
    const messages: { text: string; closes: boolean }[] = [];
    const body: string[] = [];
    let fetched: (address: string) => Promise<string> = async (a) => `<div>${a}</div>`;
    const env: LoaderEnv = {
      fetchText: (a) => fetched(a),
      appendToBody: (m) => body.push(m),
      runScript: (a, onLoad, onError) => (a.endsWith('missing.js') ? onError() : onLoad()),
      request: (r) => requests.push(r),
      remoteUrl: () => 'http://app.example/KELVRA_APP_BACK/',
      timeout: () => 10000,
      message: (t, closes) => messages.push({ text: t.value, closes }),
      byId: () => null,
    };
    return { loader: new ResourceLoader(env), requests, messages, body, failFetch: () => (fetched = () => Promise.reject(new Error('404'))) };
  }

  it('sends JSON-P to the app-data root with the parameters, callback key and time-out', () => {
    const { loader, requests } = setUp();
    loader.jsonP('org/orgDetail4', { encodeOrgId: 'K1' }, () => undefined);
    loader.jsonP('org/statInvest', null, () => undefined);
    // The address is the root and the path joined as they are, which relies on the root's closing
    // slash. Null parameters are passed on as undefined.
    expect(requests.map(({ url, params, callbackKey, timeout }) => ({ url, params, callbackKey, timeout }))).toEqual([
      { url: 'http://app.example/KELVRA_APP_BACK/org/orgDetail4', params: { encodeOrgId: 'K1' }, callbackKey: 'callback', timeout: 10000 },
      { url: 'http://app.example/KELVRA_APP_BACK/org/statInvest', params: undefined, callbackKey: 'callback', timeout: 10000 },
    ]);
  });

  // Any truthy `success` reaches the callback, so 1 does too. A refusal shows the server's
  // message, escaped, in a pop-up that does not close on the shade; a refusal without a message
  // shows an empty text. A list is no record, even with a good answer inside.
  it.each([
    [{ success: true, result: 1 }, 1, []],
    [{ success: 1 }, 1, []],
    [{ success: false, msg: '<b>无权限</b><img src=x onerror=alert(1)>' }, 0, [{ text: '&lt;b&gt;无权限&lt;/b&gt;&lt;img src=x onerror=alert(1)&gt;', closes: false }]],
    [{ success: false }, 0, [{ text: '', closes: false }]],
    // No record at all: the failed-request pop-up, which closes on the shade.
    [null, 0, [{ text: REQUEST_FAILED, closes: true }]],
    ['success', 0, [{ text: REQUEST_FAILED, closes: true }]],
    [[{ success: true }], 0, [{ text: REQUEST_FAILED, closes: true }]],
    [7, 0, [{ text: REQUEST_FAILED, closes: true }]],
  ])('answer %j: callback %i time(s), pop-ups %j', (answer, calls, popups) => {
    const { loader, requests, messages } = setUp();
    const callback = vi.fn();
    loader.jsonP('p', null, callback);
    requests[0].success!(answer as Envelope);
    expect(callback).toHaveBeenCalledTimes(calls);
    if (calls) expect(callback).toHaveBeenCalledWith(answer);
    expect(messages).toEqual(popups);
  });

  it('shows the closable failure pop-up when a request fails, and calls nothing', () => {
    const { loader, requests, messages } = setUp();
    const callback = vi.fn();
    loader.jsonP('p', null, callback);
    requests[0].failure!('timeout');
    expect(callback).not.toHaveBeenCalled();
    expect(messages).toEqual([{ text: REQUEST_FAILED, closes: true }]);
  });

  it('appends a template file before calling back; a file or script that does not load calls nothing', async () => {
    const { loader, body, failFetch } = setUp();
    const order: string[] = [];
    // The callback notes how many pieces the body holds at that moment; "after 1" proves that the
    // markup was in place before the caller went on.
    await new Promise<void>((done) => loader.getTpl('app/tpl/org/frame_tpl', () => (order.push(`after ${body.length}`), done())));
    expect(body).toEqual(['<div>app/tpl/org/frame_tpl</div>']);
    expect(order).toEqual(['after 1']);
    failFetch();
    const never = vi.fn();
    loader.getTpl('app/tpl/org/detail_tpl', never);
    loader.getJS('app/ctrl/missing.js', never);
    // The failed fetch is a rejected promise and settles later, so the test waits briefly;
    // checking at once would pass even if the callback still came.
    await new Promise((r) => setTimeout(r, 10));
    expect(never).not.toHaveBeenCalled();
    expect(body).toHaveLength(1);
    const ran = vi.fn();
    loader.getJS('app/ctrl/org_ctrl.js', ran);
    expect(ran).toHaveBeenCalledOnce();
  });

  it('reports a page controller that does not load with the closable failure pop-up', () => {
    const { loader, messages } = setUp();
    loader.getController('app/ctrl/org_ctrl.js');
    // A controller that loads must leave no pop-up, so the single message checked below comes from
    // the failing one.
    expect(messages).toEqual([]);
    loader.getController('app/ctrl/missing.js');
    expect(messages).toEqual([{ text: REQUEST_FAILED, closes: true }]);
  });
});
