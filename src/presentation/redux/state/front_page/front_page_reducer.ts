/*
 * Turns the feed's actions into its state. A fetch passes through reloading twice, once when it
 * starts and again when the raw sections arrive, and becomes loaded only when the composed
 * sections are stored.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import {
  CombineFrontPageSuccess,
  FetchFrontPageFailed,
  FetchFrontPageItems,
  FetchFrontPageSuccess,
  SetFrontPageNeedsReloadAction,
} from './front_page_actions.ts';
import { FrontPageState } from './front_page_state.ts';

/**
 * A new fetch starts from the initial state, which empties the old sections and clears the error
 * and the reload flag. A later failure therefore leaves an empty list.
 */
export const frontPageReducer = immutableReducer(FrontPageState.initial(), (builder) =>
  builder
    .addCase(FetchFrontPageItems, () => ({ ...FrontPageState.initial(), loadingState: 'reloading' }))
    .addCase(FetchFrontPageSuccess, (state) => ({ ...state, loadingState: 'reloading' }))
    .addCase(CombineFrontPageSuccess, (state, { payload }) => ({
      ...state,
      items: payload.items,
      loadingState: 'loaded',
    }))
    .addCase(FetchFrontPageFailed, (state, { payload }) => ({
      ...state,
      loadingState: 'failed',
      error: payload.error,
    }))
    .addCase(SetFrontPageNeedsReloadAction, (state, { payload }) => ({
      ...state,
      isReloadNeeded: payload.needsReload,
    })),
);
