import { createSelector } from '@reduxjs/toolkit';
import type { KitRow, KitState } from './kit_state.ts';

const rowIds = (state: KitState) => state.rowIds;
const rowsById = (state: KitState) => state.rowsById;
const query = (state: KitState) => state.query;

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
export const selectRow = (state: KitState, id: number): KitRow | undefined => state.rowsById[id];

export const selectLoadingState = (state: KitState) => state.loadingState;

export const selectProcessedQueries = (state: KitState) => state.processedQueries;
