import { createAction } from '@reduxjs/toolkit';

/** Requests the home feed. */
export const FetchFrontPageItems = createAction('FetchFrontPageItems');

/** The feed is out of date and is loaded again when next shown. */
export const SetFrontPageNeedsReloadAction = createAction<{ needsReload: boolean }>(
  'SetFrontPageNeedsReloadAction',
);
