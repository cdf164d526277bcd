/** The simulator's state: the platform, the generation links open, the phone and the stack of screens. */
import type { Platform } from '../host/share';
import type { PageInfo } from './address-map';
import type { WebView } from './web-view';

/** Phone sizes to choose from: CSS pixels of the screen, the host's title bar included. */
export const DEVICES = [
  { name: 'Android 360×640', width: 360, height: 640 },
  { name: 'iPhone 8 375×667', width: 375, height: 667 },
  { name: 'iPhone 14 390×844', width: 390, height: 844 },
  { name: 'Pixel 7 412×915', width: 412, height: 915 },
];
export const DEFAULT_DEVICE = 1;
/** The host's own title bar above the web view. */
export const TITLE_BAR = 44;

export type Screen =
  | { kind: 'page'; view: WebView; info: PageInfo; title: string }
  | { kind: 'picture'; element: HTMLElement; url: string; title: string };

export const state = {
  platform: 'android' as Platform,
  secondGeneration: false,
  device: DEVICES[DEFAULT_DEVICE],
  stack: [] as Screen[],
};

export const top = (): Screen | undefined => state.stack[state.stack.length - 1];

export function currentView(): WebView | null {
  const s = top();
  return s?.kind === 'page' ? s.view : null;
}
