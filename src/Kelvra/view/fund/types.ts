/** Records of the fund screen as the app-data server sends them. */

/** A dictionary entry: printed by its Chinese name, else its English one. */
export interface DictionaryEntry {
  dicNameCn?: unknown;
  dicNameEn?: unknown;
}

/** `fundData`: the payload of "fund/fundDetil", with `fundId` added by the loader. */
export interface FundRecord {
  fundNameCn?: unknown;
  fundNameEn?: unknown;
  fundWeb?: unknown;
  fundSetupDate?: unknown;
  fundHeadquartersPlace?: unknown;
  fundType?: unknown;
  manageOrg?: unknown;
  fundGoalMoney?: unknown;
  fundGoalMoneyUs?: unknown;
  fundRaiseStatus?: unknown;
  fundEventDesc?: unknown;
  investmentStrategy?: { stage?: unknown; industry?: unknown; investArea?: unknown } | null;
  fundContacts?: unknown;
  fundId?: unknown;
}

/** One row of the "fund/lp" answer: an LP's commitment, with the raise it belongs to. */
export interface RaiseRow extends LpEntry {
  raiseId?: unknown;
  raiseRound?: unknown;
  raiseStatus?: unknown;
  raiseMoney?: unknown;
  raiseMoneyUs?: unknown;
  raiseMoneyCurrency?: unknown;
}

export interface LpEntry {
  lpId?: unknown;
  lpNameCn?: unknown;
  lpNameEn?: unknown;
  lpType?: unknown;
  raiseLpPromiseMoney?: unknown;
  raiseLpPromiseMoneyUs?: unknown;
  lpDisplayStatus?: unknown;
}

/** A raise (round): its fields from its first row, and the LP entries of all its rows in row order. */
export interface RaiseGroup {
  raiseRound?: unknown;
  raiseStatus?: unknown;
  raiseMoney?: unknown;
  raiseMoneyUs?: unknown;
  raiseMoneyCurrency?: unknown;
  lpArr: LpEntry[];
}
