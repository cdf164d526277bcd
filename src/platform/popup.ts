import { html, type SafeHtml } from '../host/html';
import { setHtml } from '../host/sinks';

export interface ModalOptions {
  /** Markup already made safe by the caller (`sanitized` for server text). */
  content: SafeHtml;
  /** Classes of the shade, which name the look of the box inside it. */
  className: string;
  /** Closes when the shade itself (not the box) is tapped. */
  closeOnShade?: boolean;
  role?: 'dialog' | 'alertdialog';
}

let modals = 0;

/**
 * The one modal pop-up of every page: a centred box over a shade that covers the rest of the screen, so the
 * page does not react. Pop-ups stack; each call makes a new one.
 */
export function openModal({ content, className, closeOnShade = false, role = 'dialog' }: ModalOptions): HTMLElement {
  const el = document.createElement('div');
  el.className = `x-modal ${className}`;
  el.setAttribute('role', role);
  el.setAttribute('aria-modal', 'true');
  // The box's own text names the dialog for screen readers.
  const boxId = `x-modal-box-${++modals}`;
  el.setAttribute('aria-labelledby', boxId);
  setHtml(el, html`<div class="x-modal-box" id="${boxId}">${content}</div>`);
  if (closeOnShade) {
    el.addEventListener('click', (e) => {
      if (e.target === el) el.remove();
    });
  }
  document.body.appendChild(el);
  return el;
}

const modal = (className: string, content: SafeHtml, role: 'dialog' | 'alertdialog' = 'dialog') => openModal({ content, className, role });

/**
 * The message pop-up `LimitUserAccessView`: a card with one paragraph. It has no close control and stays
 * until the page is left; each call creates a new one, so several stack.
 */
export class LimitUserAccessView {
  readonly el: HTMLElement;
  constructor() {
    this.el = modal('x-limit-view', html``);
  }
  /** `text` is markup already made safe by the caller (`sanitized` for server text). */
  setInnerHtml(text: SafeHtml): void {
    setHtml(this.el.firstElementChild as HTMLElement, html`<div class="x-card-msg"><p>${text}</p></div>`);
  }
}

/** The explanation pop-up `AppIndexExplainView`: a tap anywhere hides and discards it. */
export class AppIndexExplainView {
  readonly el: HTMLElement;
  constructor(content: SafeHtml) {
    this.el = modal('x-explain-view', content);
    this.el.addEventListener('click', () => this.el.remove());
  }
}

/** Alert box: a message and one "确定" button; an empty title draws no heading. */
export function alertBox(title: string, message: string): Promise<void> {
  return new Promise((resolve) => {
    const el = modal(
      'x-dialog',
      html`${title ? html`<h2 class="x-dialog-title">${title}</h2>` : ''}<p>${message}</p>
        <div class="x-dialog-buttons"><button type="button" data-answer="ok">确定</button></div>`,
      'alertdialog',
    );
    el.querySelector('button')!.addEventListener('click', () => {
      el.remove();
      resolve();
    });
  });
}
