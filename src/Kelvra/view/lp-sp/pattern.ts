/**
 * The pattern of the LP and service-provider screens: body, description, one list fetched on its own and
 * contacts. The two screens differ only in the table they hand in.
 */
import type { SafeHtml } from '../../../host/html';
import type { ScreenDecl, SectionDecl } from '../../engine';
import { bodySection, contactsSection, descSection, listSection, request } from '../../section-forms';
import type { ViewName } from '../../frames';
import { CONTACT_FIELDS, bodyBlock, isSet, type Row } from '../../template/forms';
import { text } from '../../../host/values';

export interface PartnerRecord {
  descCn?: unknown;
  [field: string]: unknown;
}

export interface PartnerTable<R extends PartnerRecord, I> {
  view: Extract<ViewName, 'LpDetailView' | 'SpDetailView'>;
  idParam: string;
  /** Section ids: body, description, list, contacts. */
  ids: { body: string; desc: string; list: string; contact: string };
  /** The full name, else the short name. */
  heading: (r: R) => [full: unknown, short: unknown];
  rows: (r: R) => Row[];
  barcode: (r: R) => { id: unknown; type: string };
  descHeading: string;
  contacts: (r: R) => unknown;
  list: { path: string; heading: string; item(entry: I): SafeHtml };
}

/** The body: the name as heading, the table's rows, the barcode row. */
export function partnerBody<R extends PartnerRecord, I>(id: string, t: PartnerTable<R, I>, r: R): SafeHtml {
  const [full, short] = t.heading(r);
  return bodyBlock(id, text(isSet(full) ? full : short), t.rows(r), t.barcode(r));
}

/** The screen declaration of a table: sections in frame order with their sources. */
export function partnerScreen<R extends PartnerRecord, I extends object>(t: PartnerTable<R, I>): ScreenDecl<R> {
  const sections: SectionDecl<R>[] = [
    bodySection(t.ids.body, ({ data }, id) => partnerBody(id, t, data)),
    descSection({ id: t.ids.desc, heading: t.descHeading, from: 'record', value: (r: R) => r?.descCn }),
    // When the answer holds at least one entry; a rule between entries.
    listSection({ id: t.ids.list, heading: t.list.heading, from: request<R>(t.list.path, 'result'), item: (e) => t.list.item(e as I), rule: 'between' }),
    contactsSection({ id: t.ids.contact, from: 'record', value: (r: R) => (r ? t.contacts(r) : undefined), fields: CONTACT_FIELDS.dictionary }),
  ];
  return { view: t.view, idParam: t.idParam, sections: sections as ScreenDecl<R>['sections'] };
}
