import { createSelector } from '@reduxjs/toolkit';
import type { AppState } from '../../redux/app_state.ts';
import type { KitAppState, KitRow } from './kit_state.ts';

const rowIds = (state: KitAppState) => state.kitPage.rowIds;
const rowsById = (state: KitAppState) => state.kitPage.rowsById;
const query = (state: KitAppState) => state.kitPage.query;

/**
 * The ids of the rows that match the query. Rebuilt only when the rows or the query change, so a
 * keystroke that the store holds back, or a toggled row, costs the list nothing.
 */
export const selectVisibleRowIds = createSelector([rowIds, rowsById, query], (ids, byId, text) => {
  const needle = text.trim().toLowerCase();
  if (needle === '') return ids;
  return ids.filter((id) => byId[id]?.title.toLowerCase().includes(needle));
});

/** One row's view model, looked up by id. */
export const selectRow = (state: KitAppState, id: number): KitRow | undefined => state.kitPage.rowsById[id];

/** The loading state the kit's state views show. */
export const selectLoadingState = (state: AppState) => state.frontPage.loadingState;

export const selectProcessedQueries = (state: KitAppState) => state.kitPage.processedQueries;
