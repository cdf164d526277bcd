/**
 * The page globals of both generations, written to `window` here and nowhere else, under the names each
 * generation knows. Each page builds its host globals with `hostGlobals` (bridge-globals.ts) and adds its
 * own (links, loaders, views).
 */
import type { HostGlobals } from './bridge-globals';
import type { reportLinks } from './links';
import type { detailLinks } from './detail-links';
import type { PageConfig } from './config';
import { BUILD_ID } from './build';
import { FIRST_SCREEN_EVENT, firstScreenSignal, type FirstScreen } from './first-screen';

type Fn = (...args: never[]) => unknown;

/** The configuration a page publishes: the server roots, `__DefaultTimeOut` and the build id `KelvraBuild`. */
type ConfigGlobals = Partial<Omit<PageConfig, 'pictureRoot'>> & { KelvraBuild?: string; KelvraFirstScreen?: null };

/**
 * Every page global of the first generation (entity-detail page, the reports, the P2P page) by its name;
 * a report view is published under its view name.
 */
export type FirstGenerationGlobals = ConfigGlobals &
  Partial<HostGlobals> &
  Partial<typeof detailLinks> &
  Partial<typeof reportLinks> & {
    MainController?: Record<string, (...args: string[]) => void>;
    Main?: object;
    OnErrorFn?: Fn;
    OnFailureFn?: Fn;
    OnImgError?: Fn;
    __ShowLoadMask?: Fn;
    __HideLoadMask?: Fn;
    eventBackButton?: Fn;
    _Show_AppIndex_Explain?: Fn;
    _CustomTag?: object;
    _ShowCustomTag?: Fn;
  } & { [view: `${string}View`]: object };

/** Every page global of the second generation by its name. */
export type SecondGenerationGlobals = ConfigGlobals &
  Partial<HostGlobals> & {
    OpenView?: Fn;
    scrollIndex?: Fn;
    _ExpandContent?: Fn;
    ShowDetailLongText?: Fn;
    _Native_TelTo?: Fn;
    _Native_MailTo?: Fn;
    _Native_OutUri?: Fn;
    rotate?: Fn;
    _ErrorLoadPortrait?: Fn;
    _ErrorLoadEvent?: Fn;
    FmtLongText?: Fn;
    FormatChartLabel?: Fn;
    ResourceLoader?: object;
    HashRouter?: object;
    GD?: object;
  };

function attach(globals: object, target: object): void {
  Object.assign(target, globals);
}

/** Attaches page globals of the first generation. */
export function attachFirstGeneration(globals: FirstGenerationGlobals, target: object = window): void {
  attach(globals, target);
}

/** Attaches page globals of the second generation. */
export function attachSecondGeneration(globals: SecondGenerationGlobals, target: object = window): void {
  attach(globals, target);
}

/**
 * The configuration globals a page publishes (the picture root is a build setting, not a global), with the
 * build id, and `KelvraFirstScreen` still null.
 */
export function configGlobals(config: PageConfig): ConfigGlobals {
  const { pictureRoot: _pictureRoot, ...published } = config;
  return { ...Object.fromEntries(Object.entries(published).filter(([, v]) => v !== undefined)), KelvraBuild: BUILD_ID, KelvraFirstScreen: null };
}

/**
 * Announces the page's first screen to the host (first-screen.ts): `KelvraFirstScreen` and the window event
 * `kelvra:firstscreen`, once per page load; `KelvraFirstScreen` is null until then.
 */
export const announceFirstScreen = firstScreenSignal({
  publish: (record: FirstScreen) => attach({ KelvraFirstScreen: record }, window),
  dispatch: (record) => window.dispatchEvent(new CustomEvent(FIRST_SCREEN_EVENT, { detail: record })),
  now: () => performance.now(),
});
