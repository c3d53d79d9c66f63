const two = (n: number) => String(n).padStart(2, '0');

function formatDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Today in local time, as year-month-day. */
export function getNowFormatDate(now: Date = new Date()): string {
  return formatDate(now);
}

/** A year-month-day text as that day in local time (Date's own parser reads it as UTC). */
function parseLocalDate(text: string): Date {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date(text);
}

/**
 * The local calendar day of a date as year-month-day: what a date picker's `Date` stands for.
 * (`toISOString` would give the day in UTC, the day before east of it.)
 */
export function dayOfDate(date: Date): string {
  return formatDate(date);
}

/** A year-month-day text as local midnight of that day, for a date picker; null when it is no such day. */
export function dateOfDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return formatDate(date) === `${m[1]}-${two(Number(m[2]))}-${two(Number(m[3]))}` ? date : null;
}

/**
 * The date `days` days before `start` (a date text), or before now when no start is given.
 * Counted in calendar days, so a change of summer time cannot shift the result by a day.
 */
export function getSubtractDate(days: number, start?: string | null, now: Date = new Date()): string {
  const from = start ? parseLocalDate(start) : now;
  const base = Number.isNaN(from.getTime()) ? now : from;
  return formatDate(new Date(base.getFullYear(), base.getMonth(), base.getDate() - days));
}

/** The earliest day the wallet's calendars offer: 1 January of last year. */
export function getYearDate(now: Date = new Date()): string {
  return `${now.getFullYear() - 1}-01-01`;
}

/** The present moment as year-month-day hours:minutes:seconds, local time. */
export function getNowFormatDatetime(now: Date = new Date()): string {
  return `${formatDate(now)} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

/** A server date-time ("2026-12-31T09:05:00") with a blank in place of its first "T". */
export function showDatetime(text: unknown): string {
  return typeof text === 'string' ? text.replace('T', ' ') : '';
}
