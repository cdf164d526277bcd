/**
 * The page's mobile pop-up: a centred card over a shade. Pop-ups stack; one that closes on the shade goes
 * away when the shade itself (not the card) is tapped.
 */
import { html, type SafeHtml } from '../../../host/html';

export interface PopupOptions {
  /** Markup already made safe by the caller (`sanitized` for server text). */
  content: SafeHtml;
  /** Look of the card: `k4_msg` (message) or `k4_long_text`. */
  look: string;
  closeOnShade: boolean;
}

export function openPopup({ content, look, closeOnShade }: PopupOptions): HTMLElement {
  const shade = document.createElement('div');
  shade.className = `x-modal k4_popup ${look}`;
  shade.setAttribute('role', 'dialog');
  shade.setAttribute('aria-modal', 'true');
  shade.innerHTML = html`<div class="k4_popup_card">${content}</div>`.value;
  if (closeOnShade) {
    shade.addEventListener('click', (e) => {
      if (e.target === shade) shade.remove();
    });
  }
  document.body.appendChild(shade);
  return shade;
}
