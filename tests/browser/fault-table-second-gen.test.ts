/** Request faults of the second-generation pages (the table and its rules: `fault-rows.ts`). */
import { expect } from 'vitest';
import { count, REQUEST_FAILED, faultTable, type FaultScreen } from './fault-rows';

const SCREENS: FaultScreen[] = [
  {
    name: 'second-generation record',
    page: 'Kelvra4_0/index.html#openOrgDetailView/SzRPUkcwMQ',
    request: 'org/orgDetail4',
    timeout: 10_000,
    popUp: REQUEST_FAILED,
    // The count is read once, after the table has seen the request's script leave the page. The
    // pop-up is checked afterwards by the table itself.
    failed: async (page) => expect(await count(page, '#org_base_info')).toBe(0),
    answered: async (page) => {
      await page.locator('#org_base_info').waitFor();
      expect(await count(page, '#org_base_info')).toBe(1);
    },
  },
  {
    name: 'second-generation list',
    page: 'Kelvra4_0/index.html#openOrgDetailView/SzRPUkcwMQ',
    request: 'org/orgFundList',
    timeout: 10_000,
    popUp: REQUEST_FAILED,
    others: '#org_invest_case_info',
    // Here the block must be absent, not just empty, so the investment cases are awaited first to
    // show that the record and its other lists were drawn.
    failed: async (page) => {
      await page.locator('#org_invest_case_info').waitFor();
      expect(await count(page, '#org_fund_info')).toBe(0);
    },
    // Waiting comes first because `count` does not retry; a block added twice would give 2.
    answered: async (page) => {
      await page.locator('#org_fund_info').waitFor();
      expect(await count(page, '#org_fund_info')).toBe(1);
    },
  },

];

faultTable(SCREENS);
