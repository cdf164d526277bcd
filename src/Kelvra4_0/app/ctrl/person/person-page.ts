/**
 * The person page's table for the page runner: frame, template blocks, the person record with its derived
 * fields and record-fed sections, then the investment cases and the career, requested together.
 */
import { isNotEmpty } from '../../../../host/format';
import { scalarText } from '../../../../host/values';
import { shareRecord, type ShareRecord } from '../../../../host/share';
import type { NavTarget } from '../../util/page-kit';
import type { PageListSection, PageDecl, PageRecord } from '../../util/page-runner';

export const PERSON_FRAME_TPL = 'app/tpl/person/frame_tpl';
export const PERSON_DETAIL_TPL = 'app/tpl/person/detail_tpl';

/** Navigation items and the sections they scroll to; "基本" leads to the banner, not the key facts. */
export const PERSON_NAV: Readonly<Record<number, NavTarget>> = {
  1: { scrollTo: 'person_title_info' },
  2: { scrollTo: 'person_desc_info' },
  3: { scrollTo: 'person_contact_info' },
  4: { scrollTo: 'person_career_info' },
  5: { scrollTo: 'person_invest_trend_info' },
  6: { scrollTo: 'person_invest_case_info' },
};

export interface PersonRecord extends PageRecord {
  personId: string;
  personNameCn?: unknown;
  personNameEn?: unknown;
  personDesc?: unknown;
  /** Employer and position, from `packInfo`. */
  companyName: string;
  positionCn: string;
  /** The latest investment's name and event id, from `recentCase`. */
  recentCase: string;
  recentCaseId: string;
  /** The investment directions, from `investTrend`. */
  trendArr: string[];
}

/** A field as text: numbers as written, anything else that is not text as empty. */

/** Splits at the first "::"; the rest, further "::" included, is the second part. */
export function splitPair(value: string): [string, string] {
  const at = value.indexOf('::');
  return at < 0 ? [value, ''] : [value.slice(0, at), value.slice(at + 2)];
}

/** A field as text when it holds more than spaces (`isNotEmpty`), else the empty text. */
const nonBlank = (v: unknown): string => {
  const t = scalarText(v);
  return isNotEmpty(t) ? t : '';
};

/**
 * The record as the templates read it: employer and position, the latest case and its id, the directions.
 * A text of spaces counts as empty, as on the organisation page: no blank label, box or pop-up.
 */
export function personFields(record: PageRecord & { personId: string }): PersonRecord {
  const [company, position] = splitPair(nonBlank(record.packInfo));
  const recent = nonBlank(record.recentCase);
  const [recentCase, recentCaseId] = recent ? splitPair(recent) : ['', ''];
  const trend = nonBlank(record.investTrend);
  return { ...record, companyName: nonBlank(company), positionCn: nonBlank(position), recentCase, recentCaseId, trendArr: trend ? trend.split(',') : [] };
}

/** The share title is the Chinese name, else the English one ("佚名" is the banner's alone). */
export function personShare(remoteUrl: string, personId: string, record: PersonRecord): ShareRecord {
  return shareRecord(remoteUrl, scalarText(record.personNameCn) || scalarText(record.personNameEn), personId, 'openPersonDetail');
}

const byPerson = (personId: string) => ({ personId });

export const PERSON_LISTS: readonly PageListSection[] = [
  { path: 'person/personInvestList', params: byPerson, id: 'invest_case', render: 'person_invest_case_tpl', item: 6 },
  { path: 'percar/list4', params: byPerson, id: 'career', render: 'person_career_tpl', item: 4 },
];

export const PERSON_PAGE: PageDecl<PersonRecord> = {
  frame: PERSON_FRAME_TPL,
  detail: PERSON_DETAIL_TPL,
  idField: 'personId',
  record: { path: 'person/personDetail4', params: byPerson },
  prepare: personFields,
  share: personShare,
  nav: PERSON_NAV,
  sections: [
    { id: 'title', render: 'person_title_tpl' },
    { id: 'base', render: 'person_base_tpl', item: 1, activateWhen: (r) => isNotEmpty(r.personNameCn) },
    // Without a biography the template renders nothing: the placeholder goes and "介绍" stays plain.
    { id: 'desc', render: 'person_desc_tpl', item: 2 },
    { id: 'contact', render: 'person_contact_tpl', item: 3 },
    { id: 'invest_trend', render: 'person_invest_trend_tpl', item: 5, when: (r) => r.trendArr.length > 0 },
  ],
  lists: PERSON_LISTS,
};
