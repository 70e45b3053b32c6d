import { createReducer } from '@reduxjs/toolkit';
import { ShoppingListState } from './shopping_list_state.ts';

export const shoppingListReducer = createReducer(ShoppingListState.initial(), () => {});
