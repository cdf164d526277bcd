/**
 * The organisation page's controller: frame, template blocks, the organisation record, then the sections as
 * their answers arrive. Each section fills only its own placeholder and activates its navigation item, so
 * arrival order does not change the page. The flow talks to the page only through `PageKit`.
 */
import { isNotEmpty } from '../../../../host/format';
import { address } from '../../../../host/links';
import { downloadPage, type ShareRecord } from '../../../../host/share';
import type { Envelope } from '../../../../host/failure';
import type { NavTarget, PageKit } from '../../util/page-kit';
import { rankChart, stagePie, statChart, type RankItem, type StageItem, type StatItem } from './org-charts';

export const ORG_FRAME_TPL = 'app/tpl/org/frame_tpl';
export const ORG_DETAIL_TPL = 'app/tpl/org/detail_tpl';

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

/**
 * One list section as data for the loop in `runOrgPage`: `path` is requested with `params`, `tpl`
 * is the block that replaces `placeholder`, and `item` is the key into `ORG_NAV`, so it must exist
 * there.
 */
export interface ListSection {
  path: string;
  params: (orgId: string) => Record<string, string>;
  placeholder: string;
  tpl: string;
  item: number;
}

/** The five list sections, requested together once the organisation record is there. */
export const ORG_LISTS: readonly ListSection[] = [
  { path: 'org/orgInvestList', params: (orgId) => ({ orgId }), placeholder: 'invest_case', tpl: 'org_invest_case_tpl', item: 5 },
  { path: 'org/orgExitList', params: (orgId) => ({ orgId }), placeholder: 'exit_case', tpl: 'org_exit_case_tpl', item: 6 },
  { path: 'org/orgManageList', params: (orgId) => ({ orgId }), placeholder: 'manage_person', tpl: 'org_manage_tpl', item: 7 },
  { path: 'org/orgFundList', params: (orgId) => ({ orgId }), placeholder: 'manage_fund', tpl: 'org_fund_tpl', item: 8 },
  {
    path: 'eventContact/getList',
    // This endpoint takes the organisation's id as `eventId`, which is why every section builds
    // its own parameters.
    params: (orgId) => ({ eventId: orgId, eventType: '1,5', entityType: 'org' }),
    placeholder: 'contact',
    tpl: 'org_contact_tpl',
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

/**
 * False for an empty array as well as for null or a non-list, so sections without rows are
 * skipped.
 */
export const isList = (v: unknown): v is unknown[] => Array.isArray(v) && v.length > 0;

export function orgShare(remoteUrl: string, orgId: string, record: OrgRecord): ShareRecord {
  return {
    title: String(record.orgNameCn ?? ''),
    barcode: address.barcode(orgId, 'openOrgDetailView'),
    linkUrl: downloadPage(remoteUrl),
  };
}

/** The strategy charts to draw: one per non-empty list, in page order. */
export function strategyCharts(answer: StrategyAnswer): [string, ReturnType<typeof stagePie>][] {
  // Pairs of element id and chart option. If only `industryList` has rows, the result is the
  // single pair for `org_invest_industry`; with no rows at all it is empty and the caller places
  // no section.
  const out: [string, ReturnType<typeof stagePie>][] = [];
  if (isList(answer.stageList)) out.push(['org_invest_stage', stagePie(answer.stageList)]);
  if (isList(answer.industryList)) out.push(['org_invest_industry', rankChart('已投行业排行', answer.industryList)]);
  if (isList(answer.districtList)) out.push(['org_invest_district', rankChart('已投地区排行', answer.districtList)]);
  return out;
}

export function runOrgPage(kit: PageKit, orgId: string): void {
  const activate = (item: number) => kit.activate(item, ORG_NAV[item]);
  const byOrg = { encodeOrgId: orgId };

  // The order matters: `render` throws when its template block is not in the document, so both
  // files are appended before the record is requested. A step that fails never calls back, which
  // ends the chain there.
  kit.getTpl(ORG_FRAME_TPL, () =>
    kit.getTpl(ORG_DETAIL_TPL, () =>
      kit.jsonP<Envelope<OrgRecord>>('org/orgDetail4', byOrg, (answer) => {
        const found = answer.result;
        // Without a record nothing below runs, so the lists and charts are not requested either.
        if (!found || typeof found !== 'object') return;
        // `orgId` comes last so that the page's own id wins over one in the answer.
        const record: OrgRecord = { ...found, orgId };
        kit.setShare(orgShare(kit.remoteUrl(), orgId, record));

        kit.render('title', 'org_title_tpl', record);
        const base = kit.render('base', 'org_base_tpl', record);
        // The block is rendered even when the name is empty; only the navigation item depends on
        // both.
        if (base && isNotEmpty(record.orgNameCn)) activate(1);
        const desc = kit.render('desc', 'org_desc_tpl', record);
        if (desc && isNotEmpty(record.orgDesc)) activate(2);

        for (const section of ORG_LISTS) {
          kit.jsonP(section.path, section.params(orgId), (list) => {
            // An empty list leaves the placeholder untouched and the navigation item as plain
            // text.
            if (!isList(list.result)) return;
            if (kit.render(section.placeholder, section.tpl, { ...list, orgId })) activate(section.item);
          });
        }

        // Both chart sections wait for the chart component; if it fails to load, their data is
        // never requested, while the list sections still fill.
        kit.loadCharts(() => {
          kit.jsonP<StrategyAnswer>('org/investStrategy', byOrg, (strategy) => {
            const drawn = strategyCharts(strategy);
            if (!drawn.length) return;
            // Placed before drawing, because `draw` looks its element up by id and silently does
            // nothing when it is absent.
            if (!kit.render('data_strategy', 'org_data_strategy_tpl', strategy)) return;
            for (const [id, option] of drawn) kit.draw(id, option);
            activate(3);
          });
          kit.jsonP<Envelope>('org/statInvest', byOrg, (invest) => {
            // The statistics rows are read from `data`, unlike the list sections, which use
            // `result`.
            if (!isList(invest.data)) return;
            if (!kit.render('data_analyze', 'org_data_analyze_tpl', invest)) return;
            kit.draw('invest_case_analyze', statChart('invest', invest.data as StatItem[]));
            activate(4);
            // Requested only once the analysis section is placed, since this callback draws
            // without rendering anything itself. With no investment rows, the exit statistics are
            // therefore not requested.
            kit.jsonP<Envelope>('org/statExit', byOrg, (exit) => {
              if (isList(exit.data)) kit.draw('exit_case_analyze', statChart('exit', exit.data as StatItem[]));
            });
          });
        });
      }),
    ),
  );
}
