import { createSelector } from '@reduxjs/toolkit';
import type { Unit } from '../../../../api/models/unit/unit.ts';
import type { AppState } from '../../app_state.ts';
import { IngredientsState } from './ingredients_state.ts';

const ingredients = (state: AppState) => state.ingredients;

/**
 * The units offered for an ingredient name, in the unit table's order; none without a name or for a name
 * the table does not have. The same array while the units and the table stay the same.
 */
export const selectUnitsForIngredient = createSelector(
  [
    (state: AppState) => ingredients(state).units,
    (state: AppState) => ingredients(state).unitMappings,
    (_state: AppState, title: string | null) => title,
  ],
  (units, mappings, title): readonly Unit[] => {
    if (title === null) return [];
    return IngredientsState.getMappings({ ...IngredientsState.initial(), units }, mappings.get(title) ?? []);
  },
);

/**
 * The catalogue group of the ingredient named like the search text in any letter case (the last such one,
 * in catalogue order); "Other" when none is. The whole catalogue is asked, since the search itself
 * matches letter case exactly and would miss "Løg" typed for "løg".
 */
export const selectQueryGroupName = createSelector(
  [
    (state: AppState) => ingredients(state).ingredientQuery,
    (state: AppState) => ingredients(state).ingredients,
  ],
  (query, catalogue): string => {
    const wanted = query.toLowerCase();
    let found: string | null = null;
    for (const entry of catalogue) {
      if (entry.name.toLowerCase() === wanted) found = entry.groupName ?? otherGroupName;
    }
    return found ?? otherGroupName;
  },
);

/** The group of a typed name that the catalogue does not know. */
export const otherGroupName = 'Other';
