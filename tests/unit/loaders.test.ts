/*
 * Drives the route loaders from a URL fragment to the finished screen, with no network or page. A
 * fragment is matched against the route table, the loader it names shows the mask and issues a
 * request, and the test then plays the server by calling that request's callbacks. Fake
 * dependencies write to one shared log, so the order of mask, request, screen and error can be
 * compared exactly. Later groups add screen code that arrives separately, the report of how a
 * route ended, and the notice given before a request.
 */
import { describe, expect, it } from 'vitest';
import { mainController, type LoaderDeps } from '../../src/Kelvra/controller/loaders';
import { ROUTES, SCREENS } from '../../src/Kelvra/registry';
import { matchRoute } from '../../src/platform/router';
import type { JsonpRequest } from '../../src/platform/jsonp';
import type { Envelope } from '../../src/host/failure';

/**
 * Ends in a slash because paths are appended to it directly, as in the expected barcode and page
 * addresses.
 */
const ROOT = 'http://app.test/KELVRA_APP_BACK/';

/** Loader dependencies that record what happens, in order. */
function harness() {
  // Requests, mask changes, screens and errors share this log, so their relative order is
  // testable. Share records go to their own list only, so the log says nothing about when one was
  // set.
  const log: string[] = [];
  const requests: JsonpRequest<Envelope>[] = [];
  const screens: unknown[] = [];
  const shares: unknown[] = [];
  const deps: LoaderDeps = {
    request: (r) => {
      requests.push(r);
      log.push(`request ${r.url.replace(ROOT, '')} ${JSON.stringify(r.params)} ${r.timeout}`);
    },
    remoteUrl: () => ROOT,
    timeout: () => 10000,
    showMask: () => log.push('show mask'),
    hideMask: () => log.push('hide mask'),
    onError: (a) => log.push(`error ${a.errorCode ?? '-'}`),
    onFailure: () => log.push('failure'),
    setShare: (s) => shares.push(s),
    showScreen: (s) => {
      // The screen as the loader leaves it: its record and id under the field names of its registry row.
      const [dataField, idField] = SCREENS[s.view].fields;
      screens.push({ view: s.view, dataField, data: s.data, idField, id: s.id });
      log.push(`screen ${s.view}`);
    },
  };
  /** The server's answer to request i: success, then final, as the request facility calls them. */
  const answer = (i: number, body: Envelope) => {
    // Both callbacks are called optionally because a loader may leave one out: the registered
    // company request has no final, and its loader hides the mask itself.
    requests[i].success?.(body);
    requests[i].final?.();
  };
  const fail = (i: number) => {
    requests[i].failure?.('timeout');
    requests[i].final?.();
  };
  return { log, requests, screens, shares, deps, controller: mainController(deps), answer, fail };
}

/**
 * Follows the route table as the page would: the matched pattern's loader name picks the
 * controller method and the captured parts become its arguments. A fragment that matches nothing
 * returns without calling a loader.
 */
const dispatch = (h: ReturnType<typeof harness>, fragment: string) => {
  const m = matchRoute(ROUTES.map((r) => ({ pattern: r.pattern, name: r.loader })), fragment);
  if (m) h.controller[m.name](...m.args);
  return m;
};

