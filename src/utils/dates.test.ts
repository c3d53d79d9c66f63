/*
 * Holds the date helpers to fixed moments handed in as `now`, so no expectation depends on the day
 * the suite runs. `at` builds each moment from local calendar fields and the helpers read local
 * fields back, which lets the same texts hold in whatever zone the machine uses. The last group
 * sets the zone itself, to show that a picker's day survives the trip to text and back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dateOfDay, dayOfDate, getNowFormatDate, getNowFormatDatetime, getSubtractDate, getYearDate, showDatetime } from './dates';

// Local dates: new Date(year, monthIndex, day, ...) is the same moment in every time zone's calendar.
const at = (y: number, m: number, d: number, h = 12, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('getNowFormatDate', () => {
  it.each([
    [at(2025, 1, 7), '2025-01-07'],
    [at(2025, 12, 31, 23, 59, 59), '2025-12-31'],
    [at(2026, 3, 1, 0, 0, 0), '2026-03-01'],
  ])('formats %s as %s', (now, expected) => {
    expect(getNowFormatDate(now)).toBe(expected);
  });
});

// The day is subtracted inside the `Date` constructor, which rolls a day below 1 into the month
// before. 5 March less 6 is day -1 of March: day 0 is the last of February, so the result is the
// 28th in 2024 and the 27th in 2025.
describe('getSubtractDate', () => {
  it.each([
    ['6 days before 5 March of a leap year', 6, at(2024, 3, 5), '2024-02-28'],
    ['6 days before 5 March of another year', 6, at(2025, 3, 5), '2025-02-27'],
    ['0 days', 0, at(2025, 3, 5), '2025-03-05'],
    ['29 days, across a month', 29, at(2025, 5, 10), '2025-04-11'],
    ['89 days, across a year', 89, at(2025, 1, 15), '2024-10-18'],
    ['6 days just after midnight', 6, at(2025, 3, 5, 0, 0, 1), '2025-02-27'],
  ])('%s', (_name, days, now, expected) => {
    expect(getSubtractDate(days, undefined, now)).toBe(expected);
  });

  it.each([null, '', undefined])('counts from now when the start is %j', (start) => {
    expect(getSubtractDate(1, start, at(2025, 3, 1))).toBe('2025-02-28');
  });

  // `now` lies years away, so a result that ignored the start text would show at once. The 0-day
  // case would give 4 March west of Greenwich if the text were read as UTC midnight.
  it('counts from a start date given as year-month-day, on the local calendar', () => {
    expect(getSubtractDate(6, '2024-03-05', at(2030, 1, 1))).toBe('2024-02-28');
    expect(getSubtractDate(0, '2024-03-05', at(2030, 1, 1))).toBe('2024-03-05');
  });

  // "soon" is not empty, so it reaches the parser and comes back as an invalid date; its NaN time
  // is what sends the count back to `now`.
  it('counts from now when the start is not a date', () => {
    expect(getSubtractDate(1, 'soon', at(2025, 3, 1))).toBe('2025-02-28');
  });
});

describe('getNowFormatDatetime', () => {
  it('gives every field two digits', () => {
    expect(getNowFormatDatetime(at(2025, 1, 7, 9, 5, 0))).toBe('2025-01-07 09:05:00');
  });

  it('runs on a 24-hour clock', () => {
    expect(getNowFormatDatetime(at(2025, 11, 30, 23, 59, 58))).toBe('2025-11-30 23:59:58');
  });

  it('cut at the blank gives today', () => {
    const now = at(2025, 1, 7, 9, 5, 0);
    expect(getNowFormatDatetime(now).split(' ')[0]).toBe(getNowFormatDate(now));
  });
});

describe('getYearDate', () => {
  it('is a date text earlier than today', () => {
    const now = at(2025, 1, 1, 0, 0, 0);
    const first = getYearDate(now);
    expect(first).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Comparing as text works because the year comes first and every field is padded. 1 January is
    // the closest case: "2024-01-01" against "2025-01-01".
    expect(first < getNowFormatDate(now)).toBe(true);
  });
});

describe('showDatetime', () => {
  it.each([
    ['2025-01-07T09:05:00', '2025-01-07 09:05:00'],
    ['2025-01-07 09:05:00', '2025-01-07 09:05:00'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [20250107, ''],
  ])('shows %j as %j', (text, expected) => {
    expect(showDatetime(text)).toBe(expected);
  });
});

describe('a date picker\'s days', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // One zone ahead of UTC, one behind and UTC itself. Midnight of 1 January in Shanghai is still
  // 31 December in UTC, so a detour through UTC would lose a day there.
  it.each(['Asia/Shanghai', 'America/Los_Angeles', 'UTC'])('go both ways as the same local day in %s', (tz) => {
    process.env.TZ = tz;
    const date = dateOfDay('2026-01-01')!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2026, 0, 1, 0]);
    expect(dayOfDate(date)).toBe('2026-01-01');
    // A pick late in the evening is still that day.
    expect(dayOfDate(new Date(2026, 2, 9, 23, 59))).toBe('2026-03-09');
  });

  // "2026-02-30" fits the pattern but rolls over to 2 March, and month 13 to the next January;
  // both are refused because the date no longer formats back to the text. The others fail the
  // pattern.
  it.each(['2026-02-30', '2026-13-01', '2026/01/01', '', 'today'])('reads %j as no day', (text) => {
    expect(dateOfDay(text)).toBeNull();
  });
});
