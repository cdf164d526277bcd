/**
 * Reveal in frame order ("forwards", as a suspense list reveals): the sections of a frame arrive in any order,
 * but a section whose markup is ready is shown only once every section before it in the frame is settled
 * (shown, or known to stay empty), so content already on screen is never pushed down by a section arriving
 * above it. The wait is bounded: a ready section that has waited `REVEAL_WAIT_MS` since its own arrival shows
 * anyway, so one slow request cannot hold the rest of the screen for its whole time-out.
 *
 * `revealStep` is the rule itself, pure; `revealInOrder` runs it with a timer per ready section.
 */
import { drawPendingCharts } from './chart-host';

/** What is known of a section: nothing yet, its markup ready (held back), shown, or known to stay empty. */
export type SlotState = 'waiting' | 'ready' | 'shown' | 'empty';

/** An arrival: the slot's markup is ready, it stays empty, or its bounded wait has run out. */
export type SlotEvent = { slot: number; kind: 'ready' | 'empty' | 'overdue' };

/**
 * About one second: the demo's and the servers' usual answers all come within a few hundred milliseconds of
 * each other, so waiting for an earlier section nearly always pays; a section held longer than that reads as
 * missing, and a request that is that late is most often one that will time out (after 10 s).
 */
export const REVEAL_WAIT_MS = 1000;

/**
 * Applies one event to the slots (in frame order) and returns the new states with the slots to show now, in
 * frame order: every ready slot with no waiting slot before it, and the overdue slot itself. An event for a
 * slot that is already settled changes nothing.
 */
export function revealStep(slots: readonly SlotState[], event: SlotEvent): { slots: SlotState[]; show: number[] } {
  const next = [...slots];
  const { slot, kind } = event;
  const was = next[slot];
  const show: number[] = [];
  if (kind === 'overdue') {
    if (was === 'ready') show.push(slot);
  } else if (was === 'waiting') {
    next[slot] = kind;
    for (let i = 0; i < next.length && next[i] !== 'waiting'; i++) if (next[i] === 'ready') show.push(i);
  }
  for (const i of show) next[i] = 'shown';
  return { slots: next, show };
}

export interface RevealEnv {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// The page's own timers (called on the global object, as they must be).
const pageTimers = globalThis as unknown as RevealEnv;

/** The running rule over `count` slots: report each slot once; `show` gets each slot when it may be shown. */
export interface RevealOrder {
  ready(slot: number): void;
  empty(slot: number): void;
}

/** The orders of the page that still hold sections back, so a host call can show them at once. */
const holding = new Set<() => void>();

/**
 * Shows at once every section whose markup is ready but still waits for one above it, on every screen of the
 * page: the screenshot document shows every section whose data is in.
 */
export function revealHeldSections(): void {
  for (const showReady of [...holding]) showReady();
}

/** What the screenshot does first: every held section shown, then every chart still waiting drawn. */
export function completeForShot(): void {
  revealHeldSections();
  drawPendingCharts();
}

export function revealInOrder(count: number, show: (slot: number) => void, env: RevealEnv = pageTimers, wait = REVEAL_WAIT_MS): RevealOrder {
  let slots: SlotState[] = Array(count).fill('waiting');
  const timers: unknown[] = [];
  const apply = (event: SlotEvent) => {
    const step = revealStep(slots, event);
    slots = step.slots;
    for (const slot of step.show) {
      // A slot shown before its wait ran out; clearing an unset or spent timer does nothing.
      env.clearTimeout(timers[slot]);
      show(slot);
    }
    if (slots.includes('ready')) holding.add(showReady);
    else holding.delete(showReady);
  };
  // Every held section as if its wait had run out, in frame order.
  const showReady = () => slots.forEach((state, slot) => state === 'ready' && apply({ slot, kind: 'overdue' }));
  return {
    ready(slot) {
      if (slots[slot] !== 'waiting') return;
      apply({ slot, kind: 'ready' });
      if ((slots[slot] as SlotState) === 'ready') timers[slot] = env.setTimeout(() => apply({ slot, kind: 'overdue' }), wait);
    },
    empty: (slot) => apply({ slot, kind: 'empty' }),
  };
}
