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

export interface ReportSection {
  /** The orange tab line; a section without one may start with the grey band (`band`). */
  title?: string;
  band?: boolean;
  /** An element id for the whole section (title and blocks), so that a rule can hide it. */
  id?: string;
  /** An element id for the title box alone. */
  titleId?: string;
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
  /** On failure, hide this block (or section) for the rest of the page's life. */
  hideOnFailure?: string;
  /**
   * When the answer carries no data (no `data` list: missing, or not a list), hide this block for the rest
   * of the page's life. An empty list is data: the month may simply have had nothing.
   */
  hideWithoutData?: string;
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
  sections: readonly ReportSection[];
  requests: readonly RequestDecl[];
  holderRule: HolderRule;
  /** Blocks emptied on a month change (holders are emptied with them; listed chart blocks lose their chart). */
  emptied: readonly string[];
  /** The picker's month slot in the starting year; null offers 1 to 12. */
  pickerMonths: (start: ReportMonth, today: Date) => { first: number; last: number } | null;
}

// ---- Declaration helpers: how a report writes its blocks, requests and draw steps ----

type DrawOf<K extends DrawStep['kind']> = Extract<DrawStep, { kind: K }>;

/** A table step: `render` draws the answer into the table block `block`. */
export const tableStep = (name: string, block: string, render: DrawOf<'table'>['render']): DrawStep => ({ name, kind: 'table', block, render });

/** A chart step: `option` gives the chart of the answer for the chart block `block` (null draws nothing). */
export const chartStep = (name: string, block: string, option: DrawOf<'chart'>['option']): DrawStep => ({ name, kind: 'chart', block, option });

/** A narrative step: `build` gives the paragraph appended to `block` and the holders it fills. */
export const narrativeStep = (name: string, block: string, build: DrawOf<'narrative'>['build']): DrawStep => ({ name, kind: 'narrative', block, build });

/** A request of the report's fixed order: its path, whether the answer gets `year` and `month`, its draw steps. */
export const req = (path: string, yearMonth: boolean, ...draw: DrawStep[]): RequestDecl => ({ path, yearMonth, draw });

/** A ring-chart block: full width, 200 px high unless the report says otherwise. */
export const ring = (id: string, height = 200) => ({ kind: 'chart', id, height, width: 'full' }) as const satisfies BlockDecl;

/** A trend-chart block: 500 px high, the width of `getWinWidth`. */
export const trend = (id: string, white?: boolean) =>
  ({ kind: 'chart', id, height: 500, width: 'win', ...(white ? { white } : {}) }) as const satisfies BlockDecl;

/**
 * Checks that a declaration names only blocks it has: every draw step's block exists and is of the step's
 * kind, and every emptied, hidden-on-failure and holder-rule block exists. A mismatch would otherwise draw
 * nothing without a word, so it throws with the report's and the block's name when the report is created.
 */
export function checkDeclaration(decl: ReportDecl): void {
  const kinds = new Map<string, BlockDecl['kind'] | 'section'>();
  const fail = (what: string): never => {
    throw new Error(`Report ${decl.view}: ${what}`);
  };
  const add = (id: string, kind: BlockDecl['kind'] | 'section') => {
    if (kinds.has(id)) fail(`block "${id}" is declared twice`);
    kinds.set(id, kind);
  };
  for (const s of decl.sections) {
    if (s.id) add(s.id, 'section');
    if (s.titleId) add(s.titleId, 'section');
    for (const b of s.blocks) add(b.id, b.kind);
  }
  const names = new Set<string>();
  for (const r of decl.requests) {
    for (const step of r.draw) {
      if (names.has(step.name)) fail(`the draw step ${step.name} is declared twice`);
      names.add(step.name);
      const kind = kinds.get(step.block);
      if (!kind) fail(`draw step ${step.name} of ${r.path} names the unknown block "${step.block}"`);
      if (kind !== step.kind) fail(`draw step ${step.name} of ${r.path} draws a ${step.kind} into the ${kind} block "${step.block}"`);
    }
    if (r.hideOnFailure !== undefined && !kinds.has(r.hideOnFailure)) fail(`${r.path} hides the unknown block "${r.hideOnFailure}" on failure`);
    if (r.hideWithoutData !== undefined && !kinds.has(r.hideWithoutData)) fail(`${r.path} hides the unknown block "${r.hideWithoutData}" without data`);
  }
  for (const id of decl.emptied) if (!kinds.has(id)) fail(`the emptied block "${id}" is unknown`);
  for (const id of [...decl.holderRule.showAgain, ...decl.holderRule.hide]) if (!kinds.has(id)) fail(`the holder rule names the unknown block "${id}"`);
}
