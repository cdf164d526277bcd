/**
 * The pattern of the LP and service-provider screens: body, description, one list fetched on its own and
 * contacts. The two screens differ only in the table they hand in.
 */
import type { SafeHtml } from '../../../host/html';
import type { ScreenDecl, SectionDecl } from '../../engine';
import type { ViewName } from '../../frames';
import { CONTACT_FIELDS, bodySection, contactSection, descriptionSection, isSet, itemList, titledSection, type Row } from '../../template/forms';
import { records, text } from '../org/values';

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
  list: { path: string; heading: string; item: (entry: I) => SafeHtml };
}

/** The body: the name as heading, the table's rows, the barcode row. */
export function partnerBody<R extends PartnerRecord, I>(t: PartnerTable<R, I>, r: R): SafeHtml {
  const [full, short] = t.heading(r);
  return bodySection(t.ids.body, text(isSet(full) ? full : short), t.rows(r), t.barcode(r));
}

/** The list section, when the answer holds at least one entry; a rule between entries. */
export function partnerList<R extends PartnerRecord, I extends object>(t: PartnerTable<R, I>, result: unknown): SafeHtml | null {
  const entries = records<I>(result);
  return entries.length ? titledSection(t.ids.list, t.list.heading, itemList(entries.map(t.list.item))) : null;
}

/** The screen declaration of a table: sections in frame order with their sources. */
export function partnerScreen<R extends PartnerRecord, I extends object>(t: PartnerTable<R, I>): ScreenDecl<R> {
  const sections: SectionDecl<R>[] = [
    { id: t.ids.body, from: 'record', render: ({ data }) => (data ? partnerBody(t, data) : null) },
    { id: t.ids.desc, from: 'record', render: ({ data }) => (isSet(data?.descCn) ? descriptionSection(t.ids.desc, t.descHeading, data.descCn) : null) },
    { id: t.ids.list, from: [{ path: t.list.path, payload: 'result' }], render: ([result]: unknown[]) => partnerList(t, result) },
    {
      id: t.ids.contact,
      from: 'record',
      render: ({ data }) => {
        const list = records<Record<string, unknown>>(data ? t.contacts(data) : undefined);
        return list.length ? contactSection(t.ids.contact, list, CONTACT_FIELDS.dictionary) : null;
      },
    },
  ];
  return { view: t.view, idParam: t.idParam, sections };
}
