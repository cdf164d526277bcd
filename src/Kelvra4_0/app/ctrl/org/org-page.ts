/**
 * The organisation page's table for the page runner: frame, template blocks, the organisation record and its
 * sections, the five list sections, then the strategy and analysis charts.
 */
import { CONTROLLER_TEMPLATES } from '../../../lib/controllers';
import { isNotEmpty } from '../../../../host/format';
import { shareRecord, type ShareRecord } from '../../../../host/share';
import type { Envelope } from '../../../../host/failure';
import type { NavTarget } from '../../util/page-kit';
import { isList, type ChartDraws, type PageChartRequest, type PageListSection, type PageDecl } from '../../util/page-runner';
import { rankChart, stagePie, statChart, type RankItem, type StageItem, type StatItem } from './org-charts';

export const [ORG_FRAME_TPL, ORG_DETAIL_TPL] = CONTROLLER_TEMPLATES.org_ctrl;

/** Navigation items and the sections they lead to; items 3 and 4 are links to the section's fragment. */
export const ORG_NAV: Readonly<Record<number, NavTarget>> = {
  1: { scrollTo: 'org_base_info' },
  2: { scrollTo: 'org_desc_info' },
  3: { href: '#org_data_strategy_info' },
  4: { href: '#org_data_analyze_info' },
  5: { scrollTo: 'org_invest_case_info' },
  6: { scrollTo: 'org_exit_case_info' },
  7: { scrollTo: 'org_manage_info' },
  8: { scrollTo: 'org_fund_info' },
  9: { scrollTo: 'org_contact_info' },
};

/** The five list sections, requested together once the organisation record is there. */
export const ORG_LISTS: readonly PageListSection[] = [
  { path: 'org/orgInvestList', params: (orgId) => ({ orgId }), id: 'invest_case', render: 'org_invest_case_tpl', item: 5 },
  { path: 'org/orgExitList', params: (orgId) => ({ orgId }), id: 'exit_case', render: 'org_exit_case_tpl', item: 6 },
  { path: 'org/orgManageList', params: (orgId) => ({ orgId }), id: 'manage_person', render: 'org_manage_tpl', item: 7 },
  { path: 'org/orgFundList', params: (orgId) => ({ orgId }), id: 'manage_fund', render: 'org_fund_tpl', item: 8 },
  {
    path: 'eventContact/getList',
    params: (orgId) => ({ eventId: orgId, eventType: '1,5', entityType: 'org' }),
    id: 'contact',
    render: 'org_contact_tpl',
    item: 9,
  },
];

/**
 * The index signature lets the server's other fields through to the templates unchecked.
 */
export interface OrgRecord {
  orgNameCn?: string;
  orgDesc?: string;
  orgId?: string;
  [field: string]: unknown;
}

/**
 * The lists sit beside `success` at the top level, not under `result`, so the charts and the
 * template take the whole answer.
 */
export interface StrategyAnswer extends Envelope {
  stageList?: StageItem[];
  industryList?: RankItem[];
  districtList?: RankItem[];
}

export function orgShare(remoteUrl: string, orgId: string, record: OrgRecord): ShareRecord {
  return shareRecord(remoteUrl, String(record.orgNameCn ?? ''), orgId, 'openOrgDetailView');
}

/** The strategy charts to draw: one per non-empty list, in page order. */
export function strategyCharts(answer: StrategyAnswer): ChartDraws {
  const out: ChartDraws = [];
  if (isList(answer.stageList)) out.push(['org_invest_stage', stagePie(answer.stageList)]);
  if (isList(answer.industryList)) out.push(['org_invest_industry', rankChart('已投行业排行', answer.industryList)]);
  if (isList(answer.districtList)) out.push(['org_invest_district', rankChart('已投地区排行', answer.districtList)]);
  return out;
}

const byOrg = (encodeOrgId: string) => ({ encodeOrgId });

/** The exit analysis: requested only once the investment analysis was drawn. */
const STAT_EXIT: PageChartRequest = {
  path: 'org/statExit',
  params: byOrg,
  charts: (exit) => (isList(exit.data) ? [['exit_case_analyze', statChart('exit', exit.data as StatItem[])]] : []),
};

/** The organisation page: the record, its three record-fed sections, the five lists, then the charts. */
export const ORG_PAGE: PageDecl<OrgRecord> = {
  frame: ORG_FRAME_TPL,
  detail: ORG_DETAIL_TPL,
  idField: 'orgId',
  record: { path: 'org/orgDetail4', params: byOrg },
  share: orgShare,
  nav: ORG_NAV,
  sections: [
    { id: 'title', render: 'org_title_tpl' },
    { id: 'base', render: 'org_base_tpl', item: 1, activateWhen: (r) => isNotEmpty(r.orgNameCn) },
    // An organisation without a description renders nothing: the placeholder goes.
    { id: 'desc', render: 'org_desc_tpl', item: 2, activateWhen: (r) => isNotEmpty(r.orgDesc) },
  ],
  lists: ORG_LISTS,
  charts: [
    {
      path: 'org/investStrategy',
      params: byOrg,
      section: { id: 'data_strategy', render: 'org_data_strategy_tpl', item: 3 },
      charts: strategyCharts,
    },
    {
      path: 'org/statInvest',
      params: byOrg,
      section: { id: 'data_analyze', render: 'org_data_analyze_tpl', item: 4 },
      charts: (invest) => (isList(invest.data) ? [['invest_case_analyze', statChart('invest', invest.data as StatItem[])]] : []),
      then: [STAT_EXIT],
    },
  ],
};
