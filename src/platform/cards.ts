/**
 * A container with card layout: one visible child at a time; a change slides the new child in, from the
 * right when going forward and from the left when going back.
 */
import { addScreen } from './surface';

export type SlideDirection = 'left' | 'right';

export class CardContainer {
  private readonly cards: HTMLElement[] = [];
  private active: HTMLElement | null = null;

  constructor(readonly el: HTMLElement) {
    el.classList.add('x-cards');
    addScreen(el, false);
  }

  /** Adds a child (hidden until shown), once. */
  add(child: HTMLElement): void {
    if (this.cards.includes(child)) return;
    child.classList.add('x-card');
    child.hidden = child !== this.active;
    this.cards.push(child);
    this.el.appendChild(child);
  }

  /** Shows `child`, sliding it in: 'left' is forward (it comes from the right), 'right' is back. */
  show(child: HTMLElement, direction?: SlideDirection): void {
    this.add(child);
    if (child === this.active) return;
    this.active = child;
    for (const c of this.cards) c.hidden = c !== child;
    child.classList.remove('x-slide-in', 'x-slide-back');
    if (direction) {
      void child.offsetWidth; // restarts the animation on a card shown before
      child.classList.add(direction === 'left' ? 'x-slide-in' : 'x-slide-back');
    }
  }

  get visible(): HTMLElement | null {
    return this.active;
  }
}
