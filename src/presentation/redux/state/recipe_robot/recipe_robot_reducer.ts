import { createReducer } from '@reduxjs/toolkit';
import { RecipeRobotState } from './recipe_robot_state.ts';

export const recipeRobotReducer = createReducer(RecipeRobotState.initial(), () => {});
