/** The entity-detail page (application `Kelvra`): one detail screen per page load, chosen by the fragment. */
import '../platform/platform.css';
import './kelvra.css';
// The screens' own style sheets are part of the page's sheet (about 1.5 kB gz for all): a route then fetches
// its screen's script only, and no screen waits for a style sheet of its own.
import.meta.glob('./view/*/*.css', { eager: true });
import { configurePage, pageConfig, remoteUrl, config } from '../host/config';
import { loadSanitizer } from '../host/sanitize-later';
import { installLinkHandler } from '../host/links';
import { detailLinks } from '../host/detail-links';
import { installPortraitFallback } from '../host/failure';
import { setShareData } from '../host/share';
import { __ShowLoadMask, __HideLoadMask, setMaskLook } from '../platform/mask';
import { removeLoadingIndicator } from '../platform/surface';
import { matchRoute } from '../platform/router';
import { jsonp } from '../platform/jsonp';
import { ROUTES, SCREENS } from './registry';
import { startCharts } from '../platform/chart-host';
import { mainController } from './controller/loaders';
import { showScreen } from './screen';
import { loadScreen } from './screens';
import { attachGlobals, OnErrorFn, OnFailureFn } from './globals';
import { announceFirstScreen } from '../host/page-globals';
import { startCustomTagPanel } from './util/custom-tag-view';
import { alertBox } from '../platform/popup';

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
  showScreen: (s, decl) => void showScreen(s, decl),
  loadScreen,
  settled: announceFirstScreen,
  // A screen with charts has its chart worker booting while its record is on its way.
  opening: (view) => {
    const charts = SCREENS[view].charts;
    if (charts) startCharts(charts);
  },
});

// Application start: the hidden custom-tag panel (also without a fragment), then the route opens one screen.
const _CustomTag = startCustomTagPanel({
  request: ({ path, params, success, final }) => jsonp({ url: remoteUrl() + path, params, success, final }),
  alert: (message) => alertBox('提示', message),
  reloadPage: () => window.location.reload(),
  showMask: () => __ShowLoadMask(),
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
const match = matchRoute(ROUTES.map((r) => ({ pattern: r.pattern, name: r.loader })), window.location.hash);
if (match) MainController[match.name](...match.args);
else announceFirstScreen('nothing', 'Kelvra');
// Only sections with server markup (descriptions, the server's error message) need the sanitizer: they wait
// for it (withSanitizer), the first section does not. Asked for after the route's record and screen code.
void loadSanitizer();
