import { html, sanitized, type SafeHtml } from './html';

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
      const text = errorMessage(answer);
      if (text) popUp(text);
    },
    OnFailureFn() {
      popUp(html`${UNKNOWN_ERROR}`);
    },
  };
}

/** Replaces a portrait that failed to load with the grey user icon, first in its block. */
export function OnImgError(image: HTMLImageElement, portraitClass = 'person-portrait'): void {
  const icon = document.createElement('span');
  icon.className = `${portraitClass} icon-user x-portrait-placeholder`;
  icon.style.fontSize = '92px';
  icon.style.color = '#CFD2D5';
  const parent = image.parentElement;
  parent?.insertBefore(icon, parent.firstChild);
  image.remove();
}
