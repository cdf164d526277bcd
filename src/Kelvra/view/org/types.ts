/** Records of the organisation screen as the app-data server sends them. */

export interface TeamEntry {
  personId?: unknown;
  personNameCn?: unknown;
  personNameEn?: unknown;
  personCareerPositionCn?: unknown;
  personCareerPositionEn?: unknown;
  personTel?: unknown;
  personManageteamOrder?: unknown;
}

/** `orgData`: the payload of "org/orgDetil", with `orgId` added by the loader. */
export interface OrgRecord {
  orgNameCn?: unknown;
  orgWeb?: unknown;
  orgSetupDate?: unknown;
  orgHeadquartersPlace?: unknown;
  orgType?: unknown;
  orgCapitalType?: unknown;
  fundCount?: unknown;
  orgManageCapital?: unknown;
  orgManageCapitalCurrency?: unknown;
  orgDesc?: unknown;
  manageTeam?: unknown;
  orgContacts?: unknown;
  orgId?: unknown;
}

export interface FundItem {
  fundId?: unknown;
  fundShortName?: unknown;
  fundName?: unknown;
}

export interface InvestItem {
  eventId?: unknown;
  investDate?: unknown;
  epShortNameCn?: unknown;
  epDisplayStatus?: unknown;
  industry?: unknown;
  investRound?: unknown;
  investMoney?: unknown;
  investMoneyCurrency?: unknown;
  investMoneyIsreal?: unknown;
}

export interface ExitItem {
  eventId?: unknown;
  exitDate?: unknown;
  firstInvestDate?: unknown;
  exitEpName?: unknown;
  exitReturnMultiple?: unknown;
  exitInvestMoney?: unknown;
  exitInvestMoneyCurrency?: unknown;
}

export interface NewsItem {
  newsId?: unknown;
  title?: unknown;
  source?: unknown;
  newsCreatetime?: unknown;
}

/** Stage entry: [case count, stage name]. */
export type StageEntry = readonly [count?: unknown, name?: unknown];
/** Industry and district entry: [case count, name, invested amount in millions]. */
export type RankEntry = readonly [count?: unknown, name?: unknown, amount?: unknown];
/** Statistics row: [not used, year, number of events, amount in millions]. */
export type StatEntry = readonly [unused?: unknown, year?: unknown, count?: unknown, amount?: unknown];
