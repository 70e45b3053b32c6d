import { createAction } from '@reduxjs/toolkit';

/** Narrows the favourites-only retailer results to the current favourites. */
export const RefreshFavoriteRemaProducts = createAction('RefreshFavoriteRemaProducts');
