/**
 * Every detail screen's code, by its view name, as its registry row names it. A page load shows one screen,
 * so each screen's code is a chunk of its own, fetched when the route matches (in parallel with the entity
 * record) and never on a route that does not show it.
 */
import type { ScreenDecl } from './engine';
import { SCREENS, VIEWS, type ViewName } from './registry';

type AnyDecl = ScreenDecl<never>;
type Loads = () => Promise<AnyDecl>;

// One dynamic import per screen folder (a folder that declares two screens is one chunk), and the modules
// a screen's row says come with it.
const FOLDERS = import.meta.glob<Record<string, unknown>>('./view/*/index.ts');
const WITH = import.meta.glob('./view/*/explain-popup.ts');

function codeOf(view: ViewName): Loads {
  const { folder, name, also } = SCREENS[view].code;
  const main = FOLDERS[`./view/${folder}/index.ts`];
  const extra = also ? WITH[`./view/${folder}/${also}.ts`] : undefined;
  if (!main || (also && !extra)) throw new Error(`${view}: no screen code in view/${folder}`);
  return () =>
    Promise.all([main(), extra?.()]).then(([m]) => {
      if (!m[name]) throw new Error(`${view}: view/${folder} declares no ${name}`);
      return m[name] as AnyDecl;
    });
}

export const SCREEN_MODULES = Object.fromEntries(VIEWS.map((v) => [v, codeOf(v)])) as Record<ViewName, Loads>;

const loading = new Map<ViewName, Promise<AnyDecl>>();
const loaded = new Map<ViewName, AnyDecl>();

/**
 * A screen's code: its declaration when it is in, else the promise of it (fetched once per view; a failed
 * fetch may be tried again by a later call).
 */
export function loadScreen(view: ViewName): AnyDecl | Promise<AnyDecl> {
  const done = loaded.get(view);
  if (done) return done;
  let p = loading.get(view);
  if (!p) {
    p = SCREEN_MODULES[view]().then((d) => {
      loaded.set(view, d);
      return d;
    });
    p.catch(() => loading.delete(view));
    loading.set(view, p);
  }
  return p;
}

/** Every declared screen's declaration, by view name (for tests and tools that look at all of them). */
export async function loadAllScreens(): Promise<Record<ViewName, AnyDecl>> {
  const decls = await Promise.all(VIEWS.map((v) => SCREEN_MODULES[v]()));
  return Object.fromEntries(VIEWS.map((v, i) => [v, decls[i]])) as Record<ViewName, AnyDecl>;
}
