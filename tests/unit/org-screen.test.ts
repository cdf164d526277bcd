/*
 * Runs the whole organisation screen through the section engine with a fake frame and a fake
 * requester. The record-fed sections are placed at once, while each request waits in a map until
 * the test answers or fails it by path. Arrival order is thus under the test's control, and the
 * recorded lists of placed sections, menu entries and drawn charts show what the engine did with
 * it.
 */
import { describe, expect, it } from 'vitest';
import { showSections, type SectionHost, type Requester } from '../../src/Kelvra/engine';
import type { JsonpRequest } from '../../src/platform/jsonp';
import { OrgDetailView } from '../../src/Kelvra/view/org';
import type { OrgRecord } from '../../src/Kelvra/view/org/types';

/** Runs the screen against a fake frame and a requester whose answers the test releases one by one. */
function run(record: OrgRecord) {
  // These three arrays record calls in the order the engine makes them, so comparing them also
  // checks sequence.
  const placed: string[] = [];
  const menu: string[] = [];
  const charts: string[] = [];
  const host: SectionHost = {
    replaceContent: (id) => placed.push(id),
    revealContent: () => undefined,
    addMenu: (e) => menu.push(`${e.sn}${e.title}`),
    drawChart: (id) => charts.push(id),
  };
  const pending = new Map<string, JsonpRequest<Record<string, unknown>>>();
  // Requests are keyed by the path after the application prefix. A Map keeps insertion order, so
  // its keys also give the order of sending; a second request for the same path would replace the
  // first.
  const request: Requester = (req) => pending.set(req.url.replace(/^.*KELVRA_APP_BACK\//, ''), req);
  showSections(OrgDetailView, { view: 'OrgDetailView', data: record, id: String(record.orgId), fields: {} }, host, request);
  return {
    placed, menu, charts, pending,
    // The non-null assertions make a mistyped or unsent path throw here instead of letting a test
    // pass without any answer delivered.
    answer: (path: string, body: Record<string, unknown>) => pending.get(path)!.success!({ success: true, ...body }),
    fail: (path: string) => pending.get(path)!.failure?.('error'),
  };
}

describe('organisation screen on the section engine', () => {
  it('sends the seven requests with the organisation id and the right time-outs', () => {
    const s = run({ orgId: 'T1JHMDAx', orgNameCn: '甲' });
    expect([...s.pending.keys()]).toEqual([
      'org/investStrategy', 'org/statInvest', 'org/statExit', 'fundentity/fundList', 'invest/investList', 'exit/exitList', 'org/orgNews',
    ]);
    for (const [path, req] of s.pending) {
      expect(req.params).toEqual({ encodeOrgId: 'T1JHMDAx' });
      // The two statistics requests carry no time-out of their own, which is why undefined is
      // expected for paths starting with org/stat.
      expect(req.timeout).toBe(path.startsWith('org/stat') ? undefined : 10000);
    }
    // With nothing answered and a record of only id and name, the body is the single section that
    // can be placed.
    expect(s.placed).toEqual(['_OrgBody']);
  });

  it('draws the statistics once both answers are in, in either order', () => {
    const s = run({ orgId: 'A' });
    // The strategy above it stays empty, so the statistics show as soon as they are placed.
    s.answer('org/investStrategy', {});
    s.answer('org/statExit', { data: [[1, 2024, 2, 30]] });
    // One answer with data is not enough: the section waits for both of its requests.
    expect(s.placed).not.toContain('_OrgStat');
    s.answer('org/statInvest', { data: [] });
    expect(s.placed).toContain('_OrgStat');
    expect(s.charts).toEqual(['_org_exit_year_stat']);
    // The number is the section's place in the declaration, so the statistics keep 4 although the
    // second and third sections are absent.
    expect(s.menu).toEqual(['1基本', '4分析']);
  });

  it('a failed statistics request keeps the section away even when the other has data', () => {
    const s = run({ orgId: 'A' });
    s.answer('org/statInvest', { data: [[1, 2024, 3, 12]] });
    s.fail('org/statExit');
    expect(s.placed).toEqual(['_OrgBody']);
    expect(s.charts).toEqual([]);
  });

  it('places answered sections and skips empty ones, whatever the arrival order', () => {
    const s = run({
      orgId: 'A', orgDesc: '简介', manageTeam: [{ personId: 'P', personNameCn: '甲', personCareerPositionCn: '合伙人' }],
      orgContacts: [{ eventContactType: '总部' }],
    });
    s.answer('org/orgNews', { data: [{ newsId: 'N', title: '新闻' }] });
    s.answer('exit/exitList', { result: [] });
    s.answer('invest/investList', { result: [{ investDate: '2024-01-01' }] });
    s.answer('fundentity/fundList', { msg: 'no list' });
    s.answer('org/investStrategy', { stageList: [[1, '早期']], industryList: [], districtList: [] });
    // The first four come from the record in declared order; the last three follow in the order
    // their answers arrived. The empty exit list, the fund answer without a result and the
    // unanswered statistics leave no trace.
    expect(s.placed).toEqual(['_OrgBody', '_OrgDesc', '_OrgManagementTeam', '_OrgContact', '_OrgNews', '_OrgInvestEvent', '_OrgInvestStrategy']);
    expect(s.charts).toEqual(['_org_invest_stage']);
  });
});
