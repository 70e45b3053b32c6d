import { createAction } from '@reduxjs/toolkit';
import type { UserError } from '../../../../user_error.ts';
import { tracking } from '../../base/action_trackable.ts';
import { userResponse, type UserResponseCallbacks } from '../../base/user_response_action.ts';
import type { CachedRemaProduct } from './rema_cart_state.ts';

/** Looks up retailer products by id (decimal texts) in the retailer's search index. */
export const FetchRemaProductsAction = createAction<{ ids: readonly string[] }>('FetchRemaProductsAction');
export const AddRemaProductsToCacheAction = createAction<{ products: readonly CachedRemaProduct[] }>(
  'AddRemaProductsToCacheAction',
);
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

/** The wait after the last list reply of a burst before the cart is built again. */
export const reloadCartDelayMs = 500;

/** Builds the retailer cart from the list as it is now. */
export const FetchCartAction = createAction('FetchCartAction', (callbacks: UserResponseCallbacks = {}) =>
  userResponse(callbacks),
);

/** Held back after each list reply; only the last of a burst goes on, as `FetchCartAction`. */
export const ReloadCartAction = createAction('ReloadCartAction', (duration: number = reloadCartDelayMs) => ({
  payload: { duration },
  meta: { timing: duration, expandAction: () => FetchCartAction() },
}));

/** A checkout through the retailer, for the backend's records. */
export const ReportRemaShopping = createAction('ReportRemaShopping');
