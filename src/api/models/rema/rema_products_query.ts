import { LoadingState } from '../../../core/data_models/loading_state.ts';
import type { RemaDepartment } from './rema_department.ts';
import type { RemaProduct } from './rema_product.ts';

export type { RemaProduct };

/** The retailer product search: text, department, filters, loading state and results. */
export interface RemaProductsQuery {
  readonly query: string | null;
  readonly department: RemaDepartment | null;
  readonly loadingState: LoadingState;
  readonly products: readonly RemaProduct[];
  readonly isOnSale: boolean;
  readonly isOrganic: boolean;
  readonly isFavorite: boolean;
}

export const RemaProductsQuery = {
  initial: (): RemaProductsQuery => ({
    query: null,
    department: null,
    loadingState: LoadingState.initial,
    products: [],
    isOnSale: false,
    isOrganic: false,
    isFavorite: false,
  }),

  /** A given value replaces the field, an absent one keeps it (so the department cannot be removed here). */
  copyWith: (
    query: RemaProductsQuery,
    changes: { readonly [K in keyof RemaProductsQuery]?: RemaProductsQuery[K] | null },
  ): RemaProductsQuery => ({
    query: changes.query ?? query.query,
    department: changes.department ?? query.department,
    loadingState: changes.loadingState ?? query.loadingState,
    products: changes.products ?? query.products,
    isOnSale: changes.isOnSale ?? query.isOnSale,
    isOrganic: changes.isOrganic ?? query.isOrganic,
    isFavorite: changes.isFavorite ?? query.isFavorite,
  }),

  clearDepartment: (query: RemaProductsQuery): RemaProductsQuery => ({ ...query, department: null }),
};
