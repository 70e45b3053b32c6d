import { createReducer } from '@reduxjs/toolkit';
import { ShoppingListHistoryState } from './shopping_list_history_state.ts';

export const shoppingListHistoryReducer = createReducer(ShoppingListHistoryState.initial(), () => {});
