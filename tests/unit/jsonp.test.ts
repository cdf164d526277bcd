/*
 * Tests the script-based request helper against a fake page, where the test decides when a script
 * loads, fails or calls back. jsonp registers a callback under a generated name and asks for a
 * script whose address carries that name; answer reads the name back and plays the server. The
 * rule under test is that a request ends once, with success or failure followed by final, and
 * leaves neither global nor script behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { jsonp, jsonpAddress, DEFAULT_TIMEOUT, type JsonpEnv } from '../../src/platform/jsonp';

/** A fake page: scripts "load" when the test says so; timers run on vitest's fake clock. */
function fakeEnv() {
  const scripts: { src: string; load: () => void; error: () => void; removed: boolean }[] = [];
  const globals: Record<string, unknown> = {};
  const env: JsonpEnv = {
    globals,
    loadScript(src, onLoad, onError) {
      const s = { src, load: onLoad, error: onError, removed: false };
      scripts.push(s);
      return () => {
        s.removed = true;
      };
    },
    // The arrow looks up the global setTimeout at call time, so it uses the fake clock whenever
    // vitest has installed one.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
  /** The server answers: the script calls back (or not), then loads. */
  const answer = (i: number, body?: unknown) => {
    const name = new URL(scripts[i].src).searchParams.get('callback')!;
    // The optional call lets a late answer pass quietly when the callback is no longer registered.
    // Without a body the script loads and never calls back.
    if (body !== undefined) (globals[name] as (b: unknown) => void)?.(body);
    scripts[i].load();
  };
  return { env, scripts, globals, answer };
}

function handlers() {
  const calls: string[] = [];
  return {
    calls,
    success: vi.fn((a: unknown) => calls.push(`success:${JSON.stringify(a)}`)),
    failure: vi.fn((r: string) => calls.push(`failure:${r}`)),
    final: vi.fn(() => calls.push('final')),
  };
}

describe('jsonp', () => {
  // An undefined parameter is dropped, a plus sign is encoded as %2B, and an address that already
  // has a query is continued with an ampersand.
  it('builds the address with the parameters, then the callback key', () => {
    expect(jsonpAddress('http://h/KELVRA_APP_BACK/org/orgDetil', { encodeOrgId: 'a b+/', x: undefined }, 'callback', 'cb1')).toBe(
      'http://h/KELVRA_APP_BACK/org/orgDetil?encodeOrgId=a%20b%2B%2F&callback=cb1',
    );
    expect(jsonpAddress('http://h/p?y=1', {}, 'callback', 'cb')).toBe('http://h/p?y=1&callback=cb');
  });

  it('an answer calls success then final, and cleans up', () => {
    const { env, scripts, globals, answer } = fakeEnv();
    const h = handlers();
    jsonp({ url: 'http://h/p', ...h }, env);
    answer(0, { success: true });
    expect(h.calls).toEqual(['success:{"success":true}', 'final']);
    expect(Object.keys(globals)).toEqual([]);
    expect(scripts[0].removed).toBe(true);
  });

  it('an answer reaches success without own toString or valueOf fields, at any depth, so it can be printed', () => {
    const { env, answer } = fakeEnv();
    const h = handlers();
    jsonp({ url: 'http://h/p', ...h }, env);
    answer(0, JSON.parse('{"success":true,"result":{"orgNameCn":{"toString":1},"list":[{"valueOf":"x","name":"甲"}],"toString":[]}}'));
    const got = h.success.mock.calls[0][0] as { result: { orgNameCn: object; list: object[] } };
    expect(got).toEqual({ success: true, result: { orgNameCn: {}, list: [{ name: '甲' }] } });
    // Without the clean-up this would throw a TypeError: a toString of 1 cannot be called, and the
    // inherited valueOf returns the object itself, so no text can be made from it.
    expect(() => `${got.result.orgNameCn}${got.result.list[0]}`).not.toThrow();
  });

  it('an answer after the time-out is ignored', () => {
    vi.useFakeTimers();
    try {
      const { env, globals, answer } = fakeEnv();
      const h = handlers();
      jsonp({ url: 'http://h/p', timeout: 10000, ...h }, env);
      vi.advanceTimersByTime(10000);
      answer(0, { late: true });
      expect(h.calls).toEqual(['failure:timeout', 'final']);
      expect(Object.keys(globals)).toEqual([]);
    } finally {
      // Runs even if an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['loads without calling back', (a: ReturnType<typeof fakeEnv>) => a.answer(0)],
    ['fails to load', (a: ReturnType<typeof fakeEnv>) => a.scripts[0].error()],
  ])('a script that %s is a failure at once, even without a time-out', (_what, act) => {
    vi.useFakeTimers();
    try {
      const fake = fakeEnv();
      const h = handlers();
      jsonp({ url: 'http://h/p', ...h }, fake.env);
      act(fake);
      expect(h.calls).toEqual(['failure:error', 'final']);
      // Going past the default time-out shows that the timer adds no second failure after the
      // error.
      vi.advanceTimersByTime(DEFAULT_TIMEOUT + 1);
      expect(h.calls).toHaveLength(2);
      expect(Object.keys(fake.globals)).toEqual([]);
      expect(fake.scripts[0].removed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a second call of the callback is ignored', () => {
    const { env, scripts, globals } = fakeEnv();
    const h = handlers();
    jsonp({ url: 'http://h/p', ...h }, env);
    const name = new URL(scripts[0].src).searchParams.get('callback')!;
    // The reference is kept because the global may be gone after the first call, and the second
    // call must still reach the function.
    const cb = globals[name] as (b: unknown) => void;
    cb(1);
    cb(2);
    scripts[0].load();
    expect(h.calls).toEqual(['success:1', 'final']);
  });

  it('final runs even when success throws', () => {
    const { env, answer } = fakeEnv();
    const final = vi.fn();
    jsonp({ url: 'http://h/p', success: () => { throw new Error('bad record'); }, final }, env);
    // The error leaves answer before it reaches load, so the single final call must come from the
    // callback's own path, not from the load handler.
    expect(() => answer(0, {})).toThrow('bad record');
    expect(final).toHaveBeenCalledOnce();
  });
});
