/**
 * `MainController`'s route table: one row per route, in declaration order, with everything its loader needs.
 */
import type { Envelope } from '../../host/failure';
import type { ViewName } from '../frames';
import { text } from '../../host/values';

type Rec = Record<string, unknown>;
/** The field, or the fallback field when the first is empty. */
const either = (r: Rec, a: string, b: string) => text(r[a]) || text(r[b]);

/** What a successful answer makes: the share fields and the screen with its two fields. */
export interface Prepared {
  share: { title: string; barcodeId: string; type: string } | null;
  screen: { view: ViewName; dataField: string; data: Rec; idField: string; id: string } | null;
}

/** When the loader hides the load mask (see the loaders). */
export type MaskRule = 'final' | 'success-and-final' | 'success-and-failure';

export interface RouteDecl {
  pattern: string;
  loader: string;
  path: string;
  params: (args: string[]) => Record<string, string>;
  mask: MaskRule;
  /** The screen a successful answer creates, as far as the route's segments tell (its code is fetched at match). */
  view: (args: string[]) => ViewName | null;
  /** The share record and screen of a successful answer; null when the payload is missing. */
  prepare: (answer: Envelope, args: string[]) => Prepared | null;
  /** Registered companies that are database enterprises are handed to the enterprise loader. */
  handOver?: (answer: Envelope) => string | null;
}

