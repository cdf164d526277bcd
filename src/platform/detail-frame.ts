import { html, join, type SafeHtml } from '../host/html';
import { ChartGroup, type ChartOption, type ChartTypes } from './chart-host';
import { htmlNodes, setHtml } from '../host/sinks';

/** A menu entry of the section menu. */
export interface MenuEntry {
  sn: number;
  title: string;
  linkItemId: string;
}

export interface FrameIds {
  /** Screen element id, e.g. `_OrgDetailView`. */
  screenId: string;
  /** Content panel item id, e.g. `org_content`. */
  contentId: string;
  /** Frame element id, e.g. `_OrgFrame`. */
  frameId: string;
  /** Placeholder (section) ids in frame order. */
  placeholders: readonly string[];
}

/** Menu entries sorted by `sn`; equal numbers keep their order of addition. */
export function sortMenu(entries: readonly MenuEntry[]): MenuEntry[] {
  return entries
    .map((e, i) => ({ e, i }))
    .sort((a, b) => a.e.sn - b.e.sn || a.i - b.i)
    .map(({ e }) => e);
}

/** Where a menu tap scrolls: the section's offset, or the end when the section cannot reach the top. */
export function menuScrollTarget(sectionTop: number, maxScroll: number): { top: number } | 'end' {
  return sectionTop > maxScroll ? 'end' : { top: sectionTop };
}

export function frameTemplate(ids: FrameIds): SafeHtml {
  return html`<div id="${ids.frameId}" class="x-frame">${ids.placeholders.map((id) => html`<span id="${id}"></span>`)}</div>`;
}

/**
 * The detail screen frame: a section menu docked at the left and a scrolling content panel holding the
 * frame template. Sections replace their placeholders; each adds its menu entry afterwards.
 */
export class DetailFrame {
  readonly el: HTMLElement;
  readonly menu: HTMLElement;
  readonly content: HTMLElement;
  readonly chartGroup: ChartGroup;
  private entries: MenuEntry[] = [];

  constructor(
    readonly ids: FrameIds,
    chartTypes: ChartTypes,
  ) {
    this.chartGroup = new ChartGroup(chartTypes);
    this.el = document.createElement('div');
    this.el.id = ids.screenId;
    this.el.className = 'x-detail-screen';
    setHtml(this.el, html`<nav class="x-menu" aria-label="栏目"></nav><div class="x-content" id="${ids.contentId}">${frameTemplate(ids)}</div>`);
    this.menu = this.el.querySelector('nav')!;
    this.content = this.el.querySelector('.x-content')!;
    this.menu.addEventListener('click', (e) => {
      const button = (e.target as Element).closest('button');
      if (!button) return;
      const entry = this.entries[Number(button.dataset.index)];
      if (entry) this.onMenuTap(entry);
    });
  }

  get charts() {
    return this.chartGroup.charts;
  }

  get menuEntries(): readonly MenuEntry[] {
    return this.entries;
  }

  /**
   * Inserts the section's markup before the element with that id, then removes the element. A `held` section
   * is inserted hidden (it takes no room) until `revealContent`.
   */
  replaceContent(id: string, markup: SafeHtml, held = false): void {
    const old = this.section(id);
    if (!old) return;
    const nodes = htmlNodes(markup);
    if (held) for (const el of nodes.children) (el as HTMLElement).hidden = true;
    old.before(nodes);
    old.remove();
  }

  revealContent(id: string): void {
    const el = this.section(id);
    if (el) el.hidden = false;
  }

  private section(id: string): HTMLElement | null {
    return this.content.querySelector<HTMLElement>(`[id="${CSS.escape(id)}"]`);
  }

  addMenu(entry: MenuEntry): void {
    this.entries = sortMenu([...this.entries, entry]);
    setHtml(
      this.menu,
      join(this.entries.map((e, i) => html`<button type="button" data-index="${i}" data-link-item="${e.linkItemId}">${e.title}</button>`)),
    );
  }

  /** Draws a chart on an element inside the content and keeps it with the screen. */
  drawChart(elementId: string, option: ChartOption): void {
    const el = this.content.querySelector<HTMLElement>(`[id="${CSS.escape(elementId)}"]`);
    if (el) void this.chartGroup.draw(el, option);
  }

  onMenuTap(entry: MenuEntry): void {
    const target = this.content.querySelector<HTMLElement>(`[id="${CSS.escape(entry.linkItemId)}"]`);
    if (!target) return;
    const max = this.content.scrollHeight - this.content.clientHeight;
    const top = target.getBoundingClientRect().top - this.content.getBoundingClientRect().top + this.content.scrollTop;
    const to = menuScrollTarget(top, max);
    this.content.scrollTo({ top: to === 'end' ? max : to.top, left: 0, behavior: 'smooth' });
  }
}
