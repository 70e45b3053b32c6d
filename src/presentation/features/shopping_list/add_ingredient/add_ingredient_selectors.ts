import { createSelector } from '@reduxjs/toolkit';
import { isSameItemName } from '../../../../core/utils/string_comparable.ts';
import type { AppState } from '../../../redux/app_state.ts';

const list = (state: AppState) => state.shoppingListState;
const byTitle = (_state: AppState, title: string) => title;

/** The items on the list a person reads as `title`; the same array while the list stays the same. */
export const selectSameNameItems = createSelector(
  [(state: AppState) => list(state).ingredients, byTitle],
  (items, title) => items.filter((item) => isSameItemName(item.name.name, title)),
);

/** The recurrent items a person reads as `title`. */
export const selectSameNameRecurrentItems = createSelector(
  [(state: AppState) => list(state).recurrentItems, byTitle],
  (items, title) => items.filter((item) => isSameItemName(item.name.name, title)),
);

/** The list department of a catalogue group: the category titled like it; null when none is. */
export const selectDepartmentOfGroup = createSelector(
  [
    (state: AppState) => list(state).shoppingListCategories,
    (_state: AppState, groupName: string) => groupName,
  ],
  (categories, groupName): number | null =>
    categories.find((category) => category.title === groupName)?.value ?? null,
);
