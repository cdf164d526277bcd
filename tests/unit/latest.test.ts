/*
 * Checks the ordering rules of a token counter: the last token handed out is the latest, a claim
 * succeeds unless a newer token was claimed before it, and dropAll retires the tokens already
 * given.
 */
import { describe, expect, it } from 'vitest';
import { latest } from '../../src/platform/latest';

describe('latest(): dropping stale answers', () => {
  it('only the newest token is the latest, however the answers arrive', () => {
    const t = latest();
    const [a, b, c] = [t.next(), t.next(), t.next()];
    expect([a, b, c].map((x) => t.isLatest(x))).toEqual([false, false, true]);
    expect(t.newest).toBe(c);
  });

  it.each([
    // Answers in the order they arrive, and which of them may draw.
    { arrive: [1, 2, 3], draws: [true, true, true] },
    { arrive: [3, 1, 2], draws: [true, false, false] },
    { arrive: [2, 3, 1], draws: [true, true, false] },
  ])('claim: an answer draws unless a newer one was drawn ($arrive)', ({ arrive, draws }) => {
    // The rows claim tokens by plain number, so three are taken first. For [2, 3, 1], 2 and 3
    // draw, then 1 is refused because 3 is already drawn.
    const t = latest();
    t.next();
    t.next();
    t.next();
    expect(arrive.map((x) => t.claim(x))).toEqual(draws);
    expect(t.drawn).toBe(Math.max(...arrive));
  });

  it('dropAll makes every token taken so far stale for claim, not the ones after', () => {
    const t = latest();
    const before = t.next();
    t.dropAll();
    const after = t.next();
    expect([t.claim(before), t.claim(after)]).toEqual([false, true]);
  });
});
