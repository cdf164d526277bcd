/**
 * The main container `Main` (`_MainView`): cards of which one shows at a time, the report view in front.
 * Whenever the visible child changes, the back-button listener follows it (see `BackButtonSwitch`).
 */
import { CardContainer, type SlideDirection } from '../../platform/cards';
import type { BackButtonSwitch } from '../util/back-switch';

/** A child of the main container: its element and, if it has one, its own back-button handler. */
export interface MainChild {
  el: HTMLElement;
  backHandler?: () => void;
}

export class MainView {
  readonly cards: CardContainer;
  private visible: MainChild | null = null;

  constructor(
    readonly frontView: MainChild,
    private readonly back: BackButtonSwitch,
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

  /** Shows a child, sliding it in from `direction`'s opposite side, and switches the back button to it. */
  showView(child: MainChild, direction?: SlideDirection): void {
    this.cards.show(child.el, direction);
    if (this.visible === child) return;
    this.visible = child;
    this.back.show(child.backHandler);
  }
}
