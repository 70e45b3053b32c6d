import { createSelector } from '@reduxjs/toolkit';
import type { LoadingState } from '../../../../core/data_models/loading_state.ts';
import type { AppState } from '../../app_state.ts';

/**
 * What the feed list shows: the feed's own state, loading while the categories or the app statistics
 * load, and reloading whenever the favourite ids load.
 */
export const selectFrontPageListLoadingState = createSelector(
  [
    (s: AppState) => s.frontPage.loadingState,
    (s: AppState) => s.recipeCategory.isFetching,
    (s: AppState) => s.appStatsState.loading,
    (s: AppState) => s.favorites.idsLoadState,
  ],
  (feed, categoriesLoading, statsLoading, idsLoadState): LoadingState => {
    if (idsLoadState === 'loading') return 'reloading';
    if (categoriesLoading || statsLoading) return 'loading';
    return feed;
  },
);
