/*
 * Checks how many days the meal plan offers, and which come first and last, for fixed moments
 * given in UTC.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { selectableMealPlanDays } from './recipe_details_appbar.tsx';

/**
 * Days are compared as formatted dates, so the time of day within each does not matter.
 */
const keys = (now: Date) => selectableMealPlanDays(now).map((day) => format(day.date, 'yyyy-MM-dd'));

describe('selectableMealPlanDays', () => {
  it.each([
    ['a Monday', '2026-12-14T09:00:00Z', 14, '2026-12-14', '2026-12-27'],
    ['a Sunday', '2026-12-20T09:00:00Z', 8, '2026-12-20', '2026-12-27'],
    ['Tuesday 29 December, across the year end', '2026-12-29T09:00:00Z', 13, '2026-12-29', '2027-01-10'],
    // 23:30 UTC on a Sunday is already Monday in Copenhagen: the plan's today, not the device's.
    ['a Sunday night that is Monday in Denmark', '2026-12-20T23:30:00Z', 14, '2026-12-21', '2027-01-03'],
  ])('offers today to the end of next week on %s', (_name, now, count, first, last) => {
    // Checking length and both ends together catches a window that is shifted as well as one that
    // is too short.
    const days = keys(new Date(now));
    expect(days).toHaveLength(count);
    expect(days[0]).toBe(first);
    expect(days.at(-1)).toBe(last);
  });
});
