/**
 * Records of the organisation screen, as their answer schemas name them (src/contract/app-data.ts); each
 * field is read as it comes.
 */
import type * as Answer from '../../../contract/app-data';
import type { Tolerant } from '../../../contract/tolerant';

export type TeamEntry = Tolerant<typeof Answer.TeamEntry>;

/** `orgData`: the payload of "org/orgDetil", with `orgId` added by the loader. */
export type OrgRecord = Tolerant<typeof Answer.OrgRecord> & { orgId?: unknown };

export type FundItem = Tolerant<typeof Answer.FundItem>;
export type InvestItem = Tolerant<typeof Answer.InvestItem>;
export type ExitItem = Tolerant<typeof Answer.ExitItem>;
export type NewsItem = Tolerant<typeof Answer.NewsItem>;

/** Stage entry: [case count, stage name]. */
export type StageEntry = Tolerant<typeof Answer.StageEntry>;
/** Industry and district entry: [case count, name, invested amount in millions]. */
export type RankEntry = Tolerant<typeof Answer.RankEntry>;
/** Statistics row: [not used, year, number of events, amount in millions]. */
export type StatEntry = Tolerant<typeof Answer.StatEntry>;
