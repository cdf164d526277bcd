/** The entity-detail page's globals, attached to `window` in this one place. */
import * as format from '../host/format';
import { detailLinks } from '../host/links';
import { failureHandlers, OnImgError } from '../host/failure';
import { LimitUserAccessView } from '../platform/popup';
import { __ShowLoadMask, __HideLoadMask } from '../platform/mask';
import { _ShareData, makeGetShareData } from '../host/share';
import { makeGetShotHtmlSource, formatShotHtml, isExclude, androidExcludeDom, iosExcludeDom } from '../host/screenshot';

/** The failure handlers of the page, over its message pop-up. */
export const { OnErrorFn, OnFailureFn } = failureHandlers((text) => new LimitUserAccessView().setInnerHtml(text));

export function attachGlobals(extra: Record<string, unknown>): void {
  Object.assign(window, {
    ...detailLinks,
    NumberFormatUtils: format.NumberFormatUtils,
    StringFormatUtils: format.StringFormatUtils,
    _GET_EMAIL_URL: format._GET_EMAIL_URL,
    OnErrorFn,
    OnFailureFn,
    OnImgError,
    __ShowLoadMask,
    __HideLoadMask,
    _ShareData,
    GetShareData: makeGetShareData(() => _ShareData),
    GetShotHtmlSource: makeGetShotHtmlSource(1),
    formatShotHtml: (platform: unknown, root: Element) => formatShotHtml(platform, root, 1),
    isExclude: (platform: unknown, id: string) => isExclude(platform, id, 1),
    androidExcludeDom,
    iosExcludeDom,
    ...extra,
  });
}
