/**
 * Every declared detail screen, by its view name, as the code that declares it. A page load shows one screen,
 * so each screen's code is a chunk of its own, fetched when the route matches (in parallel with the entity
 * record) and never on a route that does not show it. Screens not listed show their frame only.
 */
import type { ScreenDecl } from './engine';
import type { ViewName } from './frames';

type AnyDecl = ScreenDecl<never>;
type Loads = () => Promise<AnyDecl>;

const decl = (d: unknown) => d as AnyDecl;

/** One dynamic import per screen folder; a folder that declares two screens is one chunk. */
export const SCREEN_MODULES: Partial<Record<ViewName, Loads>> = {
  OrgDetailView: () => import('./view/org').then((m) => decl(m.OrgDetailView)),
  FundDetailView: () => import('./view/fund').then((m) => decl(m.FundDetailView)),
  LpDetailView: () => import('./view/lp').then((m) => decl(m.LpDetailView)),
  SpDetailView: () => import('./view/sp').then((m) => decl(m.SpDetailView)),
  PersonDetailView: () => import('./view/person').then((m) => decl(m.PersonDetailView)),
  EpDetailView: () => import('./view/ep').then((m) => decl(m.EpDetailView)),
  QccCompanyDetailView: () => import('./view/qcc').then((m) => decl(m.QccCompanyDetailView)),
  ItjuziCompanyDetailView: () => import('./view/itjuzi').then((m) => decl(m.ItjuziCompanyDetailView)),
  ItjuziInvestDetailView: () => import('./view/itjuzi').then((m) => decl(m.ItjuziInvestDetailView)),
  // The screen's question marks open the explanation pop-up: its code comes with the screen.
  AppInfoDetailView: () =>
    Promise.all([import('./view/testin'), import('./view/testin/explain-popup')]).then(([m]) => decl(m.AppInfoDetailView)),
  InvestEventDetailView: () => import('./view/event').then((m) => decl(m.InvestEventDetailView)),
  ExitEventDetailView: () => import('./view/event').then((m) => decl(m.ExitEventDetailView)),
  IpoEventDetailView: () => import('./view/event').then((m) => decl(m.IpoEventDetailView)),
  MaEventDetailView: () => import('./view/event').then((m) => decl(m.MaEventDetailView)),
};

const loading = new Map<ViewName, Promise<AnyDecl>>();
const loaded = new Map<ViewName, AnyDecl>();

/**
 * Starts fetching a screen's code (once per view): null when nothing is left to wait for (already in, or
 * a view without a declaration), else the promise of its declaration.
 */
export function loadScreen(view: ViewName): Promise<AnyDecl> | null {
  if (loaded.has(view)) return null;
  const loads = SCREEN_MODULES[view];
  if (!loads) return null;
  let p = loading.get(view);
  if (!p) {
    p = loads().then((d) => {
      loaded.set(view, d);
      return d;
    });
    // A failed fetch may be tried again by a later call.
    p.catch(() => loading.delete(view));
    loading.set(view, p);
  }
  return p;
}

/** The declaration of a screen whose code is in, or undefined (not loaded yet, or frame only). */
export const loadedScreen = (view: ViewName): AnyDecl | undefined => loaded.get(view);

/** Every declared screen's declaration, by view name (for tests and tools that look at all of them). */
export async function loadAllScreens(): Promise<Partial<Record<ViewName, AnyDecl>>> {
  const views = Object.keys(SCREEN_MODULES) as ViewName[];
  const decls = await Promise.all(views.map((v) => SCREEN_MODULES[v]!()));
  return Object.fromEntries(views.map((v, i) => [v, decls[i]]));
}
