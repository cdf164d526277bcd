import { html, sanitized, withSanitizer, type SafeHtml } from './html';
import { insertHtml } from './sinks';

/** The app-data server's answer envelope. */
export interface Envelope<R = unknown, D = unknown> {
  success?: boolean;
  result?: R;
  data?: D;
  errorCode?: number;
  msg?: string;
  [field: string]: unknown;
}

export const UNKNOWN_ERROR = '未知的网络错误，请稍后重试';

/**
 * What an unsuccessful answer shows: the server's message (markup) for errorCode 1, nothing for other
 * codes, the fixed text ending with "。" when there is no code.
 */
export function errorMessage(answer: Envelope | null | undefined): SafeHtml | null {
  const code = answer?.errorCode;
  if (code === 1) return sanitized(answer?.msg ?? '');
  if (code) return null;
  return html`${UNKNOWN_ERROR}。`;
}

export interface FailureHandlers {
  /** An unsuccessful answer: its message, when it has one, in the pop-up. */
  OnErrorFn(answer: Envelope): void;
  /** A request that failed or timed out: the fixed text in the pop-up. */
  OnFailureFn(): void;
}

/** The failure handlers over the page's message pop-up, which the page hands in. */
export function failureHandlers(popUp: (text: SafeHtml) => void): FailureHandlers {
  return {
    OnErrorFn(answer) {
      withSanitizer(
        () => errorMessage(answer),
        (text) => text && popUp(text),
      );
    },
    OnFailureFn() {
      popUp(html`${UNKNOWN_ERROR}`);
    },
  };
}

/**
 * The placeholder of a missing portrait: the icon font's grey user icon, 92 px. Its box is fixed by its
 * class, so it keeps its size before the icon font has loaded.
 */
export function portraitIcon(portraitClass = 'person-portrait'): SafeHtml {
  return html`<span class="${portraitClass} icon-user x-portrait-placeholder" aria-hidden="true"></span>`;
}

/** Replaces a portrait that failed to load with the placeholder icon, first in its block. */
export function OnImgError(image: HTMLImageElement, portraitClass = 'person-portrait'): void {
  const parent = image.parentElement;
  if (parent) insertHtml(parent, 'afterbegin', portraitIcon(portraitClass));
  image.remove();
}

/**
 * Hands every portrait picture (an `img` marked `data-portrait`) that fails to load to `OnImgError`, through
 * one capturing listener: load errors do not bubble, and the markup carries no inline handlers.
 */
export function installPortraitFallback(root: Document = document): void {
  root.addEventListener(
    'error',
    (e) => {
      const img = e.target as Element | null;
      if (img instanceof HTMLImageElement && img.hasAttribute('data-portrait')) OnImgError(img);
    },
    true,
  );
}
