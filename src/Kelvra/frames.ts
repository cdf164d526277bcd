import type { FrameIds } from '../platform/detail-frame';

export type MenuRow = readonly [id: string, sn: number, title: string];

export interface FrameDecl<M extends readonly MenuRow[] = readonly MenuRow[]> extends FrameIds {
  /** Placeholder id, menu number and menu title of each section, in frame order. */
  menu: M;
}

// The menu rows keep their literal ids, so a section declaration can name only ids its frame has.
function frame<const M extends readonly MenuRow[]>(screenId: string, contentId: string, frameId: string, menu: M): FrameDecl<M> {
  return { screenId, contentId, frameId, menu, placeholders: menu.map(([id]) => id) };
}

/** Every detail screen's ids, placeholders in frame order and menu entries. */
export const FRAMES = {
  OrgDetailView: frame('_OrgDetailView', 'org_content', '_OrgFrame', [
    ['_OrgBody', 1, '基本'], ['_OrgDesc', 2, '简介'], ['_OrgInvestStrategy', 3, '策略'], ['_OrgStat', 4, '分析'],
    ['_OrgManagementFund', 5, '基金'], ['_OrgInvestEvent', 6, '投资'], ['_OrgExitEvent', 7, '退出'],
    ['_OrgManagementTeam', 8, '团队'], ['_OrgContact', 9, '联系'], ['_OrgNews', 10, '新闻'],
  ]),
  FundDetailView: frame('_FundDetailView', 'fund_content', '_FundFrame', [
    ['_FundBody', 1, '基本'], ['_FundDesc', 2, '简介'], ['_FundInvestStrategy', 3, '策略'], ['_FundRaiseLp', 4, '募集'],
    ['_FundContact', 5, '联系'],
  ]),
  SpDetailView: frame('_SpDetailView', 'sp_content', '_SpFrame', [
    ['_SpBody', 1, '基本'], ['_SpDesc', 2, '简介'], ['_SpDeal', 3, '交易'], ['_SpContact', 4, '联系'],
  ]),
  LpDetailView: frame('_LpDetailView', 'lp_content', '_LpFrame', [
    ['_LpBody', 1, '基本'], ['_LpDesc', 2, '简介'], ['_LpFund', 3, '基金'], ['_LpContact', 4, '联系'],
  ]),
  PersonDetailView: frame('_PersonDetailView', 'person_content', '_PersonFrame', [
    ['_PersonBody', 1, '基本'], ['_PersonDesc', 2, '简介'], ['_PersonCareer', 3, '生涯'],
  ]),
  QccCompanyDetailView: frame('_QccCompanyDetailView', 'qcc_content', '_QccCompanyFrame', [
    ['_QccCompanyBody', 1, '基本'], ['_QccEmployee', 2, '人员'], ['_QccBranch', 3, '分支'], ['_QccChange', 4, '变更'],
    ['_EpContact', 5, '联系'], ['_QccPartner', 6, '股东'], ['_QccHolding', 7, '参控'], ['_QccCompanyMap', 8, '图谱'],
  ]),
  EpDetailView: frame('_EpDetailView', 'ep_content', '_EpFrame', [
    ['_EpBody', 1, '基本'], ['_QccCompanyBody', 1, '基本'], ['_EpDesc', 2, '简介'], ['_EpIndustry', 3, '行业'],
    ['_EpDeal', 4, '交易'], ['_EpContact', 5, '联系'], ['_QccEmployee', 6, '人员'], ['_QccBranch', 7, '分支'],
    ['_QccChange', 8, '变更'], ['_QccPartner', 9, '股东'], ['_QccHolding', 10, '参控'], ['_QccCompanyMap', 11, '图谱'],
  ]),
  ItjuziCompanyDetailView: frame('_ItjuziCompanyDetailView', 'itjuzi_content', '_ItjuziCompanyFrame', [
    ['_ItjuziCompanyBody', 1, '基本'], ['_ItjuziPerson', 2, '团队'],
  ]),
  AppInfoDetailView: frame('_AppInfoDetailView', 'app_content', '_AppInfoFrame', [
    ['_AppInfoBody', 1, '基本'], ['_AppIndex', 2, '指数'], ['_AppHisTrend', 3, '历史'], ['_AppIndexContrast', 3, '对比'],
  ]),
  ItjuziInvestDetailView: frame('_ItjuziInvestDetailView', 'itjuzi_invest_content', '_ItjuziInvestFrame', [
    ['_ItjuziInvestBody', 1, '基本'],
  ]),
  InvestEventDetailView: frame('_InvestEventDetailView', 'invest_content', '_InvestEventFrame', [
    ['_InvestEventBody', 1, '基本'], ['_InvestEventDesc', 2, '简介'], ['_InvestEventEp', 3, '受资'],
    ['_InvestEventInvestor', 4, '投资'], ['_InvestEventUnderWriter', 5, '中介'],
  ]),
  ExitEventDetailView: frame('_ExitEventDetailView', 'exit_content', '_ExitEventFrame', [
    ['_ExitEventBody', 1, '基本'], ['_ExitEventDesc', 2, '简介'], ['_ExitEventEp', 3, '企业'], ['_ExitEventOrg', 4, '退出'],
  ]),
  IpoEventDetailView: frame('_IpoEventDetailView', 'ipo_content', '_IpoEventFrame', [
    ['_IpoEventBody', 1, '基本'], ['_IpoEventDesc', 2, '简介'], ['_IpoEventEp', 3, '企业'], ['_IpoEventUnderWriter', 4, '中介'],
  ]),
  MaEventDetailView: frame('_MaEventDetailView', 'ma_content', '_MaEventFrame', [
    ['_MaEventBody', 1, '基本'], ['_MaEventDesc', 2, '简介'], ['_MaEventEp', 3, '被购'], ['_MaEventBuyer', 4, '并购'],
    ['_MaEventSeller', 5, '卖方'], ['_MaEventUnderWriter', 6, '中介'],
  ]),
} satisfies Record<string, FrameDecl>;

export type ViewName = keyof typeof FRAMES;

/** The section (placeholder) ids of a screen's frame. */
export type SectionId<V extends ViewName> = (typeof FRAMES)[V]['menu'][number][0];

/** Menu number and title of a section id on a screen. */
export function menuOf(view: ViewName, sectionId: string): { sn: number; title: string } {
  const row = (FRAMES[view].menu as readonly MenuRow[]).find(([id]) => id === sectionId);
  if (!row) throw new Error(`${view} has no section ${sectionId}`);
  return { sn: row[1], title: row[2] };
}
