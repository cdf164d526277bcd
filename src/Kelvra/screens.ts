/** Every declared detail screen, by its view name. Screens not listed show their frame only. */
import type { ScreenDecl } from './engine';
import type { ViewName } from './frames';
import { OrgDetailView } from './view/org';
import { FundDetailView } from './view/fund';
import { LpDetailView } from './view/lp';
import { SpDetailView } from './view/sp';
import { PersonDetailView } from './view/person';
import { EpDetailView } from './view/ep';
import { QccCompanyDetailView } from './view/qcc';
import { ItjuziCompanyDetailView, ItjuziInvestDetailView } from './view/itjuzi';
import { AppInfoDetailView } from './view/testin';
import { ExitEventDetailView, InvestEventDetailView, IpoEventDetailView, MaEventDetailView } from './view/event';

type AnyDecl = ScreenDecl<never>;

const SCREENS: readonly AnyDecl[] = [
  OrgDetailView, FundDetailView, LpDetailView, SpDetailView, PersonDetailView, EpDetailView, QccCompanyDetailView,
  ItjuziCompanyDetailView, ItjuziInvestDetailView, AppInfoDetailView, InvestEventDetailView, ExitEventDetailView, IpoEventDetailView,
  MaEventDetailView,
] as readonly ScreenDecl<never>[];

export const VIEWS: Partial<Record<ViewName, AnyDecl>> = Object.fromEntries(SCREENS.map((s) => [s.view, s]));
