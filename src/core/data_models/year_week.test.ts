/*
 * Checks ISO weeks, which run from Monday and carry a week-year that can differ from the calendar
 * year. A sweep over a century of days tests the rules that must hold everywhere, and tables then
 * pin single dates, parsing, JSON and time zones. Weeks are mostly compared through the date of
 * their Monday, since equality itself looks only at week and year.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addDays, getISODay } from 'date-fns';
import { YearWeek } from './year_week.ts';
import { calendarDate, formatIsoDate } from '../utils/date_utils.ts';

/**
 * The Monday of the week as text, such as '2025-03-03', which exposes a wrong start date that
 * equals would ignore.
 */
const ymd = (yw: YearWeek) => YearWeek.apiIdentifier(yw);

describe('YearWeek', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  // São Paulo moved its clocks at midnight until 2019, so some local midnights never happened.
  it.each(['UTC', 'America/Sao_Paulo'])('holds for every day from 2000 to 2100 in %s', (zone) => {
    // Node applies a change of TZ to dates created afterwards, so the zone must be set before the
    // first day is made.
    process.env.TZ = zone;
    let previous: YearWeek | null = null;
    // Steps by calendar day rather than by 24 hours, so clock changes do not shift the date.
    for (let day = calendarDate(2000, 1, 1); day.getFullYear() <= 2100; day = addDays(day, 1)) {
      const week = YearWeek.fromDate(day);
      const monday = week.weekStartDate;
      // A clock change makes a day 23 or 25 hours long. Rounding absorbs that: 47 hours is 1.96
      // days and counts as 2.
      const daysBack = Math.round((day.getTime() - monday.getTime()) / 86_400_000);
      // The start may be at 01:00, because where midnight was skipped the day begins an hour
      // later. A day lies 0 to 6 days after its Monday.
      if (
        getISODay(monday) !== 1 ||
        monday.getHours() > 1 ||
        daysBack < 0 ||
        daysBack > 6 ||
        week.week < 1 ||
        week.week > 53
      ) {
        expect.fail(`${formatIsoDate(day)} gave ${YearWeek.toString(week)}`);
      }
      // Week and year alone must be enough to find the same Monday again.
      const again = YearWeek.yearWeek(week.week, week.year);
      if (!YearWeek.equals(again, week) || ymd(again) !== ymd(week)) {
        expect.fail(`${formatIsoDate(day)}: week/year does not come back`);
      }
      const fromJson = YearWeek.fromJson(JSON.parse(JSON.stringify(YearWeek.toJson(week))));
      if (ymd(fromJson) !== ymd(week)) expect.fail(`${formatIsoDate(day)}: JSON round trip`);
      // Runs only when the day opens a new week. The two weeks must then be direct neighbours in
      // both directions and sort in order.
      if (previous !== null && !YearWeek.equals(previous, week)) {
        if (!YearWeek.equals(YearWeek.next(previous), week)) {
          expect.fail(`${formatIsoDate(day)} skips from ${YearWeek.toString(previous)}`);
        }
        if (!YearWeek.equals(YearWeek.previous(week), previous)) {
          expect.fail(`${formatIsoDate(day)}: previous is not the inverse of next`);
        }
        if (YearWeek.compare(previous, week) >= 0) expect.fail(`${formatIsoDate(day)}: order`);
      }
      previous = week;
    }
  });

  // The week-year is the year of the week's Thursday. 2024-12-30 is a Monday whose Thursday is 2
  // January 2025, so it is in week 1 of 2025; 2027-01-01 is a Friday after Thursday 31 December
  // 2026, so it stays in week 53 of 2026.
  it.each([
    // [date, week, week-year, Monday]
    ['2024-12-30', 1, 2025, '2024-12-30'],
    ['2025-01-01', 1, 2025, '2024-12-30'],
    ['2025-03-05', 10, 2025, '2025-03-03'],
    ['2025-12-28', 52, 2025, '2025-12-22'],
    ['2025-12-29', 1, 2026, '2025-12-29'],
    ['2026-01-01', 1, 2026, '2025-12-29'],
    ['2026-12-31', 53, 2026, '2026-12-28'],
    ['2027-01-01', 53, 2026, '2026-12-28'],
    ['2027-01-03', 53, 2026, '2026-12-28'],
    ['2027-01-04', 1, 2027, '2027-01-04'],
    ['2021-01-03', 53, 2020, '2020-12-28'],
  ])('%s is week %i of %i starting %s', (text, week, year, monday) => {
    const yw = YearWeek.fromDateString(text);
    expect([yw.week, yw.year, ymd(yw)]).toEqual([week, year, monday]);
  });

  it('starts a week on its Monday even when made from a later day', () => {
    // A Wednesday: the key of the week is its Monday, never the day itself.
    expect(ymd(YearWeek.fromDateString('2025-03-05'))).toBe('2025-03-03');
    // Months count from 0, so this is Sunday 9 March, one minute before the next week begins.
    expect(ymd(YearWeek.fromDate(new Date(2025, 2, 9, 23, 59)))).toBe('2025-03-03');
  });

  it('takes the calendar date written in a date-time text', () => {
    expect(ymd(YearWeek.fromDateString('2025-03-09T23:30:00Z'))).toBe('2025-03-03');
    // In UTC this moment is still 9 March, 22:30. The written date, Monday 10 March, decides, so
    // the offset is not applied.
    expect(ymd(YearWeek.fromDateString('2025-03-10T00:30:00+02:00'))).toBe('2025-03-10');
  });

  // An impossible date such as 30 February is refused, not rolled over into March.
  it.each(['', 'tomorrow', '2025-13-01', '2025-02-30', '05-03-2025'])('rejects the text "%s"', (text) => {
    expect(() => YearWeek.fromDateString(text)).toThrow(RangeError);
  });

  it('is equal by year and week, ignoring the start date', () => {
    expect(YearWeek.equals(YearWeek.yearWeek(10, 2025), YearWeek.fromDateString('2025-03-05'))).toBe(true);
    // The start date here is a Wednesday, on purpose not the Monday of week 10.
    const manual: YearWeek = { week: 10, year: 2025, weekStartDate: new Date(2025, 2, 5) };
    expect(YearWeek.equals(YearWeek.yearWeek(10, 2025), manual)).toBe(true);
    expect(YearWeek.equals(YearWeek.yearWeek(10, 2025), YearWeek.yearWeek(10, 2024))).toBe(false);
    expect(YearWeek.equals(YearWeek.yearWeek(10, 2025), null)).toBe(false);
    expect(YearWeek.equals(null, null)).toBe(true);
  });

  it('normalises week numbers beyond a year into the neighbouring year', () => {
    // 2025 has 52 weeks: its "week 53" is week 1 of 2026.
    const week53 = YearWeek.yearWeek(53, 2025);
    expect(YearWeek.toJson(week53)).toEqual({ week: 1, year: 2026 });
    expect(YearWeek.equals(week53, YearWeek.yearWeek(1, 2026))).toBe(true);
    // Week 0 is the one before week 1 of 2027, and 2026 has 53 weeks.
    expect(YearWeek.toJson(YearWeek.yearWeek(0, 2027))).toEqual({ week: 53, year: 2026 });
    // 2020 does have a week 53, so nothing is moved.
    expect(YearWeek.toJson(YearWeek.yearWeek(53, 2020))).toEqual({ week: 53, year: 2020 });
  });

  // The first three rows cross into a new year, after 52 weeks or after 53.
  it.each([
    [52, 2025, 1, 2026, '2025-12-29'],
    [53, 2020, 1, 2021, '2021-01-04'],
    [53, 2026, 1, 2027, '2027-01-04'],
    [10, 2025, 11, 2025, '2025-03-10'],
  ])('week %i of %i is followed by week %i of %i (%s)', (week, year, nextWeek, nextYear, monday) => {
    const next = YearWeek.next(YearWeek.yearWeek(week, year));
    expect([next.week, next.year, ymd(next)]).toEqual([nextWeek, nextYear, monday]);
  });

  it('writes and reads JSON {"week","year"} in that order', () => {
    const yw = YearWeek.yearWeek(7, 2025);
    expect(JSON.stringify(YearWeek.toJson(yw))).toBe('{"week":7,"year":2025}');
    // Members are read by name, so their order in the input does not matter.
    const read = YearWeek.fromJson({ year: 2025, week: 7 });
    expect(ymd(read)).toBe('2025-02-10');
    expect(YearWeek.fromJson({ year: 2025.0, week: 7.0 }).week).toBe(7);
  });

  // Numbers are not coerced or rounded: the text '3' and the value 3.5 both throw.
  it.each([
    ['missing week', { year: 2025 }],
    ['null year', { year: null, week: 3 }],
    ['text week', { year: 2025, week: '3' }],
    ['real week', { year: 2025, week: 3.5 }],
    ['a list', [2025, 3]],
    ['null', null],
  ])('fromJson throws a TypeError for %s', (_name, json) => {
    expect(() => YearWeek.fromJson(json)).toThrow(TypeError);
  });

  it('names a week for analytics and logs', () => {
    const yw = YearWeek.yearWeek(7, 2025);
    expect(YearWeek.analyticId(yw)).toBe('2025 - 7');
    expect(YearWeek.toString(yw)).toBe('YearWeek: 2025 - 7, date 2025-02-10');
    expect(YearWeek.key(yw)).toBe('2025-02-10');
  });

  it('finds the current week from the clock', () => {
    vi.useFakeTimers();
    // Saturday 2 January 2027 still belongs to the last week of 2026. The fake clock is put back
    // by the afterEach at the top of this group.
    vi.setSystemTime(new Date(2027, 0, 2, 15, 0));
    expect(YearWeek.toJson(YearWeek.current())).toEqual({ week: 53, year: 2026 });
  });
});

