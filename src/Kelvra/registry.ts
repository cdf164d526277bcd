/**
 * The detail screens, one row each: the route that opens it, the fields its loader sets, its frame (ids,
 * placeholders in frame order, menu numbers and titles), the code that declares its sections, its
 * screenshot kind word and the host's title for it. The route table, the frames, the screen code, the
 * screenshot roots the page hands to the host bridge and the simulator all read these rows; a new detail
 * screen is one more row (and its folder in `view/`).
 *
 * Rows are in route order: the routes are matched in the order of their first screen.
 */
import type { FrameIds } from '../platform/detail-frame';
import { either, entity, eventRoute, itjuziInvestTitle, qccRoute, type RouteDecl, type RouteSpec } from './controller/routes';
import { text } from '../host/values';
import type { ChartTypes } from '../platform/chart-host';
import { detailChartTypes } from './chart-types';
import { relationChartTypes } from './view/qcc/chart-types';

export type MenuRow = readonly [id: string, sn: number, title: string];

export interface FrameDecl<M extends readonly MenuRow[] = readonly MenuRow[]> extends FrameIds {
  /** Placeholder id, menu number and menu title of each section, in frame order. */
  menu: M;
}

// The menu rows keep their literal ids, so a section declaration can name only ids its frame has.
function frame<const M extends readonly MenuRow[]>(screenId: string, contentId: string, frameId: string, menu: M): FrameDecl<M> {
  return { screenId, contentId, frameId, menu, placeholders: menu.map(([id]) => id) };
}

/** One detail screen. */
export interface ScreenRow<M extends readonly MenuRow[] = readonly MenuRow[]> {
  /** The route that opens it; the event screens share one, told apart by the route's eventType `word`. */
  route: RouteSpec;
  word?: string;
  /** The names under which the loader sets the record and the id on the screen (`orgData`, `orgId`). */
  fields: readonly [data: string, id: string];
  frame: FrameDecl<M>;
  /**
   * Where the screen's declaration is: the export `name` of `view/<folder>/index.ts`, with the module
   * `also` of the same folder that comes with it. Each folder is a chunk of its own, fetched when a route
   * of its screens matches (`screens.ts`); the rows name it only, so reading them loads no screen.
   */
  code: ScreenCode;
  /**
   * The chart families the screen draws, for a screen with charts: the page starts the chart worker with
   * them when the route matches, before the record is asked for. A screen without leaves its charts unstarted.
   */
  charts?: ChartTypes;
  /**
   * The kind word `GetShotHtmlSource` takes for it, and the screen whose frame is the content root when
   * this one's is not on the page (the registered company shown as an enterprise, and the other way round).
   */
  shot: { kind: string; orFrameOf?: string };
  /** The host's title bar text for the screen (the simulator shows it). */
  title: string;
}

export interface ScreenCode {
  folder: string;
  name: string;
  also?: string;
}

function row<const M extends readonly MenuRow[]>(r: ScreenRow<M>): ScreenRow<M> {
  return r;
}

const EVENT = eventRoute();

