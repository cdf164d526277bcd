/*
 * Checks that each loaded screen declares its frame's placeholders in order, then exercises the
 * list, description, contacts and chart forms one at a time. A form builds a section declaration;
 * sectionOutput turns it, a context and, for request-fed sections, the payloads into output or
 * null. Record-fed sections read the context's data instead, so those calls pass no payloads.
 * Markup is compared as text, and for charts the definitions beside it are compared too.
 */
import { describe, expect, it } from 'vitest';
import { html } from '../../src/host/html';
import { sectionOutput, type Rendered, type ScreenContext } from '../../src/Kelvra/engine';
import { FRAMES } from '../../src/Kelvra/frames';
import { loadAllScreens } from '../../src/Kelvra/screens';
import { chartArea, chartSection, contactsSection, descSection, listSection, request } from '../../src/Kelvra/section-forms';
import { CONTACT_FIELDS } from '../../src/Kelvra/template/forms';
import { records } from '../../src/host/values';

type Rec = { list?: unknown; desc?: unknown; contacts?: unknown };
const ctx = (data: Rec): ScreenContext<Rec> => ({ view: 'OrgDetailView', data, id: 'ID', fields: {} });
/**
 * Flattens the shapes of Rendered to text or null, so a section that shows nothing stays
 * distinguishable from one whose markup is an empty string.
 */
const markup = (out: Rendered) => (out && 'html' in out ? out.html.value : out ? out.value : null);

/**
 * Awaited at module level because it.each needs the entries while the tests are being collected,
 * before a hook or test runs.
 */
const VIEWS = await loadAllScreens();

describe('every declared screen fills exactly its frame', () => {
  it.each(Object.entries(VIEWS))('%s declares one section per frame placeholder, in frame order', (view, decl) => {
    expect(decl!.sections.map((s) => s.id)).toEqual(FRAMES[view as keyof typeof FRAMES].placeholders);
  });
});

