import { createAction } from '@reduxjs/toolkit';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';

/** Requests the home feed. */
export const FetchFrontPageItems = createAction('FetchFrontPageItems');

/** The feed is out of date and is loaded again when next shown. */
export const SetFrontPageNeedsReloadAction = createAction<{ needsReload: boolean }>(
  'SetFrontPageNeedsReloadAction',
);

/** Brings the favourite and recommended recipes of the feed up to date. */
export const SyncFrontPageRecipes = createAction('SyncFrontPageRecipes');

/** The feed has loaded. Items that hold recipes bring them to the opened recipes' list. */
export const FetchFrontPageSuccess = createAction<{
  items: readonly { readonly recipes?: readonly Recipe[] | null }[];
}>('FetchFrontPageSuccess');
