/**
 * Hostile data, for every pure builder: whatever the servers send (fields missing, null, of another type,
 * huge, carrying markup and script; unknown fields; lists empty, long or no lists), a builder returns, its
 * markup holds server text only as text (or as sanitized markup), its chart options serialise and their
 * tooltips escape, and the same answers give the same output.
 *
 * A new screen joins the table below with one line.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { fundReport } from '../../src/MonReportFund/report';
import { investReport } from '../../src/MonReportInvest/report';
import { ipoReport } from '../../src/MonReportIPO/report';
import { maReport } from '../../src/MonReportMa/report';
import { neeqReport } from '../../src/MonReportNeed/report';
import { ORG_PAGE } from '../../src/Kelvra4_0/app/ctrl/org/org-page';
import { PERSON_PAGE } from '../../src/Kelvra4_0/app/ctrl/person/person-page';
import { BLOCKS } from '../../src/P2PTopic/report/blocks';
import { QCC_LISTS, REQUESTS } from '../../src/P2PTopic/drawer/declaration';
import type { ReportDecl } from '../../src/report-frame/declaration';
import type { PageDecl } from '../../src/Kelvra4_0/app/util/page-runner';
import { SCREEN_SETS } from '../../scripts/settings.mjs';
import { errorMessage } from '../../src/host/failure';
import {
  arbitraryAnswers, customTagPanel, declaredLoaders, declaredViews, detailScreen, p2pBlocks, p2pDrawer, reportSteps, secondGenPage, type BuilderRow,
} from './hostile/builders';
import { demoAnswer } from '../../demo/server.mjs';
import { fingerprint, installDomSanitizer, markupFaults, outputFaults, tooltipChanges } from './hostile/checks';
import { CANARIES } from './hostile/records';

const APP = '/KELVRA_APP_BACK/';

/** Every builder with the answers it reads. One line per screen. */
const TABLE = async (): Promise<BuilderRow[]> => [
  ...(await detailScreen('openOrgDetailView/T1JHMDAx')),
  ...(await detailScreen('openFundDetailView/RlVORDAx')),
  ...(await detailScreen('openLpDetailView/TFAwMDE')),
  ...(await detailScreen('openSpDetailView/U1AwMDE')),
  ...(await detailScreen('openPersonDetail/UEVSMDE')),
  ...(await detailScreen('openEpDetailView/RVAwMDE')),
  // With a registered company: the registration body merged with the record, and the registration lists.
  ...(await detailScreen('openEpDetailView/RVAwMDM')),
  ...(await detailScreen('QccCompanyDetail/Q0MwMDI')),
  ...(await detailScreen('openITCompanyDetail/SVQwMDE')),
  ...(await detailScreen('openITInvest/SVRJMDI')),
  ...(await detailScreen('openAppInfoDetail/QVBQMDI')),
  ...(await detailScreen('openEventDetail/invest/RVZJMDE')),
  ...(await detailScreen('openEventDetail/exit/RVZFMDE')),
  ...(await detailScreen('openEventDetail/ipo/RVZQMDE')),
  ...(await detailScreen('openEventDetail/ma/RVZNMDE')),
  ...(await customTagPanel('RVAwMDE', '1')),
  ...reportSteps(fundReport, { year: 2026, month: 10 }),
  ...reportSteps(investReport, { year: 2026, month: 10 }),
  ...reportSteps(ipoReport, { year: 2026, month: 10 }),
  ...reportSteps(maReport, { year: 2026, month: 10 }),
  ...reportSteps(neeqReport, { year: 2026, month: 10 }),
  ...p2pBlocks(BLOCKS),
  // The full enterprise, and one with a registered company.
  ...(await p2pDrawer('UDJQRVAwMQ', 'UDJQRVAwMg')),
  await secondGenPage(ORG_PAGE, 'SzRPUkcwMQ'),
  await secondGenPage(PERSON_PAGE, 'UEVSMDE'),
  { name: 'OnErrorFn message', reads: [{ path: `${APP}org/orgDetil`, query: { encodeOrgId: 'ERR_MSG' } }], build: ([a]) => errorMessage(a as never) },
];

const RUNS = 150;

installDomSanitizer();
const rows = await TABLE();

