/**
 * The page's "first screen" signal for the host app. A page's `load` event waits for every script, and a
 * JSON-P answer that never comes holds it for good, so the host waits for this signal instead: once per page
 * load, when the page has shown its first screen (`shown`), has shown its failure pop-up instead (`failed`),
 * or knows it has nothing to show (`nothing`: a detail page opened without a matching fragment, an answer
 * without its record). The page then publishes `KelvraFirstScreen` and sends the window event
 * `kelvra:firstscreen` with the same record as its `detail`.
 */
export type FirstScreenOutcome = 'shown' | 'failed' | 'nothing';

export interface FirstScreen {
  outcome: FirstScreenOutcome;
  /** What was shown: the detail screen's view name, the report's view, or the page's set. */
  screen: string;
  /** Milliseconds since the page started to load. */
  ms: number;
}

export const FIRST_SCREEN_EVENT = 'kelvra:firstscreen';

export interface FirstScreenEnv {
  publish: (record: FirstScreen) => void;
  dispatch: (record: FirstScreen) => void;
  now: () => number;
}

/** An announcer that lets the first outcome through and drops every later one. */
export function firstScreenSignal(env: FirstScreenEnv): (outcome: FirstScreenOutcome, screen: string) => void {
  let sent = false;
  return (outcome, screen) => {
    if (sent) return;
    sent = true;
    const record: FirstScreen = { outcome, screen, ms: Math.round(env.now()) };
    env.publish(record);
    env.dispatch(record);
  };
}
