/*
 * Checks that a MealPlanDay stands for one local calendar day in several time zones, and that its
 * week, week-year and weekday agree with a separate calculation. Each date goes through create,
 * yearWeek and weekday, comes back through from, and is then looked up in MealPlan's default days.
 * Fixed rows and single cases add year ends, times of day and clock changes. The zone is
 * process-wide state, so a case that depends on one sets it before it builds its dates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addDays, getDay } from 'date-fns';
import { YearWeek } from '../../core/data_models/year_week.ts';
import { calendarDate } from '../../core/utils/date_utils.ts';
import { dayFromString } from '../../domain/meal_plan/day_mapping.ts';
import { MealPlan } from './meal_plan.ts';
import { MealPlanDay } from './meal_plan_day.ts';

/**
 * Months count from 1 here, unlike in the Date constructor and Date.UTC further down, where
 * January is 0.
 */
const day = (y: number, m: number, d: number) => MealPlanDay.create(calendarDate(y, m, d));

/** The ISO week of a date worked out from its Thursday, apart from the app's week function. */
function expectedWeek(date: Date): { year: number; week: number; monday: string } {
  // getDay gives Sunday as 0, so the shift by 6 turns Sunday into 6 and Monday into 0.
  const weekday = (getDay(date) + 6) % 7; // Monday 0
  // An ISO week belongs to the year of its Thursday. 1 January 2027 is a Friday (4), so 3 - 4
  // steps back to 31 December 2026 and the week-year is 2026.
  const thursday = addDays(date, 3 - weekday);
  const firstOfYear = calendarDate(thursday.getFullYear(), 1, 1);
  // Counted from 0 for 1 January: 31 December 2026 is day 364, and 364 / 7 + 1 gives week 53.
  // Rounding keeps the count whole if the two midnights have different UTC offsets.
  const dayOfYear = Math.round((thursday.getTime() - firstOfYear.getTime()) / 86_400_000);
  const monday = addDays(date, -weekday);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    year: thursday.getFullYear(),
    week: Math.floor(dayOfYear / 7) + 1,
    monday: `${monday.getFullYear()}-${pad(monday.getMonth() + 1)}-${pad(monday.getDate())}`,
  };
}

describe('MealPlanDay', () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  // Three year ends: 2020 has 53 weeks, 30 December 2024 is in week 1 of 2025, 1 January 2027 in week 53 of 2026.
  it.each(['UTC', 'Europe/Copenhagen', 'Pacific/Auckland'])(
    'keys every day from 20 December to 10 January by its ISO week in %s',
    (zone) => {
      process.env.TZ = zone;
      for (const year of [2020, 2024, 2026]) {
        for (
          let date = calendarDate(year, 12, 20);
          date <= calendarDate(year + 1, 1, 10);
          date = addDays(date, 1)
        ) {
          const planDay = MealPlanDay.create(date);
          const week = MealPlanDay.yearWeek(planDay);
          const expected = expectedWeek(date);
          const key = MealPlanDay.apiIdentifier(planDay);
          // A week's own identifier is the date of its Monday, so it equals the day's key on
          // Mondays only.
          expect({ key, year: week.year, week: week.week, monday: YearWeek.apiIdentifier(week) }).toEqual({
            key: `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`,
            ...expected,
          });
          // The day comes back from its week and weekday, and stands in its week's default days.
          const weekday = MealPlanDay.weekday(planDay);
          expect(MealPlanDay.apiIdentifier(MealPlanDay.from(week, weekday))).toBe(key);
          const defaults = MealPlan.defaultMealPlanDays(week.year, week.week);
          // The default days must run from Monday to Sunday: weekday 1 is at index 0, weekday 7 at
          // index 6.
          expect(MealPlanDay.apiIdentifier(defaults[weekday - 1]!.date)).toBe(key);
          expect(dayFromString(defaults[weekday - 1]!.day)).toBe(weekday);
        }
      }
    },
  );

  it.each([
    [day(2024, 12, 30), 2025, 1, '2024-12-30'],
    [day(2027, 1, 1), 2026, 53, '2026-12-28'],
    [day(2021, 1, 3), 2020, 53, '2020-12-28'],
    [day(2026, 1, 5), 2026, 2, '2026-01-05'],
  ])('%o lies in week %i-%i starting %s', (planDay, year, week, monday) => {
    const yearWeek = MealPlanDay.yearWeek(planDay);
    expect([yearWeek.year, yearWeek.week, YearWeek.apiIdentifier(yearWeek)]).toEqual([year, week, monday]);
  });

  it('is one day whatever its time of day', () => {
    process.env.TZ = 'Europe/Copenhagen';
    // Copenhagen is one hour ahead of UTC in January, so this is 01:00 local time, still on the
    // 5th.
    const midnightUtc = MealPlanDay.create(new Date(Date.UTC(2026, 0, 5)));
    const evening = MealPlanDay.create(new Date(2026, 0, 5, 18, 30));
    expect(MealPlanDay.equals(midnightUtc, evening)).toBe(true);
    expect(MealPlanDay.apiIdentifier(evening)).toBe('2026-01-05');
    expect(MealPlanDay.equals(evening, day(2026, 1, 6))).toBe(false);
  });

  it('steps by calendar days, across a week and across a clock change', () => {
    expect(MealPlanDay.apiIdentifier(MealPlanDay.dayBefore(day(2026, 1, 5)))).toBe('2026-01-04');
    expect(MealPlanDay.apiIdentifier(MealPlanDay.dayAfter(day(2026, 1, 11)))).toBe('2026-01-12');
    process.env.TZ = 'Europe/Copenhagen';
    // 25 October 2026 has 25 hours there: a day of 24 hours later would still be the 25th.
    expect(MealPlanDay.apiIdentifier(MealPlanDay.dayAfter(day(2026, 10, 25)))).toBe('2026-10-26');
    // 29 March 2026 has 23 hours there: 24 hours before midnight on the 30th would be 23:00 on the
    // 28th.
    expect(MealPlanDay.apiIdentifier(MealPlanDay.dayBefore(day(2026, 3, 30)))).toBe('2026-03-29');
  });
});

describe('dayFromString', () => {
  it.each([
    ['Sunday', 7],
    ['monday', 1],
    ['WEDNESDAY', 3],
    ['mandag', null],
    ['', null],
  ])('%s is %s', (name, number) => {
    expect(dayFromString(name)).toBe(number);
  });
});
