/**
 * Dropping stale answers. Requests are never cancelled, so a flow that may ask again before an answer came
 * (a month change, another opening, another chip, a reload of a list) takes a token per request and asks its
 * token source, when the answer arrives, whether that answer still counts. Two rules, one per need:
 * `isLatest` (only the answer to the newest request draws) and `claim` (an answer draws unless one to a newer
 * request was drawn before it, so the newest answer that came is what shows).
 */
export interface Latest {
  /** A token for a new request; it supersedes every token taken before it. */
  next(): number;
  /** Whether no token was taken after `token`. */
  isLatest(token: number): boolean;
  /** Whether the answer to `token` may draw: no answer to a newer token was drawn. If so, it counts as drawn. */
  claim(token: number): boolean;
  /** Every token taken so far can no longer `claim`. */
  dropAll(): void;
  /** The token whose answer was drawn last (0 before any). */
  readonly drawn: number;
  /** The newest token taken (0 before any). */
  readonly newest: number;
}

export function latest(): Latest {
  let taken = 0;
  let drawn = 0;
  return {
    next: () => ++taken,
    isLatest: (token) => token === taken,
    claim(token) {
      if (token <= drawn) return false;
      drawn = token;
      return true;
    },
    dropAll() {
      drawn = taken;
    },
    get drawn() {
      return drawn;
    },
    get newest() {
      return taken;
    },
  };
}
