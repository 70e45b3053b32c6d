import { addWeeks, isValid } from 'date-fns';
import { danishToday } from '../utils/danish_time.ts';
import { dateTimeFrom, formatIsoDate, isoWeekOf, mondayOfWeek, parseIsoDate } from '../utils/date_utils.ts';
import { asJsonObject, requiredInt } from '../utils/json_readers.ts';

/**
 * An ISO 8601 week of a week-year. `weekStartDate` is always the week's
 * Monday at local midnight; equality is by year and week.
 */
export interface YearWeek {
  readonly week: number;
  readonly year: number;
  readonly weekStartDate: Date;
}

export interface YearWeekJson {
  readonly week: number;
  readonly year: number;
}

function fromDate(date: Date): YearWeek {
  if (!isValid(date)) throw new RangeError('Invalid date');
  const { week, year } = isoWeekOf(date);
  return { week, year, weekStartDate: mondayOfWeek(date) };
}

function apiIdentifier(yearWeek: YearWeek): string {
  return formatIsoDate(yearWeek.weekStartDate);
}

export const YearWeek = {
  /**
   * Week `week` of `year`. Numbers outside the year count on into the
   * neighbouring years, so (53, 2025) is the same week as (1, 2026).
   */
  yearWeek: (week: number, year: number): YearWeek => fromDate(dateTimeFrom(year, week, 1)),

  /** The week that holds the date's local calendar day. */
  fromDate,

  /** The week of an ISO 8601 date text; throws a RangeError for other text. */
  fromDateString: (text: string): YearWeek => fromDate(parseIsoDate(text)),

  /** The week of today (or of `now`) in Denmark, whose weeks the plans follow. */
  current: (now: Date = new Date()): YearWeek => fromDate(danishToday(now)),

  /** Throws a TypeError when "year" or "week" is missing or not an integer. */
  fromJson(json: unknown): YearWeek {
    const obj = asJsonObject(json);
    const year = requiredInt(obj, 'year');
    const week = requiredInt(obj, 'week');
    return YearWeek.yearWeek(week, year);
  },

  toJson: (yearWeek: YearWeek): YearWeekJson => ({ week: yearWeek.week, year: yearWeek.year }),

  /** The Monday as "yyyy-MM-dd": the week's key in backend paths. */
  apiIdentifier,

  /** The key of maps and sets of weeks. */
  key: apiIdentifier,

  /** "2025 - 7" */
  analyticId: (yearWeek: YearWeek): string => `${yearWeek.year} - ${yearWeek.week}`,

  toString: (yearWeek: YearWeek): string =>
    `YearWeek: ${yearWeek.year} - ${yearWeek.week}, date ${apiIdentifier(yearWeek)}`,

  equals: (a: YearWeek | null | undefined, b: YearWeek | null | undefined): boolean =>
    a === b || (a != null && b != null && a.year === b.year && a.week === b.week),

  /** Orders weeks oldest first. */
  compare: (a: YearWeek, b: YearWeek): number => a.year - b.year || a.week - b.week,

  next: (yearWeek: YearWeek): YearWeek => fromDate(addWeeks(yearWeek.weekStartDate, 1)),

  previous: (yearWeek: YearWeek): YearWeek => fromDate(addWeeks(yearWeek.weekStartDate, -1)),
};