describe('route table', () => {
  it.each([
    ['#openOrgDetailView/T1JH', 'openOrgDetailView', ['T1JH']],
    ['#openEventDetail/exit/RVZF', 'openEventDetail', ['exit', 'RVZF']],
    ['#QccCompanyDetail/Q0M', 'openQccCompanyDetail', ['Q0M']],
    ['#openITInvest/x', 'openItjuziInvestDetail', ['x']],
    ['#openOrgDetailView/', null, null],
    ['#openOrgDetailView/a/b', null, null],
    ['', null, null],
    ['#unknown/1', null, null],
  ])('%j dispatches to %s', (fragment, loader, args) => {
    const m = matchRoute(ROUTES.map((r) => ({ pattern: r.pattern, name: r.loader })), fragment);
    // A failed match passes through as null, so one assertion covers both hits and misses. An
    // empty id and one path part too many are both misses.
    expect(m && { name: m.name, args: m.args }).toEqual(loader ? { name: loader, args } : null);
  });

  it.each([
    ['#openOrgDetailView/A', 'org/orgDetil', { encodeOrgId: 'A' }],
    ['#openFundDetailView/A', 'fund/fundDetil', { encodeFundId: 'A' }],
    ['#openEpDetailView/A', 'ep/epDetil', { encodeEpId: 'A' }],
    ['#openITCompanyDetail/A', 'itjuzi/companyDetail', { TId: 'A' }],
    ['#openAppInfoDetail/A', 'testin/appInfoDetail', { appId: 'A' }],
    ['#openITInvest/A', 'event/itjuziInvestDetail', { eventId: 'A', typeName: 'itjuzi' }],
    ['#openPersonDetail/A', 'person/personDetail', { encodePersonId: 'A' }],
    ['#openLpDetailView/A', 'lp/lpDetil', { encodeLpId: 'A' }],
    ['#openSpDetailView/A', 'sp/spDetil', { encodeSpId: 'A' }],
    ['#QccCompanyDetail/A', 'qcc/company_detail', { id: 'A' }],
    ['#openEventDetail/ma/A', 'event/eventDetail', { eventId: 'A', typeName: 'ma' }],
  ])('%j requests %s with %j and the default time-out, mask first', (fragment, path, params) => {
    const h = harness();
    dispatch(h, fragment);
    // Comparing the whole log proves that the mask comes first and that exactly one request goes
    // out. The parameters are compared as JSON text, so their key order counts too.
    expect(h.log).toEqual(['show mask', `request ${path} ${JSON.stringify(params)} 10000`]);
  });
});

