/** Row conditions shared by every template: "shown when set" and "shown when non-blank". */
import { isEmptyValue, isNotEmpty, toNumber } from './format';

/** Shown when set: present and neither the empty text, 0 nor false. */
export const isSet = (value: unknown): boolean => !isEmptyValue(value);

/**
 * An amount worth printing: set, numeric and not zero. The text "0" counts as the number 0, so a money row
 * never prints its currency word without a figure.
 */
export function hasAmount(value: unknown): boolean {
  if (!isSet(value)) return false;
  const n = toNumber(value);
  return !Number.isNaN(n) && n !== 0;
}

/** A row condition: "set", "nonBlank" (`isNotEmpty`), or a test of its own already decided. */
export type RowWhen = 'set' | 'nonBlank' | boolean;

export function holds(when: RowWhen, value: unknown): boolean {
  if (when === 'set') return isSet(value);
  if (when === 'nonBlank') return isNotEmpty(value);
  return when;
}
