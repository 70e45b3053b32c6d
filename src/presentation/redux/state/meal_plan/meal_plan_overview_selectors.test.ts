/*
 * Checks what follows from picking a plan in the overview: applying it, choosing the week's preset
 * of the same type, or doing nothing. Each case builds a state holding presets for one week and
 * compares only the kind of the choice.
 */
import { describe, expect, it } from 'vitest';
import type { MealPlanType } from '../../../../api/models/meal_plan.ts';
import type { MealPlanPreview } from '../../../../api/models/meal_plan_preview.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { AppState } from '../../app_state.ts';
import { selectPlanPreviewChoice } from './meal_plan_overview_selectors.ts';

const week = YearWeek.yearWeek(1, 2027);
const preview = (type: MealPlanType | null): MealPlanPreview => ({ days: [], type });

/**
 * Null leaves the week without an entry, as before loading; a list, even an empty one, counts as
 * loaded.
 */
function stateWithPresets(types: readonly MealPlanType[] | null): AppState {
  const base = AppState.initial();
  return {
    ...base,
    mealPlanPreviewsState: {
      ...base.mealPlanPreviewsState,
      mealPlanPresetsByWeek:
        types === null ? {} : { [YearWeek.key(week)]: { data: types.map((t) => preview(t)) } },
    },
  };
}

describe('a plan picked from the list of plans', () => {
  // Each row gives the case name, the picked plan's type, the week's preset types and the expected
  // kind. Only classic and green depend on the presets.
  it.each([
    [
      'a classic plan the week has as a preset: that preset is chosen',
      'classic',
      ['classic', 'green'],
      'selectType',
    ],
    ['a green plan the week has as a preset', 'green', ['green'], 'selectType'],
    ['a classic plan the week has no preset of: nothing', 'classic', ['green'], 'none'],
    ['a green plan before the presets are loaded: nothing', 'green', null, 'none'],
    ['the cheapest plan: applied as it is', 'cheapest', ['classic'], 'apply'],
    ['an own plan: applied as it is', 'user', ['classic'], 'apply'],
    ['a plan of no known type: applied as it is', null, null, 'apply'],
  ] as const)('%s', (_case, type, presets, kind) => {
    expect(selectPlanPreviewChoice(stateWithPresets(presets), week, preview(type)).kind).toBe(kind);
  });
});
