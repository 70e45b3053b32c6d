import { createReducer } from '@reduxjs/toolkit';
import { ShoppingListTemplateState } from './shopping_list_template_state.ts';

export const shoppingListTemplateReducer = createReducer(ShoppingListTemplateState.initial(), () => {});
