import { createReducer } from '@reduxjs/toolkit';
import { pureCase } from '../../base/pure_case.ts';
import { ClearFavoriteRecipes } from './favorites_actions.ts';
import { FavoritesState } from './favorites_state.ts';

const pure = pureCase<FavoritesState>();

export const favoritesReducer = createReducer(FavoritesState.initial(), (builder) =>
  builder.addCase(
    ClearFavoriteRecipes,
    pure(() => FavoritesState.initial()),
  ),
);
