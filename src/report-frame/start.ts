/**
 * Starts a report page's one report view (after `startReportPage`): attaches the page globals in one
 * place (the report's link functions and the view under its name), wires the links, adds the view to the
 * surface and initializes it (in a task of its own).
 */
import './report.css';
import { installLinkHandler } from '../host/links';
import { announceFirstScreen, attachFirstGeneration } from '../host/page-globals';
import { reportUrl } from '../host/config';
import { alertBox } from '../platform/popup';
import { ChartGroup, startCharts } from '../platform/chart-host';
import { reportChartTypes } from './chart-types';
import { jsonp } from '../platform/jsonp';
import { addScreen } from '../platform/surface';
import type { ReportDecl } from './declaration';
import { ReportView, type ReportEnv } from './engine';

export type LinkTable = Record<string, (id: unknown) => void>;

export function browserReportEnv(): ReportEnv {
  // Every report draws charts: the chart worker boots while the report's answers are on their way.
  startCharts(reportChartTypes);
  return {
    today: () => new Date(),
    globals: window as unknown as Record<string, unknown>,
    windowWidth: () => window.innerWidth,
    reportRoot: reportUrl,
    request: (req) => jsonp(req),
    charts: new ChartGroup(reportChartTypes),
    message: (text) => void alertBox('', text),
  };
}

/** Runs `fn` in the next task: a message to the page itself (no timer, so nothing clamps or pauses it). */
function inNextTask(fn: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    fn();
  };
  channel.port2.postMessage(0);
}

export function startReport(decl: ReportDecl, links: LinkTable, env: ReportEnv = browserReportEnv()): ReportView {
  const view = new ReportView(decl, env);
  attachFirstGeneration({ ...links, [decl.view]: view });
  installLinkHandler(links as Record<string, (...args: unknown[]) => void>);
  addScreen(view.el, false);
  // The frame and its requests in a task of their own: in the task that evaluates the page's modules they made
  // one task of over 100 ms at a 4x slowed processor.
  inNextTask(() => {
    view.initialize();
    // The report frame with its month picker is on screen; its sections fill in as their answers arrive.
    announceFirstScreen('shown', decl.view);
  });
  return view;
}
