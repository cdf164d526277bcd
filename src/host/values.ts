/**
 * General value helpers for what the servers send: a field as text, the records of a list, a chart number.
 * Every screen and report reads answers through these, so an absent field or a stray list element is
 * treated alike everywhere.
 */

/** A field as text; absent values print as nothing. */
export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** A value as the second generation's templates print it: as `text`, and `false` (a failed test) prints nothing. */
export const printedText = (v: unknown): string => (v === false ? '' : text(v));

/**
 * A field as text where only texts and numbers are values (ids and names of the P2P page, the second
 * generation's person record): an object, a list, a boolean or a number that is not finite prints as nothing.
 */
export const scalarText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** A record field or list element (anything that is an object). */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object';

/** A record to read fields from: anything that is not an object (or is a list) reads as an empty record. */
export const asRecord = (v: unknown): Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** The records of a list payload, elements that are not records left out; anything not a list holds none. */
export function records<T extends object = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? v.filter((e): e is T => isRecord(e)) : [];
}

/**
 * Every element of a list as a record, in place (a stray element stands as an empty record), for lists
 * whose positions mean something (a totals row first, twelve months in order).
 */
export function recordRows(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.map((e) => (isRecord(e) ? (e as Record<string, unknown>) : {})) : [];
}

/** A list payload with at least one element. */
export function hasEntries(v: unknown): v is unknown[] {
  return Array.isArray(v) && v.length > 0;
}

/** A list payload with at least one record: what a list section shows an item for. */
export const hasRecords = (v: unknown): boolean => records(v).length > 0;

/** A number for a chart; a missing or non-numeric value counts as 0. */
export function chartNumber(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}
