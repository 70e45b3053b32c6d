import { createAction } from '@reduxjs/toolkit';
import type {
  GroupedIngredientGroup,
  IngredientGroup,
} from '../../../../api/models/ingredient/ingredient_group.ts';
import type { RecipeIngredientClass } from '../../../../api/models/recipe/recipe_ingredient_class.ts';
import type { RemaDepartment } from '../../../../api/models/rema/rema_department.ts';
import type { RemaProduct } from '../../../../api/models/rema/rema_product.ts';
import type { Unit } from '../../../../api/models/unit/unit.ts';
import type { UnitsMapping } from '../../../../data/ingredients/ingredient_api_client_impl.ts';
import { apiFailed, type ApiFailedPayload } from '../../base/api_failed_action.ts';
import { userResponse, type UserResponseCallbacks } from '../../base/user_response_action.ts';

/** A search field's handle that can take the focus back. */
export interface FocusHandle {
  focus(): void;
}

/** Loads the ingredient catalogue. */
export const IngredientsListFetch = createAction(
  'IngredientsListFetch',
  (callbacks: UserResponseCallbacks = {}) => userResponse(callbacks),
);
export const IngredientsListFetchSuccess = createAction<{ groups: readonly IngredientGroup[] }>(
  'IngredientsListFetchSuccess',
);
export const IngredientsListFetchFailed = createAction('IngredientsListFetchFailed', (exception: unknown) =>
  apiFailed<ApiFailedPayload>({ exception }),
);

/** Provides the measuring units; `fetch` is the flag every sender sets, and nothing reads it. */
export const UnitsListFetch = createAction('UnitsListFetch', (fetch = true) => ({ payload: { fetch } }));
export const UnitsListFetchSuccess = createAction<{ units: readonly Unit[] }>('UnitsListFetchSuccess');
export const UnitsListFetchFailed = createAction('UnitsListFetchFailed', (exception: unknown) =>
  apiFailed<ApiFailedPayload>({ exception }),
);

/** Loads the table of units offered per ingredient name (an asset of the app). */
export const UnitsMappingFetch = createAction('UnitsMappingFetch');
export const UnitsMappingFetchSuccess = createAction<{ mapping: UnitsMapping }>('UnitsMappingFetchSuccess');
export const UnitsMappingFetchFailed = createAction('UnitsMappingFetchFailed', (exception: unknown) =>
  apiFailed<ApiFailedPayload>({ exception }),
);

export const SetClearQueryStatus = createAction<{ shouldClear: boolean }>('SetClearQueryStatus');
/** Null when the field went away. */
export const FocusNodeUpdated = createAction<{ focusNode: FocusHandle | null }>('FocusNodeUpdated');

/** The recipe ingredient classes of the initial configuration; null when the reply had none. */
export const IngredientParentGroupFetched = createAction<{
  classes: readonly RecipeIngredientClass[] | null;
}>('IngredientParentGroupFetched');

export const IngredientsQueryResultsUpdated = createAction<{
  groups: readonly GroupedIngredientGroup[];
  products: readonly RemaProduct[];
}>('IngredientsQueryResultsUpdated');

/** The add-ingredient search text; held back 600 ms, a newer text replacing it. */
export const ApplyIngredientsQueryFilter = createAction(
  'ApplyIngredientsQueryFilter',
  (text: string | null = null) => ({ payload: { text }, meta: { timing: 600 } }),
);

/** Empties the text of the retailer product search. */
export const ClearSearchQuery = createAction('ClearSearchQuery');

export interface RemaIngredientsQuery {
  readonly text: string | null;
  /** The first search of a screen: 1000 hits and a full loading view. */
  readonly isFirstLoad: boolean;
  readonly department: RemaDepartment | null;
  /** Milliseconds to hold the search back: 600 from typing, 0 from the filter chips. */
  readonly timing: number;
  readonly isOnSale: boolean;
  readonly isOrganic: boolean;
  readonly isOnFavorite: boolean;
}

/** The retailer product search with its filters. */
export const ApplyRemaIngredientsQueryFilter = createAction(
  'ApplyRemaIngredientsQueryFilter',
  (query: RemaIngredientsQuery) => ({ payload: query, meta: { timing: query.timing } }),
);
export const ApplySalesIngredientsQueryFilterSuccess = createAction<{ products: readonly RemaProduct[] }>(
  'ApplySalesIngredientsQueryFilterSuccess',
);
/** The retailer product search failed; the products shown stay. */
export const ApplySalesIngredientsQueryFilterFailed = createAction('ApplySalesIngredientsQueryFilterFailed');
export const ClearSalesIngredients = createAction('ClearSalesIngredients');
