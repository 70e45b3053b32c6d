/*
 * Checks the week, short-date and weekday helpers, several of which read the current time
 * themselves. Tests of those helpers first pin the clock through `today`, and the hook after each
 * test restores the real one. The remaining tests pass in their dates and need no clock.
 */
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimeUtil, KorvidaDateFormat } from './korvida_date_format.ts';
import { YearWeek } from '../data_models/year_week.ts';

// Without this a pinned date would leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The month counts from 1 here. The default of noon leaves hours on either side before another
 * time zone would see a different date.
 */
function today(year: number, month: number, day: number, hour = 12) {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(year, month - 1, day, hour));
}

describe('KorvidaDateFormat', () => {
  it('never gives week 0: the first days of 2027 are week 53 of 2026', () => {
    for (const day of [1, 2, 3]) {
      expect(KorvidaDateFormat.convertDateToWeekNumber(new Date(2027, 0, day))).toBe(53);
    }
    expect(KorvidaDateFormat.convertDateToWeekNumber(new Date(2027, 0, 4))).toBe(1);
    expect(KorvidaDateFormat.convertDateToWeekNumber(new Date(2026, 0, 1))).toBe(1);
    // The last days of December may already be week 1.
    expect(KorvidaDateFormat.convertDateToWeekNumber(new Date(2025, 11, 29))).toBe(1);
  });

  // The turn of the year holds only when the week-year is behind the calendar year. On 29 December
  // 2025 it is ahead (2026 against 2025), so the answer is false.
  it.each([
    [2027, 1, 1, true, 53, 2026],
    [2027, 1, 3, true, 53, 2026],
    [2027, 1, 4, false, 1, 2027],
    [2025, 12, 29, false, 1, 2026],
    [2025, 6, 15, false, 24, 2025],
  ])('on %i-%i-%i the turn of the year is %s, week %i of %i', (year, month, day, turn, week, weekYear) => {
    today(year, month, day);
    expect(KorvidaDateFormat.isTurnOfTheYear()).toBe(turn);
    expect(KorvidaDateFormat.getCurrentWeekNumber()).toBe(week);
    expect(KorvidaDateFormat.currentWeekYear).toBe(weekYear);
  });

  it('follows the clock across New Year while running', () => {
    today(2026, 12, 31, 23);
    expect(KorvidaDateFormat.currentWeekYear).toBe(2026);
    // The clock moves with no reload in between, so a week-year stored at load time would still
    // say 2026.
    vi.setSystemTime(new Date(2027, 0, 4, 0, 1));
    expect(KorvidaDateFormat.currentWeekYear).toBe(2027);
  });

  it('gives the week after a week', () => {
    // The week comes first in `yearWeek`. 2025 has 52 weeks, so the next one is week 1 of 2026.
    const after = KorvidaDateFormat.getWeekAfter(YearWeek.yearWeek(52, 2025));
    expect(YearWeek.toJson(after)).toEqual({ week: 1, year: 2026 });
    expect(YearWeek.apiIdentifier(after)).toBe('2025-12-29');
  });

  it('writes a short date', () => {
    expect(KorvidaDateFormat.instance.ymd(new Date(2025, 2, 5))).toBe('5/3-25');
    expect(KorvidaDateFormat.ymd(new Date(2025, 10, 25, 23, 59))).toBe('25/11-25');
  });

  // Year -44 is written as 1 - (-44) = 45, and 2000 and 2009 need the padding to give "00" and
  // "09".
  it.each([
    new Date(2000, 0, 1),
    new Date(2009, 11, 31, 23, 59),
    new Date(2024, 1, 29),
    new Date(-44, 2, 15),
  ])('writes the short date %s as the date library does', (date) => {
    expect(KorvidaDateFormat.ymd(date)).toBe(format(date, 'd/M-yy'));
  });
});

describe('DateTimeUtil', () => {
  // Friday is 5 and Saturday 6, so 7 and 8 March test both sides of the `> 5` limit.
  it.each([
    [3, 1, false],
    [7, 5, false],
    [8, 6, true],
    [9, 7, true],
  ])('on 2025-03-0%i the weekday is %i, weekend %s', (day, weekday, weekend) => {
    today(2025, 3, day);
    expect(DateTimeUtil.todayWeekday).toBe(weekday);
    expect(DateTimeUtil.todayIsWeekend).toBe(weekend);
  });
});
