import { createReducer } from '@reduxjs/toolkit';
import { FavoritesState } from './favorites_state.ts';

export const favoritesReducer = createReducer(FavoritesState.initial(), () => {});
