/**
 * Display formatting rules shared by every screen set: `NumberFormatUtils`, `StringFormatUtils` and the free
 * functions. Amounts arrive in millions, stakes in percent. A result of `undefined` prints as nothing.
 */

/** Absent, the empty text, the number 0 or false. The text "0" is not empty. */
export function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === false;
}

/** Moves the decimal point by `places` without binary rounding error (0.285 shifted by 2 is 28.5). */
function shift(n: number, places: number): number {
  const text = String(n);
  if (/e/i.test(text)) return n * 10 ** places;
  return Number(`${text}e${places}`);
}

/** Rounds to `places` decimals, a value exactly halfway going up (2.5 gives 3, -2.5 gives -2). */
export function roundHalfUp(n: number, places = 0): number {
  return shift(Math.round(shift(n, places)), -places);
}

/** `n` rounded and printed with exactly `places` decimals. */
export function fixed(n: number, places: number): string {
  return roundHalfUp(n, places).toFixed(places);
}

/**
 * The numeric value of a number or numeric text (NaN for anything else). Other values are not turned into
 * text first: an answer's object such as {"toString": 1} cannot be, and would throw.
 */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  return Number(value.trim() || NaN);
}

export function formatStake(value: unknown): string | undefined {
  if (isEmptyValue(value)) return undefined;
  const n = toNumber(value);
  if (n === 0 || Number.isNaN(n)) return '';
  return `${fixed(n, 2)}%`;
}

type Generation = 1 | 2;

function formatMoneyOf(generation: Generation, value: unknown): string {
  if (isEmptyValue(value)) return '';
  const n = toNumber(value);
  if (Number.isNaN(n)) return '';
  const places = generation === 1 ? 1 : 2;
  if (n >= 100) return `${fixed(shift(n, -2), places)}亿`;
  if (n >= 10) return `${fixed(shift(n, -1), places)}千万`;
  if (n >= 1) {
    const whole = roundHalfUp(n);
    return `${generation === 1 ? String(whole) : whole.toFixed(2)}百万`;
  }
  if (n === 0) return '';
  return `${roundHalfUp(shift(n, 2))}万`;
}

/** First-generation money format (entity-detail page, P2P drawer): one decimal. */
export const formatMoney = (value: unknown): string => formatMoneyOf(1, value);
/** Second-generation money format: two decimals. */
export const formatMoney2 = (value: unknown): string => formatMoneyOf(2, value);

export function formatReturnMultiple(value: unknown): string {
  if (isEmptyValue(value)) return '';
  const n = toNumber(value);
  return Number.isNaN(n) ? '' : fixed(n, 2);
}

export function formatCapitalization(value: unknown): string | undefined {
  if (isEmptyValue(value)) return '';
  const n = toNumber(value);
  if (!(n >= 100)) return undefined;
  return `${roundHalfUp(n / 10000).toFixed(2)}万股`;
}

export function isNotEmpty(value: unknown): boolean {
  // Lists and numbers are never "non-blank text".
  if (typeof value !== 'string') return false;
  return value.replace(/ /g, '') !== '';
}

export function isNumberString(value: unknown): boolean {
  return /^-?[1-9]\d*$/.test(String(value));
}

export function isWebUrl(value: unknown): boolean {
  if (isEmptyValue(value)) return false;
  return /[A-Za-z]+:\/\//.test(String(value));
}

const HIDDEN_ORGS = new Set(['213819', '2330342', '2168733', '2473041', '2372344', '2114247']);

/** Display status 11 means shown; a few organisations are never shown. */
export function isDisplayed(status: unknown): boolean {
  return (typeof status === 'number' || typeof status === 'string') && String(status) === '11';
}

export function isShowOrg(orgId: unknown, status: unknown): boolean {
  if (!isDisplayed(status)) return false;
  return !HIDDEN_ORGS.has(String(orgId));
}

const SP_ROLES: Record<number, string> = {
  1: '主承销商',
  2: '会计师事务所',
  3: '律师事务所',
  4: '评估公司',
  5: '财务顾问',
};

export function getSpRolelabel(code: unknown): string {
  return typeof code === 'number' ? (SP_ROLES[code] ?? '') : '';
}

export function verticalString(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return text.split('').join('\n');
}

export function horizonString(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return text.replace(/[\r\n]/g, '');
}

const LOCAL_CHAR = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]";
const LABEL = '[A-Za-z0-9_](?:[A-Za-z0-9_-]*[A-Za-z0-9_])?';
const EMAIL = new RegExp(`${LOCAL_CHAR}+(?:\\.${LOCAL_CHAR}+)*@(?:${LABEL}\\.)+${LABEL}`, 'g');

/** All mail addresses in the text, in order, joined by ";". */
export function _GET_EMAIL_URL(text: unknown): string {
  if (typeof text !== 'string') return '';
  return (text.match(EMAIL) ?? []).join(';');
}

export function FmtLongText(text: unknown, limit: number, fallback: string): string {
  if (text === null || text === undefined || text === '') return fallback;
  const s = String(text);
  return s.length > limit ? `${s.slice(0, limit)}…` : s;
}

export function FormatChartLabel(text: unknown): string {
  return String(text ?? '').slice(0, 4).split('').join('\n');
}

export const NumberFormatUtils = {
  formatStake,
  formatMoney,
  formatReturnMultiple,
  formatCapitalization,
};

/** The second generation's set: identical but for the two-decimal `formatMoney`. */
export const NumberFormatUtils2 = { ...NumberFormatUtils, formatMoney: formatMoney2 };

export const StringFormatUtils = {
  isNotEmpty,
  isNumberString,
  isWebUrl,
  isShowOrg,
  getSpRolelabel,
  verticalString,
  horizonString,
};
