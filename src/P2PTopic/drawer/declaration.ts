/**
 * The drawer screen as data: its eighteen drawers (title, group, chart areas, the charts drawn when it opens,
 * whether opening it closes the others), the six P2P indicators, and its requests in the order they are
 * issued, each with what its answer fills.
 */
import { html, type SafeHtml } from '../../host/html';
import { holds } from '../../host/conditions';
import type { ChartOption } from '../../platform/chart-host';
import { isNotEmpty } from '../../host/format';
import { asRecord, scalarText } from '../../host/values';
import { appFactsTpl, dealListsTpl, epBodyTpl, industryTpl, peerTableTpl } from '../template/entity/ep';
import { hasDeals } from '../../host/deals';
import { branchTpl, changeTpl, employeeTpl, partnerTpl, qccBodyTpl } from '../template/entity/qcc';
import { appContrastChart, appHistoryChart, appLocationChart, indicatorHistoryChart, indicatorTop10Chart } from './charts';

export type Group = 'base' | 'p2p' | 'app';

/** What the screen keeps of the shown enterprise, dropped when another is shown. */
export interface Stored {
  encodeEpId: string;
  /** The linked registered company (its lists are asked for by this id). */
  qccCompanyId: string;
  history: Record<string, readonly unknown[]>;
  top10: Record<string, readonly unknown[]>;
  appIndex: readonly unknown[] | null;
  appName: string;
}

export const emptyStore = (encodeEpId: string, qccCompanyId = ''): Stored => ({ encodeEpId, qccCompanyId, history: {}, top10: {}, appIndex: null, appName: '' });

export interface DrawerArea {
  id: string;
  /** 'wide' is window width × 500 px, 'low' window width × 250 px. */
  size: 'wide' | 'low';
}

export interface DrawerDecl {
  n: number;
  title: string;
  group: Group;
  /** Chart areas inside the drawer, in order. */
  areas: readonly DrawerArea[];
  /** The charts drawn when the drawer opens (after the 1000 ms mask); released when it closes. */
  onOpen?: (s: Stored) => readonly (readonly [string, ChartOption | null])[];
  closesOthers: boolean;
}

export const INDICATORS: readonly { key: string; name: string; n: number }[] = [
  { key: 'volume', name: '成交额(万元)', n: 8 },
  { key: 'investment_num', name: '投资人数', n: 9 },
  { key: 'loan_num', name: '借款人数', n: 10 },
  { key: 'average_loan_limit', name: '平均借款周期', n: 11 },
  { key: 'cumulative_repayment', name: '待还金额(万元)', n: 12 },
  { key: 'average_rate', name: '综合利率', n: 13 },
];

const plain = (n: number, title: string, group: Group): DrawerDecl => ({ n, title, group, areas: [], closesOthers: false });
const nonEmpty = (list: readonly unknown[] | undefined): list is readonly unknown[] => !!list && list.length > 0;

const INDICATOR_TITLES = ['成交额指标明细', '投资人数指标明细', '借款人数指标明细', '平均借款周期指标明细', '累计待还金额指标明细', '综合利率指标明细'];

