import { addDays, getISODay } from 'date-fns';
import { YearWeek } from '../../core/data_models/year_week.ts';
import { dateTimeFrom, formatIsoDate, formatLocalDateTime } from '../../core/utils/date_utils.ts';

/**
 * One calendar day of a plan: the key of everything kept per day. `date` is the day's local midnight;
 * its key in backend paths and in maps is "yyyy-MM-dd".
 */
export interface MealPlanDay {
  readonly date: Date;
}

const apiIdentifier = (day: MealPlanDay): string => formatIsoDate(day.date);

export const MealPlanDay = {
  create: (date: Date): MealPlanDay => ({ date }),

  /** Weekday 1 (Monday) to 7 (Sunday) of the ISO week. */
  from: (yearWeek: YearWeek, weekday: number): MealPlanDay => ({
    date: dateTimeFrom(yearWeek.year, yearWeek.week, weekday),
  }),

  apiIdentifier,

  /** The key of maps and sets of days. */
  key: apiIdentifier,

  /** The same calendar day; the time of day takes no part. */
  equals: (a: MealPlanDay | null | undefined, b: MealPlanDay | null | undefined): boolean =>
    a === b || (a != null && b != null && apiIdentifier(a) === apiIdentifier(b)),

  toString: (day: MealPlanDay): string => `MealPlanDay - ${formatLocalDateTime(day.date).replace(' ', 'T')}`,

  /** The ISO week and week-year that hold the day (30 December 2024 is week 1 of 2025). */
  yearWeek: (day: MealPlanDay): YearWeek => YearWeek.fromDate(day.date),

  /** 1 (Monday) to 7 (Sunday). */
  weekday: (day: MealPlanDay): number => getISODay(day.date),

  // Calendar days, not 24 hours: a day with a clock change is 23 or 25 hours long.
  dayAfter: (day: MealPlanDay): MealPlanDay => ({ date: addDays(day.date, 1) }),
  dayBefore: (day: MealPlanDay): MealPlanDay => ({ date: addDays(day.date, -1) }),
};
