/**
 * The share, screenshot and formatting globals both generations carry, built from the same typed host
 * functions, so the two generations' copies cannot drift apart.
 */
import { NumberFormatUtils, NumberFormatUtils2, StringFormatUtils, _GET_EMAIL_URL } from './format';
import { makeGetShareData, type ShareRecord } from './share';
import {
  androidExcludeDom, androidExcludeDom2, formatShotHtml, iosExcludeDom, iosExcludeDom2, isExclude, makeGetShotHtmlSource, type Generation, type ShotRoots,
} from './screenshot';

/**
 * The share, screenshot and formatting globals of a page of `generation`, over its share record. `roots`
 * are the page's screenshot content roots by kind word (none: every kind gives the missing-page document).
 * The second generation also writes each text it hands the host to the console (`log`); `beforeShot` is
 * what the page does before a screenshot document is built (draw its pending charts).
 */
export function hostGlobals(
  generation: Generation,
  share: ShareRecord,
  page: { roots?: ShotRoots; log?: (text: string) => void; beforeShot?: () => void } = {},
) {
  const { roots = {}, log, beforeShot } = page;
  return {
    NumberFormatUtils: generation === 1 ? NumberFormatUtils : NumberFormatUtils2,
    StringFormatUtils,
    _GET_EMAIL_URL,
    _ShareData: share,
    GetShareData: makeGetShareData(() => share, log),
    GetShotHtmlSource: makeGetShotHtmlSource(generation, roots, log, beforeShot),
    formatShotHtml: (platform: unknown, root: Element) => formatShotHtml(platform, root, generation),
    isExclude: (platform: unknown, id: string) => isExclude(platform, id, generation),
    androidExcludeDom: generation === 1 ? androidExcludeDom : androidExcludeDom2,
    iosExcludeDom: generation === 1 ? iosExcludeDom : iosExcludeDom2,
  };
}

export type HostGlobals = ReturnType<typeof hostGlobals>;
