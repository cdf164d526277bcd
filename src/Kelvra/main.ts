/** The entity-detail page (application `Kelvra`): one detail screen per page load, chosen by the fragment. */
import '../platform/platform.css';
import './kelvra.css';
import { configurePage, pageConfig, remoteUrl, config } from '../host/config';
import { installSanitizer } from '../host/sanitize';
import { installLinkHandler, detailLinks } from '../host/links';
import { installPortraitFallback } from '../host/failure';
import { setShareData } from '../host/share';
import { __ShowLoadMask, __HideLoadMask, setMaskLook } from '../platform/mask';
import { removeLoadingIndicator } from '../platform/surface';
import { matchRoute } from '../platform/router';
import { jsonp } from '../platform/jsonp';
import { ROUTES } from './controller/routes';
import { mainController } from './controller/loaders';
import { showScreen } from './screen';
import { attachGlobals, OnErrorFn, OnFailureFn } from './globals';
import { _Show_AppIndex_Explain } from './view/testin/explain-popup';
import './screens';

configurePage(pageConfig('detail'));
installSanitizer();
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
});

attachGlobals({ MainController, _Show_AppIndex_Explain });
installLinkHandler({ ...detailLinks, _Show_AppIndex_Explain } as Record<string, (...args: unknown[]) => void>);
installPortraitFallback();

// Application start: remove the indicator, then the route opens one detail screen.
removeLoadingIndicator();
const match = matchRoute(ROUTES.map((r) => ({ pattern: r.pattern, name: r.loader })), window.location.hash);
if (match) MainController[match.name](...match.args);
