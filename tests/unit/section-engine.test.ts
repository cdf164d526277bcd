/*
 * Drives showSections against a fake frame and a hand-operated requester, checking which requests
 * go out and when sections are placed and revealed. A test passes a declaration to run, then
 * releases answers or failures in an order of its choosing and reads the recorded ids. Nothing
 * answers by itself, so the answer and fail calls are the whole timeline. The request objects and
 * SHARED are reused between tests and must stay unmodified.
 */
import { describe, expect, it } from 'vitest';
import { html } from '../../src/host/html';
import { showSections, type ScreenDecl, type SectionHost, type SectionRequest, type Requester } from '../../src/Kelvra/engine';
import type { JsonpRequest } from '../../src/platform/jsonp';

type Rec = { related?: string };

/** Runs a declaration against a fake frame and a requester whose answers the test releases. */
function run(decl: ScreenDecl<Rec>, data: Rec = {}) {
  const placed: string[] = [];
  const revealed: string[] = [];
  const sent: { path: string; params: unknown }[] = [];
  // Keyed by path, so a second request for the same path would replace the first here; a duplicate
  // shows up only in sent, which keeps both.
  const pending = new Map<string, JsonpRequest<Record<string, unknown>>>();
  const host: SectionHost = { replaceContent: (id) => placed.push(id), revealContent: (id) => revealed.push(id), addMenu: () => undefined, drawChart: () => undefined };
  const request: Requester = (req) => {
    const path = req.url.replace(/^.*KELVRA_APP_BACK\//, '');
    sent.push({ path, params: req.params });
    pending.set(path, req);
  };
  showSections(decl, { view: 'QccCompanyDetailView', data, id: 'ROUTE', fields: {} }, host, request);
  return {
    placed, revealed, sent,
    // The default body carries a non-empty list, which show needs in order to draw. A path that
    // was never sent throws here, so a test cannot answer a request the engine held back.
    answer: (path: string, body: Record<string, unknown> = { success: true, data: [1] }) => pending.get(path)!.success!(body),
    fail: (path: string) => pending.get(path)!.failure?.('timeout'),
  };
}

/** The sections of these declarations show whenever their answers are in. */
const always = () => true;
const req = (path: string, extra: Partial<SectionRequest<Rec>> = {}): SectionRequest<Rec> => ({ path, payload: 'data', ...extra });
/**
 * Draws if each payload is a non-empty array: [1] gives a div, [] gives null, so the answer alone
 * decides whether the section is filled.
 */
const show = (id: string) => (payloads: unknown[]) => (payloads.every((p) => Array.isArray(p) && p.length) ? html`<div id="${id}"></div>` : null);

const PARTNER = req('qcc/partner');
const HOLDING = req('qcc/holding');
const EMPLOYEE = req('qcc/employee');
/**
 * Partner and holding each feed their own section and, together, the map, whose render ignores the
 * payloads. Section order starts with employee, but requestOrder puts partner first; holding is
 * not listed there and is expected last.
 */
const SHARED: ScreenDecl<Rec> = {
  view: 'QccCompanyDetailView',
  idParam: 'companyId',
  sections: [
    { id: '_QccEmployee', from: [EMPLOYEE], when: always, render: show('_QccEmployee') },
    { id: '_QccPartner', from: [PARTNER], when: always, render: show('_QccPartner') },
    { id: '_QccHolding', from: [HOLDING], when: always, render: show('_QccHolding') },
    { id: '_QccCompanyMap', from: [PARTNER, HOLDING], when: always, render: () => html`<div id="_QccCompanyMap"></div>` },
  ],
  requestOrder: [PARTNER, EMPLOYEE],
};

describe('section engine: shared and conditional requests', () => {
  it('sends a request feeding several sections once, in the declared order', () => {
    const s = run(SHARED);
    expect(s.sent).toEqual([
      { path: 'qcc/partner', params: { companyId: 'ROUTE' } },
      { path: 'qcc/employee', params: { companyId: 'ROUTE' } },
      { path: 'qcc/holding', params: { companyId: 'ROUTE' } },
    ]);
  });

  it.each([
    [['qcc/partner', 'qcc/holding', 'qcc/employee']],
    [['qcc/holding', 'qcc/employee', 'qcc/partner']],
    [['qcc/employee', 'qcc/partner', 'qcc/holding']],
  ])('a section fed by two answers draws on the second, after the sections of that answer: %j', (order) => {
    const s = run(SHARED);
    for (const path of order) s.answer(path);
    // Whichever of the two answers comes later completes the map. For employee, partner, holding
    // that is holding, so the pair looked for is _QccHolding followed directly by _QccCompanyMap.
    const last = order.indexOf('qcc/partner') > order.indexOf('qcc/holding') ? '_QccPartner' : '_QccHolding';
    const at = s.placed.indexOf(last);
    expect(s.placed.slice(at, at + 2)).toEqual([last, '_QccCompanyMap']);
    expect(s.placed.slice().sort()).toEqual(['_QccCompanyMap', '_QccEmployee', '_QccHolding', '_QccPartner']);
  });

  it('a failure is no answer: the shared section never draws, the others still do', () => {
    const s = run(SHARED);
    s.answer('qcc/holding');
    s.fail('qcc/partner');
    s.answer('qcc/employee');
    // Holding was already in when partner failed, so the map has one of its two answers and stays
    // out; employee, answered after the failure, is still placed.
    expect(s.placed).toEqual(['_QccHolding', '_QccEmployee']);
  });

  it('a request that depends on the record is sent only when it holds, with parameters from the record', () => {
    // Its own params replace the default ones: with related Q9 the request carries id Q9 and no
    // companyId.
    const RELATED = req('qcc/company_detail', { when: ({ data }) => !!data.related, params: ({ data }) => ({ id: String(data.related) }) });
    const decl: ScreenDecl<Rec> = {
      view: 'QccCompanyDetailView', idParam: 'companyId',
      sections: [
        { id: '_QccCompanyBody', from: [RELATED], when: always, render: () => html`<div id="_QccCompanyBody"></div>` },
        { id: '_QccEmployee', from: [EMPLOYEE], when: always, render: show('_QccEmployee') },
      ],
    };
    expect(run(decl).sent.map((r) => r.path)).toEqual(['qcc/employee']);
    const s = run(decl, { related: 'Q9' });
    expect(s.sent[0]).toEqual({ path: 'qcc/company_detail', params: { id: 'Q9' } });
    s.answer('qcc/company_detail', { success: true, data: {} });
    expect(s.placed).toEqual(['_QccCompanyBody']);
  });

  // False, a missing flag and the string 'true' all leave the section unplaced, so a plain
  // truthiness check in the engine would fail the last row.
  it.each([[{ success: false, data: {} }], [{ data: {} }], [{ success: 'true', data: {} }]])(
    'a request that needs success ignores %j', (answer) => {
      const decl: ScreenDecl<Rec> = {
        view: 'QccCompanyDetailView', idParam: 'id',
        sections: [{ id: '_QccCompanyBody', from: [req('qcc/company_detail', { needsSuccess: true })], when: always, render: () => html`<div></div>` }],
      };
      const s = run(decl);
      s.answer('qcc/company_detail', answer);
      expect(s.placed).toEqual([]);
    },
  );
});

describe('section engine: reveal in frame order', () => {
  const RELATED = req('qcc/company_detail', { when: ({ data }) => !!data.related });
  const decl: ScreenDecl<Rec> = {
    view: 'QccCompanyDetailView', idParam: 'companyId',
    sections: [
      { id: '_QccCompanyBody', from: [RELATED], when: always, render: () => html`<div id="_QccCompanyBody"></div>` },
      { id: '_QccEmployee', from: [EMPLOYEE], when: always, render: show('_QccEmployee') },
      { id: '_QccPartner', from: [PARTNER], when: always, render: show('_QccPartner') },
      { id: '_QccHolding', from: [HOLDING], when: always, render: show('_QccHolding') },
    ],
  };

  // Each row gives the record, the answers in order and the full revealed list after each answer.
  // In the first row holding and partner wait; company_detail reveals the body alone, since
  // employee is still out, and employee then releases the other three together in frame order.
  it.each<[string, Rec, Array<[string, 'answer' | 'empty' | 'fail']>, string[][]]>([
    ['held until the sections above are in, placed at once', { related: 'Q' },
      [['qcc/holding', 'answer'], ['qcc/partner', 'answer'], ['qcc/company_detail', 'answer'], ['qcc/employee', 'answer']],
      [[], [], ['_QccCompanyBody'], ['_QccCompanyBody', '_QccEmployee', '_QccPartner', '_QccHolding']]],
    ['a request that is never sent settles its section at once', {},
      [['qcc/partner', 'answer'], ['qcc/employee', 'answer']],
      [[], ['_QccEmployee', '_QccPartner']]],
    ['a failed request and an empty list settle theirs', {},
      [['qcc/holding', 'answer'], ['qcc/employee', 'fail'], ['qcc/partner', 'empty']],
      [[], [], ['_QccHolding']]],
  ])('%s', (_name, record, answers, revealedAfter) => {
    const s = run(decl, record);
    // This map releases the answers in turn and takes a snapshot after each. The copy matters:
    // returning s.revealed itself would give the same growing array for each step.
    const got = answers.map(([path, how]) => {
      if (how === 'fail') s.fail(path);
      else s.answer(path, how === 'empty' ? { success: true, data: [] } : undefined);
      return [...s.revealed];
    });
    expect(got).toEqual(revealedAfter);
    // Placement itself still follows the answers.
    expect(s.placed).toEqual(answers.filter(([, how]) => how === 'answer').map(([path]) => decl.sections.find((x) => x.from !== 'record' && x.from[0].path === path)!.id));
  });
});
