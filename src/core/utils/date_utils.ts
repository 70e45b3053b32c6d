// Dates here are calendar dates: a Date at local midnight of that day, read
// and written through local fields (as date-fns does), so no time zone can
// move a date to its neighbour. Every week number and week-year comes from
// isoWeekOf (ISO 8601: weeks start on Monday, week 1 holds 4 January).
import {
  addDays,
  getISOWeek,
  getISOWeekYear,
  getISOWeeksInYear,
  isValid,
  parseISO,
  startOfDay,
  startOfISOWeek,
} from 'date-fns';

/** The calendar date of year, month (1–12) and day, at local midnight. */
export function calendarDate(year: number, month: number, day: number): Date {
  // setFullYear, unlike the Date constructor, does not map years 0–99 to 19xx.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return startOfDay(date);
}

/** The ISO 8601 week number and week-year of the date's local calendar day. */
export function isoWeekOf(date: Date): { readonly week: number; readonly year: number } {
  return { week: getISOWeek(date), year: getISOWeekYear(date) };
}

/** The Monday (local midnight) of the ISO week that holds the date. */
export function mondayOfWeek(date: Date): Date {
  return startOfISOWeek(date);
}

/** The number of ISO weeks of a week-year, 52 or 53. */
export function numOfWeeks(year: number): number {
  return getISOWeeksInYear(calendarDate(year, 1, 4));
}

/** The Monday of week 1 of a week-year (4 January always lies in week 1). */
export function getWeekYearStartDate(year: number): Date {
  return startOfISOWeek(calendarDate(year, 1, 4));
}

/** The Monday of week 1 of the ISO week-year that holds the date. */
export function getWeekYearStartDateForDate(date: Date): Date {
  return getWeekYearStartDate(getISOWeekYear(date));
}

/**
 * Weekday 1 (Monday) to 7 (Sunday) of a week of a week-year. Weeks past the
 * last one count on into the next year.
 */
export function dateTimeFrom(year: number, week: number, weekday: number): Date {
  return addDays(getWeekYearStartDate(year), (week - 1) * 7 + (weekday - 1));
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

// Written by hand: date-fns' `format` brings its whole pattern language to the first screen.

/** "yyyy-MM-dd" of the date's local calendar day. */
export function formatIsoDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "HH:mm:ss" of the date's local fields. */
export function formatLocalTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "yyyy-MM-dd HH:mm:ss.SSS" of the date's local fields. */
export function formatLocalDateTime(date: Date): string {
  return `${formatIsoDate(date)} ${formatLocalTime(date)}.${pad(date.getMilliseconds(), 3)}`;
}

const englishWeekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The English name of the date's local weekday ("Monday"). */
export function englishWeekdayName(date: Date): string {
  return englishWeekdays[date.getDay()] ?? '';
}

/**
 * The calendar date an ISO 8601 date or date-time text names, as written
 * (the date part of "2025-03-05T23:30:00Z" is 5 March wherever we are).
 * Throws a RangeError for text that is no ISO 8601 date.
 */
export function parseIsoDate(text: string): Date {
  const trimmed = text.trim();
  const full = parseISO(trimmed);
  if (!isValid(full)) throw new RangeError(`Invalid date: "${text}"`);
  const datePart = parseISO(trimmed.split(/[T ]/)[0] ?? trimmed);
  return isValid(datePart) ? datePart : startOfDay(full);
}
