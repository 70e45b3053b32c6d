import { createAction } from '@reduxjs/toolkit';
import { apiFailed } from '../../base/api_failed_action.ts';
import { userResponse, type UserResponseCallbacks } from '../../base/user_response_action.ts';

export const LoadFavoriteRemaProductsAction = createAction('LoadFavoriteRemaProductsAction');
export const LoadFavoriteRemaProductsSuccessAction = createAction<{ ids: readonly number[] }>(
  'LoadFavoriteRemaProductsSuccessAction',
);
/** The ids could not be loaded; the previous ones stay. */
export const LoadFavoriteRemaProductsFailedAction = createAction(
  'LoadFavoriteRemaProductsFailedAction',
  (exception: unknown) => apiFailed({ exception }),
);

/** A heart was set: the id becomes a favourite once the backend has it. */
export const AddFavoriteRemaProductAction = createAction(
  'AddFavoriteRemaProductAction',
  (payload: { remaProductId: number } & UserResponseCallbacks) => userResponse(payload),
);
export const AddFavoriteRemaProductSuccessAction = createAction<{ remaProductId: number }>(
  'AddFavoriteRemaProductSuccessAction',
);
export const AddFavoriteRemaProductFailedAction = createAction(
  'AddFavoriteRemaProductFailedAction',
  (payload: { exception: unknown; remaProductId: number }) => apiFailed(payload),
);

/** A heart was cleared: the id stops being a favourite once the backend has taken it out. */
export const RemoveFavoriteRemaProductAction = createAction(
  'RemoveFavoriteRemaProductAction',
  (payload: { remaProductId: number } & UserResponseCallbacks) => userResponse(payload),
);
export const RemoveFavoriteRemaProductSuccessAction = createAction<{ remaProductId: number }>(
  'RemoveFavoriteRemaProductSuccessAction',
);
export const RemoveFavoriteRemaProductFailedAction = createAction(
  'RemoveFavoriteRemaProductFailedAction',
  (payload: { exception: unknown; remaProductId: number }) => apiFailed(payload),
);

/** Narrows the favourites-only retailer results to the current favourites. */
export const RefreshFavoriteRemaProducts = createAction('RefreshFavoriteRemaProducts');
