/**
 * The report frame: one report view per page, driven by the report's declaration. It picks the starting
 * month, renders the template once, issues every request of a month at once and draws each answer into
 * its own block(s); a confirmed month that passes the refusal test applies the holder rule, empties the
 * month's blocks and requests everything again.
 *
 * Answers of a month that was replaced by a later confirmation are dropped: each fan-out takes its own
 * token (`latest()`) and only the newest one draws (charts check again once the chart library is loaded).
 * Commentary holders (and narrative blocks) are fixed elements: one that belongs in a table's title line is
 * moved into the table when the table is drawn and moved back home before the table is emptied, so its text
 * lands in place whichever answer comes first and survives the table being drawn again.
 *
 * The narrative band on top grows by its paragraph when its answer comes; the sections below it are held
 * invisible (still laid out, so charts get their size) until the band's request has ended, at most
 * `REVEAL_WAIT_MS` after the first of the other answers, so content on screen is not pushed down by it.
 * Each fan-out holds them again.
 */
import type { SafeHtml } from '../host/html';
import type { ChartGroup } from '../platform/chart-host';
import type { JsonpRequest } from '../platform/jsonp';
import { createMonthPicker, type MonthPicker } from '../platform/month-picker';
import { checkDeclaration, type BlockDecl, type DrawStep, type ReportDecl, type ReportList } from './declaration';
import { isRefused, monthText, readLatestMonth, startingMonth, type ReportMonth } from './month';
import { getWinWidth, renderTemplate } from './template';
import { insertHtml, setHtml } from '../host/sinks';
import { revealInOrder, type RevealEnv } from '../platform/reveal-order';
import { latest } from '../platform/latest';

export const REFUSED_TEXT = '该月份暂无数据';
export const FIRST_YEAR = 2014;

/** What the view needs of the page; the browser's by default, fakes in tests. */
export interface ReportEnv {
  today(): Date;
  globals: Record<string, unknown>;
  windowWidth(): number;
  reportRoot(): string;
  request(req: JsonpRequest<unknown>): void;
  charts: Pick<ChartGroup, 'draw' | 'disposeWithin'>;
  /** The modal message of a refused month. */
  message(text: string): void;
  /** The clock of the reveal hold; the page's timers when left out. */
  timers?: RevealEnv;
}

/**
 * The address of a report request: the root directly followed by the report's path, then year "/" month.
 * Root and path are joined as they are: the root ends with "/" and the report paths begin with one, so the
 * server is asked for "//ajax/..." (and "//kelvra-web//ajax/..."), the addresses it has always been sent.
 */
export function reportRequestUrl(root: string, path: string, m: ReportMonth): string {
  return `${root}${path}${m.year}/${m.month}`;
}

export class ReportView {
  readonly el: HTMLElement;
  /** The starting month; fixed for the life of the page. */
  start!: ReportMonth;
  /** The month whose answers are drawn. */
  current!: ReportMonth;
  picker!: MonthPicker;
  /** The draw steps under their names (`draw_fundDetail`, `drawFundData`, ...). */
  readonly steps: Record<string, (data: ReportList) => void> = {};

  /** One token per fan-out: only the newest draws. */
  private readonly fanOuts = latest();
  private readonly homes = new Map<string, Comment>();
  private readonly hiddenForGood = new Set<string>();
  private readonly kinds = new Map<string, BlockDecl['kind']>();
  /** The page element whose sections below the band are held, and the request that fills the band. */
  private page: HTMLElement | null = null;
  private bandRequest = -1;

  constructor(
    readonly decl: ReportDecl,
    private readonly env: ReportEnv,
  ) {
    // The declarations are static and every one is checked by the unit tests; the built page skips it.
    if (import.meta.env.DEV) checkDeclaration(decl);
    this.el = document.createElement('div');
    this.el.id = decl.view;
    this.el.className = 'rf-view';
    for (const s of decl.sections) for (const b of s.blocks) this.kinds.set(b.id, b.kind);
    for (const r of decl.requests) for (const step of r.draw) this.steps[step.name] = (data) => this.drawStep(step, data, this.fanOuts.newest);
  }

  private block(id: string): HTMLElement | null {
    return this.el.querySelector<HTMLElement>(`#${CSS.escape(id)}`);
  }

  initialize(): void {
    const today = this.env.today();
    this.start = startingMonth(today, readLatestMonth(this.env.globals));
    const scroll = document.createElement('div');
    scroll.className = 'rf-scroll';
    setHtml(scroll, renderTemplate(this.decl, getWinWidth(this.decl, this.env.windowWidth())));
    this.el.appendChild(scroll);
    this.page = scroll.querySelector<HTMLElement>('.rf-page');
    const band = this.decl.sections[0]?.band ? new Set(this.decl.sections[0].blocks.map((b) => b.id)) : new Set<string>();
    this.bandRequest = this.decl.requests.findIndex((r) => r.draw.some((step) => band.has(step.block)));
    // Holders and narrative blocks may be moved into a table's title line; each keeps its home.
    for (const holder of scroll.querySelectorAll<HTMLElement>('.rf-holder, .rf-narrative')) {
      const home = document.createComment(`home of ${holder.id}`);
      holder.before(home);
      this.homes.set(holder.id, home);
    }
    this.initData(this.start.year, this.start.month);
    this.picker = this.createPicker(today);
    const bar = document.createElement('div');
    bar.className = 'rf-picker-bar';
    bar.appendChild(this.picker.el);
    this.el.prepend(bar);
  }