describe('loaders', () => {
  it('organisation: share record, screen with orgId added, mask hidden only at the end', () => {
    const h = harness();
    dispatch(h, '#openOrgDetailView/T1JH');
    h.answer(0, { success: true, result: { orgNameCn: '红杉远景' } });
    // The first two entries are the mask and the request, so slice(2) leaves what the answer
    // caused. The mask goes last here because it is hidden in final, after success has placed the
    // screen.
    expect(h.log.slice(2)).toEqual(['screen OrgDetailView', 'hide mask']);
    expect(h.shares).toEqual([
      { title: '红杉远景', barcode: `${ROOT}barcode/image?id=T1JH&type=openOrgDetailView`, linkUrl: `${ROOT}pages/expand/dorvel_down.html` },
    ]);
    // The answer held only the name; the loader added orgId from the route, and the same id is
    // handed to the screen.
    expect(h.screens).toEqual([
      { view: 'OrgDetailView', dataField: 'orgData', data: { orgNameCn: '红杉远景', orgId: 'T1JH' }, idField: 'orgId', id: 'T1JH' },
    ]);
  });

  it('fund: the mask is hidden before the screen and again at the end', () => {
    const h = harness();
    dispatch(h, '#openFundDetailView/F1');
    h.answer(0, { success: true, result: { fundNameCn: '成长二期' } });
    // The success callback hides the mask before showing the screen, and final hides it once more,
    // so hiding must tolerate being repeated.
    expect(h.log.slice(2)).toEqual(['hide mask', 'screen FundDetailView', 'hide mask']);
  });

  // The full name wins when it has text. An empty string counts as missing, so the second row
  // falls back to the short name.
  it.each([
    [{ epNameCn: '云图智联科技', epShortnameCn: '云图' }, '云图智联科技'],
    [{ epNameCn: '', epShortnameCn: '云图' }, '云图'],
  ])('enterprise title from %j', (record, title) => {
    const h = harness();
    dispatch(h, '#openEpDetailView/E1');
    h.answer(0, { success: true, result: record });
    expect((h.shares[0] as { title: string }).title).toBe(title);
  });

  // An empty investor selects the "company, round" wording, a named investor the other one. With
  // company and round both absent they print as nothing, which leaves just 获得投资 and no
  // "undefined".
  it.each([
    [{ company: '小满健康', round: 'A轮', investor: '' }, '小满健康获得A轮投资'],
    [{ company: '小满健康', round: 'B轮', investor: '红杉远景' }, '红杉远景投资小满健康'],
    [{ investor: '' }, '获得投资'],
  ])('startup investment title from %j', (record, title) => {
    const h = harness();
    dispatch(h, '#openITInvest/I1');
    // This endpoint delivers its record under data, where the organisation, fund and enterprise
    // answers use result.
    h.answer(0, { success: true, data: record });
    expect((h.shares[0] as { title: string }).title).toBe(title);
  });

  // Two keys work side by side: the route word picks the screen, while the answer's eventType
  // picks the field the title is read from. The ids come from the answer as well, which is why
  // ENC-9 is expected everywhere and ROUTE-ID nowhere.
  it.each([
    ['exit', 2, 'exitNameCn', 'openEventDetail/exit', 'ExitEventDetailView'],
    ['ipo', 4, 'ipoNameCn', 'openEventDetail/ipo', 'IpoEventDetailView'],
    ['invest', 1, 'investNameCn', 'openEventDetail/invest', 'InvestEventDetailView'],
    ['ma', 6, 'maNameCn', 'openEventDetail/ma', 'MaEventDetailView'],
  ])('event route word %s with eventType %i', (word, eventType, field, type, view) => {
    const h = harness();
    dispatch(h, `#openEventDetail/${word}/ROUTE-ID`);
    h.answer(0, { success: true, eventType, encodeEventId: 'ENC-9', result: [{ [field]: '某事件' }] });
    expect(h.shares).toEqual([expect.objectContaining({ title: '某事件', barcode: `${ROOT}barcode/image?id=ENC-9&type=${type}` })]);
    expect(h.screens).toEqual([
      expect.objectContaining({ view, dataField: 'eventData', idField: 'eventId', id: 'ENC-9', data: { [field]: '某事件', eventType, encodeEventId: 'ENC-9' } }),
    ]);
  });

  it('event: an unknown eventType leaves the share record; an unknown route word creates no screen', () => {
    // The word exit is known but type 9 has no title field, so the screen appears and the share
    // record is left alone.
    const a = harness();
    dispatch(a, '#openEventDetail/exit/X');
    a.answer(0, { success: true, eventType: 9, encodeEventId: 'E', result: [{}] });
    expect(a.shares).toEqual([]);
    expect(a.screens).toHaveLength(1);

    // The reverse case: type 2 yields a title and so a share record, but the word "other" names no
    // screen. The mask must still be hidden, or it would cover the page for good.
    const b = harness();
    dispatch(b, '#openEventDetail/other/X');
    b.answer(0, { success: true, eventType: 2, encodeEventId: 'E', result: [{ exitNameCn: '退出' }] });
    expect(b.shares).toHaveLength(1);
    expect(b.screens).toEqual([]);
    expect(b.log.at(-1)).toBe('hide mask');
  });

  it.each([
    ['no payload', { success: true }],
    ['an empty event list', { success: true, result: [] }],
  ])('%s: no screen, no share, mask hidden', (_what, body) => {
    const h = harness();
    // An empty array is truthy, so the empty list goes to the event route, which reads a list; the
    // answer without result goes to the organisation route.
    dispatch(h, (body as Envelope).result ? '#openEventDetail/exit/X' : '#openOrgDetailView/X');
    h.answer(0, body as Envelope);
    expect([h.screens, h.shares, h.log.at(-1)]).toEqual([[], [], 'hide mask']);
  });

  it('unsuccessful answers and failures report and hide the mask', () => {
    const h = harness();
    dispatch(h, '#openOrgDetailView/X');
    h.answer(0, { success: false, errorCode: 1, msg: 'x' });
    // The second dispatch adds request number 1, which is why the failure is played on index 1.
    dispatch(h, '#openOrgDetailView/Y');
    h.fail(1);
    expect(h.log.filter((l) => !l.startsWith('request'))).toEqual(['show mask', 'error 1', 'hide mask', 'show mask', 'failure', 'hide mask']);
  });

  it('registered company with epId hands over to the enterprise loader', () => {
    const h = harness();
    dispatch(h, '#QccCompanyDetail/Q1');
    // Only success is called, since this request has no final. Its callback hides the mask before
    // handing over, and the enterprise loader then shows and hides its own, which gives the two
    // pairs in the log.
    h.requests[0].success?.({ success: true, epId: 'EP7', data: { id: 'Q1', companyName: '云图' } });
    h.answer(1, { success: true, result: { epNameCn: '云图智联' } });
    expect(h.log).toEqual([
      'show mask',
      'request qcc/company_detail {"id":"Q1"} 10000',
      'hide mask',
      'show mask',
      'request ep/epDetil {"encodeEpId":"EP7"} 10000',
      'screen EpDetailView',
      'hide mask',
    ]);
    // Just one share record is expected, the enterprise's; the registered company sets none when
    // it hands over.
    expect(h.shares).toEqual([expect.objectContaining({ title: '云图智联', barcode: `${ROOT}barcode/image?id=EP7&type=openEpDetailView` })]);
  });

  it('registered company without epId: its own screen, barcode id from the answer', () => {
    const h = harness();
    dispatch(h, '#QccCompanyDetail/Q1');
    h.requests[0].success?.({ success: true, data: { id: 'REAL-2', companyName: '微澜' } });
    // The barcode takes REAL-2 from the answer, while the screen below keeps the route's Q1. The
    // ids differ on purpose, so that swapping them would fail.
    expect(h.shares).toEqual([expect.objectContaining({ title: '微澜', barcode: `${ROOT}barcode/image?id=REAL-2&type=QccCompanyDetail` })]);
    expect(h.screens).toEqual([expect.objectContaining({ view: 'QccCompanyDetailView', dataField: 'companyData', idField: 'companyId', id: 'Q1' })]);
    expect(h.requests[0].final).toBeUndefined();
  });

  it('registered company failure hides the mask before the pop-up', () => {
    const h = harness();
    dispatch(h, '#QccCompanyDetail/Q1');
    h.requests[0].failure?.('timeout');
    // With no final to do it later, the failure callback has to hide the mask itself, and does so
    // before the pop-up is raised.
    expect(h.log.slice(2)).toEqual(['hide mask', 'failure']);
  });
});

