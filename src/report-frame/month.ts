/**
 * Report months: the starting month of a report page, the refusal test of a picked month and the
 * commentary tests. Pure; the page passes in today's date and the latest report month.
 */

/** A year and a month (1 to 12; the starting month may be 0 when the device clock is behind the data). */
export interface ReportMonth {
  year: number;
  month: number;
}

/** Reads `_ShowNewYear` / `_ShowNewMonth` of the latest-month script; null when the script did not load. */
export function readLatestMonth(globals: Record<string, unknown>): ReportMonth | null {
  const year = Number(globals._ShowNewYear);
  const month = Number(globals._ShowNewMonth);
  if (globals._ShowNewYear == null || globals._ShowNewMonth == null) return null;
  if (!Number.isInteger(year) || !Number.isInteger(month)) return null;
  return { year, month };
}

/**
 * The month a report opens on. The candidate is the previous calendar month of the same year (month 0 in
 * January); when this year has reached the latest report year, the year becomes that year and the month is
 * raised to the latest report month (never lowered). Without a latest month the report opens on the
 * previous calendar month.
 */
export function startingMonth(today: Date, latest: ReportMonth | null): ReportMonth {
  const Y = today.getFullYear();
  const M = today.getMonth() + 1;
  if (!latest) return M === 1 ? { year: Y - 1, month: 12 } : { year: Y, month: M - 1 };
  let year = Y;
  let month = M - 1;
  if (year >= latest.year) {
    year = latest.year;
    if (month <= latest.month) month = latest.month;
  }
  return { year, month };
}

/** A picked month after the starting month of the starting year has no data yet. */
export function isRefused(picked: ReportMonth, start: ReportMonth): boolean {
  return picked.month > start.month && picked.year === start.year;
}

/** Commentary tests on the requested month, by the names the reports use. */
export const commentaryTests = {
  /** October to December of 2015 and of every later year. */
  lateMonthSince2015: (m: ReportMonth) => m.month > 9 && m.year >= 2015,
  /** Every month after September 2015. */
  afterSeptember2015: (m: ReportMonth) => m.year > 2015 || (m.year === 2015 && m.month > 9),
  /** October to December of any year. */
  lateMonth: (m: ReportMonth) => m.month > 9,
} as const;

/** The month as the picker's placeholder writes it: "2016-5". */
export const monthText = (m: ReportMonth) => `${m.year}-${m.month}`;
