/** Start script of the five report pages and the P2P page: configuration and the back-button handler. */
import '../platform/platform.css';
import { configurePage, pageConfig } from '../host/config';
import { attachFirstGeneration, configGlobals } from '../host/page-globals';
import { installSanitizer } from '../host/sanitize';
import { makeEventBackButton, type BackButtonEnv } from '../host/back-button';
import { toast } from '../platform/toast';
import { removeLoadingIndicator } from '../platform/surface';

/**
 * `backTarget` is where `eventBackButton` registers and unregisters itself (the document unless a page
 * switches the back button between its screens).
 */
export function startReportPage(kind: 'report' | 'p2p', backTarget: BackButtonEnv['target'] = document): { eventBackButton: () => void } {
  const config = configurePage(pageConfig(kind));
  installSanitizer();
  const eventBackButton = makeEventBackButton({
    target: backTarget,
    toast: (t) => toast(t),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  });
  attachFirstGeneration({ ...configGlobals(config), eventBackButton });
  removeLoadingIndicator();
  return { eventBackButton };
}
