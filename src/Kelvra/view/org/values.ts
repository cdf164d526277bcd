/** Small value helpers of the organisation screen. */

/** A field as text; absent values print as nothing. */
export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The records of a list payload; anything that is not a list holds none. */
export function records<T extends object>(v: unknown): T[] {
  return Array.isArray(v) ? v.filter((e): e is T => !!e && typeof e === 'object') : [];
}

/** A number for a chart; a missing or non-numeric value counts as 0. */
export function chartNumber(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}
