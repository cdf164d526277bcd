/**
 * The P2P page's start: configuration, the report view inside the main container, and the page globals
 * `Main`, `_ShowEpDetailFromP2P` and `eventBackButton`, attached here and nowhere else.
 */
import '../host/report-page.css';
import './p2p.css';
import { startReportPage } from '../report-frame/page-start';
import { BACK_BUTTON_EVENT } from '../host/back-button';
import { installLinkHandler, reportLinks } from '../host/links';
import { reportUrl } from '../host/config';
import { jsonp } from '../platform/jsonp';
import { ChartGroup, preloadChartLibrary } from '../platform/chart-host';
import { setMaskLook } from '../platform/mask';
import { BackButtonSwitch } from './util/back-switch';
import { P2PTopic } from './report/view';
import { MainView } from './view/main-view';

export function startP2PPage(): MainView {
  const back = new BackButtonSwitch(document);
  const { eventBackButton } = startReportPage('p2p', back.defaultTarget);
  setMaskLook('picture');
  preloadChartLibrary();
  const charts = new ChartGroup();
  const report = new P2PTopic({
    request: (path, params, success) => jsonp({ url: reportUrl() + path, params, success }),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    draw: (el, option) => void charts.draw(el, option),
  });
  back.defaultTarget.addEventListener(BACK_BUTTON_EVENT, eventBackButton);
  const Main = new MainView(report, back);
  const { _ShowEpDetailFromP2P } = reportLinks;
  Object.assign(window, { Main, _ShowEpDetailFromP2P, eventBackButton });
  installLinkHandler({ _ShowEpDetailFromP2P });
  report.initData();
  return Main;
}
