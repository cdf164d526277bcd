/**
 * What a report declares for the shared frame: its blocks in page order, its requests in their fixed order
 * with their draw steps, which answers get `year` and `month`, the holder visibility rule, the blocks
 * emptied on a month change, the picker's month range and the chart width rule. The frame does the rest.
 */
import type { SafeHtml } from '../host/html';
import type { ChartOption } from '../platform/chart-host';
import type { ReportMonth } from './month';

/** An answer's `data` list; `year` and `month` are set on it before drawing where the report says so. */
export type ReportList = unknown[] & { year?: number; month?: number };

export type BlockDecl =
  | { kind: 'narrative'; id: string }
  | { kind: 'table'; id: string; width?: 'win' }
  | { kind: 'chart'; id: string; height: number; width: 'win' | 'full'; white?: boolean }
  | { kind: 'holder'; id: string };

export interface SectionDecl {
  /** The orange tab line; a section without one may start with the grey band (`band`). */
  title?: string;
  band?: boolean;
  blocks: readonly BlockDecl[];
}

/** What a narrative step draws: its paragraph (appended) and the holders it fills (content replaced). */
export interface NarrativeOut {
  paragraph: SafeHtml;
  holders?: Readonly<Record<string, SafeHtml>>;
}

export type DrawStep =
  | { name: string; kind: 'narrative'; block: string; build: (data: ReportList) => NarrativeOut | null }
  | { name: string; kind: 'table'; block: string; render: (data: ReportList) => SafeHtml }
  /** A chart step returning null draws nothing (the block stays as it is). */
  | { name: string; kind: 'chart'; block: string; option: (data: ReportList) => ChartOption | null };

export interface RequestDecl {
  /** Relative to `sysReportUrl`; year "/" month follow. */
  path: string;
  /** Set `year` and `month` on the answer's list before drawing. */
  yearMonth: boolean;
  /** Draw steps in their fixed order. */
  draw: readonly DrawStep[];
  /** On failure, hide this block for the rest of the page's life. */
  hideOnFailure?: string;
}

export interface HolderRule {
  /** Holders shown again on every month change (before the hiding test). */
  showAgain: readonly string[];
  /** Holders hidden when the picked month passes `when`. */
  hide: readonly string[];
  when: (picked: ReportMonth) => boolean;
}

export interface ReportDecl {
  /** The view's name (`MonReportFond`), also its element id and page-global name. */
  view: string;
  /** The report template's name (`MonReportFundTpl`). */
  template: string;
  /** Chart width of `getWinWidth`: the window width, or 22 px less. */
  chartWidth: 'window' | 'window-22';
  sections: readonly SectionDecl[];
  requests: readonly RequestDecl[];
  holderRule: HolderRule;
  /** Blocks emptied on a month change (holders are emptied with them; listed chart blocks lose their chart). */
  emptied: readonly string[];
  /** The picker's month slot in the starting year; null offers 1 to 12. */
  pickerMonths: (start: ReportMonth, today: Date) => { first: number; last: number } | null;
}
