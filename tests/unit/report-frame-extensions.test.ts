/*
 * Checks the parts of a report declaration that give sections and titles ids of their own, and the
 * pairing of comma-joined lists. One small report is both rendered, to see where the ids land, and
 * passed to checkDeclaration, to see that hiding rules may name them.
 */
import { describe, expect, it } from 'vitest';
import { checkDeclaration, req, tableStep, type ReportDecl } from '../../src/report-frame/declaration';
import { renderTemplate } from '../../src/report-frame/template';
import { pairLists } from '../../src/report-frame/values';
import { html } from '../../src/host/html';

/**
 * A valid report in which a title id and a section id are used by the hiding rules. The patch
 * replaces whole keys and does not merge into them, so a case that swaps the sections must also
 * clear the rules that name the old ones.
 */
const decl = (patch: Partial<ReportDecl> = {}): ReportDecl => ({
  view: 'MonReportX',
  template: 'MonReportXTpl',
  chartWidth: 'window',
  sections: [
    { title: '退出', titleId: 'exitTitle', blocks: [{ kind: 'table', id: 'exitList' }] },
    { id: 'enterprises', title: '一览', blocks: [{ kind: 'table', id: 'epList' }] },
  ],
  requests: [{ ...req('/e/', false, tableStep('drawEp', 'epList', () => html``)), hideWithoutData: 'enterprises' }],
  holderRule: { showAgain: [], hide: ['exitTitle', 'enterprises'], when: () => false },
  emptied: ['epList'],
  pickerMonths: () => null,
  ...patch,
});

describe('section and title ids', () => {
  it('renders the section id on the section and the title id on its title box', () => {
    const markup = renderTemplate(decl(), 375).value;
    expect(markup).toContain('<div id="exitTitle" class="rf-section-title">退出</div>');
    expect(markup).toContain('<section id="enterprises" class="rf-section">');
  });

  it('counts them as blocks for the hiding rules, and names an unknown one', () => {
    expect(() => checkDeclaration(decl())).not.toThrow();
    expect(() => checkDeclaration(decl({ requests: [{ ...req('/e/', false), hideWithoutData: 'enterprise' }] }))).toThrow(
      'Report MonReportX: /e/ hides the unknown block "enterprise" without data',
    );
    // Sections and blocks share one set of names, so a section called like the table inside it
    // counts as a duplicate. The requests and the holder rule are emptied because they name ids
    // that these sections no longer have.
    expect(() =>
      checkDeclaration(decl({ sections: [{ id: 'epList', blocks: [{ kind: 'table', id: 'epList' }] }], requests: [], holderRule: { showAgain: [], hide: [], when: () => false } })),
    ).toThrow('block "epList" is declared twice');
  });
});

describe('pairing comma-joined ids and names', () => {
  // Ids lead and names follow by position. An empty id takes its name out with it, so '101,,103'
  // pairs 103 with 丙 and not with 乙. A missing name leaves the pair in place with name undefined,
  // whereas ids that are not text give no pairs.
  it.each<[string, unknown, unknown, ReturnType<typeof pairLists>]>([
    ['by position', '101,102', '甲,乙', [{ id: '101', name: '甲' }, { id: '102', name: '乙' }]],
    ['skipping an empty id with its name', '101,,103', '甲,乙,丙', [{ id: '101', name: '甲' }, { id: '103', name: '丙' }]],
    ['fewer names than ids', '101,102', '甲', [{ id: '101', name: '甲' }, { id: '102', name: undefined }]],
    ['no ids', '', '甲', []],
    ['ids that are not text', 101, '甲', []],
    ['names that are not text', '101', null, [{ id: '101', name: undefined }]],
  ])('%s', (_c, ids, names, pairs) => expect(pairLists(ids, names)).toEqual(pairs));
});