describe('YearWeek in other time zones', () => {
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  // Offsets are minutes from local time to UTC, so zones ahead of UTC are negative: 14 hours ahead
  // is -840.
  it.each([
    ['Pacific/Kiritimati', -840],
    ['Pacific/Pago_Pago', 660],
    ['America/Los_Angeles', 480],
    ['Europe/Copenhagen', -60],
  ])('keeps the calendar date in %s', (zone, januaryOffset) => {
    process.env.TZ = zone;
    // Proves that the zone switch took effect; otherwise the checks below would quietly run in the
    // machine's own zone.
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(januaryOffset);
    expect(ymd(YearWeek.yearWeek(10, 2025))).toBe('2025-03-03');
    expect(ymd(YearWeek.fromDateString('2025-03-05'))).toBe('2025-03-03');
    expect(ymd(YearWeek.fromJson({ week: 1, year: 2026 }))).toBe('2025-12-29');
    // Across the spring DST change in Europe and the US.
    expect(ymd(YearWeek.next(YearWeek.yearWeek(13, 2025)))).toBe('2025-03-31');
    // The last Sunday of March, when Copenhagen's clocks move forward; late that evening it is
    // still the week of the 24th.
    expect(ymd(YearWeek.fromDate(new Date(2025, 2, 30, 23, 0)))).toBe('2025-03-24');
  });
});
