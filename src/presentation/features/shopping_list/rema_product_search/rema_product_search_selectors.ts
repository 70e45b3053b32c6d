import { createSelector } from '@reduxjs/toolkit';
import type { RemaDepartment } from '../../../../api/models/rema/rema_department.ts';
import type { RemaProduct } from '../../../../api/models/rema/rema_product.ts';
import type { AppState } from '../../../redux/app_state.ts';
import type { ShoppingListGroupedIngredient } from '../../../redux/state/shopping_list/shopping_list_state.ts';

/** One department of the results with its products, in the order of the results. */
export interface RemaProductSection {
  readonly department: RemaDepartment;
  readonly products: readonly RemaProduct[];
}

/**
 * The configured departments, in their order, that hold at least one of the products, each with its
 * products. A product without a department, or of one that is not configured, is in no section.
 */
export function remaProductSections(
  departments: readonly RemaDepartment[],
  products: readonly RemaProduct[],
): RemaProductSection[] {
  const byDepartment = new Map<number, RemaProduct[]>();
  for (const product of products) {
    if (product.departmentId === null) continue;
    const list = byDepartment.get(product.departmentId);
    if (list === undefined) byDepartment.set(product.departmentId, [product]);
    else list.push(product);
  }
  return departments.flatMap((department) => {
    const found = byDepartment.get(department.id);
    return found === undefined ? [] : [{ department, products: found }];
  });
}

export const selectRemaProductSections = createSelector(
  [
    (state: AppState) => state.shoppingListState.remaDepartments,
    (state: AppState) => state.ingredients.remaProductsQuery.products,
  ],
  remaProductSections,
);

/**
 * The list item that holds a retailer product: the first whose retailer reference is the product, or,
 * failing that, whose chosen retailer product is.
 */
export function itemHoldingProduct(
  items: readonly ShoppingListGroupedIngredient[],
  productId: number,
): ShoppingListGroupedIngredient | null {
  return (
    items.find((item) => item.remaReferenceId === productId) ??
    items.find((item) => item.rema?.product.id === productId) ??
    null
  );
}