describe('screen code fetched at route match', () => {
  /** A harness whose screens' code arrives when the test says so. */
  function lazy() {
    // The recorders are reused and just the controller is rebuilt with loadScreen, so log,
    // requests and screens still refer to the same arrays.
    const h = harness();
    const fetched: string[] = [];
    const pending = new Map<string, { promise: Promise<void>; resolve: () => void; reject: () => void }>();
    const loaded = new Set<string>();
    const deps = {
      ...h.deps,
      loadScreen: (view: string) => {
        // Null means the code is already in, which lets the loader go on within the same call. A
        // promise would push the screen to a later turn even if it had resolved.
        if (loaded.has(view)) return null;
        // A view asked for again while pending gets the same promise, so fetched lists each view
        // once at most.
        if (!pending.has(view)) {
          fetched.push(view);
          let resolve = () => {};
          let reject = () => {};
          const promise = new Promise<void>((res, rej) => {
            resolve = () => {
              // Marked as loaded before the promise resolves, so that later calls for this view
              // get null.
              loaded.add(view);
              res();
            };
            reject = rej;
          });
          pending.set(view, { promise, resolve, reject });
        }
        return pending.get(view)!.promise;
      },
    };
    const controller = mainController(deps);
    const run = (fragment: string) => {
      const m = matchRoute(ROUTES.map((r) => ({ pattern: r.pattern, name: r.loader })), fragment)!;
      controller[m.name](...m.args);
    };
    const settle = () => new Promise((r) => setTimeout(r, 0));
    return { ...h, fetched, pending, run, settle };
  }

  it.each([
    ['#openOrgDetailView/T1JH', ['OrgDetailView']],
    ['#openEventDetail/ma/X', ['MaEventDetailView']],
    ['#QccCompanyDetail/Q1', ['QccCompanyDetailView']],
    ['#openEventDetail/other/X', []],
  ])('%s fetches %j beside the record request, before any answer', (fragment, views) => {
    const l = lazy();
    // Nothing is awaited or answered before the checks, so they prove that the fetch starts in the
    // same call as the request. An unknown event word fetches no code but still sends its request.
    l.run(fragment);
    expect(l.fetched).toEqual(views);
    expect(l.requests).toHaveLength(1);
  });

  it('an answer before the code: the screen, then the mask, once the code is in', async () => {
    const l = lazy();
    l.run('#openOrgDetailView/T1JH');
    l.answer(0, { success: true, result: { orgNameCn: '红杉远景' } });
    // The wait shows that the screen is held for its code and not merely delayed by one turn. The
    // share record does not depend on the code and is already set.
    await l.settle();
    expect(l.log.slice(2)).toEqual([]);
    expect(l.shares).toHaveLength(1);
    l.pending.get('OrgDetailView')!.resolve();
    await l.settle();
    expect(l.log.slice(2)).toEqual(['screen OrgDetailView', 'hide mask']);
  });

  it('fund: the mask still goes at the answer, and again after the screen', async () => {
    const l = lazy();
    l.run('#openFundDetailView/F1');
    l.answer(0, { success: true, result: { fundNameCn: '成长二期' } });
    // Hiding the mask in the success callback does not wait for the code, so the entry is there
    // without settling. Only the screen and the final hide are postponed.
    expect(l.log.slice(2)).toEqual(['hide mask']);
    l.pending.get('FundDetailView')!.resolve();
    await l.settle();
    expect(l.log.slice(2)).toEqual(['hide mask', 'screen FundDetailView', 'hide mask']);
  });

  it('code already in: everything in the answer\'s own call, as without splitting', async () => {
    const l = lazy();
    l.run('#openOrgDetailView/A');
    // The first route is left unanswered; it serves only to bring the code in. The second route's
    // request therefore has index 1.
    l.pending.get('OrgDetailView')!.resolve();
    await l.settle();
    l.run('#openOrgDetailView/B');
    l.answer(1, { success: true, result: {} });
    // There is no settle between the answer and this check, so a loader that went through a
    // promise here would fail it.
    expect(l.log.slice(-2)).toEqual(['screen OrgDetailView', 'hide mask']);
  });

  it('code that does not load: the failure pop-up instead of the screen, then the mask', async () => {
    const l = lazy();
    l.run('#openOrgDetailView/T1JH');
    l.answer(0, { success: true, result: {} });
    // The answer arrives first and waits for the code; the rejection then takes the failure path.
    // The mask still goes last, so a failed load does not leave the page covered.
    l.pending.get('OrgDetailView')!.reject();
    await l.settle();
    expect(l.log.slice(2)).toEqual(['failure', 'hide mask']);
    expect(l.screens).toEqual([]);
  });

  it('unsuccessful answers and failures do not wait for the code', () => {
    const l = lazy();
    l.run('#openOrgDetailView/X');
    l.answer(0, { success: false, errorCode: 1, msg: 'x' });
    l.run('#openOrgDetailView/Y');
    l.fail(1);
    // The code for the screen is never resolved in this test, so a loader that waited for it would
    // log neither the error nor the failure.
    expect(l.log.filter((x) => !x.startsWith('request'))).toEqual(['show mask', 'error 1', 'hide mask', 'show mask', 'failure', 'hide mask']);
  });

  it('a registered company handed over fetches the enterprise screen with the enterprise request', async () => {
    const l = lazy();
    l.run('#QccCompanyDetail/Q1');
    l.requests[0].success?.({ success: true, epId: 'EP7', data: {} });
    // The registered company's own code is fetched before its answer reveals the epId. That fetch
    // stays pending for the rest of the test, which shows that the enterprise screen does not
    // depend on it.
    expect(l.fetched).toEqual(['QccCompanyDetailView', 'EpDetailView']);
    l.answer(1, { success: true, result: { epNameCn: '云图智联' } });
    l.pending.get('EpDetailView')!.resolve();
    await l.settle();
    expect(l.screens).toEqual([expect.objectContaining({ view: 'EpDetailView' })]);
  });
});