/** Every declaration of the code base, found by file, so a screen that is declared but not in the table fails. */
const declared = <T>(modules: Record<string, unknown>, is: (v: Record<string, unknown>) => boolean) =>
  Object.entries(modules).flatMap(([file, m]) =>
    Object.values(m as Record<string, unknown>).filter((v): v is T => !!v && typeof v === 'object' && is(v as Record<string, unknown>)).map((decl) => ({ file, decl })));
const REPORT_DECLS = declared<ReportDecl>(import.meta.glob('../../src/MonReport*/report.ts', { eager: true }), (v) => 'requests' in v && 'view' in v);
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const PAGE_DECLS = declared<PageDecl<any>>(import.meta.glob('../../src/Kelvra4_0/app/ctrl/*/*-page.ts', { eager: true }), (v) => 'frame' in v && 'detail' in v);

/** The rows each screen set must have; a new screen set fails until it says what its builders are. */
const EXPECTED: Record<string, () => { what: string; has: (names: string[]) => boolean }[]> = {
  Kelvra: () => [
    ...declaredViews().map((view) => ({ what: view, has: (n: string[]) => n.some((x) => x.startsWith(`${view} `)) })),
    ...declaredLoaders().map((loader) => ({ what: loader, has: (n: string[]) => n.includes(`${loader} prepare`) })),
    ...['my tags', 'candidates'].map((load) => ({ what: `custom tags, ${load}`, has: (n: string[]) => n.includes(`TagCustomView ${load}`) })),
  ],
  Kelvra4_0: () => PAGE_DECLS.map(({ file, decl }) => ({ what: file, has: (n) => n.includes(`Kelvra4_0 ${decl.frame.split('/').slice(-2, -1)[0]} page`) })),
  P2PTopic: () => [
    ...BLOCKS.map((b) => ({ what: b.draw, has: (n: string[]) => n.includes(`P2PTopic ${b.draw}`) })),
    ...[...REQUESTS, ...QCC_LISTS].map((r) => ({ what: r.path, has: (n: string[]) => n.some((x) => x.startsWith(`P2P EpDetailView ${r.path}`)) })),
    ...['record', 'qcc/company_detail'].map((what) => ({ what, has: (n: string[]) => n.includes(`P2P EpDetailView ${what}`) })),
  ],
};
for (const set of SCREEN_SETS.filter((s) => s.startsWith('MonReport'))) {
  EXPECTED[set] = () => {
    const decls = REPORT_DECLS.filter((d) => d.file.includes(`/${set}/`));
    return [
      { what: `${set} has a report declaration`, has: () => decls.length > 0 },
      ...decls.flatMap(({ decl }) => decl.requests.flatMap((r) => r.draw.map((step) => ({ what: `${decl.view} ${step.name}`, has: (n: string[]) => n.includes(`${decl.view} ${step.name}`) })))),
    ];
  };
}

describe('hostile answers', () => {
  it.each(SCREEN_SETS)('every builder of %s is in the table', (set) => {
    const names = rows.map((r) => r.name);
    expect(EXPECTED[set], `${set}: say which rows it must have`).toBeDefined();
    const missing = EXPECTED[set]().filter((e) => !e.has(names)).map((e) => e.what);
    expect(missing).toEqual([]);
  });

  it('the checks find each canary let through as markup', () => {
    for (const c of CANARIES) expect(markupFaults(`<p>${c}</p>`), c).not.toEqual([]);
  });

  // The chart library writes its tooltips past the page's sink helpers: a Trusted Types policy would have to
  // sanitize them, so what they print for the demo answers must come out of the sanitizer unchanged.
  it('every builder\'s tooltips from the demo answers pass the sanitizer unchanged', async () => {
    for (const row of rows) {
      const answers = await Promise.all(row.reads.map((s) => demoAnswer(s.path, s.query ?? {})));
      expect(tooltipChanges(row.build(answers)), row.name).toEqual([]);
    }
  });

  it.each(rows.map((r) => [r.name, r] as const))('%s returns, escapes, and repeats itself', { timeout: 60_000 }, async (_name, row) => {
    const answers = await arbitraryAnswers(row);
    fc.assert(
      fc.property(answers, (inputs) => {
        const output = row.build(structuredClone(inputs));
        expect([...new Set(outputFaults(output))]).toEqual([]);
        expect(fingerprint(row.build(structuredClone(inputs)))).toBe(fingerprint(output));
      }),
      { numRuns: RUNS },
    );
  });
});
