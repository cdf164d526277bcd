/**
 * The main container `Main` (`_MainView`): cards of which one shows at a time, the report view in front.
 * Whenever the visible child changes, the back-button listener follows it (see `BackButtonSwitch`).
 * `showEpDetailView` opens the drawer screen for one enterprise, as the host calls it.
 */
import { CardContainer, type SlideDirection } from '../../platform/cards';
import type { BackButtonSwitch } from '../util/back-switch';
import { asRecord } from '../../host/values';
import { latest } from '../../platform/latest';
import type { EpDetailView } from './ep-detail-view';

/** A child of the main container: its element and, if it has one, its own back-button handler. */
export interface MainChild {
  el: HTMLElement;
  backHandler?: () => void;
}

export interface MainEnv {
  /** `ep/epDetil` on the app-data server, with the time-out. */
  requestEp(encodeEpId: string, on: { success: (answer: unknown) => void; failure: () => void }): void;
  showMask(): void;
  hideMask(): void;
  /** The drawer screen, once its code is in (it is fetched on the first opening only). */
  createDrawer(onBack: (parent: MainChild) => void): Promise<EpDetailView>;
}

export class MainView {
  readonly cards: CardContainer;
  private visible: MainChild | null = null;
  private drawer: EpDetailView | null = null;
  private drawerCode: Promise<EpDetailView> | null = null;
  /** One token per call of `showEpDetailView`; only the latest one's answer opens the screen. */
  private readonly openings = latest();

  constructor(
    readonly frontView: MainChild,
    private readonly back: BackButtonSwitch,
    private readonly env: MainEnv,
  ) {
    const el = document.createElement('div');
    el.id = '_MainView';
    this.cards = new CardContainer(el);
    this.cards.add(frontView.el);
    this.showView(frontView);
  }

  get shown(): MainChild | null {
    return this.visible;
  }

  /** Shows a child, sliding it in ('left': from the right; 'right': back), and switches the back button to it. */
  showView(child: MainChild, direction?: SlideDirection): void {
    this.cards.show(child.el, direction);
    if (this.visible === child) return;
    this.visible = child;
    this.back.show(child.backHandler);
  }

  /**
   * Opens the drawer screen for `epId`: the enterprise record first (with the mask); on `success` true the
   * screen is filled and slides in; `parent` is where its back button returns (the front view when it is
   * not one of this container's views).
   */
  showEpDetailView(epId: unknown, parent?: unknown): void {
    // The drawer's code is fetched beside the first enterprise record; a later opening finds it in.
    const drawerCode = (this.drawerCode ??= this.env.createDrawer((p) => this.showView(p, 'right')).then((drawer) => {
      this.drawer = drawer;
      this.cards.add(drawer.el);
      return drawer;
    }));
    drawerCode.catch(() => {
      // Fetched again by the next opening.
      if (this.drawerCode === drawerCode) this.drawerCode = null;
    });
    const encodeEpId = typeof epId === 'string' || typeof epId === 'number' ? String(epId) : '';
    const opening = this.openings.next();
    this.env.showMask();
    this.env.requestEp(encodeEpId, {
      success: (answer) => {
        if (!this.openings.isLatest(opening)) return;
        this.env.hideMask();
        const a = asRecord(answer);
        if (a.success !== true) return;
        const show = (drawer: EpDetailView) => {
          if (!this.openings.isLatest(opening)) return;
          drawer.showDetail(encodeEpId, asRecord(a.result));
          drawer.backParent = this.isChild(parent) ? parent : this.frontView;
          this.showView(drawer, 'left');
        };
        if (this.drawer) show(this.drawer);
        else drawerCode.then(show, () => undefined);
      },
      failure: () => {
        if (this.openings.isLatest(opening)) this.env.hideMask();
      },
    });
  }

  private isChild(value: unknown): value is MainChild {
    return value === this.frontView || (this.drawer !== null && value === this.drawer);
  }
}
