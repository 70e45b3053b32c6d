import { createAction } from '@reduxjs/toolkit';
import { userResponse, type UserResponseCallbacks } from '../../base/user_response_action.ts';

/** Empties the favourites state. */
export const ClearFavoriteRecipes = createAction('ClearFavoriteRecipes');

/** Loads the ids of the member's favourite recipes. */
export const GetFavoriteRecipesIds = createAction(
  'GetFavoriteRecipesIds',
  (callbacks: UserResponseCallbacks = {}) =>
    userResponse({ onSuccess: callbacks.onSuccess, onError: callbacks.onError }),
);