export const DRAWERS: readonly DrawerDecl[] = [
  plain(1, '企业描述', 'base'),
  plain(2, '产品及行业', 'base'),
  plain(3, '股权交易', 'base'),
  plain(4, '股东信息', 'base'),
  plain(5, '主要人员', 'base'),
  plain(6, '分支机构', 'base'),
  plain(7, '工商变更', 'base'),
  ...INDICATORS.map(({ key, name, n }, i): DrawerDecl => ({
    n,
    title: INDICATOR_TITLES[i],
    group: 'p2p',
    areas: [{ id: `_p2p_ep_${key}_bar`, size: 'wide' }, { id: `_p2p_ep_${key}_bar_top10`, size: 'wide' }],
    onOpen: (s) => [
      [`_p2p_ep_${key}_bar`, nonEmpty(s.history[key]) ? indicatorHistoryChart(s.history[key], key, name) : null],
      [`_p2p_ep_${key}_bar_top10`, nonEmpty(s.top10[key]) ? indicatorTop10Chart(s.top10[key], key, name, s.encodeEpId) : null],
    ],
    closesOthers: true,
  })),
  plain(14, 'APP数据总览', 'app'),
  plain(15, '同行竞手对比图', 'app'),
  { n: 16, title: '市场地位散点图', group: 'app', areas: [{ id: '_appIndustryLocationDiv', size: 'low' }], closesOthers: true },
  {
    n: 17, title: '历史趋势图', group: 'app', areas: [{ id: '_app_historical_trend', size: 'wide' }], closesOthers: true,
    onOpen: (s) => [['_app_historical_trend', nonEmpty(s.appIndex ?? undefined) ? appHistoryChart(s.appIndex!) : null]],
  },
  {
    n: 18, title: '指数对比图', group: 'app', areas: [{ id: '_app_index_contrast', size: 'wide' }], closesOthers: true,
    onOpen: (s) => [['_app_index_contrast', nonEmpty(s.appIndex ?? undefined) ? appContrastChart(s.appIndex!) : null]],
  },
];

/** What an answer may do to the screen. */
export interface DrawerScreen {
  readonly store: Stored;
  /** Sets a drawer's content. */
  fill(n: number, content: SafeHtml): void;
  /** Shows a drawer now (a base drawer whose data arrived). */
  show(n: number): void;
  join(group: Group, n: number): void;
  /** Draws a chart into its area now (drawer 16's, when its data arrives). */
  draw(areaId: string, option: ChartOption): void;
  /** A further request of this opening (the app's location, once the app is known). */
  request(req: DrawerRequest): void;
}

export interface DrawerRequest {
  server: 'remote' | 'report';
  path: string;
  params: (s: Stored) => Record<string, string>;
  answer: (screen: DrawerScreen, answer: Record<string, unknown>) => void;
}

const listIn = (answer: Record<string, unknown>, field: 'result' | 'data'): unknown[] => (Array.isArray(answer[field]) ? (answer[field] as unknown[]) : []);
const byEp = (s: Stored) => ({ encodeEpId: s.encodeEpId });

/** A base drawer filled from a non-empty list and shown at once. */
const baseList = (n: number, field: 'result' | 'data', tpl: (list: readonly unknown[]) => SafeHtml) => (screen: DrawerScreen, answer: Record<string, unknown>) => {
  const list = listIn(answer, field);
  if (!list.length) return;
  screen.fill(n, tpl(list));
  screen.show(n);
  screen.join('base', n);
};

export const LOCATION: DrawerRequest = {
  server: 'report',
  path: 'ajax/entrepreneurship_do/appIndustryLocationJSONP',
  params: byEp,
  answer: (screen, answer) => {
    const list = listIn(answer, 'data');
    if (!list.length) return;
    screen.draw('_appIndustryLocationDiv', appLocationChart(list, screen.store.appName));
    screen.join('app', 16);
  },
};

