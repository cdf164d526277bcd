/**
 * An enterprise's deal answer (`ep/dealList`), read alike by the detail screen and the P2P drawer: four
 * lists of deals, each shown when it holds a record.
 */
import { asRecord, records } from './values';

export const DEAL_LISTS = ['investList', 'ipoList', 'maList', 'exitList'] as const;
export type DealList = (typeof DEAL_LISTS)[number];

/** The deals of one list of the answer; an answer or a list of another shape holds none. */
export const dealRecords = (result: unknown, list: DealList): Record<string, unknown>[] => records(asRecord(result)[list]);

/** Whether the answer holds any deal (a missing list counts as empty). */
export const hasDeals = (result: unknown): boolean => DEAL_LISTS.some((list) => dealRecords(result, list).length > 0);
