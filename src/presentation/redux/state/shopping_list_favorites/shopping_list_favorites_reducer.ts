import { createReducer } from '@reduxjs/toolkit';
import { ShoppingListFavoritesState } from './shopping_list_favorites_state.ts';

export const shoppingListFavoritesReducer = createReducer(ShoppingListFavoritesState.initial(), () => {});
