import { createAction } from '@reduxjs/toolkit';

/** Ticks an ingredient id, or unticks it when it is ticked. */
export const ToggleBasicIngredient = createAction<{ id: number }>('ToggleBasicIngredient');
export const ClearBasicIngredientSelection = createAction('ClearBasicIngredientSelection');
