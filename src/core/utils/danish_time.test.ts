/*
 * Checks the Danish clock first at chosen instants, then against the engine's time-zone tables.
 * The first block moves the process to other time zones to show that the date in Copenhagen does
 * not follow them, and tries the price change on both sides of Sunday 10:00. The second compares
 * the calculated clock with an `Intl` formatter around the switches to and from summer time, where
 * a wrong rule would show.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { danishToday, danishWallClock, isBeforeWeeklyPriceChange } from './danish_time.ts';
import { formatIsoDate } from './date_utils.ts';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

describe('Danish time', () => {
  it.each(['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'gives the date in Copenhagen wherever the phone is (%s)',
    (zone) => {
      process.env.TZ = zone;
      // 23:30 UTC on New Year's Eve is already New Year's Day in Copenhagen.
      expect(formatIsoDate(danishToday(new Date('2026-12-31T23:30:00Z')))).toBe('2027-01-01');
      // Winter time is UTC+1, so this is 23:59 in Copenhagen, one minute before the date changes.
      expect(formatIsoDate(danishToday(new Date('2026-12-31T22:59:00Z')))).toBe('2026-12-31');
      // Summer time: UTC+2.
      expect(formatIsoDate(danishToday(new Date('2026-06-30T22:30:00Z')))).toBe('2026-07-01');
    },
  );

  // The last column is true while the change is still ahead. 23:05 UTC on Sunday is 00:05 on
  // Monday in Copenhagen, weekday 1, so the wait for the next Sunday has begun again.
  it.each([
    ['a Saturday evening', '2026-01-10T20:00:00Z', true],
    ['Sunday 09:59 in winter', '2026-01-11T08:59:00Z', true],
    ['Sunday 10:00 in winter', '2026-01-11T09:00:00Z', false],
    // A fixed UTC+1 clock would still read 09:30 here.
    ['Sunday 10:30 in summer', '2026-06-14T08:30:00Z', false],
    ['Sunday 09:30 in summer', '2026-06-14T07:30:00Z', true],
    ['Monday just after midnight', '2026-01-11T23:05:00Z', true],
  ])('the weekly price change has not come on %s: %s', (_name, instant, before) => {
    expect(isBeforeWeeklyPriceChange(new Date(instant))).toBe(before);
  });

  it('reads the weekday and the hour of the Danish clock', () => {
    // Half an hour after the switch at 01:00 UTC on the last Sunday of March: UTC+2 gives 03:30,
    // and the hour from 02:00 to 03:00 does not exist that day.
    expect(danishWallClock(new Date('2026-03-29T01:30:00Z'))).toEqual({
      year: 2026,
      month: 3,
      day: 29,
      hour: 3,
      minute: 30,
      weekday: 7,
    });
  });
});

describe("the Danish clock by the EU's rule", () => {
  const zoned = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Copenhagen',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    weekday: 'short',
    hourCycle: 'h23',
  });
  const weekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
  const fromTables = (instant: Date) => {
    const parts = new Map(zoned.formatToParts(instant).map((part) => [part.type, part.value]));
    const number = (type: Intl.DateTimeFormatPartTypes) => Number(parts.get(type));
    // `indexOf` plus one gives Monday 1 to Sunday 7; an unknown name would give 0, which no
    // calculated weekday equals.
    return {
      year: number('year'),
      month: number('month'),
      day: number('day'),
      hour: number('hour'),
      minute: number('minute'),
      weekday: weekdays.indexOf(parts.get('weekday') ?? '') + 1,
    };
  };

  it.each([1996, 2000, 2024, 2026, 2027, 2038])(
    'agrees with the time-zone tables every 20 minutes around both switches of %i, and at the turn of the year',
    (year) => {
      // Months are 0-based, so 2 is March and 9 October. 72 steps of 20 minutes make a day, and 13
      // days from the 20th cover the last Sunday, which falls on the 25th to the 31st.
      const around = (month: number) => {
        const start = Date.UTC(year, month, 20);
        return Array.from({ length: 13 * 72 }, (_, i) => new Date(start + i * 20 * 60_000));
      };
      // From 23:00 UTC on 31 December, midnight in Copenhagen, to 00:40 UTC: the Danish year has
      // already changed while the UTC year has not.
      const newYear = Array.from(
        { length: 6 },
        (_, i) => new Date(Date.UTC(year, 0, 1) - 3_600_000 + i * 1_200_000),
      );
      for (const instant of [...around(2), ...around(9), ...newYear]) {
        expect(danishWallClock(instant), instant.toISOString()).toEqual(fromTables(instant));
      }
    },
  );

  it('reads years before the rule from the tables, and refuses an invalid date', () => {
    // In 1995 Denmark left summer time in September, not October.
    const instant = new Date('1995-10-01T12:00:00Z');
    expect(danishWallClock(instant)).toEqual(fromTables(instant));
    // Both sides above come from the tables, so the hour is also fixed here: UTC+1 gives 13, where
    // the later rule would give 14.
    expect(danishWallClock(instant).hour).toBe(13);
    expect(() => danishWallClock(new Date(Number.NaN))).toThrow(RangeError);
  });
});
