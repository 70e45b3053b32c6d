import { createAction } from '@reduxjs/toolkit';

/** Requests the home feed. */
export const FetchFrontPageItems = createAction('FetchFrontPageItems');

/** The feed is out of date and is loaded again when next shown. */
export const SetFrontPageNeedsReloadAction = createAction<{ needsReload: boolean }>(
  'SetFrontPageNeedsReloadAction',
);

/** Brings the favourite and recommended recipes of the feed up to date. */
export const SyncFrontPageRecipes = createAction('SyncFrontPageRecipes');
