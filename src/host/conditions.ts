/** Row conditions shared by every template: "shown when set" and "shown when non-blank". */
import { isEmptyValue, isNotEmpty } from './format';

/** Shown when set: present and neither the empty text, 0 nor false. */
export const isSet = (value: unknown): boolean => !isEmptyValue(value);

/** A row condition: "set", "nonBlank" (`isNotEmpty`), or a test of its own already decided. */
export type RowWhen = 'set' | 'nonBlank' | boolean;

export function holds(when: RowWhen, value: unknown): boolean {
  if (when === 'set') return isSet(value);
  if (when === 'nonBlank') return isNotEmpty(value);
  return when;
}
