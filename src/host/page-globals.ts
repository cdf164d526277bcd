/**
 * The page globals of both generations, written to `window` here and nowhere else. Each generation builds
 * its record from the same typed host functions (`hostGlobals`), so the share, screenshot and formatting
 * globals of the two generations cannot drift apart; a page's start adds its own (links, loaders, views).
 */
import { NumberFormatUtils, NumberFormatUtils2, StringFormatUtils, _GET_EMAIL_URL } from './format';
import { makeGetShareData, type ShareRecord } from './share';
import {
  androidExcludeDom, androidExcludeDom2, formatShotHtml, iosExcludeDom, iosExcludeDom2, isExclude, makeGetShotHtmlSource, type Generation,
} from './screenshot';
import type { detailLinks, reportLinks } from './links';
import type { PageConfig } from './config';

/**
 * The share, screenshot and formatting globals of a page of `generation`, over its share record. The
 * second generation also writes each text it hands the host to the console (`log`); `beforeShot` is what
 * the page does before a screenshot document is built (draw its pending charts).
 */
export function hostGlobals(generation: Generation, share: ShareRecord, page: { log?: (text: string) => void; beforeShot?: () => void } = {}) {
  const { log, beforeShot } = page;
  return {
    NumberFormatUtils: generation === 1 ? NumberFormatUtils : NumberFormatUtils2,
    StringFormatUtils,
    _GET_EMAIL_URL,
    _ShareData: share,
    GetShareData: makeGetShareData(() => share, log),
    GetShotHtmlSource: makeGetShotHtmlSource(generation, log, beforeShot),
    formatShotHtml: (platform: unknown, root: Element) => formatShotHtml(platform, root, generation),
    isExclude: (platform: unknown, id: string) => isExclude(platform, id, generation),
    androidExcludeDom: generation === 1 ? androidExcludeDom : androidExcludeDom2,
    iosExcludeDom: generation === 1 ? iosExcludeDom : iosExcludeDom2,
  };
}

export type HostGlobals = ReturnType<typeof hostGlobals>;

type Fn = (...args: never[]) => unknown;

/** The configuration a page publishes: the server roots and `__DefaultTimeOut`. */
type ConfigGlobals = Partial<Omit<PageConfig, 'pictureRoot'>>;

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

/** The configuration globals a page publishes (the picture root is a build setting, not a global). */
export function configGlobals(config: PageConfig): ConfigGlobals {
  const { pictureRoot: _pictureRoot, ...published } = config;
  return Object.fromEntries(Object.entries(published).filter(([, v]) => v !== undefined));
}
