/**
 * The drawer screen `EpDetailView` (`_EpDetailView`): one platform's enterprise with its title, body, tab bar
 * and eighteen drawers in three groups. Created once and reused: `showDetail` resets it, fills it from the
 * enterprise record and issues the further requests. Answers of an earlier opening are dropped.
 */
import { html } from '../../host/html';
import { elementFrom } from '../../platform/surface';
import { titleBar, segmented, pressSegment } from '../../platform/widgets';
import type { ChartOption } from '../../platform/chart-host';
import {
  DRAWERS, QCC_LISTS, REQUESTS, companyBody, emptyStore, recordFill,
  type DrawerRequest, type DrawerScreen, type Group, type Stored,
} from '../drawer/declaration';
import { asRecord } from '../../host/values';
import { latest } from '../../platform/latest';
import { Drawer } from './drawer';
import type { MainChild } from './main-view';
import { setHtml } from '../../host/sinks';

type Answer = Record<string, unknown>;

export interface DrawerViewEnv {
  /** A JSON-P request with the time-out to the app-data ('remote') or report server root + path. */
  request(server: 'remote' | 'report', path: string, params: Record<string, string>, on: { success: (answer: unknown) => void; failure?: () => void }): void;
  setTimeout(fn: () => void, ms: number): unknown;
  showMask(): void;
  hideMask(): void;
  toast(text: string): void;
  /** Draws a chart; a function is asked once the chart library is there and may decline with null. */
  draw(el: HTMLElement, option: ChartOption | (() => ChartOption | null)): void;
  /** Releases the charts inside `root`. */
  release(root: HTMLElement): void;
  /** Lays the charts out again (a chart drawn while its drawer was closed). */
  relayout(): void;
}

/** Milliseconds of load mask before a chart drawer draws. */
export const CHART_MASK_MS = 1000;
/** The short notice when the screen's own enterprise request fails. */
export const NETWORK_FAILURE = '网络连接失败，请确认网络连接!';
const TABS = ['简介&分析', 'P2P', 'APP'] as const;
const TAB_GROUPS: readonly Group[] = ['base', 'p2p', 'app'];

export class EpDetailView implements MainChild {
  readonly el: HTMLElement;
  /** The view to return to. */
  backParent: MainChild | null = null;
  readonly backHandler = () => this.goBack();

  private readonly scroller: HTMLElement;
  private readonly titleBox: HTMLElement;
  private readonly body: HTMLElement;
  private readonly tabs: HTMLElement;
  private readonly drawers = new Map<number, Drawer>();
  private groups: Record<Group, Drawer[]> = { base: [], p2p: [], app: [] };
  private pressed = 0;
  private store: Stored = emptyStore('');
  /** One token per opening; an answer of an earlier one is dropped. */
  private readonly openings = latest();

  constructor(private readonly env: DrawerViewEnv, private readonly onBack: (parent: MainChild) => void) {
    this.el = elementFrom(html`<div id="_EpDetailView" class="p2p-ep"></div>`);
    this.el.appendChild(titleBar('企业详情', this.backHandler));
    this.scroller = elementFrom(html`<div class="p2p-ep-scroll"><h2 class="p2p-ep-title" hidden></h2><div class="p2p-ep-body"></div></div>`);
    this.el.appendChild(this.scroller);
    this.titleBox = this.scroller.querySelector('.p2p-ep-title')!;
    this.body = this.scroller.querySelector('.p2p-ep-body')!;
    this.tabs = segmented(TABS, 0, (i) => this.pressTab(i));
    this.tabs.classList.add('LightBlueSegmentedButton');
    this.tabs.hidden = true;
    this.scroller.appendChild(this.tabs);
    const hooks = {
      opening: (d: Drawer) => {
        if (d.decl.closesOthers) for (const other of this.drawers.values()) if (other !== d) other.close();
      },
      shown: (d: Drawer) => this.shown(d),
      // Drawer 16's chart stays with its drawer; the others' exist only while open.
      hidden: (d: Drawer) => (d.decl.onOpen ? this.env.release(d.el) : undefined),
      closedByButton: (d: Drawer) => this.scrollToTitle(d),
    };
    for (const decl of DRAWERS) {
      const drawer = new Drawer(decl, hooks);
      this.drawers.set(decl.n, drawer);
      this.scroller.appendChild(drawer.el);
    }
  }

