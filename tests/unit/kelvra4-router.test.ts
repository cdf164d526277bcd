/*
 * Checks how an address fragment leads to a page controller, and how the navigation bar's classes
 * change with taps. The router tries its patterns in order and runs the first match, which stores
 * the id in shared page data and asks for a controller script; without a match the default handler
 * runs. The class helpers work on the `className` string alone, so plain objects stand in for
 * elements.
 */
import { describe, expect, it, vi } from 'vitest';
import { HashRouter } from '../../src/Kelvra4_0/lib/router';
import { pageRoutes, defaultRoute, type RouteDeps } from '../../src/Kelvra4_0/lib/page-routes';
import { CONTROLLERS, controllerScript } from '../../src/Kelvra4_0/lib/controllers';
import { rotate, hasClass, addClass, removeClass } from '../../src/Kelvra4_0/app/util/classes';

/**
 * `gd` hands out the same object on each call, so what a route stores can be read back by the
 * test. The loader is a mock and no controller runs.
 */
function pageRouter() {
  const gd: { orgId?: string; personId?: string } = {};
  const deps: RouteDeps = { gd: () => gd, loadController: vi.fn(), log: vi.fn() };
  const router = new HashRouter();
  router.setup(pageRoutes(deps), defaultRoute(deps));
  return { router, gd, deps };
}

describe('hash router and the page routes', () => {
  // Matching ignores case, and the id is everything after the slash: "x/y" stays whole and an
  // empty id is stored as the empty string.
  it.each([
    ['#OPENORGDETAILVIEW/abc', { orgId: 'abc' }, 'org_ctrl'],
    ['#openOrgDetailView/', { orgId: '' }, 'org_ctrl'],
    ['#openPersonDetail/x/y', { personId: 'x/y' }, 'person_ctrl'],
    // Both patterns match: only the first route runs.
    ['#openOrgDetailView/1#openPersonDetail/2', { orgId: '1#openPersonDetail/2' }, 'org_ctrl'],
    // A rule matches anywhere in the fragment.
    ['#from=list#openPersonDetail/P9', { personId: 'P9' }, 'person_ctrl'],
  ])('%s stores the id and loads its controller', (fragment, stored, script) => {
    const { router, gd, deps } = pageRouter();
    router.start(fragment);
    expect(gd).toEqual(stored);
    expect(deps.loadController).toHaveBeenCalledExactlyOnceWith(script);
    expect(deps.log).not.toHaveBeenCalled();
  });

  // A near miss is no match: "#openOrgDetail/abc" lacks the "View" of the organisation route.
  it.each(['', '#', '#openFundDetailView/F1', '#openOrgDetail/abc'])('"%s" calls only the default handler', (fragment) => {
    const { router, gd, deps } = pageRouter();
    router.start(fragment);
    expect(gd).toEqual({});
    expect(deps.loadController).not.toHaveBeenCalled();
    expect(deps.log).toHaveBeenCalledExactlyOnceWith('default router');
  });

  it('the controllers are the run-time scripts beside the page', () => {
    expect(CONTROLLERS.map(controllerScript)).toEqual(['app/ctrl/org_ctrl.js', 'app/ctrl/person_ctrl.js']);
  });

  it('setup replaces the entries in key order and hands over every captured group', () => {
    const router = new HashRouter();
    const seen: string[][] = [];
    router.setup({ 'a(1)': () => seen.push(['old']) }, () => undefined);
    // This second call must drop the "old" entry. "#b/" fits both new patterns, so the result also
    // shows that the first one wins; its second group matches nothing and arrives as an empty
    // string.
    router.setup({ '#(\\w+)/(\\w*)': (...g) => seen.push(g), '#b': () => seen.push(['second']) }, () => undefined);
    expect(router.entries.map((e) => `${e.rule.source} ${e.rule.flags}`)).toEqual([`${/#(\w+)\/(\w*)/.source} i`, '#b i']);
    router.start('#b/');
    expect(seen).toEqual([['b', '']]);
  });
});

describe('navigation toggle', () => {
  const bar = () => ({ icon: { className: 'nav_icon' }, list: { className: 'nav_list' } });

  it('opens, closes and opens again, the icon and the list changing together', () => {
    const { icon, list } = bar();
    const states: string[] = [];
    // The third tap must equal the first, which holds only if each turn removes the class of the
    // turn before instead of piling them up.
    for (let tap = 0; tap < 3; tap++) {
      rotate(icon, list);
      states.push(`${icon.className} / ${list.className}`);
    }
    expect(states).toEqual([
      'nav_icon circle_right / nav_list height_expand',
      'nav_icon circle_right_back / nav_list height_expand_back',
      'nav_icon circle_right / nav_list height_expand',
    ]);
  });

  it('tests whole words only and keeps lists tidy', () => {
    const el = { className: '' };
    addClass(el, 'circle_right_back');
    expect(hasClass(el, 'circle_right')).toBe(false);
    addClass(el, 'circle_right');
    addClass(el, 'circle_right');
    addClass(el, ' ');
    expect(el.className).toBe('circle_right_back circle_right');
    expect(hasClass(el, '')).toBe(false);
    // Both occurrences have to go, and the surplus spaces with them.
    el.className = '  circle_right  a circle_right ';
    removeClass(el, 'circle_right');
    expect(el.className).toBe('a');
  });
});
