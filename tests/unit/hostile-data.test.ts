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
import { errorMessage } from '../../src/host/failure';
import { demoAnswer } from '../../demo/server.mjs';
import { arbitraryAnswers, declaredViews, detailScreen, p2pBlocks, reportSteps, secondGenPage, type BuilderRow } from './hostile/builders';
import { fingerprint, installDomSanitizer, markupFaults, outputFaults, sinkChanges } from './hostile/checks';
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
  ...reportSteps(fundReport, { year: 2026, month: 10 }),
  ...reportSteps(investReport, { year: 2026, month: 10 }),
  ...reportSteps(ipoReport, { year: 2026, month: 10 }),
  ...reportSteps(maReport, { year: 2026, month: 10 }),
  ...reportSteps(neeqReport, { year: 2026, month: 10 }),
  ...p2pBlocks(BLOCKS),
  await secondGenPage(ORG_PAGE, 'SzRPUkcwMQ'),
  await secondGenPage(PERSON_PAGE, 'UEVSMDE'),
  { name: 'OnErrorFn message', reads: [{ path: `${APP}org/orgDetil`, query: { encodeOrgId: 'ERR_MSG' } }], build: ([a]) => errorMessage(a as never) },
];

const RUNS = 150;

installDomSanitizer();
const rows = await TABLE();

describe('hostile answers', () => {
  it('every declared detail screen is in the table', () => {
    const names = rows.map((r) => r.name);
    for (const view of declaredViews()) expect(names.some((n) => n.startsWith(`${view} `)), view).toBe(true);
  });

  it('the checks find each canary let through as markup', () => {
    for (const c of CANARIES) expect(markupFaults(`<p>${c}</p>`), c).not.toEqual([]);
  });

  // The pages insert every piece of markup through the sanitizer (Trusted Types): what the builders make of
  // the demo answers, and what their tooltips print, must come out of it unchanged.
  it('every builder\'s markup and tooltips from the demo answers pass the sink\'s sanitizer unchanged', async () => {
    for (const row of rows) {
      const answers = await Promise.all(row.reads.map((s) => demoAnswer(s.path, s.query ?? {})));
      expect(sinkChanges(row.build(answers)), row.name).toEqual([]);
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
