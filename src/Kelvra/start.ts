/**
 * The entity-detail page's start (application `Kelvra`), run by `main.ts` once the route's screen code is on
 * its way: configuration, page globals, the hidden custom-tag panel, then the route's loader.
 */
import { configurePage, pageConfig, remoteUrl, config } from '../host/config';
import { loadSanitizer } from '../host/sanitize-later';
import { installLinkHandler, detailLinks } from '../host/links';
import { installPortraitFallback } from '../host/failure';
import { setShareData } from '../host/share';
import { __ShowLoadMask, __HideLoadMask, setMaskLook } from '../platform/mask';
import { removeLoadingIndicator } from '../platform/surface';
import type { RouteMatch } from '../platform/router';
import { jsonp } from '../platform/jsonp';
import { mainController } from './controller/loaders';
import { showScreen } from './screen';
import { loadScreen } from './screens';
import { attachGlobals, OnErrorFn, OnFailureFn } from './globals';
import { startCustomTagPanel } from './util/custom-tag-view';
import { alertBox } from '../platform/popup';

export function startDetailPage(match: RouteMatch | null): void {
  configurePage(pageConfig('detail'));
  setMaskLook('spinner');

  const MainController = mainController({
    request: (req) => jsonp(req),
    remoteUrl,
    timeout: () => config().__DefaultTimeOut,
    showMask: __ShowLoadMask,
    hideMask: __HideLoadMask,
    onError: OnErrorFn,
    onFailure: OnFailureFn,
    setShare: (r) => setShareData(r),
    showScreen: (s) => void showScreen(s),
    loadScreen,
  });

  // Application start: the hidden custom-tag panel (also without a fragment), then the route opens one screen.
  const _CustomTag = startCustomTagPanel({
    request: ({ path, params, success, final }) => jsonp({ url: remoteUrl() + path, params, success, final }),
    alert: (message) => alertBox('提示', message),
    reloadPage: () => window.location.reload(),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    timeout: () => config().__DefaultTimeOut,
  });
  const _ShowCustomTag = (sourceId: unknown, sourceType: unknown) => _CustomTag.open(sourceId, sourceType);
  // The explanation pop-up's code comes with the app-information screen; called before that (or on another
  // screen), the pop-up opens as soon as its code is in.
  const _Show_AppIndex_Explain = (n: unknown) => void import('./view/testin/explain-popup').then((m) => m._Show_AppIndex_Explain(n));

  attachGlobals({ MainController, _Show_AppIndex_Explain, _CustomTag, _ShowCustomTag });
  installLinkHandler({ ...detailLinks, _Show_AppIndex_Explain, _ShowCustomTag } as Record<string, (...args: unknown[]) => void>);
  installPortraitFallback();

  removeLoadingIndicator();
  if (match) MainController[match.name](...match.args);
  // Only sections with server markup (descriptions, the server's error message) need the sanitizer: they wait
  // for it (withSanitizer), the first section does not. Asked for after the route's record and screen code.
  void loadSanitizer();
}
