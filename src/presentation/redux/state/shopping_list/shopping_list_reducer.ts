import { createReducer } from '@reduxjs/toolkit';
import { pureCase } from '../../base/pure_case.ts';
import { ClearShoppingListAction, ShoppingListCategoryFetched } from './shopping_list_actions.ts';
import { ShoppingListState } from './shopping_list_state.ts';

const pure = pureCase<ShoppingListState>();

export const shoppingListReducer = createReducer(ShoppingListState.initial(), (builder) =>
  builder
    .addCase(
      ClearShoppingListAction,
      pure(() => ShoppingListState.initial()),
    )
    .addCase(
      ShoppingListCategoryFetched,
      pure((state, { payload }) => ({
        ...state,
        shoppingListCategories: payload.categories,
        remaDepartments: payload.departments,
        remaDepartmentsMap: payload.departmentMap,
        remaCategoriesMap: payload.categoryMap,
      })),
    ),
);
