/*
 * Checks the calendar arithmetic for recurrent items in one fixed time zone, so the results do not
 * depend on the machine. One helper builds local dates for the tables and another turns results
 * back into local text, which makes a slip of a single hour visible. The current time is an
 * argument in each call, so no clock has to be faked.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { RecurrentItemInterval } from '../../../../api/models/shopping_list/recurrent_item_interval.ts';
import { adjustedStartDate, daysOfThisWeek, daysUntil } from './recurrent_dates.ts';

// Local dates in Copenhagen, where summer time begins on Sunday 29 March 2026 and ends on 25 October. The
// zone is set before the tables below are made, since they are made as the file loads.
const originalZone = process.env.TZ;
process.env.TZ = 'Europe/Copenhagen';
afterAll(() => {
  process.env.TZ = originalZone;
});

/**
 * Months count from 1 here and are shifted to the zero-based months of Date: at(2026, 1, 14) is 14
 * January at 10:00.
 */
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Uses the local getters, since toISOString would print UTC and shift the hour. Null passes
 * through, so the rows that expect no date can be compared in the same way.
 */
const local = (date: Date | null) =>
  date === null
    ? null
    : `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('the days of this week', () => {
  // Sunday is day 7 in ISO counting, so 29 March goes back 1 - 7 = -6 days to Monday 23 March.
  // Counting Sunday as 0 would move on to the next week instead.
  it.each([
    ['a plain week', at(2026, 1, 14), '2026-01-12 10:00', '2026-01-18 10:00'],
    [
      'the week summer time begins, seen from its Monday',
      at(2026, 3, 23),
      '2026-03-23 10:00',
      '2026-03-29 10:00',
    ],
    [
      'the week summer time begins, seen from its Sunday',
      at(2026, 3, 29),
      '2026-03-23 10:00',
      '2026-03-29 10:00',
    ],
    [
      'the week summer time ends, seen from its Sunday',
      at(2026, 10, 25, 0, 30),
      '2026-10-19 00:30',
      '2026-10-25 00:30',
    ],
  ])('%s: Monday to Sunday at the time of day', (_, now, monday, sunday) => {
    const days = daysOfThisWeek(now);
    expect(days).toHaveLength(7);
    expect(local(days[0] ?? null)).toBe(monday);
    expect(local(days[6] ?? null)).toBe(sunday);
    // getDay gives Sunday as 0, which is why a week from Monday ends in 0 and not 7.
    expect(days.map((day) => day.getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
  });
});

describe('the first date handed on', () => {
  // 14 January 2026, the fixed today of most rows below. Monday the 12th lies two days back, so
  // one step gives the 19th for weekly and the 26th for every other week.
  const wednesday = at(2026, 1, 14, 10);
  // The start weeks ago needs five steps of 7 days: from 17 December to the 24th, the 31st, 7
  // January and 14 January, which is today and so not yet ahead, and then to the 21st. The rows
  // with a later hour today show that the comparison goes by day and not by time.
  it.each<[string, RecurrentItemInterval, Date, Date, string | null]>([
    [
      'Wednesday chosen on a Wednesday, weekly: next Wednesday',
      'weekly',
      wednesday,
      wednesday,
      '2026-01-21 10:00',
    ],
    ['the same, every other week: two weeks on', 'everyOtherWeek', wednesday, wednesday, '2026-01-28 10:00'],
    [
      'Friday chosen on a Wednesday: this Friday',
      'weekly',
      at(2026, 1, 16, 10),
      wednesday,
      '2026-01-16 10:00',
    ],
    [
      'Thursday chosen on a Wednesday: tomorrow',
      'everyOtherWeek',
      at(2026, 1, 15, 10),
      wednesday,
      '2026-01-15 10:00',
    ],
    [
      'Monday chosen on a Wednesday: next Monday',
      'weekly',
      at(2026, 1, 12, 10),
      wednesday,
      '2026-01-19 10:00',
    ],
    [
      'Monday, every other week: the Monday two weeks on',
      'everyOtherWeek',
      at(2026, 1, 12, 10),
      wednesday,
      '2026-01-26 10:00',
    ],
    // The day of the month alone would take 14 February for today.
    [
      'a date a month on with today’s day number: taken as it is',
      'weekly',
      at(2026, 2, 14, 10),
      wednesday,
      '2026-02-14 10:00',
    ],
    [
      'today, but later in the day: still next week',
      'weekly',
      at(2026, 1, 14, 23),
      wednesday,
      '2026-01-21 23:00',
    ],
    [
      'a start weeks ago: moved on until it lies ahead',
      'weekly',
      at(2025, 12, 17, 10),
      wednesday,
      '2026-01-21 10:00',
    ],
    [
      'across the start of summer time: the same hour a week on',
      'weekly',
      at(2026, 3, 25, 0, 30),
      at(2026, 3, 25, 9),
      '2026-04-01 00:30',
    ],
    [
      'across the end of summer time: the same hour a week on',
      'weekly',
      at(2026, 10, 21, 23, 30),
      at(2026, 10, 21, 9),
      '2026-10-28 23:30',
    ],
    ['every month: no date', 'monthly', wednesday, wednesday, null],
    ['every other month: no date', 'everyOtherMonth', wednesday, wednesday, null],
    ['no interval: no date', 'none', wednesday, wednesday, null],
  ])('%s', (_, interval, start, now, expected) => {
    expect(local(adjustedStartDate(interval, start, now))).toBe(expected);
  });
});

describe('days until the next addition', () => {
  // Late on the evening before summer time begins. 08:00 the next morning is only 9 hours away and
  // still counts as 1 day; 08:00 the day after that is 33 hours away and counts as 2.
  const now = at(2026, 3, 28, 22);
  it.each([
    ['tomorrow, across the start of summer time', at(2026, 3, 29, 8), 1],
    ['two days on, less than 48 hours away', at(2026, 3, 30, 8), 2],
    ['a week on', at(2026, 4, 4, 22), 7],
    ['later today', at(2026, 3, 28, 23), 0],
    ['yesterday', at(2026, 3, 27, 8), 0],
  ])('%s', (_, repeatAt, days) => {
    // For yesterday the bare difference is -1, which the function raises to 0.
    expect(daysUntil(repeatAt, now)).toBe(days);
  });
});
