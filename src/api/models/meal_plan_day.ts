import { YearWeek } from '../../core/data_models/year_week.ts';
import { formatIsoDate } from '../../core/utils/date_utils.ts';

/** One calendar day of a plan; its key in backend paths is "yyyy-MM-dd". */
export interface MealPlanDay {
  readonly date: Date;
}

export const MealPlanDay = {
  apiIdentifier: (day: MealPlanDay): string => formatIsoDate(day.date),
  /** The ISO week of the day. */
  yearWeek: (day: MealPlanDay): YearWeek => YearWeek.fromDate(day.date),
};
