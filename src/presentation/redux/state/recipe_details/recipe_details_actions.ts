import { createAction } from '@reduxjs/toolkit';
import type { NutritionDisplayOption } from '../app_stats/app_stats_state.ts';

/** The step reached in a recipe's step-by-step guide. */
export const SaveStepByStepProgress = createAction<{ step: number; recipeId: string }>(
  'SaveStepByStepProgress',
);
export const RemoveStepByStepProgress = createAction<{ recipeId: string }>('RemoveStepByStepProgress');
export const UpdateNutritionDisplayOption = createAction<{ option: NutritionDisplayOption }>(
  'UpdateNutritionDisplayOption',
);