describe('section forms', () => {
  const item = (r: Record<string, unknown>) => html`<b>${String(r.n)}</b>`;
  const LIST = request<Rec>('x/list', 'result');

  // A rule between items gives one fewer than the items, 2 for 3; a rule after each gives as many,
  // 2 for 2. The last row mixes in null and a string, which are skipped: two items from four
  // entries.
  it.each([
    { rule: 'between' as const, list: [{ n: 1 }, { n: 2 }, { n: 3 }], rules: 2, items: ['1', '2', '3'] },
    { rule: 'after-each' as const, list: [{ n: 1 }, { n: 2 }], rules: 2, items: ['1', '2'] },
    { rule: 'none' as const, list: [{ n: 1 }, null, 'x', { n: 2 }], rules: 0, items: ['1', '2'] },
  ])('a titled list ruled $rule shows one item per record', ({ rule, list, rules, items }) => {
    const decl = listSection<'_OrgNews', Rec>({ id: '_OrgNews', heading: '相关新闻', from: LIST, item, rule });
    expect(decl.from).toEqual([LIST]);
    const out = markup(sectionOutput(decl, ctx({}), [list]))!;
    expect(out.startsWith('<div id="_OrgNews" class="x-section ">')).toBe(true);
    expect(out).toContain('相关新闻');
    expect([...out.matchAll(/<b>(.*?)<\/b>/g)].map((m) => m[1])).toEqual(items);
    expect(out.match(/<hr/g)?.length ?? 0).toBe(rules);
  });

  it.each([[[]], [null], [undefined], [{}], ['text'], [[null, 3]]])('a titled list of %j shows nothing', (list) => {
    const decl = listSection<'_OrgNews', Rec>({ id: '_OrgNews', heading: '相关新闻', from: LIST, item, rule: 'between' });
    expect(sectionOutput(decl, ctx({}), [list])).toBeNull();
  });

  it('a record-fed list reads its field; its own rule and arrangement replace the defaults', () => {
    // The given when replaces the default test, under which a list without records shows nothing.
    // Here [null] passes because its length is 1, so the heading appears with no items, while []
    // still gives null.
    const decl = listSection<'_OrgManagementTeam', Rec>({
      id: '_OrgManagementTeam', heading: '管理团队', from: 'record', value: (r) => r.list, rule: 'none', item,
      when: (l) => Array.isArray(l) && l.length > 0,
      arrange: (l) => records(l).slice(0, 1),
    });
    expect(markup(sectionOutput(decl, ctx({ list: [{ n: 'a' }, { n: 'b' }] })))).toContain('<b>a</b>');
    expect(markup(sectionOutput(decl, ctx({ list: [{ n: 'a' }, { n: 'b' }] })))).not.toContain('<b>b</b>');
    expect(markup(sectionOutput(decl, ctx({ list: [null] })))).toContain('管理团队');
    expect(sectionOutput(decl, ctx({ list: [] }))).toBeNull();
  });

  it.each([
    { desc: '<img src=x onerror="alert(1)">粗', shown: '粗' },
    { desc: '', shown: null },
    { desc: 0, shown: null },
    { desc: undefined, shown: null },
  ])('a description $desc shows $shown', ({ desc, shown }) => {
    const decl = descSection<'_OrgDesc', Rec>({ id: '_OrgDesc', heading: '机构简介', from: 'record', value: (r) => r.desc });
    const out = markup(sectionOutput(decl, ctx({ desc })));
    if (shown === null) return expect(out).toBeNull();
    expect(out).toContain('机构简介');
    expect(out).toContain(shown);
    // The image tag itself may remain; what must be gone is its onerror attribute.
    expect(out).not.toMatch(/<img[^>]*onerror/);
  });

  it('a contact list shows one block per record, nothing without a record', () => {
    const decl = contactsSection<'_OrgContact', Rec>({ id: '_OrgContact', from: 'record', value: (r) => r.contacts, fields: CONTACT_FIELDS.event });
    const out = markup(sectionOutput(decl, ctx({ contacts: [{ eventContactType: '总部' }, 'x', { eventContactType: '办事处' }] })))!;
    expect(out).toContain('联系方式');
    expect(out.match(/x-contact-head/g)).toHaveLength(2);
    for (const contacts of [[], ['x'], undefined]) expect(sectionOutput(decl, ctx({ contacts }))).toBeNull();
  });

  it.each([
    { answer: { a: [1], b: [2] }, areas: ['_c_a', '_c_b'] },
    { answer: { a: [], b: [2] }, areas: ['_c_b'] },
    { answer: { a: [], b: null }, areas: [] as string[] },
    { answer: null, areas: [] as string[] },
  ])('a chart section over $answer pairs the areas $areas with their definitions', ({ answer, areas }) => {
    // The leading truth test is needed because typeof null is 'object'; with the null answer both
    // areas get undefined and the section shows nothing.
    const field = (name: string) => (v: unknown) => (v && typeof v === 'object' ? (v as Record<string, unknown>)[name] : undefined);
    const decl = chartSection<'_OrgStat', Rec>({
      id: '_OrgStat', heading: '分析图表', from: request('x/stat', 'answer'),
      areas: [
        chartArea({ elementId: '_c_a', look: 'chart-a', entries: field('a'), option: (l: readonly number[]) => ({ series: [{ data: [...l] }] }) }),
        chartArea({ elementId: '_c_b', look: 'chart-b', entries: field('b'), option: (l: readonly number[]) => ({ series: [{ data: l.map((n) => n * 10) }] }) }),
      ],
    });
    const out = sectionOutput(decl, ctx({}), [answer]);
    if (!areas.length) return expect(out).toBeNull();
    const section = out as { html: { value: string }; charts: { elementId: string; option: { series: { data: number[] }[] } }[] };
    expect([...section.html.value.matchAll(/<div id="(_c_\w)" class="chart-\w">/g)].map((m) => m[1])).toEqual(areas);
    // Markup and chart list must name the same areas in the same order: when a is empty, neither
    // may mention _c_a.
    expect(section.charts.map((c) => c.elementId)).toEqual(areas);
    // The b area is declared last, so its chart is the last one present. Its option multiplies by
    // 10, turning [2] into [20], which shows that the area got its own entries and its own option.
    if (areas.includes('_c_b')) expect(section.charts.at(-1)!.option.series[0].data).toEqual([20]);
  });
});
