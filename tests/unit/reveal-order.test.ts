/*
 * Checks the rule by which the sections of a screen appear from top to bottom although their data
 * arrives in any order. The first group feeds event codes to the pure function revealStep and
 * compares which slots each event shows. The second drives revealInOrder with a hand-moved clock,
 * since a held slot may wait only a bounded time. The last calls revealHeldSections, which takes
 * no argument and still reaches the held slots of two separate orders.
 */
import { describe, expect, it } from 'vitest';
import { revealHeldSections, revealInOrder, revealStep, REVEAL_WAIT_MS, type RevealEnv, type SlotEvent, type SlotState } from '../../src/platform/reveal-order';

/** `r2` = slot 2 ready, `e1` = slot 1 stays empty, `o3` = slot 3's wait ran out. */
const event = (code: string): SlotEvent => ({ slot: Number(code.slice(1)), kind: ({ r: 'ready', e: 'empty', o: 'overdue' } as const)[code[0] as 'r' | 'e' | 'o'] });

/** Runs the events over four slots and lists, per event, the slots shown by it. */
function steps(events: string[], count = 4): number[][] {
  // revealStep gives back the next state along with the slots to show, so the state must be
  // carried from event to event; otherwise every event would meet four waiting slots.
  let slots: SlotState[] = Array.from({ length: count }, () => 'waiting');
  return events.map((code) => {
    const step = revealStep(slots, event(code));
    slots = step.slots;
    return step.show;
  });
}

describe('reveal in frame order', () => {
  // In the overdue row slots 2 and 3 are held behind 0 and 1. o2 shows 2 alone, r1 is still held
  // by slot 0, and r0 then releases 0, 1 and 3, leaving out 2 because it is already on screen.
  it.each<[string, string[], number[][]]>([
    ['in frame order: each at once', ['r0', 'r1', 'r2', 'r3'], [[0], [1], [2], [3]]],
    ['reversed: all held until the first, then all at once', ['r3', 'r2', 'r1', 'r0'], [[], [], [], [0, 1, 2, 3]]],
    ['a gap: the later ones wait for the one before them', ['r0', 'r2', 'r3', 'r1'], [[0], [], [], [1, 2, 3]]],
    ['an empty slot settles like a shown one', ['r1', 'e0', 'r3', 'e2'], [[], [1], [], [3]]],
    ['an empty slot after the others releases nothing more', ['r0', 'r1', 'e3', 'r2'], [[0], [1], [], [2]]],
    ['every slot empty: nothing shown', ['e2', 'e0', 'e1', 'e3'], [[], [], [], []]],
    ['overdue: the slot shows alone, the ones behind it keep waiting', ['r2', 'r3', 'o2', 'r1', 'r0'], [[], [], [2], [], [0, 1, 3]]],
    ['overdue while the slots before it are settled by then: already shown, nothing more', ['r1', 'r0', 'o1'], [[], [0, 1], []]],
    ['a slot that arrives once shown or empty changes nothing', ['r0', 'r0', 'e1', 'r1', 'o0'], [[0], [], [], [], []]],
    ['overdue of a slot still waiting changes nothing', ['o1', 'r1', 'r0'], [[], [], [0, 1]]],
  ])('%s', (_name, events, expected) => {
    expect(steps(events)).toEqual(expected);
  });
});

/** Timers that run only when the test moves the clock. */
function fakeTimers() {
  let now = 0;
  const timers = new Map<number, { at: number; fn: () => void }>();
  let next = 0;
  const env: RevealEnv = {
    // The comma expression stores the timer under the new number and then returns that same number
    // as the handle.
    setTimeout: (fn, ms) => (timers.set(++next, { at: now + ms, fn }), next),
    clearTimeout: (h) => void timers.delete(h as number),
  };
  const advance = (ms: number) => {
    now += ms;
    // The timers are copied and sorted by due time first, because callbacks may add or clear
    // entries in the map. One started by a callback is not in the copy and waits for a later
    // advance.
    for (const [h, t] of [...timers].sort((a, b) => a[1].at - b[1].at)) {
      if (t.at > now) continue;
      // Removed before it runs, as a real one-shot timer would be, so pending() counts just the
      // timers still to come.
      timers.delete(h);
      t.fn();
    }
  };
  return { env, advance, pending: () => timers.size };
}

describe('the bounded wait', () => {
  it('a held slot shows on its own after the wait since its arrival; a slot shown in order clears its timer', () => {
    const clock = fakeTimers();
    const shown: number[] = [];
    const order = revealInOrder(4, (slot) => shown.push(slot), clock.env);
    order.ready(0);
    order.ready(2);
    clock.advance(400);
    order.ready(3);
    // The clock now stands one millisecond before the wait of slot 2 ends. Slot 3 arrived 400 ms
    // later, so it is due 400 ms after slot 2.
    clock.advance(REVEAL_WAIT_MS - 400 - 1);
    expect(shown).toEqual([0]);
    clock.advance(1);
    expect(shown).toEqual([0, 2]);
    // Slot 3 arrived later: its own wait runs out later.
    clock.advance(399);
    expect(shown).toEqual([0, 2]);
    clock.advance(1);
    expect(shown).toEqual([0, 2, 3]);
    // Slot 1 settles last, but the slots behind it have been shown by their own timers, so nothing
    // is released a second time.
    order.empty(1);
    expect(shown).toEqual([0, 2, 3]);
    expect(clock.pending()).toBe(0);
  });

  it('a slot released by the one before it does not show a second time when its wait runs out', () => {
    const clock = fakeTimers();
    const shown: number[] = [];
    const order = revealInOrder(2, (slot) => shown.push(slot), clock.env);
    order.ready(1);
    // An empty slot 0 settles the order and releases slot 1 at once, which must also clear the
    // timer of slot 1.
    order.empty(0);
    clock.advance(REVEAL_WAIT_MS * 2);
    expect(shown).toEqual([1]);
    expect(clock.pending()).toBe(0);
  });
});

describe('a screenshot while sections are held', () => {
  it('shows every held section of every screen at once, in frame order; what arrives later follows the rule', () => {
    const clock = fakeTimers();
    const first: number[] = [];
    const second: number[] = [];
    const a = revealInOrder(4, (slot) => first.push(slot), clock.env);
    const b = revealInOrder(2, (slot) => second.push(slot), clock.env);
    a.ready(3);
    a.ready(1);
    b.ready(1);
    expect([first, second]).toEqual([[], []]);
    revealHeldSections();
    // Slot 3 arrived before slot 1, yet they are shown as 1, 3. Their timers are cleared with
    // them.
    expect([first, second]).toEqual([[1, 3], [1]]);
    expect(clock.pending()).toBe(0);
    // Nothing is shown twice, and a later arrival above a waiting slot waits again.
    revealHeldSections();
    a.ready(2);
    expect(first).toEqual([1, 3]);
    a.ready(0);
    // Slot 2 was held again because slot 0 was still waiting. The arrival of 0 releases both and
    // skips 1, which is already shown.
    expect(first).toEqual([1, 3, 0, 2]);
  });
});
