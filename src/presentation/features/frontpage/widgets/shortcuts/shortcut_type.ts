import { createAction } from '@reduxjs/toolkit';
import { tracking } from '../../../../redux/base/action_trackable.ts';

/** The shortcut cards of the home feed, in this order. */
export type ShortcutType = 'emptyFridge' | 'cheapestRecipes' | 'mealPlan' | 'todayRecipe';
export const ShortcutType = {
  values: ['emptyFridge', 'cheapestRecipes', 'mealPlan', 'todayRecipe'],
  toString: (type: ShortcutType): string => `ShortcutType.${type}`,
} as const;

/** A shortcut card was tapped; only analytics hears of it. */
export const ShortcutSelectedAction = createAction('ShortcutSelectedAction', (shortcut: ShortcutType) => ({
  payload: { shortcut },
  meta: { trackable: tracking('ShortcutSelectedAction', { buildPayload: () => ({ shortcut }) }) },
}));
