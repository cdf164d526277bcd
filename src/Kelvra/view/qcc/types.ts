/** Records of the registered-company sections as the app-data server sends them. */

export interface TagEntry {
  tag_name?: unknown;
}

/** The `data` of "qcc/company_detail"; on the enterprise screen merged with the enterprise record. */
export interface QccRecord {
  id?: unknown;
  companyName?: unknown;
  website?: unknown;
  registNo?: unknown;
  registCapi?: unknown;
  operName?: unknown;
  startDate?: unknown;
  checkDate?: unknown;
  econKind?: unknown;
  companyStatus?: unknown;
  scope?: unknown;
  address?: unknown;
  termStart?: unknown;
  teamEnd?: unknown;
  belongOrg?: unknown;
  qccTags?: unknown;
  contact?: unknown;
  epId?: unknown;
  tags?: unknown;
  /** Enterprise fields the merge brings in. */
  epWeb?: unknown;
  epShortnameCn?: unknown;
  epNameCn?: unknown;
}

export interface Partner {
  stockName?: unknown;
  stockType?: unknown;
  pCompanyId?: unknown;
}

export interface Employee {
  name?: unknown;
  job?: unknown;
}

export interface Branch {
  name?: unknown;
  regNo?: unknown;
  belongOrg?: unknown;
  bCompanyId?: unknown;
}

export interface Change {
  changeDate?: unknown;
  changeName?: unknown;
  before1?: unknown;
  after1?: unknown;
}

/** The ids that say which database record a held company is, in the order a tap tries them. */
export interface EntityIds {
  epid?: unknown;
  spid?: unknown;
  lpid?: unknown;
  fundid?: unknown;
  orgid?: unknown;
  qcc_id?: unknown;
}

export interface Holding extends EntityIds {
  NAME?: unknown;
  opername?: unknown;
  termstart?: unknown;
  reg_capital?: unknown;
  reg_capital_currency?: unknown;
  registcapi?: unknown;
}