/** The requests of one opening after the enterprise record, in the order they are issued. */
export const REQUESTS: readonly DrawerRequest[] = [
  { server: 'remote', path: 'ep/industryList', params: byEp, answer: baseList(2, 'result', industryTpl) },
  {
    server: 'remote',
    path: 'ep/dealList',
    params: byEp,
    answer: (screen, answer) => {
      if (!hasDeals(answer.result)) return;
      screen.fill(3, dealListsTpl(answer.result));
      screen.show(3);
      screen.join('base', 3);
    },
  },
  {
    server: 'report',
    path: 'ajax/entrepreneurship_do/businessIndexJSONP',
    params: byEp,
    answer: (screen, answer) => {
      const list = listIn(answer, 'data');
      if (!list.length) return;
      for (const { key, n } of INDICATORS) {
        screen.store.history[key] = list;
        screen.join('p2p', n);
      }
    },
  },
  ...INDICATORS.map(({ key, n }): DrawerRequest => ({
    server: 'report',
    path: 'ajax/entrepreneurship_do/businessRankingTop10JSONP',
    params: (s) => ({ encodeEpId: s.encodeEpId, index: key }),
    answer: (screen, answer) => {
      const list = listIn(answer, 'data');
      if (!list.length) return;
      screen.store.top10[key] = list;
      screen.join('p2p', n);
    },
  })),
  {
    server: 'report',
    path: 'ajax/entrepreneurship_do/appDetailJSONP',
    params: byEp,
    answer: (screen, answer) => {
      if (answer.appDetail !== undefined && answer.appDetail !== null) {
        const app = { ...asRecord(answer.appDetail) };
        app.PD = app['P&D'];
        app.MO = app['M&O'];
        screen.fill(14, appFactsTpl(app));
        screen.join('app', 14);
        screen.store.appName = scalarText(app.app_name);
        screen.request(LOCATION);
      }
      const peers = Array.isArray(answer.appCompetitionList) ? answer.appCompetitionList : [];
      if (peers.length) {
        screen.fill(15, peerTableTpl(peers));
        screen.join('app', 15);
      }
    },
  },
  {
    server: 'report',
    path: 'ajax/entrepreneurship_do/appIndexJSONP',
    params: byEp,
    answer: (screen, answer) => {
      const list = listIn(answer, 'data');
      if (!list.length) return;
      screen.store.appIndex = list;
      screen.join('app', 17);
      screen.join('app', 18);
    },
  },
];

/** The registered-company lists, issued with the company facts when the enterprise is linked to one. */
export const QCC_LISTS: readonly DrawerRequest[] = (
  [
    ['qcc/partner', 4, partnerTpl],
    ['qcc/employee', 5, employeeTpl],
    ['qcc/branch', 6, branchTpl],
    ['qcc/change', 7, changeTpl],
  ] as const
).map(([path, n, tpl]): DrawerRequest => ({ server: 'remote', path, params: (s) => ({ companyId: s.qccCompanyId }), answer: baseList(n, 'data', tpl) }));

/** The title of an enterprise record: the full name, else the short name. */
export const titleOf = (ep: Record<string, unknown>): string => (isNotEmpty(ep.epNameCn) ? scalarText(ep.epNameCn) : scalarText(ep.epShortnameCn));

/** What the enterprise record fills when an enterprise is shown. */
export interface RecordFill {
  /** The record with the encoded id the screen was opened with. */
  record: Record<string, unknown>;
  title: string;
  /** The linked registered company, or '' (then `body` is the enterprise body at once). */
  qccCompanyId: string;
  body: SafeHtml | null;
  /** Drawer 1's content, or null when the description is blank. */
  desc: SafeHtml | null;
  tabs: boolean;
}

export function recordFill(ep: Record<string, unknown>, encodeEpId: string): RecordFill {
  const record: Record<string, unknown> = { ...ep, encodeEpId };
  const qcc = holds('set', record.qccCompanyId) ? scalarText(record.qccCompanyId) : '';
  return {
    record,
    title: titleOf(record),
    qccCompanyId: qcc,
    body: qcc ? null : epBodyTpl(record),
    desc: holds('nonBlank', record.descCn) ? html`${scalarText(record.descCn)}` : null,
    tabs: holds('set', record.hasP2P) || holds('set', record.hasAPP),
  };
}

/** The body once the registered company answered: its facts when it has a name, else the enterprise body. */
export function companyBody(answer: Record<string, unknown>, record: Record<string, unknown>): SafeHtml {
  const data = asRecord(answer.data);
  return holds('nonBlank', data.companyName) ? qccBodyTpl(data) : epBodyTpl(record);
}
