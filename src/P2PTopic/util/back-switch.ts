/**
 * The document's back-button listener follows the main container's visible child: a child with a handler
 * of its own gets the event alone; otherwise the default handler `eventBackButton` is armed. The default
 * handler disarms itself for a while after a press and re-arms itself by timer; it does so through
 * `defaultTarget`, so that a re-arm falling due while a child's handler is switched in waits until that
 * child is gone.
 */
import { BACK_BUTTON_EVENT } from '../../host/back-button';

type Handler = () => void;
export interface ListenerTarget {
  addEventListener(type: string, handler: Handler): void;
  removeEventListener(type: string, handler: Handler): void;
}

export class BackButtonSwitch {
  private fallback: Handler | null = null;
  /** The default handler wants to be armed (it is not inside its disarmed pause). */
  private fallbackArmed = false;
  private child: Handler | null = null;

  constructor(private readonly doc: ListenerTarget) {}

  /** Where the default handler registers and unregisters itself. */
  readonly defaultTarget: ListenerTarget = {
    addEventListener: (type, handler) => {
      if (type !== BACK_BUTTON_EVENT) return this.doc.addEventListener(type, handler);
      this.fallback = handler;
      this.fallbackArmed = true;
      if (!this.child) this.doc.addEventListener(BACK_BUTTON_EVENT, handler);
    },
    removeEventListener: (type, handler) => {
      if (type !== BACK_BUTTON_EVENT) return this.doc.removeEventListener(type, handler);
      this.fallbackArmed = false;
      this.doc.removeEventListener(BACK_BUTTON_EVENT, handler);
    },
  };

  /** The visible child changed; `handler` is its own back-button handler, if it has one. */
  show(handler?: Handler): void {
    if (this.child) this.doc.removeEventListener(BACK_BUTTON_EVENT, this.child);
    this.child = handler ?? null;
    if (this.child) {
      if (this.fallback) this.doc.removeEventListener(BACK_BUTTON_EVENT, this.fallback);
      this.doc.addEventListener(BACK_BUTTON_EVENT, this.child);
    } else if (this.fallback && this.fallbackArmed) {
      this.doc.addEventListener(BACK_BUTTON_EVENT, this.fallback);
    }
  }
}