/** A plain entity route: payload record, share title, route id as barcode id, screen with the id added. */
function entity(o: {
  pattern: string;
  loader: string;
  path: string;
  param: string;
  payload: 'result' | 'data';
  title: (r: Rec) => string;
  view: ViewName;
  dataField: string;
  idField: string;
  /** The name under which the route id is stored into the record (`orgId`), if any. */
  addId?: string;
  extraParams?: Record<string, string>;
  mask?: MaskRule;
}): RouteDecl {
  const type = o.pattern.split('/')[0];
  return {
    pattern: o.pattern,
    loader: o.loader,
    path: o.path,
    params: ([id]) => ({ [o.param]: id, ...o.extraParams }),
    mask: o.mask ?? 'final',
    view: () => o.view,
    prepare(answer, [id]) {
      const payload = answer[o.payload];
      if (!payload || typeof payload !== 'object') return null;
      const record = payload as Rec;
      if (o.addId) record[o.addId] = id;
      return {
        share: { title: o.title(record), barcodeId: id, type },
        screen: { view: o.view, dataField: o.dataField, data: record, idField: o.idField, id },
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

/** Event screens by the route's eventType word (not by the answer). */
export const EVENT_VIEWS: Record<string, ViewName> = {
  invest: 'InvestEventDetailView',
  ma: 'MaEventDetailView',
  exit: 'ExitEventDetailView',
  ipo: 'IpoEventDetailView',
};

const eventView = (word: string): ViewName | null => (Object.hasOwn(EVENT_VIEWS, word) ? EVENT_VIEWS[word] : null);

/** The startup-investment share title. */
export function itjuziInvestTitle(r: Rec): string {
  return text(r.investor) ? `${text(r.investor)}投资${text(r.company)}` : `${text(r.company)}获得${text(r.round)}投资`;
}

export const ROUTES: readonly RouteDecl[] = [
  {
    pattern: 'QccCompanyDetail/:id',
    loader: 'openQccCompanyDetail',
    path: 'qcc/company_detail',
    params: ([id]) => ({ id }),
    mask: 'success-and-failure',
    view: () => 'QccCompanyDetailView',
    handOver: (answer) => (answer.epId !== undefined && answer.epId !== null && answer.epId !== '' ? String(answer.epId) : null),
    prepare(answer, [id]) {
      const data = answer.data as Rec | undefined;
      if (!data || typeof data !== 'object') return null;
      return {
        share: { title: text(data.companyName), barcodeId: text(data.id), type: 'QccCompanyDetail' },
        screen: { view: 'QccCompanyDetailView', dataField: 'companyData', data, idField: 'companyId', id },
      };
    },
  },
  {
    pattern: 'openEventDetail/:eventType/:eventId',
    loader: 'openEventDetail',
    path: 'event/eventDetail',
    params: ([eventType, eventId]) => ({ eventId, typeName: eventType }),
    mask: 'final',
    view: ([word]) => eventView(word),
    prepare(answer, [word]) {
      const list = answer.result;
      if (!Array.isArray(list) || list.length === 0 || !list[0] || typeof list[0] !== 'object') return null;
      const record = list[0] as Rec;
      record.encodeEventId = answer.encodeEventId;
      record.eventType = answer.eventType;
      const kind = EVENT_KINDS[Number(answer.eventType)];
      const eventId = text(answer.encodeEventId);
      const view = eventView(word);
      return {
        share: kind ? { title: text(record[kind.titleField]), barcodeId: eventId, type: kind.type } : null,
        screen: view ? { view, dataField: 'eventData', data: record, idField: 'eventId', id: eventId } : null,
      };
    },
  },
  entity({
    pattern: 'openOrgDetailView/:id', loader: 'openOrgDetailView', path: 'org/orgDetil', param: 'encodeOrgId', payload: 'result',
    title: (r) => text(r.orgNameCn), view: 'OrgDetailView', dataField: 'orgData', idField: 'orgId', addId: 'orgId',
  }),
  entity({
    pattern: 'openFundDetailView/:id', loader: 'openFundDetailView', path: 'fund/fundDetil', param: 'encodeFundId', payload: 'result',
    title: (r) => text(r.fundNameCn), view: 'FundDetailView', dataField: 'fundData', idField: 'fundId', addId: 'fundId',
    mask: 'success-and-final',
  }),
  entity({
    pattern: 'openEpDetailView/:id', loader: 'openEpDetailView', path: 'ep/epDetil', param: 'encodeEpId', payload: 'result',
    title: (r) => either(r, 'epNameCn', 'epShortnameCn'), view: 'EpDetailView', dataField: 'epData', idField: 'epId', addId: 'epId',
  }),
  entity({
    pattern: 'openITCompanyDetail/:id', loader: 'openItjuziCompanyDetail', path: 'itjuzi/companyDetail', param: 'TId', payload: 'data',
    title: (r) => either(r, 'shortName', 'name'), view: 'ItjuziCompanyDetailView', dataField: 'pData', idField: 'pId',
  }),
  entity({
    pattern: 'openAppInfoDetail/:id', loader: 'openAppInfoDetail', path: 'testin/appInfoDetail', param: 'appId', payload: 'data',
    title: (r) => either(r, 'appName', 'epName'), view: 'AppInfoDetailView', dataField: 'appData', idField: 'appId',
  }),
  entity({
    pattern: 'openITInvest/:id', loader: 'openItjuziInvestDetail', path: 'event/itjuziInvestDetail', param: 'eventId', payload: 'data',
    extraParams: { typeName: 'itjuzi' }, title: itjuziInvestTitle, view: 'ItjuziInvestDetailView', dataField: 'investData',
    idField: 'eventId', addId: 'eventId',
  }),
  entity({
    pattern: 'openPersonDetail/:id', loader: 'openPersonDetail', path: 'person/personDetail', param: 'encodePersonId', payload: 'result',
    title: (r) => text(r.personNameCn), view: 'PersonDetailView', dataField: 'personData', idField: 'personId', addId: 'personId',
  }),
  entity({
    pattern: 'openLpDetailView/:id', loader: 'openLpDetailView', path: 'lp/lpDetil', param: 'encodeLpId', payload: 'result',
    title: (r) => text(r.lpNameCn), view: 'LpDetailView', dataField: 'lpData', idField: 'lpId', addId: 'lpId',
  }),
  entity({
    pattern: 'openSpDetailView/:id', loader: 'openSpDetailView', path: 'sp/spDetil', param: 'encodeSpId', payload: 'result',
    title: (r) => text(r.spNameCn), view: 'SpDetailView', dataField: 'spData', idField: 'spId', addId: 'spId',
  }),
];

export function routeByLoader(loader: string): RouteDecl {
  const r = ROUTES.find((x) => x.loader === loader);
  if (!r) throw new Error(`no loader ${loader}`);
  return r;
}
