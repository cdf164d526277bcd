/**
 * The property every row of the hostile-data table must have: whatever the servers send (fields missing,
 * null, of another type, huge, carrying markup and script; unknown fields; lists empty, long or no lists), a
 * builder returns, its markup holds server text only as text (or as sanitized markup), its chart options
 * serialise and their tooltips escape, and the same answers give the same output.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { arbitraryAnswers } from './builders';
import { fingerprint, installDomSanitizer, outputFaults } from './checks';
import { TABLE, type TablePart } from './table';

const RUNS = 150;

/** The property for each row of one part of the table, one test each. */
export async function hostileProperty(part: TablePart): Promise<void> {
  installDomSanitizer();
  const rows = await TABLE[part]();
  describe('hostile answers', () => {
    it.each(rows.map((r) => [r.name, r] as const))('%s returns, escapes, and repeats itself', { timeout: 60_000 }, async (_name, row) => {
      const answers = await arbitraryAnswers(row);
      fc.assert(
        fc.property(answers, (inputs) => {
          // The first build gets a copy, so the second gets the same answers however the first treated them.
          const output = row.build(structuredClone(inputs));
          expect([...new Set(outputFaults(output))]).toEqual([]);
          expect(fingerprint(row.build(inputs))).toBe(fingerprint(output));
        }),
        { numRuns: RUNS },
      );
    });
  });
}