describe('first-screen outcome', () => {
  type Step = (h: ReturnType<typeof harness>) => void;
  // Each row gives a fragment, the server steps to play, and what must be reported. The screen
  // named is the one the route ended on, so a hand-over reports EpDetailView; an unknown event
  // word has no screen, and the loader name stands in.
  it.each<[string, Step[], string[]]>([
    ['#openOrgDetailView/A', [(h) => h.answer(0, { success: true, result: { orgNameCn: '甲' } })], ['shown OrgDetailView']],
    ['#openOrgDetailView/A', [(h) => h.answer(0, { success: false, errorCode: 2 })], ['failed OrgDetailView']],
    ['#openFundDetailView/A', [(h) => h.fail(0)], ['failed FundDetailView']],
    ['#openOrgDetailView/A', [(h) => h.answer(0, { success: true })], ['nothing OrgDetailView']],
    ['#openEventDetail/other/A', [(h) => h.answer(0, { success: true, result: [{}], eventType: 1 })], ['nothing openEventDetail']],
    [
      '#QccCompanyDetail/Q',
      [(h) => h.answer(0, { success: true, data: { id: 'Q' }, epId: 'E' }), (h) => h.answer(1, { success: true, result: { epNameCn: '乙' } })],
      ['shown EpDetailView'],
    ],
    ['#QccCompanyDetail/Q', [(h) => h.answer(0, { success: true, data: { id: 'Q' }, epId: 'E' }), (h) => h.fail(1)], ['failed EpDetailView']],
  ])('%s is told once, after the route has ended', (fragment, steps, told) => {
    const h = harness();
    const heard: string[] = [];
    // Assigned after harness() has built its controller, so it is heard only if the loaders read
    // settled from deps when they need it. Copying the dependencies at creation would break this.
    h.deps.settled = (outcome, screen) => void heard.push(`${outcome} ${screen}`);
    dispatch(h, fragment);
    for (const step of steps) {
      // Checked before each step, so in a hand-over the first answer must not report anything; the
      // outcome is told after the second request ends.
      expect(heard).toEqual([]);
      step(h);
    }
    expect(heard).toEqual(told);
  });
});

describe('a screen with charts', () => {
  it.each([
    ['#openOrgDetailView/A', 'OrgDetailView', ['bar-line', 'pie']],
    ['#openAppInfoDetail/A', 'AppInfoDetailView', ['bar-line', 'pie']],
    ['#openEpDetailView/A', 'EpDetailView', ['tree']],
    ['#openFundDetailView/A', 'FundDetailView', null],
    ['#openPersonDetail/A', 'PersonDetailView', null],
  ])('%j: the page is told the screen (%s) before its record is asked for; its chart families %j', (fragment, view, families) => {
    const h = harness();
    h.deps.opening = (v) => h.log.push(`opening ${v}`);
    // A new controller is built once opening is set, and it replaces the harness's own for this
    // dispatch. Both write to the same log.
    dispatch({ ...h, controller: mainController(h.deps) }, fragment);
    expect(h.log[0]).toBe(`opening ${view}`);
    // findIndex returns -1 when no request was logged, so "greater than 0" checks both that one
    // was sent and that it came after the notice.
    expect(h.log.findIndex((l) => l.startsWith('request'))).toBeGreaterThan(0);
    expect(SCREENS[view as keyof typeof SCREENS].charts?.names ?? null).toEqual(families);
  });
});
