/**
 * Records of the enterprise screen, as their answer schemas name them (src/contract/app-data.ts); each
 * field is read as it comes.
 */
import type * as Answer from '../../../contract/app-data';
import type { Tolerant } from '../../../contract/tolerant';

/** `epData`: the `result` of "ep/epDetil", with `epId` added by the loader (and the registration merged in). */
export type EpRecord = Tolerant<typeof Answer.EpRecord> & { epId?: unknown; [field: string]: unknown };

export type IndustryEntry = Tolerant<typeof Answer.IndustryEntry>;

export type Rec = Record<string, unknown>;
