/**
 * The hostile-data property table: every pure builder with the answers it reads, one line per screen, in one
 * part per screen set (each part is checked by its own test file, `tests/unit/hostile-<part>.test.ts`, so
 * the parts run in parallel; `hostile-data.test.ts` checks that every builder of every set is in a part).
 */
import { fundReport } from '../../../src/MonReportFund/report';
import { investReport } from '../../../src/MonReportInvest/report';
import { ipoReport } from '../../../src/MonReportIPO/report';
import { maReport } from '../../../src/MonReportMa/report';
import { neeqReport } from '../../../src/MonReportNeed/report';
import { ORG_PAGE } from '../../../src/Kelvra4_0/app/ctrl/org/org-page';
import { PERSON_PAGE } from '../../../src/Kelvra4_0/app/ctrl/person/person-page';
import { BLOCKS } from '../../../src/P2PTopic/report/blocks';
import { errorMessage } from '../../../src/host/failure';
import { customTagPanel, detailScreen, p2pBlocks, p2pDrawer, reportSteps, secondGenPage, type BuilderRow } from './builders';

const APP = '/KELVRA_APP_BACK/';
const OCTOBER_2026 = { year: 2026, month: 10 };

/** The parts of the table: the builders of each, by the test file that checks them. */
export const TABLE = {
  kelvra: async (): Promise<BuilderRow[]> => [
    ...(await detailScreen('openOrgDetailView/T1JHMDAx')),
    ...(await detailScreen('openFundDetailView/RlVORDAx')),
    ...(await detailScreen('openLpDetailView/TFAwMDE')),
    ...(await detailScreen('openSpDetailView/U1AwMDE')),
    ...(await detailScreen('openPersonDetail/UEVSMDE')),
    { name: 'OnErrorFn message', reads: [{ path: `${APP}org/orgDetil`, query: { encodeOrgId: 'ERR_MSG' } }], build: ([a]) => errorMessage(a as never) },
  ],
  // Enterprises, registered companies and the outside databases' records.
  'kelvra-ep': async (): Promise<BuilderRow[]> => [
    ...(await detailScreen('openEpDetailView/RVAwMDE')),
    // With a registered company: the registration body merged with the record, and the registration lists.
    ...(await detailScreen('openEpDetailView/RVAwMDM')),
    ...(await detailScreen('QccCompanyDetail/Q0MwMDI')),
    ...(await detailScreen('openITCompanyDetail/SVQwMDE')),
    ...(await detailScreen('openITInvest/SVRJMDI')),
    ...(await detailScreen('openAppInfoDetail/QVBQMDI')),
    ...(await customTagPanel('RVAwMDE', '1')),
  ],
  // The event screens read the largest records: two parts of their own.
  'kelvra-events': async (): Promise<BuilderRow[]> => [
    ...(await detailScreen('openEventDetail/invest/RVZJMDE')),
    ...(await detailScreen('openEventDetail/exit/RVZFMDE')),
  ],
  'kelvra-listings': async (): Promise<BuilderRow[]> => [
    ...(await detailScreen('openEventDetail/ipo/RVZQMDE')),
    ...(await detailScreen('openEventDetail/ma/RVZNMDE')),
  ],
  'report-fund': async (): Promise<BuilderRow[]> => reportSteps(fundReport, OCTOBER_2026),
  'report-invest': async (): Promise<BuilderRow[]> => reportSteps(investReport, OCTOBER_2026),
  'report-ipo': async (): Promise<BuilderRow[]> => reportSteps(ipoReport, OCTOBER_2026),
  'report-ma': async (): Promise<BuilderRow[]> => reportSteps(maReport, OCTOBER_2026),
  'report-neeq': async (): Promise<BuilderRow[]> => reportSteps(neeqReport, OCTOBER_2026),
  p2p: async (): Promise<BuilderRow[]> => [
    ...p2pBlocks(BLOCKS),
    // The full enterprise, and one with a registered company.
    ...(await p2pDrawer('UDJQRVAwMQ', 'UDJQRVAwMg')),
  ],
  'second-gen': async (): Promise<BuilderRow[]> => [await secondGenPage(ORG_PAGE, 'SzRPUkcwMQ'), await secondGenPage(PERSON_PAGE, 'UEVSMDE')],
};

export type TablePart = keyof typeof TABLE;

/** Every row of the table. */
export const allRows = async (): Promise<BuilderRow[]> => (await Promise.all(Object.values(TABLE).map((part) => part()))).flat();
