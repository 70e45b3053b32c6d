import { createAction } from '@reduxjs/toolkit';
import type { FrontPageItem } from '../../../../api/models/front_page_item.ts';

/** Requests the home feed. */
export const FetchFrontPageItems = createAction('FetchFrontPageItems');

/** The feed is out of date and is loaded again when next shown. */
export const SetFrontPageNeedsReloadAction = createAction<{ needsReload: boolean }>(
  'SetFrontPageNeedsReloadAction',
);

/** Brings the favourite and recommended recipes of the feed up to date. */
export const SyncFrontPageRecipes = createAction('SyncFrontPageRecipes');

/** The backend delivered the feed, as it sent it. Sections that hold recipes bring them to the opened recipes' list. */
export const FetchFrontPageSuccess = createAction<{ items: readonly FrontPageItem[] }>(
  'FetchFrontPageSuccess',
);

/** The sections the home tab shows, in display order. */
export const CombineFrontPageSuccess = createAction<{ items: readonly FrontPageItem[] }>(
  'CombineFrontPageSuccess',
);

/** The feed could not be loaded or read. */
export const FetchFrontPageFailed = createAction<{ error: unknown }>('FetchFrontPageFailed');

/** A section of the feed was opened; only analytics hears of it. */
export const OpenFrontPageSection = createAction('OpenFrontPageSection');
