/**
 * Records of the fund screen, as their answer schemas name them (src/contract/app-data.ts); each field is
 * read as it comes.
 */
import type * as Answer from '../../../contract/app-data';
import type { Tolerant } from '../../../contract/tolerant';

/** A dictionary entry: printed by its Chinese name, else its English one. */
export type DictionaryEntry = Tolerant<typeof Answer.DictionaryEntry>;

/** `fundData`: the payload of "fund/fundDetil", with `fundId` added by the loader. */
export type FundRecord = Omit<Tolerant<typeof Answer.FundRecord>, 'investmentStrategy'> & {
  investmentStrategy?: Tolerant<typeof Answer.InvestmentStrategy> | null;
  fundId?: unknown;
};

/** One row of the "fund/lp" answer: an LP's commitment, with the raise it belongs to. */
export type RaiseRow = Tolerant<typeof Answer.RaiseRow>;

export type LpEntry = Tolerant<typeof Answer.LpEntry>;

/** A raise (round): its fields from its first row, and the LP entries of all its rows in row order. */
export interface RaiseGroup {
  raiseRound?: unknown;
  raiseStatus?: unknown;
  raiseMoney?: unknown;
  raiseMoneyUs?: unknown;
  raiseMoneyCurrency?: unknown;
  lpArr: LpEntry[];
}
