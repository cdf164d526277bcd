// The monthly-report fixture helper: every answer of a report, for any month, from one seeded generator,
// plus named months that carry their own commentary, gaps, failures and late answers.

/** The report paths after the root: the pages ask for "//ajax/..." (the root ends with "/"). */
export const REPORT_PATH = '//ajax/monreport_do/';

/** A small seeded generator: the same seed always gives the same figures. */
export function seeded(seed) {
  let h = 2166136261;
  for (const c of seed) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    return (h >>> 0) / 4294967296;
  };
}

/** A whole number from lo to hi. */
export const int = (r, lo, hi) => lo + Math.floor(r() * (hi - lo + 1));
/** An amount from lo to hi with two decimals. */
export const money = (r, lo, hi) => Math.round((lo + r() * (hi - lo)) * 100) / 100;
/** A fraction with four decimals, as the report server sends shares. */
export const share = (part, whole) => (whole ? Math.round((part / whole) * 10000) / 10000 : 0);
/** Two-digit month of a date text. */
export const mm = (m) => String(m).padStart(2, '0');
export const sum = (rows, field) => rows.reduce((s, x) => s + (Number(x[field]) || 0), 0);

/** The n months ending with the given one, oldest first. */
export function lastMonths(year, month, n = 12) {
  const out = [];
  for (let i = n - 1; i >= 0; i--) {
    const d = new Date(Date.UTC(year, month - 1 - i, 1));
    out.push({ y: d.getUTCFullYear(), m: d.getUTCMonth() + 1 });
  }
  return out;
}

const BROKEN = { $script: 'this is not a JSON-P answer (' };
const valid = (year, month) => Number.isInteger(year) && year >= 2000 && Number.isInteger(month) && month >= 0 && month <= 12;

/**
 * The routes of one report.
 * - `answers`: answer name -> generator `(ctx) => data`, where `ctx` has `year`, `month`, `rand(seed)` (a
 *   generator seeded by the seed and the month, so the same month always gives the same figures; answers
 *   that must agree use the same seed) and `commentary` (the month's `critiqueMap`, or null);
 * - `paths`: answer name -> its own path when it is not `REPORT_PATH` + name + "/";
 * - `commentary`: the commentary of every month not named otherwise (null for none);
 * - `months`: "YYYY-M" -> a named month: `commentary` (its own, or null), `gaps` (answer name -> function
 *   changing the generated data), `fail` (answer names answered with a broken script), `late` (answer
 *   names answered after `lateMs`, 2500 by default).
 * The page asks `<path><year>/<month>`; anything else is a 404.
 * @param {{ answers: Record<string, (ctx: any) => any>, paths?: Record<string, string>, commentary?: object | null, months?: Record<string, any> }} report
 */
export function reportRoutes({ answers, paths = {}, commentary = null, months = {} }) {
  return Object.entries(answers).map(([name, make]) => [
    `${paths[name] ?? `${REPORT_PATH}${name}/`}:year/:month`,
    (_query, segments) => {
      const year = Number(segments.year);
      const month = Number(segments.month);
      if (!valid(year, month)) return null;
      const named = months[`${year}-${month}`] ?? {};
      if (named.fail?.includes(name)) return BROKEN;
      const ctx = {
        year,
        month,
        rand: (seed) => seeded(`${seed}-${year}-${month}`),
        commentary: Object.hasOwn(named, 'commentary') ? named.commentary : commentary,
      };
      let data = make(ctx);
      if (named.gaps?.[name]) data = named.gaps[name](data, ctx);
      const body = { data };
      return named.late?.includes(name) ? { $delay: named.lateMs ?? 2500, $body: body } : body;
    },
  ]);
}
