/** Records of the enterprise screen as the app-data server sends them. */

/** `epData`: the `result` of "ep/epDetil", with `epId` added by the loader. */
export interface EpRecord {
  epNameCn?: unknown;
  epShortnameCn?: unknown;
  epWeb?: unknown;
  epSetupDate?: unknown;
  epRegistrationPlace?: unknown;
  industryName?: unknown;
  epRegCapital?: unknown;
  epRegCapitalCurrency?: unknown;
  epId?: unknown;
  tags?: unknown;
  descCn?: unknown;
  epContact?: unknown;
  qccCompanyId?: unknown;
  [field: string]: unknown;
}

export interface IndustryEntry {
  dicType?: unknown;
  dicNameCn?: unknown;
}

export type Rec = Record<string, unknown>;
