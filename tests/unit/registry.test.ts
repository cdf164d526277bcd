/*
 * Checks the table that ties detail screens to their code, routes and screenshot frames. All
 * screen declarations are loaded and compared with the table's rows, then the routes are asked
 * which view they open, and finally the frame selectors per kind are compared.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES, SCREENS, VIEWS, eventView, routeWord, shotRoots } from '../../src/Kelvra/registry';
import { loadAllScreens } from '../../src/Kelvra/screens';

describe('detail-screen registry', () => {
  it('every row names the code of its own view, and each kind word and route word once', async () => {
    const decls = await loadAllScreens();
    // Filtering for the mismatches makes a failure name the views concerned.
    expect(VIEWS.filter((v) => decls[v].view !== v)).toEqual([]);
    const kinds = VIEWS.map((v) => SCREENS[v].shot.kind);
    const words = VIEWS.map(routeWord);
    // A set drops duplicates, so its size equals the number of views only when no word repeats.
    expect([new Set(kinds).size, new Set(words).size]).toEqual([VIEWS.length, VIEWS.length]);
  });

  it('each route opens the screens whose rows name it; the event screens by the route word only', () => {
    expect(ROUTES.map((r) => r.loader)).toEqual([
      'openQccCompanyDetail', 'openEventDetail', 'openOrgDetailView', 'openFundDetailView', 'openEpDetailView', 'openItjuziCompanyDetail',
      'openAppInfoDetail', 'openItjuziInvestDetail', 'openPersonDetail', 'openLpDetailView', 'openSpDetailView',
    ]);
    // The event route is left out because it serves several views and needs a word to choose one;
    // it is checked separately below.
    for (const route of ROUTES.filter((r) => r.loader !== 'openEventDetail')) {
      const view = route.view(['X'])!;
      expect(SCREENS[view].route.pattern).toBe(route.pattern);
    }
    const event = ROUTES.find((r) => r.loader === 'openEventDetail')!;
    // 'hasOwnProperty' stands for names that every plain object inherits: it must give null like
    // 'other', not something found on the prototype.
    expect(['invest', 'exit', 'ipo', 'ma', 'other', 'hasOwnProperty'].map((w) => event.view([w, 'X']))).toEqual([
      'InvestEventDetailView', 'ExitEventDetailView', 'IpoEventDetailView', 'MaEventDetailView', null, null,
    ]);
    expect(eventView('ipo')).toBe('IpoEventDetailView');
  });

  it('the screenshot roots: each kind its screen frame first, the registered company and the enterprise standing in for each other', () => {
    const roots = shotRoots();
    expect(roots.org).toEqual(['#_OrgFrame']);
    expect(roots.qccep).toEqual(['#_QccCompanyFrame', '#_EpFrame']);
    expect(roots.qkep).toEqual(['#_EpFrame', '#_QccCompanyFrame']);
    expect(Object.keys(roots).sort()).toEqual(['app', 'exit', 'fund', 'invest', 'ipo', 'itjuzi_invest', 'lp', 'ma', 'org', 'person', 'project', 'qccep', 'qkep', 'sp']);
  });
});