export const SCREENS = {
  QccCompanyDetailView: row({
    route: qccRoute(),
    fields: ['companyData', 'companyId'],
    frame: frame('_QccCompanyDetailView', 'qcc_content', '_QccCompanyFrame', [
      ['_QccCompanyBody', 1, '基本'], ['_QccEmployee', 2, '人员'], ['_QccBranch', 3, '分支'], ['_QccChange', 4, '变更'],
      ['_EpContact', 5, '联系'], ['_QccPartner', 6, '股东'], ['_QccHolding', 7, '参控'], ['_QccCompanyMap', 8, '图谱'],
    ]),
    code: { folder: 'qcc', name: 'QccCompanyDetailView' },
    charts: relationChartTypes,
    shot: { kind: 'qccep', orFrameOf: 'EpDetailView' },
    title: '工商企业详情',
  }),
  InvestEventDetailView: row({
    route: EVENT,
    word: 'invest',
    fields: ['eventData', 'eventId'],
    frame: frame('_InvestEventDetailView', 'invest_content', '_InvestEventFrame', [
      ['_InvestEventBody', 1, '基本'], ['_InvestEventDesc', 2, '简介'], ['_InvestEventEp', 3, '受资'],
      ['_InvestEventInvestor', 4, '投资'], ['_InvestEventUnderWriter', 5, '中介'],
    ]),
    code: { folder: 'event', name: 'InvestEventDetailView' },
    shot: { kind: 'invest' },
    title: '投资事件',
  }),
  MaEventDetailView: row({
    route: EVENT,
    word: 'ma',
    fields: ['eventData', 'eventId'],
    frame: frame('_MaEventDetailView', 'ma_content', '_MaEventFrame', [
      ['_MaEventBody', 1, '基本'], ['_MaEventDesc', 2, '简介'], ['_MaEventEp', 3, '被购'], ['_MaEventBuyer', 4, '并购'],
      ['_MaEventSeller', 5, '卖方'], ['_MaEventUnderWriter', 6, '中介'],
    ]),
    code: { folder: 'event', name: 'MaEventDetailView' },
    shot: { kind: 'ma' },
    title: '并购事件',
  }),
  ExitEventDetailView: row({
    route: EVENT,
    word: 'exit',
    fields: ['eventData', 'eventId'],
    frame: frame('_ExitEventDetailView', 'exit_content', '_ExitEventFrame', [
      ['_ExitEventBody', 1, '基本'], ['_ExitEventDesc', 2, '简介'], ['_ExitEventEp', 3, '企业'], ['_ExitEventOrg', 4, '退出'],
    ]),
    code: { folder: 'event', name: 'ExitEventDetailView' },
    shot: { kind: 'exit' },
    title: '退出事件',
  }),
  IpoEventDetailView: row({
    route: EVENT,
    word: 'ipo',
    fields: ['eventData', 'eventId'],
    frame: frame('_IpoEventDetailView', 'ipo_content', '_IpoEventFrame', [
      ['_IpoEventBody', 1, '基本'], ['_IpoEventDesc', 2, '简介'], ['_IpoEventEp', 3, '企业'], ['_IpoEventUnderWriter', 4, '中介'],
    ]),
    code: { folder: 'event', name: 'IpoEventDetailView' },
    shot: { kind: 'ipo' },
    title: 'IPO事件',
  }),
  OrgDetailView: row({
    route: entity({
      pattern: 'openOrgDetailView/:id', loader: 'openOrgDetailView', path: 'org/orgDetil', param: 'encodeOrgId', payload: 'result',
      title: (r) => text(r.orgNameCn), addId: 'orgId',
    }),
    fields: ['orgData', 'orgId'],
    frame: frame('_OrgDetailView', 'org_content', '_OrgFrame', [
      ['_OrgBody', 1, '基本'], ['_OrgDesc', 2, '简介'], ['_OrgInvestStrategy', 3, '策略'], ['_OrgStat', 4, '分析'],
      ['_OrgManagementFund', 5, '基金'], ['_OrgInvestEvent', 6, '投资'], ['_OrgExitEvent', 7, '退出'],
      ['_OrgManagementTeam', 8, '团队'], ['_OrgContact', 9, '联系'], ['_OrgNews', 10, '新闻'],
    ]),
    code: { folder: 'org', name: 'OrgDetailView' },
    charts: detailChartTypes,
    shot: { kind: 'org' },
    title: '机构详情',
  }),
  FundDetailView: row({
    route: entity({
      pattern: 'openFundDetailView/:id', loader: 'openFundDetailView', path: 'fund/fundDetil', param: 'encodeFundId', payload: 'result',
      title: (r) => text(r.fundNameCn), addId: 'fundId', mask: 'success-and-final',
    }),
    fields: ['fundData', 'fundId'],
    frame: frame('_FundDetailView', 'fund_content', '_FundFrame', [
      ['_FundBody', 1, '基本'], ['_FundDesc', 2, '简介'], ['_FundInvestStrategy', 3, '策略'], ['_FundRaiseLp', 4, '募集'],
      ['_FundContact', 5, '联系'],
    ]),
    code: { folder: 'fund', name: 'FundDetailView' },
    shot: { kind: 'fund' },
    title: '基金详情',
  }),
  EpDetailView: row({
    route: entity({
      pattern: 'openEpDetailView/:id', loader: 'openEpDetailView', path: 'ep/epDetil', param: 'encodeEpId', payload: 'result',
      title: (r) => either(r, 'epNameCn', 'epShortnameCn'), addId: 'epId',
    }),
    fields: ['epData', 'epId'],
    frame: frame('_EpDetailView', 'ep_content', '_EpFrame', [
      ['_EpBody', 1, '基本'], ['_QccCompanyBody', 1, '基本'], ['_EpDesc', 2, '简介'], ['_EpIndustry', 3, '行业'],
      ['_EpDeal', 4, '交易'], ['_EpContact', 5, '联系'], ['_QccEmployee', 6, '人员'], ['_QccBranch', 7, '分支'],
      ['_QccChange', 8, '变更'], ['_QccPartner', 9, '股东'], ['_QccHolding', 10, '参控'], ['_QccCompanyMap', 11, '图谱'],
    ]),
    code: { folder: 'ep', name: 'EpDetailView' },
    charts: relationChartTypes,
    shot: { kind: 'qkep', orFrameOf: 'QccCompanyDetailView' },
    title: '企业详情',
  }),
  ItjuziCompanyDetailView: row({
    route: entity({
      pattern: 'openITCompanyDetail/:id', loader: 'openItjuziCompanyDetail', path: 'itjuzi/companyDetail', param: 'TId', payload: 'data',
      title: (r) => either(r, 'shortName', 'name'),
    }),
    fields: ['pData', 'pId'],
    frame: frame('_ItjuziCompanyDetailView', 'itjuzi_content', '_ItjuziCompanyFrame', [
      ['_ItjuziCompanyBody', 1, '基本'], ['_ItjuziPerson', 2, '团队'],
    ]),
    code: { folder: 'itjuzi', name: 'ItjuziCompanyDetailView' },
    shot: { kind: 'project' },
    title: '创业项目详情',
  }),
  AppInfoDetailView: row({
    route: entity({
      pattern: 'openAppInfoDetail/:id', loader: 'openAppInfoDetail', path: 'testin/appInfoDetail', param: 'appId', payload: 'data',
      title: (r) => either(r, 'appName', 'epName'),
    }),
    fields: ['appData', 'appId'],
    frame: frame('_AppInfoDetailView', 'app_content', '_AppInfoFrame', [
      ['_AppInfoBody', 1, '基本'], ['_AppIndex', 2, '指数'], ['_AppHisTrend', 3, '历史'], ['_AppIndexContrast', 3, '对比'],
    ]),
    // The screen's question marks open the explanation pop-up: its code comes with the screen.
    code: { folder: 'testin', name: 'AppInfoDetailView', also: 'explain-popup' },
    charts: detailChartTypes,
    shot: { kind: 'app' },
    title: '应用详情',
  }),
  ItjuziInvestDetailView: row({
    route: entity({
      pattern: 'openITInvest/:id', loader: 'openItjuziInvestDetail', path: 'event/itjuziInvestDetail', param: 'eventId', payload: 'data',
      extraParams: { typeName: 'itjuzi' }, title: itjuziInvestTitle, addId: 'eventId',
    }),
    fields: ['investData', 'eventId'],
    frame: frame('_ItjuziInvestDetailView', 'itjuzi_invest_content', '_ItjuziInvestFrame', [['_ItjuziInvestBody', 1, '基本']]),
    code: { folder: 'itjuzi', name: 'ItjuziInvestDetailView' },
    shot: { kind: 'itjuzi_invest' },
    title: '创业融资详情',
  }),
  PersonDetailView: row({
    route: entity({
      pattern: 'openPersonDetail/:id', loader: 'openPersonDetail', path: 'person/personDetail', param: 'encodePersonId', payload: 'result',
      title: (r) => text(r.personNameCn), addId: 'personId',
    }),
    fields: ['personData', 'personId'],
    frame: frame('_PersonDetailView', 'person_content', '_PersonFrame', [
      ['_PersonBody', 1, '基本'], ['_PersonDesc', 2, '简介'], ['_PersonCareer', 3, '生涯'],
    ]),
    code: { folder: 'person', name: 'PersonDetailView' },
    shot: { kind: 'person' },
    title: '人物详情',
  }),
  LpDetailView: row({
    route: entity({
      pattern: 'openLpDetailView/:id', loader: 'openLpDetailView', path: 'lp/lpDetil', param: 'encodeLpId', payload: 'result',
      title: (r) => text(r.lpNameCn), addId: 'lpId',
    }),
    fields: ['lpData', 'lpId'],
    frame: frame('_LpDetailView', 'lp_content', '_LpFrame', [
      ['_LpBody', 1, '基本'], ['_LpDesc', 2, '简介'], ['_LpFund', 3, '基金'], ['_LpContact', 4, '联系'],
    ]),
    code: { folder: 'lp', name: 'LpDetailView' },
    shot: { kind: 'lp' },
    title: 'LP详情',
  }),
  SpDetailView: row({
    route: entity({
      pattern: 'openSpDetailView/:id', loader: 'openSpDetailView', path: 'sp/spDetil', param: 'encodeSpId', payload: 'result',
      title: (r) => text(r.spNameCn), addId: 'spId',
    }),
    fields: ['spData', 'spId'],
    frame: frame('_SpDetailView', 'sp_content', '_SpFrame', [
      ['_SpBody', 1, '基本'], ['_SpDesc', 2, '简介'], ['_SpDeal', 3, '交易'], ['_SpContact', 4, '联系'],
    ]),
    code: { folder: 'sp', name: 'SpDetailView' },
    shot: { kind: 'sp' },
    title: '中介详情',
  }),
};

