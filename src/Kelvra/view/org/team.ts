/** Management-team section `_OrgManagementTeam`: members ordered, cut to ten, each a link to the person. */
import { html, type SafeHtml } from '../../../host/html';
import { tap } from '../../../host/links';
import { isSet } from '../../template/forms';
import type { TeamEntry } from './types';
import { hasEntries, records, text } from '../../../host/values';

/** A team member as the section shows it. */
export type TeamMember = {
  person_id: unknown;
  person_name: unknown;
  person_duty: unknown;
  person_tel: unknown;
  person_order: unknown;
};

/** At most this many members are shown. */
export const TEAM_LIMIT = 10;

const either = (cn: unknown, en: unknown): unknown => (isSet(cn) ? cn : en);

export function teamMember(e: TeamEntry): TeamMember {
  return {
    person_id: e.personId,
    person_name: either(e.personNameCn, e.personNameEn),
    person_duty: either(e.personCareerPositionCn, e.personCareerPositionEn),
    person_tel: isSet(e.personTel) ? e.personTel : '',
    person_order: e.personManageteamOrder,
  };
}

/** Absent, empty or 0: the member has no order number. */
const unnumbered = (order: unknown): boolean => order === null || order === undefined || order === '' || Number(order) === 0;

/**
 * Members without an order number first, in received order; then the numbered ones by number ascending,
 * equal numbers in received order (the sort is stable). Only the first ten are kept.
 */
export function orderTeam(members: readonly TeamMember[]): TeamMember[] {
  const first = members.filter((m) => unnumbered(m.person_order));
  const numbered = members.filter((m) => !unnumbered(m.person_order)).sort((a, b) => Number(a.person_order) - Number(b.person_order));
  return [...first, ...numbered].slice(0, TEAM_LIMIT);
}

/** A member is listed only with both a position and a name. */
export function teamLine(m: TeamMember): SafeHtml | '' {
  if (!isSet(m.person_duty) || !isSet(m.person_name)) return '';
  return html`<div class="x-row x-link" ${tap('_Native_Detail_Person', m.person_id)}>${text(m.person_duty)}：${text(m.person_name)}</div>`;
}

/** The team section shows whenever `manageTeam` is a non-empty list, even when no member can be listed. */
export const hasTeam = hasEntries;

/** The team's records as members, ordered and cut to ten. */
export const arrangeTeam = (list: unknown): TeamMember[] => orderTeam(records<TeamEntry>(list).map(teamMember));
