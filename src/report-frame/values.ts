/**
 * Value rules of the report draw steps: two decimals, percentages, "亿" amounts, and the placeholders that
 * stand in for a missing value (0.01 as a number, "N/A", the empty text). A placeholder of 0.01 is a number
 * on purpose: a row shown "when non-blank" never shows it, a row shown "when set" does.
 */
import { fixed, isEmptyValue, toNumber } from '../host/format';

export type Placeholder = number | string | undefined;

/** The value as a number; null when it is missing, 0 or not a number. */
export function present(value: unknown): number | null {
  if (isEmptyValue(value)) return null;
  const n = toNumber(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** Two decimals; the placeholder when the value is missing or 0. */
export function two(value: unknown, placeholder: Placeholder = ''): string | number | undefined {
  const n = present(value);
  return n === null ? placeholder : fixed(n, 2);
}

/** A fraction as a percentage with two decimals and "%"; the placeholder when missing or 0. */
export function percent(value: unknown, placeholder: Placeholder = ''): string | number | undefined {
  const n = present(value);
  return n === null ? placeholder : `${fixed(n * 100, 2)}%`;
}

/** A fraction as a percentage with two decimals and "%", 0 included ("0.00%"); the empty text when missing. */
export function rate(value: unknown): string {
  const n = numeric(value);
  return n === null ? '' : `${fixed(n * 100, 2)}%`;
}

/** US $M as "亿美元": ÷ 100, two decimals; the empty text when missing. */
export function hundredMillions(value: unknown): string {
  const n = numeric(value);
  return n === null ? '' : fixed(n / 100, 2);
}

/** A quotient with two decimals (an amount of 0 gives "0.00"); undefined when either side is missing or the divisor is 0. */
export function ratio(amount: unknown, count: unknown, scale = 1): string | undefined {
  const a = amount === 0 || amount === '0' ? 0 : present(amount);
  const c = present(count);
  if (a === null || c === null) return undefined;
  return fixed((a / c) * scale, 2);
}

/** A fraction × 100 with two decimals and no "%" (the sentence writes it); "0.00" for 0, empty when missing. */
export function hundredths(value: unknown): string {
  const n = numeric(value);
  return n === null ? '' : fixed(n * 100, 2);
}

/** A number of the answer, 0 included; null when missing or not a number. */
export function numeric(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  const n = toNumber(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * A quotient for a sentence, `amount ÷ divisor × scale` with two decimals: the empty text when either is
 * missing, "0.00" when the divisor is 0, so a sentence never shows "NaN" or "Infinity".
 */
export function quotient(amount: unknown, divisor: unknown, scale = 1): string {
  const a = numeric(amount);
  const d = numeric(divisor);
  if (a === null || d === null) return '';
  return d === 0 ? '0.00' : fixed((a / d) * scale, 2);
}

/**
 * Two decimals, 0 included ("0.00"); the empty text when missing. (The placeholders of `two` are for values
 * whose rule drops 0 as well.)
 */
export function decimals(value: unknown): string {
  const n = numeric(value);
  return n === null ? '' : fixed(n, 2);
}

/** A table value that is absent (no row) only when missing: `orAbsent(rate(v))`, `orAbsent(decimals(v))`. */
export const orAbsent = (text: string): string | undefined => (text === '' ? undefined : text);

/**
 * The sum of fractions × 100 with two decimals (a top three's total share, unrounded parts), or the empty
 * text when one of them is missing.
 */
export function summedHundredths(values: readonly unknown[]): string {
  const ns = values.map(numeric);
  if (ns.some((n) => n === null)) return '';
  return fixed((ns as number[]).reduce((s, n) => s + n, 0) * 100, 2);
}

/**
 * A value shown as it came (counts and names of sentences and table rows): a text or a number; anything
 * else (missing, an object, a list, a boolean) is the empty text, so nothing prints "[object Object]" or "true".
 */
export function asIs(value: unknown): string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';
}

/** A chart value: amounts two decimals (a number for the chart), counts unchanged, missing as 0. */
export function chartAmount(value: unknown): number {
  const n = present(value);
  return n === null ? 0 : Number(fixed(n, 2));
}

export function chartCount(value: unknown): number {
  const n = present(value);
  return n === null ? 0 : n;
}

/** A member of a nested record (`thismonthMap.allFundNum`), undefined when any step is missing. */
export function member(record: unknown, ...path: string[]): unknown {
  let v: unknown = record;
  for (const key of path) {
    if (!v || typeof v !== 'object') return undefined;
    v = (v as Record<string, unknown>)[key];
  }
  return v;
}

/** One position of two comma-joined lists: the id, and the name at the same position (absent when missing). */
export interface Paired {
  id: string;
  name: string | undefined;
}

/**
 * Pairs comma-joined ids and names by position, keeping each position whose id is not empty. Lists that are
 * not texts pair nothing.
 */
export function pairLists(ids: unknown, names: unknown): Paired[] {
  if (typeof ids !== 'string' || ids === '') return [];
  const nameList = typeof names === 'string' ? names.split(',') : [];
  return ids
    .split(',')
    .map((id, i) => ({ id, name: nameList[i] }))
    .filter((p) => p.id !== '');
}