export type ViewName = keyof typeof SCREENS;

export const VIEWS = Object.keys(SCREENS) as ViewName[];

const rowOf = (view: ViewName): ScreenRow => SCREENS[view];

/** The event screen a route's eventType word chooses (not the answer's `eventType`); null for other words. */
export function eventView(word: string): ViewName | null {
  return VIEWS.find((v) => rowOf(v).route === EVENT && rowOf(v).word === word) ?? null;
}

/** `MainController`'s route table, in declaration order: each screen's route once, with the screen it opens. */
export const ROUTES: readonly RouteDecl[] = [...new Set(VIEWS.map((v) => rowOf(v).route))].map((spec) => {
  const views = VIEWS.filter((v) => rowOf(v).route === spec);
  const view = spec === EVENT ? ([word]: string[]) => eventView(word) : () => views[0];
  return { ...spec, view };
});

export function routeByLoader(loader: string): RouteDecl {
  const r = ROUTES.find((x) => x.loader === loader);
  if (!r) throw new Error(`no loader ${loader}`);
  return r;
}

/** The route word a screen is opened by (the first segment of its pattern, with the event type for events). */
export function routeWord(view: ViewName): string {
  const r = rowOf(view);
  const first = r.route.pattern.split('/')[0];
  return r.word ? `${first}/${r.word}` : first;
}

/**
 * The screenshot's content roots by kind word, as element selectors tried in order: the screen's frame,
 * then the frame that stands in for it.
 */
export function shotRoots(): Record<string, readonly string[]> {
  return Object.fromEntries(
    VIEWS.map((v) => {
      const { shot, frame: f } = rowOf(v);
      const also = shot.orFrameOf ? [SCREENS[shot.orFrameOf as ViewName].frame.frameId] : [];
      return [shot.kind, [f.frameId, ...also].map((id) => `#${id}`)];
    }),
  );
}
