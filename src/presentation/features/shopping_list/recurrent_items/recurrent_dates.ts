import { addDays, differenceInCalendarDays, getISODay } from 'date-fns';
import type { RecurrentItemInterval } from '../../../../api/models/shopping_list/recurrent_item_interval.ts';

// Every count here is in calendar days of the local calendar, never in 24-hour steps: a week that holds
// a daylight-saving change has a day of 23 or 25 hours, and a 24-hour step would land an hour off, on
// the wrong side of midnight.

/** The days after which a weekly interval comes back; the monthly ones are not counted in days. */
const intervalDays: Partial<Record<RecurrentItemInterval, number>> = { weekly: 7, everyOtherWeek: 14 };

/** Whether the interval starts on a chosen weekday (the two weekly ones). */
export const hasStartDay = (interval: RecurrentItemInterval): boolean => intervalDays[interval] !== undefined;

/** Monday to Sunday of `now`'s week, each at `now`'s time of day. */
export function daysOfThisWeek(now: Date): Date[] {
  const monday = addDays(now, 1 - getISODay(now));
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
}

/**
 * The first date of a weekly interval that starts on `start`: a day later in this week is taken as it
 * is; today or a day before it moves on by the interval until it lies after today. The monthly
 * intervals have no start day: null.
 */
export function adjustedStartDate(interval: RecurrentItemInterval, start: Date, now: Date): Date | null {
  const step = intervalDays[interval];
  if (step === undefined) return null;
  let date = start;
  while (differenceInCalendarDays(date, now) <= 0) date = addDays(date, step);
  return date;
}

/** Calendar days from today until `repeatAt`; 0 for today or a day gone by. */
export function daysUntil(repeatAt: Date, now: Date): number {
  return Math.max(0, differenceInCalendarDays(repeatAt, now));
}
