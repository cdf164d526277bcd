/**
 * The P2P page's start: configuration, the report view inside the main container, and the page globals
 * `Main`, `_ShowEpDetailFromP2P` and `eventBackButton`, attached here and nowhere else.
 */
import '../host/report-page.css';
import './p2p.css';
import { startReportPage } from '../report-frame/page-start';
import { BACK_BUTTON_EVENT } from '../host/back-button';
import { installLinkHandler, reportLinks } from '../host/links';
import { detailLinks } from '../host/detail-links';
import { announceFirstScreen, attachFirstGeneration } from '../host/page-globals';
import { __DefaultTimeOut, remoteUrl, reportUrl } from '../host/config';
import { jsonp } from '../platform/jsonp';
import { ChartGroup, startCharts } from '../platform/chart-host';
import { p2pChartTypes } from './chart-types';
import { __HideLoadMask, __ShowLoadMask, setMaskLook } from '../platform/mask';
import { toast } from '../platform/toast';
import { BackButtonSwitch } from './util/back-switch';
import { P2PTopic } from './report/view';
import { MainView } from './view/main-view';

export function startP2PPage(): MainView {
  const back = new BackButtonSwitch(document);
  const { eventBackButton } = startReportPage('p2p', back.defaultTarget);
  setMaskLook('picture');
  startCharts(p2pChartTypes);
  const charts = new ChartGroup(p2pChartTypes);
  const report = new P2PTopic({
    request: (path, params, success) => jsonp({ url: reportUrl() + path, params, success }),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    draw: (el, option) => void charts.draw(el, option),
  });
  back.defaultTarget.addEventListener(BACK_BUTTON_EVENT, eventBackButton);
  const root = (server: 'remote' | 'report') => (server === 'remote' ? remoteUrl() : reportUrl());
  const Main = new MainView(report, back, {
    requestEp: (encodeEpId, on) =>
      jsonp({ url: `${remoteUrl()}ep/epDetil`, params: { encodeEpId }, timeout: __DefaultTimeOut, success: on.success, failure: on.failure }),
    showMask: __ShowLoadMask,
    hideMask: __HideLoadMask,
    // Only a tapped platform needs the drawer screen: its code is a chunk of its own.
    createDrawer: (onBack) =>
      import('./view/ep-detail-view').then(({ EpDetailView }) => new EpDetailView(
        {
          request: (server, path, params, on) => jsonp({ url: root(server) + path, params, timeout: __DefaultTimeOut, success: on.success, failure: on.failure }),
          setTimeout: (fn, ms) => window.setTimeout(fn, ms),
          showMask: __ShowLoadMask,
          hideMask: __HideLoadMask,
          toast: (text) => toast(text),
          draw: (el, option) => void charts.draw(el, option),
          release: (el) => charts.disposeWithin(el),
          relayout: () => charts.resize(),
        },
        onBack,
      )),
  });
  const { _ShowEpDetailFromP2P } = reportLinks;
  attachFirstGeneration({ Main, _ShowEpDetailFromP2P, eventBackButton });
  // The drawer screen's barcode rows hand the picture address over like the detail page does.
  installLinkHandler({ _ShowEpDetailFromP2P, _ShowBarcodeImg: detailLinks._ShowBarcodeImg });
  report.initData();
  // The card container is on screen; its blocks are drawn with their fixed delays.
  announceFirstScreen('shown', 'P2PTopic');
  return Main;
}