  /** Resets the screen for `encodeEpId` and fills it from `record`, or asks for the record first. */
  showDetail(encodeEpId: string, record?: Answer): void {
    const generation = this.reset(encodeEpId);
    if (record) return this.fill(generation, encodeEpId, record);
    this.env.showMask();
    this.env.request('remote', 'ep/epDetil', { encodeEpId }, {
      success: (answer) => {
        if (!this.openings.isLatest(generation)) return;
        this.env.hideMask();
        this.fill(generation, encodeEpId, asRecord(asRecord(answer).result));
      },
      failure: () => {
        if (!this.openings.isLatest(generation)) return;
        this.env.hideMask();
        this.env.toast(NETWORK_FAILURE);
      },
    });
  }

  private reset(encodeEpId: string): number {
    this.groups = { base: [], p2p: [], app: [] };
    this.store = emptyStore(encodeEpId);
    this.pressed = 0;
    pressSegment(this.tabs, 0);
    this.tabs.hidden = true;
    this.titleBox.textContent = '';
    this.titleBox.hidden = true;
    this.body.replaceChildren();
    for (const d of this.drawers.values()) {
      d.setVisible(false);
      d.clearContent();
    }
    this.env.release(this.scroller);
    this.scroller.scrollTop = 0;
    return this.openings.next();
  }

  private fill(generation: number, encodeEpId: string, ep: Answer): void {
    const filled = recordFill(ep, encodeEpId);
    this.titleBox.textContent = filled.title;
    this.titleBox.hidden = filled.title === '';
    if (filled.qccCompanyId) {
      this.store.qccCompanyId = filled.qccCompanyId;
      this.requestQcc(generation, filled.record);
    } else if (filled.body) {
      setHtml(this.body, filled.body);
    }
    const drawer1 = this.drawers.get(1)!;
    if (filled.desc) {
      drawer1.setContent(filled.desc);
      drawer1.setVisible(true);
      this.groups.base.push(drawer1);
    } else {
      drawer1.setVisible(false);
    }
    if (filled.tabs) this.tabs.hidden = false;
    for (const req of REQUESTS) this.issue(generation, req);
  }

  private requestQcc(generation: number, record: Answer): void {
    this.env.request('remote', 'qcc/company_detail', { id: this.store.qccCompanyId }, {
      success: (answer) => {
        if (!this.openings.isLatest(generation)) return;
        setHtml(this.body, companyBody(asRecord(answer), record));
      },
    });
    for (const req of QCC_LISTS) this.issue(generation, req);
  }

  private issue(generation: number, req: DrawerRequest): void {
    const screen = this.screenFor(generation);
    this.env.request(req.server, req.path, req.params(this.store), {
      success: (answer) => {
        if (this.openings.isLatest(generation)) req.answer(screen, asRecord(answer));
      },
    });
  }

  /** What the answers of one opening may change. */
  private screenFor(generation: number): DrawerScreen {
    return {
      store: this.store,
      fill: (n, content) => this.drawers.get(n)!.setContent(content),
      show: (n) => this.drawers.get(n)!.setVisible(true),
      join: (group, n) => {
        const d = this.drawers.get(n)!;
        this.groups[group].push(d);
      },
      draw: (areaId, option) => {
        const el = this.scroller.querySelector<HTMLElement>(`#${areaId}`);
        if (el) this.env.draw(el, option);
      },
      request: (req) => this.issue(generation, req),
    };
  }

  private pressTab(index: number): void {
    for (const d of this.groups[TAB_GROUPS[this.pressed]]) d.setVisible(false);
    this.pressed = index;
    for (const d of this.groups[TAB_GROUPS[index]]) d.setVisible(true);
  }

  private shown(d: Drawer): void {
    this.scrollToTitle(d);
    this.env.relayout();
    const onOpen = d.decl.onOpen;
    if (!onOpen) return;
    const opening = d.opening;
    const generation = this.openings.newest;
    this.env.showMask();
    this.env.setTimeout(() => {
      this.env.hideMask();
      // Closed (or reopened, or another enterprise shown) meanwhile: nothing to draw.
      const current = () => d.opening === opening && this.openings.isLatest(generation);
      if (!current()) return;
      for (const [id, option] of onOpen(this.store)) {
        const area = d.area(id);
        if (area && option) this.env.draw(area, () => (current() ? option : null));
      }
    }, CHART_MASK_MS);
  }

  /**
   * Scrolls so that the drawer's title bar stands at the top of the screen, or to the end when the rest is
   * shorter than the screen. The target is the bar's own top (the drawer's box, below its 15 px margin).
   */
  private scrollToTitle(d: Drawer): void {
    const s = this.scroller;
    const target = d.el.getBoundingClientRect().top - (s.getBoundingClientRect().top + s.clientTop) + s.scrollTop;
    const top = target + s.clientHeight < s.scrollHeight ? target : s.scrollHeight - s.clientHeight;
    s.scrollTo({ top, behavior: 'smooth' });
  }

  private goBack(): void {
    if (this.backParent) this.onBack(this.backParent);
  }
}
