/**
 * The second-generation page: style kit, page and navigation styles; then the hash router, the configuration
 * and the shared run-time; last the route start, once the document is ready.
 */
import '../platform/platform.css';
import './css/page.css';
import './css/nav.css';
import { HashRouter } from './lib/router';
import { configureSecondGeneration } from './lib/cfg';
import { GD, resetGD } from './app/util/global-data';
import { installPage } from './app/util/install-page';
import { loader } from './app/util/page-loader';
import { defaultRoute, pageRoutes, type RouteDeps } from './lib/page-routes';
import { CONTROLLER_CHARTS, controllerScript, hintTemplates } from './lib/controllers';
import { startCharts } from '../platform/chart-host';
import { pageChartTypes } from './app/chart-types';
import { announceFirstScreen, attachSecondGeneration } from '../host/page-globals';

// These two calls run as soon as the module loads, without waiting for the document.
configureSecondGeneration();
installPage();

function start(): void {
  const router = new HashRouter();
  resetGD();
  // What the routes need in order to open a page. For each controller its hint templates are
  // handled first, then the charts, and its script is requested last.
  const deps: RouteDeps = { gd: GD, loadController: (name) => {
      hintTemplates(name);
      // Only controllers with an entry in `CONTROLLER_CHARTS` start the chart host.
      if (CONTROLLER_CHARTS[name]) startCharts(pageChartTypes);
      loader.getController(controllerScript(name));
    }, log: (t) => console.log(t) };
  // Built once, so the callback below reuses the same handler on each call.
  const noRoute = defaultRoute(deps);
  router.setup(pageRoutes(deps), () => {
    noRoute();
    announceFirstScreen('nothing', 'Kelvra4_0');
  });
  attachSecondGeneration({ HashRouter: router });
  // Started last, when the routes are set up and the router is already attached to the page.
  router.start();
}

// Once the document has left the loading state, `DOMContentLoaded` may already have fired, and
// waiting for it could mean never starting.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
