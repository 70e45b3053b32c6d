// The plans, their weeks and the retailer's weekly prices follow the Danish calendar, so "today" for
// them is the date in Copenhagen wherever the phone is, and its clock rules are Danish time.
import { calendarDate } from './date_utils.ts';

/** The date and time of day as a clock in Copenhagen shows them. */
export interface DanishWallClock {
  readonly year: number;
  /** 1–12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  /** 1 (Monday) to 7 (Sunday). */
  readonly weekday: number;
}

const weekdays: Readonly<Record<string, number>> = { Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6, Sun: 7 };

let format: Intl.DateTimeFormat | null = null;

export function danishWallClock(now: Date): DanishWallClock {
  format ??= new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Copenhagen',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    weekday: 'short',
    hourCycle: 'h23',
  });
  const parts = new Map(format.formatToParts(now).map((part) => [part.type, part.value]));
  const number = (type: Intl.DateTimeFormatPartTypes) => Number(parts.get(type));
  return {
    year: number('year'),
    month: number('month'),
    day: number('day'),
    hour: number('hour'),
    minute: number('minute'),
    weekday: weekdays[parts.get('weekday') ?? ''] ?? 0,
  };
}

/** Today's date in Copenhagen, as a calendar date (local midnight of that day). */
export function danishToday(now: Date = new Date()): Date {
  const { year, month, day } = danishWallClock(now);
  return calendarDate(year, month, day);
}

/** The retailer's prices for the coming week change on Sundays at 10:00 Danish time. */
export function isBeforeWeeklyPriceChange(now: Date = new Date()): boolean {
  const clock = danishWallClock(now);
  return clock.weekday !== 7 || clock.hour < 10;
}
