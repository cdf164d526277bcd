/** Request faults of the monthly reports (the table and its rules: `fault-rows.ts`). */
import { expect } from 'vitest';
import { count, filled, FACILITY_TIMEOUT, faultTable, type FaultScreen } from './fault-rows';

const SCREENS: FaultScreen[] = [
  {
    name: 'report block',
    page: 'MonReportFund/index.html',
    request: 'FundTop3ListJSONP',
    timeout: FACILITY_TIMEOUT,
    popUp: null,
    others: '#FundCurrencyList_TABLE .rf-entry',
    // The currency entries come from another request; once they show, the empty top-three block
    // can be put down to the fault alone.
    failed: async (page) => {
      await expect.poll(() => count(page, '#FundCurrencyList_TABLE .rf-entry')).toBeGreaterThan(0);
      expect(await filled(page, '#FundTop3List_TABLE')).toBe(0);
    },
    // Expects one table in the block, so a second callback that appended another would give 2.
    answered: async (page) => {
      await expect.poll(() => count(page, '#FundTop3List_TABLE .rf-table')).toBe(1);
    },
  },
];

faultTable(SCREENS);