  private createPicker(today: Date): MonthPicker {
    const range = this.decl.pickerMonths(this.start, today);
    return createMonthPicker({
      label: '日期',
      name: 'time',
      placeholder: monthText(this.start),
      yearCaption: '年',
      monthCaption: '月',
      firstYear: FIRST_YEAR,
      lastYear: this.start.year,
      months: (year) => (year === this.start.year && range ? range : { first: 1, last: 12 }),
      initial: this.start,
      confirmText: '确定',
      cancelText: '取消',
      onChange: (year, month) => this.changeMonth(year, month),
    });
  }

  /** Issues every request of the report for the month, in the declared order. */
  initData(year: number, month: number): void {
    const generation = this.fanOuts.next();
    this.current = { year, month };
    const ended = this.holdBelowBand(generation);
    this.decl.requests.forEach((r, index) => {
      this.env.request({
        url: reportRequestUrl(this.env.reportRoot(), r.path, { year, month }),
        callbackKey: 'callback',
        success: (answer) => {
          if (!this.fanOuts.isLatest(generation)) return;
          const data = (answer as { data?: unknown } | null)?.data;
          if (!Array.isArray(data)) {
            if (r.hideWithoutData) this.hideForGood(r.hideWithoutData);
            return;
          }
          const list = data as ReportList;
          if (r.yearMonth) Object.assign(list, { year, month });
          for (const step of r.draw) this.drawStep(step, list, generation);
        },
        failure: r.hideOnFailure
          ? () => {
              if (!this.fanOuts.isLatest(generation)) return;
              this.hideForGood(r.hideOnFailure!);
            }
          : undefined,
        final: () => ended(index),
      });
    });
  }

  /**
   * Holds the sections below the band for this fan-out; the returned function takes each request's end.
   * A report without a band (or whose band no request fills) holds nothing.
   */
  private holdBelowBand(generation: number): (request: number) => void {
    const page = this.page;
    if (!page || this.bandRequest < 0) return () => {};
    page.dataset.held = '';
    // The reveal rule over two slots: the band (settled when its request ends) and everything below it
    // (ready at the first request's end, shown once the band is settled or its wait has run out).
    // Only slot 1 is ever ready, so it is the one shown.
    const order = revealInOrder(
      2,
      () => {
        if (this.fanOuts.isLatest(generation)) delete page.dataset.held;
      },
      this.env.timers,
    );
    return (request) => {
      if (request === this.bandRequest) order.empty(0);
      order.ready(1);
    };
  }

  private hideForGood(id: string): void {
    this.hiddenForGood.add(id);
    const el = this.block(id);
    if (el) el.hidden = true;
  }

  /** A confirmed month: refused (false), or the blocks are emptied and every section requested again. */
  changeMonth(year: number, month: number): boolean {
    const picked = { year, month };
    if (isRefused(picked, this.start)) {
      this.env.message(REFUSED_TEXT);
      return false;
    }
    const rule = this.decl.holderRule;
    for (const id of rule.showAgain) this.setHidden(id, false);
    if (rule.when(picked)) for (const id of rule.hide) this.setHidden(id, true);
    this.emptyBlocks();
    this.initData(year, month);
    return true;
  }

  private setHidden(id: string, hidden: boolean): void {
    const el = this.block(id);
    if (!el || (!hidden && this.hiddenForGood.has(id))) return;
    el.hidden = hidden;
  }

  private emptyBlocks(): void {
    for (const [id, home] of this.homes) {
      const holder = this.block(id);
      if (holder && holder.previousSibling !== home) home.after(holder);
    }
    for (const id of this.decl.emptied) {
      const el = this.block(id);
      if (!el) continue;
      if (this.kinds.get(id) === 'chart') this.env.charts.disposeWithin(el);
      el.replaceChildren();
    }
  }

  private drawStep(step: DrawStep, data: ReportList, generation: number): void {
    const el = this.block(step.block);
    if (!el) return;
    switch (step.kind) {
      case 'narrative': {
        const out = step.build(data);
        if (!out) return;
        insertHtml(el, 'beforeend', out.paragraph);
        for (const [id, content] of Object.entries(out.holders ?? {})) this.fillHolder(id, content);
        return;
      }
      case 'table': {
        insertHtml(el, 'beforeend', step.render(data));
        for (const slot of el.querySelectorAll<HTMLElement>('.rf-commentary-slot[data-holder]')) {
          const holder = this.block(slot.dataset.holder!);
          if (holder) slot.replaceWith(holder);
          else slot.remove();
        }
        return;
      }
      case 'chart': {
        const option = step.option(data);
        if (!option) return;
        void this.env.charts.draw(el, () => (this.fanOuts.isLatest(generation) ? option : null));
        return;
      }
    }
  }

  private fillHolder(id: string, content: SafeHtml): void {
    const el = this.block(id);
    if (el) setHtml(el, content);
  }
}
