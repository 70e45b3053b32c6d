import { createAction } from '@reduxjs/toolkit';
import type { ShoppingListCart } from '../../../../api/models/rema/rema_cart_models.ts';
import type { RemaProduct } from '../../../../api/models/rema/rema_product.ts';
import type { UserError } from '../../../../user_error.ts';
import { tracking } from '../../base/action_trackable.ts';
import { apiFailed, type ApiFailedPayload } from '../../base/api_failed_action.ts';
import { userResponse, type UserResponseCallbacks } from '../../base/user_response_action.ts';

/** The wait after the last list reply of a burst before the cart link is built again. */
export const reloadCartDelayMs = 500;

/** Builds the cart link again. */
export const FetchCartAction = createAction('FetchCartAction', (callbacks: UserResponseCallbacks = {}) =>
  userResponse(callbacks),
);

/** Held back after each list reply; only the last of a burst goes on, as `FetchCartAction`. */
export const ReloadCartAction = createAction('ReloadCartAction', (duration: number = reloadCartDelayMs) => ({
  payload: { duration },
  meta: { timing: duration, expandAction: () => FetchCartAction() },
}));

export const BuildCartUrl = createAction('BuildCartUrl', (callbacks: UserResponseCallbacks = {}) =>
  userResponse(callbacks),
);
export const BuildCartUrlSuccessAction = createAction<{ cart: ShoppingListCart }>(
  'BuildCartUrlSuccessAction',
);

/** Products met in a search or look-up, for the cache. */
export const AddRemaProductsToCacheAction = createAction<{ products: readonly RemaProduct[] }>(
  'AddRemaProductsToCacheAction',
);

/** The alternatives of a list item, by their retailer product ids. */
export const FetchAlternativeProductsAction = createAction<{ ids: readonly number[] }>(
  'FetchAlternativeProductsAction',
);
/** Alternatives of a list item found by its name. */
export const SearchForAlternateProductByQueryAction = createAction<{ text: string }>(
  'SearchForAlternateProductByQueryAction',
);
export const FetchAlternativeProductsSucccessAction = createAction<{ products: readonly RemaProduct[] }>(
  'FetchAlternativeProductsSucccessAction',
);
/** The alternatives could not be found; the last ones stay. */
export const FetchAlternativeProductsFailedAction = createAction(
  'FetchAlternativeProductsFailedAction',
  (exception: unknown) => apiFailed<ApiFailedPayload>({ exception }),
);

/** Looks up retailer products by id (decimal texts) in the retailer's search index. */
export const FetchRemaProductsAction = createAction<{ ids: readonly string[] }>('FetchRemaProductsAction');
export const FetchRemaProductsSuccessAction = createAction('FetchRemaProductsSuccessAction');

/** Puts a retailer product on the list as an item of its department. */
export const AddRemaProductToShoppingListAction = createAction(
  'AddRemaProductToShoppingListAction',
  (payload: {
    title: string;
    categoryId: number | null;
    remaProductId: number;
    unit: string | null;
    amount: number | null;
    onSuccess: () => void;
    onError: (error: UserError) => void;
  }) => ({
    payload,
    meta: { trackable: tracking('AddRemaProductToShoppingListAction') },
  }),
);

/** The member's price preference: true for organic prices. */
export const ToggleRemaPricePreferenceAction = createAction(
  'ToggleRemaPricePreferenceAction',
  (payload: { isOrganicPreference: boolean }) => ({
    payload,
    meta: {
      trackable: tracking('ToggleRemaPricePreferenceAction', {
        buildPayload: () => ({ preference: payload.isOrganicPreference ? 'organic' : 'pricing' }),
      }),
    },
  }),
);

/** A checkout through the retailer, for the backend's records. */
export const ReportRemaShopping = createAction('ReportRemaShopping');
