/**
 * The functions templates may call. Formatting is this generation's (two-decimal `formatMoney`); `view` and
 * `tap` give the markup attributes of a tappable element (handled by the page's one delegated listener).
 */
import { formatMoney2, formatReturnMultiple, formatStake, FmtLongText, FormatChartLabel, isNotEmpty } from '../../../host/format';
import { address, tap } from '../../../host/links';
import type { SafeHtml } from '../../../host/html';
import { text } from '../../../host/values';
import { hasAmount } from '../../../host/conditions';
import type { Helpers } from '../../lib/template';

type AddressKind = keyof typeof address;

/** A tap that hands the host the detail address `address[kind](...args)` through `OpenView`. */
export function view(kind: unknown, ...args: unknown[]): SafeHtml {
  const k = String(kind);
  if (!Object.hasOwn(address, k)) throw new Error(`no address form "${k}"`);
  const build = address[k as AddressKind] as (...a: string[]) => string | null;
  return tap('OpenView', build(...args.map((a) => text(a))));
}

export const nonEmpty = (list: unknown): boolean => Array.isArray(list) && list.length > 0;

export const templateHelpers: Helpers = {
  formatMoney: formatMoney2,
  formatReturnMultiple,
  formatStake,
  FmtLongText: (text, limit, fallback) => FmtLongText(text, Number(limit), String(fallback ?? '')),
  FormatChartLabel,
  isNotEmpty,
  /** An amount that gives a figure: set, numeric and not zero (the text "0" gives none). */
  hasAmount,
  nonEmpty,
  /** The first records of a list (nothing when it is not one). */
  slice: (list, start, end) => (Array.isArray(list) ? list.slice(Number(start), end === undefined ? undefined : Number(end)) : []),
  view,
  tap: (name, ...args) => tap(String(name), ...args),
};
