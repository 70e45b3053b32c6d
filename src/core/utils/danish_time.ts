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

/** The engine's time-zone tables; their first use costs the start a long task, so only old dates ask. */
function intlWallClock(now: Date): DanishWallClock {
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

const hourMs = 3_600_000;
/** Since 1996 Denmark keeps the EU's rule; earlier years had other switch dates. */
const firstYearOfEuRule = 1996;

/** 01:00 UTC on the last Sunday of the month (0-based), when the EU's clocks change. */
function lastSundayAtOneUtc(year: number, month: number): number {
  const lastDay = Date.UTC(year, month + 1, 0, 1);
  return lastDay - new Date(lastDay).getUTCDay() * 24 * hourMs;
}

export function danishWallClock(now: Date): DanishWallClock {
  const time = now.getTime();
  if (Number.isNaN(time)) throw new RangeError('Invalid time value');
  const utcYear = now.getUTCFullYear();
  if (utcYear < firstYearOfEuRule) return intlWallClock(now);
  // Summer time (UTC+2) from the last Sunday of March to the last Sunday of October, else UTC+1.
  const summer = time >= lastSundayAtOneUtc(utcYear, 2) && time < lastSundayAtOneUtc(utcYear, 9);
  const wall = new Date(time + (summer ? 2 : 1) * hourMs);
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
    weekday: wall.getUTCDay() === 0 ? 7 : wall.getUTCDay(),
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
