/*
 * Declares the payload-free Redux actions that start a load of the cheapest recipes and tell how
 * it ended.
 */
import { createAction } from '@reduxjs/toolkit';

export const LoadCheapestRecipes = createAction('LoadCheapestRecipes');
export const LoadCheapestRecipesSuccess = createAction('LoadCheapestRecipesSuccess');
export const LoadCheapestRecipesSuccessAlgolia = createAction('LoadCheapestRecipesSuccessAlgolia');
export const LoadCheapestRecipesFailed = createAction('LoadCheapestRecipesFailed');
