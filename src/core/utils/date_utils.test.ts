/*
 * Checks the week arithmetic, the ISO date parser and the hand-written formatters of date_utils.
 * The first two groups compare with literal results, mostly passed through formatIsoDate, so a
 * fault in that formatter also shows up as failing week tests. The last group instead uses
 * date-fns `format` as the reference. Inputs are built from local fields or from text, which keeps
 * the outcome independent of the machine's time zone.
 */
import { format } from 'date-fns';
import { enGB } from 'date-fns/locale/en-GB';
import { describe, expect, it } from 'vitest';
import {
  calendarDate,
  dateTimeFrom,
  englishWeekdayName,
  formatIsoDate,
  formatLocalDateTime,
  formatLocalTime,
  getWeekYearStartDate,
  getWeekYearStartDateForDate,
  isoWeekOf,
  numOfWeeks,
  parseIsoDate,
} from './date_utils.ts';

describe('week arithmetic', () => {
  // A year has 53 ISO weeks when it starts on a Thursday (2026), or on a Wednesday in a leap year
  // (2020); 2025 starts on a Wednesday but is no leap year.
  it.each([
    [2020, 53],
    [2021, 52],
    [2025, 52],
    [2026, 53],
    [2027, 52],
  ])('%i has %i weeks', (year, weeks) => {
    expect(numOfWeeks(year)).toBe(weeks);
  });

  // 4 January 2026 is a Sunday, so its week began six days earlier, in December 2025.
  it.each([
    [2021, '2021-01-04'],
    [2024, '2024-01-01'],
    [2025, '2024-12-30'],
    [2026, '2025-12-29'],
  ])('week 1 of %i starts on Monday %s', (year, monday) => {
    expect(formatIsoDate(getWeekYearStartDate(year))).toBe(monday);
  });

  it('takes the week-year of a date for its week 1', () => {
    // 30 December 2024 already belongs to week 1 of 2025.
    expect(formatIsoDate(getWeekYearStartDateForDate(calendarDate(2024, 12, 30)))).toBe('2024-12-30');
    expect(formatIsoDate(getWeekYearStartDateForDate(calendarDate(2024, 12, 29)))).toBe('2024-01-01');
  });

  // Week 53 of 2025, which has 52 weeks, runs over: (53 - 1) * 7 + 0 = 364 days after 30 December
  // 2024 is 29 December 2025, the same day as week 1 of 2026.
  it.each([
    [2025, 53, 1, '2025-12-29'],
    [2026, 1, 1, '2025-12-29'],
    [2026, 2, 1, '2026-01-05'],
    [2024, 1, 7, '2024-01-07'],
    [2025, 10, 3, '2025-03-05'],
  ])('year %i week %i weekday %i is %s', (year, week, weekday, date) => {
    const result = dateTimeFrom(year, week, weekday);
    expect(formatIsoDate(result)).toBe(date);
    expect(result.getHours()).toBe(0);
  });

  it.each([
    ['2026-01-01', 1, 2026],
    ['2027-01-01', 53, 2026],
    ['2027-01-03', 53, 2026],
    ['2027-01-04', 1, 2027],
    ['2025-12-29', 1, 2026],
  ])('%s is ISO week %i of %i', (text, week, year) => {
    expect(isoWeekOf(parseIsoDate(text))).toEqual({ week, year });
  });
});

describe('calendar dates', () => {
  it('keeps years below 100 as written', () => {
    expect(formatIsoDate(calendarDate(99, 1, 4))).toBe('0099-01-04');
  });

  // The written day must win over the instant: 23:59:59Z is already 6 March in zones east of UTC.
  it.each([
    ['2025-03-05', '2025-03-05'],
    [' 2025-03-05 ', '2025-03-05'],
    ['20250305', '2025-03-05'],
    ['2025-03-05T23:59:59Z', '2025-03-05'],
    ['2025-03-05T00:10:00-11:00', '2025-03-05'],
    ['2025-03-05 08:00', '2025-03-05'],
  ])('parses "%s" as %s', (text, date) => {
    const parsed = parseIsoDate(text);
    expect(formatIsoDate(parsed)).toBe(date);
    expect(parsed.getHours()).toBe(0);
  });

  // 2025-02-29 has the right shape but names no real day.
  it.each(['', 'x', '2025-02-29', '2025-3-5', '5/3-25'])('rejects "%s"', (text) => {
    expect(() => parseIsoDate(text)).toThrow(RangeError);
  });
});

describe('hand-written formats', () => {
  // Each weekday, both ends of the clock, a leap day and a year below 1000.
  const dates = [
    new Date(2025, 2, 3, 0, 0, 0, 0),
    new Date(2025, 2, 4, 9, 5, 7, 8),
    new Date(2025, 2, 5, 23, 59, 59, 999),
    new Date(2025, 2, 6, 12, 30, 0, 50),
    new Date(2024, 1, 29, 1, 2, 3, 4),
    new Date(2025, 2, 8, 13, 0, 0, 0),
    new Date(2025, 2, 9, 18, 45, 30, 600),
    calendarDate(987, 6, 1),
  ];

  // 1 June 987 is the only Friday in the list, so dropping it would leave that weekday name
  // unchecked.
  it.each(dates)('match the date library on %s', (date) => {
    expect(englishWeekdayName(date)).toBe(format(date, 'EEEE', { locale: enGB }));
    expect(formatLocalTime(date)).toBe(format(date, 'HH:mm:ss'));
    expect(formatLocalDateTime(date)).toBe(format(date, 'yyyy-MM-dd HH:mm:ss.SSS'));
  });
});
