import { getISODay } from 'date-fns';
import { YearWeek } from '../data_models/year_week.ts';
import { danishToday } from './danish_time.ts';
import { isoWeekOf, numOfWeeks } from './date_utils.ts';

/** "d/M-yy": 5 March 2025 gives "5/3-25". By hand, so the date library's `format` stays off the first screen. */
const ymd = (date: Date): string => {
  const year = date.getFullYear();
  // As the date library writes years before 1: 1 BC is year 1.
  const shortYear = String((year > 0 ? year : 1 - year) % 100).padStart(2, '0');
  return `${date.getDate()}/${date.getMonth() + 1}-${shortYear}`;
};

export const KorvidaDateFormat = {
  /** The number of ISO weeks of a week-year, 52 or 53. */
  numOfWeeks,

  convertDateToWeekNumber: (date: Date): number => isoWeekOf(date).week,

  getWeekAfter: (yearWeek: YearWeek): YearWeek => YearWeek.next(yearWeek),

  /** True while today (in Denmark) still belongs to the last week of the previous year. */
  isTurnOfTheYear(now: Date = new Date()): boolean {
    const today = danishToday(now);
    return isoWeekOf(today).year < today.getFullYear();
  },

  getCurrentWeekNumber: (now: Date = new Date()): number => YearWeek.current(now).week,

  /** The week-year of today; read afresh, so a run across New Year stays right. */
  get currentWeekYear(): number {
    return YearWeek.current().year;
  },

  ymd,

  instance: { ymd },
};

export const DateTimeUtil = {
  /** 1 (Monday) to 7 (Sunday) of the local date. */
  get todayWeekday(): number {
    return getISODay(new Date());
  },

  get todayIsWeekend(): boolean {
    return DateTimeUtil.todayWeekday > 5;
  },
};
