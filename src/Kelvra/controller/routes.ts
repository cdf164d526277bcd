/**
 * The kinds of route of `MainController`'s table: a plain entity route, the event route and the
 * registered-company route. The rows themselves (one per screen, in route order) are the registry's.
 */
import type { Envelope } from '../../host/failure';
import type { ViewName } from '../registry';
import { text } from '../../host/values';

type Rec = Record<string, unknown>;
/** The field, or the fallback field when the first is empty. */
export const either = (r: Rec, a: string, b: string) => text(r[a]) || text(r[b]);

/** The screen a successful answer creates: its view, the entity's record and its id. */
export interface ScreenStart {
  view: ViewName;
  data: Rec;
  id: string;
}

/** What a successful answer makes: the share fields, and the record and id of the screen to create. */
export interface Prepared {
  share: { title: string; barcodeId: string; type: string } | null;
  screen: Omit<ScreenStart, 'view'> | null;
}

/** When the loader hides the load mask (see the loaders). */
export type MaskRule = 'final' | 'success-and-final' | 'success-and-failure';

/** A route as its screens' rows declare it; the registry adds the screen it opens (`RouteDecl.view`). */
export interface RouteSpec {
  /**
   * Path segments after the first are the route's arguments, in the order in which params and
   * prepare destructure them.
   */
  pattern: string;
  /**
   * Must be unique: it is the key of the loader in mainController and the name routeByLoader
   * searches for.
   */
  loader: string;
  path: string;
  params: (args: string[]) => Record<string, string>;
  /**
   * Under final the mask goes in the request's final callback alone; success-and-final also hides
   * it as soon as the answer arrives; success-and-failure sets no final callback and hides it in
   * both outcomes.
   */
  mask: MaskRule;
  /** The share record and screen of a successful answer; null when the payload is missing. */
  prepare: (answer: Envelope, args: string[]) => Prepared | null;
  /** Registered companies that are database enterprises are handed to the enterprise loader. */
  handOver?: (answer: Envelope) => string | null;
}

export interface RouteDecl extends RouteSpec {
  /** The screen a successful answer creates, as far as the route's segments tell (its code is fetched at match). */
  view: (args: string[]) => ViewName | null;
}

/** A plain entity route: payload record, share title, route id as barcode id, screen with the id added. */
export function entity(o: {
  pattern: string;
  loader: string;
  path: string;
  param: string;
  payload: 'result' | 'data';
  title: (r: Rec) => string;
  /** The name under which the route id is stored into the record (`orgId`), if any. */
  addId?: string;
  extraParams?: Record<string, string>;
  mask?: MaskRule;
}): RouteSpec {
  const type = o.pattern.split('/')[0];
  return {
    pattern: o.pattern,
    loader: o.loader,
    path: o.path,
    params: ([id]) => ({ [o.param]: id, ...o.extraParams }),
    mask: o.mask ?? 'final',
    prepare(answer, [id]) {
      const payload = answer[o.payload];
      if (!payload || typeof payload !== 'object') return null;
      const record = payload as Rec;
      if (o.addId) record[o.addId] = id;
      return {
        share: { title: o.title(record), barcodeId: id, type },
        screen: { data: record, id },
      };
    },
  };
}

/** Event kinds by the answer's `eventType`: share title field and barcode type word. */
export const EVENT_KINDS: Record<number, { titleField: string; type: string }> = {
  1: { titleField: 'investNameCn', type: 'openEventDetail/invest' },
  2: { titleField: 'exitNameCn', type: 'openEventDetail/exit' },
  3: { titleField: 'ipoNameCn', type: 'openEventDetail/ipo' },
  4: { titleField: 'ipoNameCn', type: 'openEventDetail/ipo' },
  5: { titleField: 'ipoNameCn', type: 'openEventDetail/ipo' },
  6: { titleField: 'maNameCn', type: 'openEventDetail/ma' },
};

/** The startup-investment share title. */
export function itjuziInvestTitle(r: Rec): string {
  // With investor A and company B the title is A投资B; without an investor, company B and round C
  // give B获得C投资.
  return text(r.investor) ? `${text(r.investor)}投资${text(r.company)}` : `${text(r.company)}获得${text(r.round)}投资`;
}

/** The registered-company route; a registered company that is a database enterprise is handed over. */
export function qccRoute(): RouteSpec {
  return {
    pattern: 'QccCompanyDetail/:id',
    loader: 'openQccCompanyDetail',
    path: 'qcc/company_detail',
    params: ([id]) => ({ id }),
    mask: 'success-and-failure',
    handOver: (answer) => (answer.epId !== undefined && answer.epId !== null && answer.epId !== '' ? String(answer.epId) : null),
    prepare(answer, [id]) {
      const data = answer.data as Rec | undefined;
      if (!data || typeof data !== 'object') return null;
      return {
        share: { title: text(data.companyName), barcodeId: text(data.id), type: 'QccCompanyDetail' },
        screen: { data, id },
      };
    },
  };
}

/** The event route: the share record by the answer's `eventType` (the screen is chosen by the route's word). */
export function eventRoute(): RouteSpec {
  return {
    pattern: 'openEventDetail/:eventType/:eventId',
    loader: 'openEventDetail',
    path: 'event/eventDetail',
    params: ([eventType, eventId]) => ({ eventId, typeName: eventType }),
    mask: 'final',
    prepare(answer) {
      const list = answer.result;
      if (!Array.isArray(list) || list.length === 0 || !list[0] || typeof list[0] !== 'object') return null;
      const record = list[0] as Rec;
      record.encodeEventId = answer.encodeEventId;
      record.eventType = answer.eventType;
      const kind = EVENT_KINDS[Number(answer.eventType)];
      const eventId = text(answer.encodeEventId);
      return {
        share: kind ? { title: text(record[kind.titleField]), barcodeId: eventId, type: kind.type } : null,
        screen: { data: record, id: eventId },
      };
    },
  };
}
