/**
 * The report pages' back-button handler: the first press shows a toast and lets the next press through to
 * the host for 3000 ms, then the handler arms itself again.
 */
export const BACK_TOAST = '再点击一下返回，将退出澜策。';
export const BACK_REARM_MS = 3000;

/** The host's back-button event on the document. */
export const BACK_BUTTON_EVENT = 'backbutton';

export interface BackButtonEnv {
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  toast: (text: string) => void;
  setTimeout: (fn: () => void, ms: number) => unknown;
}

export function makeEventBackButton(env: BackButtonEnv) {
  const eventBackButton = (): void => {
    env.toast(BACK_TOAST);
    env.target.removeEventListener(BACK_BUTTON_EVENT, eventBackButton);
    env.setTimeout(() => env.target.addEventListener(BACK_BUTTON_EVENT, eventBackButton), BACK_REARM_MS);
  };
  return eventBackButton;
}
