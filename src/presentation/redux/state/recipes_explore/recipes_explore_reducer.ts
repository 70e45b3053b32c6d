import { createReducer } from '@reduxjs/toolkit';
import { RecipesExploreState } from './recipes_explore_state.ts';

export const recipesExploreReducer = createReducer(RecipesExploreState.initial(), () => {});
