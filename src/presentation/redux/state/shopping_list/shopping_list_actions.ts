import { createAction } from '@reduxjs/toolkit';
import type { RemaDepartment } from '../../../../api/models/rema/rema_department.ts';
import type { ShoppingListCategory } from '../../../../api/models/shopping_list/shopping_list_category.ts';

/** Resets the shopping-list state. */
export const ClearShoppingListAction = createAction('ClearShoppingListAction');

/** The shopping categories and retailer departments of the initial configuration. */
export const ShoppingListCategoryFetched = createAction<{
  categories: readonly ShoppingListCategory[];
  departments: readonly RemaDepartment[];
  departmentMap: Readonly<Record<string, number>>;
  categoryMap: Readonly<Record<string, number>>;
}>('ShoppingListCategoryFetched');
