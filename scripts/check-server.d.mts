/**
 * Types the checker that opens built pages in Chromium against real servers; checkServer resolves
 * to one ScreenResult per screen, and formatResults turns those into report text and a failure
 * flag.
 */
export interface FirstScreen {
  outcome: string;
  screen: string;
  ms: number;
}
export interface CheckedAnswer {
  /** The path as the contract writes it. */
  path: string;
  /** The address it was asked at. */
  sent: string;
  /**
   * Empty when the answer meets the contract.
   */
  problems: string[];
}
export interface ScreenResult {
  screen: string;
  href: string;
  answers: CheckedAnswer[];
  pageErrors: string[];
  /**
   * Null when the page reported none; formatResults then counts the screen as failed.
   */
  firstScreen: FirstScreen | null;
}
export declare const DEFAULT_SCREENS: string[];
export declare function screenAddress(arg: string): { href: string; drawer?: string };
export declare function checkServer(options: {
  appData: string;
  report: string;
  screens?: string[];
  dist?: string;
  contractFile?: string;
  log?: (text: string) => void;
}): Promise<ScreenResult[]>;
export declare function formatResults(results: ScreenResult[]): { text: string; failed: boolean };
