/**
 * Records of the registered-company sections, as their answer schemas name them
 * (src/contract/app-data.ts); each field is read as it comes.
 */
import type * as Answer from '../../../contract/app-data';
import type { Tolerant } from '../../../contract/tolerant';

export type TagEntry = Tolerant<typeof Answer.TagEntry>;

/** The `data` of "qcc/company_detail"; on the enterprise screen merged with the enterprise record. */
export type QccRecord = Tolerant<typeof Answer.QccRecord> & {
  /** Enterprise fields the merge brings in. */
  epWeb?: unknown;
  epShortnameCn?: unknown;
  epNameCn?: unknown;
};

export type Partner = Tolerant<typeof Answer.Partner>;
export type Employee = Tolerant<typeof Answer.Employee>;
export type Branch = Tolerant<typeof Answer.Branch>;
export type Change = Tolerant<typeof Answer.Change>;

/** The ids that say which database record a held company is, in the order a tap tries them. */
export type EntityIds = Tolerant<typeof Answer.EntityIds>;

export type Holding = Tolerant<typeof Answer.Holding>;
