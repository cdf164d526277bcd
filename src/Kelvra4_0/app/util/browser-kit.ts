/** The browser's `PageKit`: what the page controllers are given, over the loader, the sections and the charts. */
import { setHtml } from '../../../host/sinks';
import { html } from '../../../host/html';
import { tap } from '../../../host/links';
import { emptyShare, setShareData } from '../../../host/share';
import { announceFirstScreen } from '../../../host/page-globals';
import { ChartGroup } from '../../../platform/chart-host';
import { pageChartTypes } from '../chart-types';
import { remoteUrl } from '../../lib/cfg';
import { loader } from './page-loader';
import { renderTpl } from './templates';
import { frameOrder, placeSection, revealPlaceholder } from './sections';
import type { PageKit } from './page-kit';

/**
 * Joins the loader, template rendering, section placement and charts into the one object a page
 * controller works through. The chart group and `pageShare` sit at module level, so kits from
 * separate `pageKit` calls draw with the same group and fill the same record.
 */
const charts = new ChartGroup(pageChartTypes);

/** The page's share record, filled by the controller and read by the host calls. */
export const pageShare = emptyShare();

export function pageKit(): PageKit {
  return {
    remoteUrl,
    getTpl: (address, callback) => loader.getTpl(address, callback),
    jsonP: (path, params, callback, failed) => loader.jsonP(path, params, callback, failed),
    // The block is rendered before `placeSection` is called, so an error while rendering leaves
    // the placeholder untouched.
    render: (placeholder, tplId, data, held) => placeSection(placeholder, renderTpl(tplId, data), held),
    reveal: revealPlaceholder,
    frameOrder,
    activate(item, target) {
      const el = document.getElementById(`nav_item${item}`);
      if (!el) return;
      // Read before the markup is replaced; being plain text, a second activation rebuilds the
      // link instead of nesting one.
      const label = el.textContent ?? '';
      setHtml(el, 'href' in target ? html`<a href="${target.href}">${label}</a>` : html`<a ${tap('scrollIndex', target.scrollTo)}>${label}</a>`);
    },
    loadCharts(callback, failed) {
      // With both handlers in one `then`, an error thrown by `callback` does not also call
      // `failed`.
      charts.load().then(() => callback(), () => failed?.());
    },
    draw(elementId, option) {
      const el = document.getElementById(elementId);
      if (el) void charts.draw(el, option);
    },
    setShare: (record) => setShareData(record, pageShare),
    settled: (outcome) => announceFirstScreen(outcome, 'Kelvra4_0'),
  };
}
