/*
 * Holds the transitions of the cart slice, which follow two separate progress fields:
 * `loadingState` for the cart link and `fetchingAlternateRemaProducts` for the alternatives. A
 * request only moves its progress field, so the last link or results stay in place until a success
 * replaces them.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import { RemaProduct } from '../../../../api/models/rema/rema_product.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { ResetAppDataAction } from '../app_data/app_data_actions.ts';
import {
  AddRemaProductsToCacheAction,
  BuildCartUrlSuccessAction,
  FetchAlternativeProductsAction,
  FetchAlternativeProductsFailedAction,
  FetchAlternativeProductsSucccessAction,
  FetchCartAction,
  SearchForAlternateProductByQueryAction,
} from './rema_cart_actions.ts';
import { RemaCartState } from './rema_cart_state.ts';

/**
 * Can be used detached from its object because `copyWith` does not use `this`.
 */
const copy = RemaCartState.copyWith;

/**
 * The first `FetchCartAction` takes the link from `initial` to `loading`; later ones give
 * `reloading`, until a reset brings `initial` back.
 */
export const remaCartReducer = immutableReducer(RemaCartState.initial(), (builder) =>
  builder
    .addCase(FetchCartAction, (state) =>
      copy(state, {
        loadingState:
          state.loadingState === LoadingState.initial ? LoadingState.loading : LoadingState.reloading,
      }),
    )
    .addCase(AddRemaProductsToCacheAction, (state, { payload }) => {
      const cached = RemaProduct.appendNew(state.cachedRemaProducts, payload.products);
      // Relies on `appendNew` handing back the same array when nothing was new. Returning the same
      // state then spares its readers a needless update.
      return cached === state.cachedRemaProducts ? state : copy(state, { cachedRemaProducts: cached });
    })
    .addCase(SearchForAlternateProductByQueryAction, (state) =>
      copy(state, { fetchingAlternateRemaProducts: LoadingState.loading }),
    )
    .addCase(FetchAlternativeProductsAction, (state) =>
      copy(state, { fetchingAlternateRemaProducts: LoadingState.loading }),
    )
    .addCase(FetchAlternativeProductsSucccessAction, (state, { payload }) =>
      copy(state, {
        fetchingAlternateRemaProducts: LoadingState.loaded,
        alternateRemaProductsResults: payload.products,
      }),
    )
    .addCase(FetchAlternativeProductsFailedAction, (state) =>
      copy(state, { fetchingAlternateRemaProducts: LoadingState.failed }),
    )
    .addCase(BuildCartUrlSuccessAction, (state, { payload }) =>
      copy(state, { cart: payload.cart, loadingState: LoadingState.loaded }),
    )
    .addCase(
      // The link and the alternatives were the previous member's; the cache is the retailer's own data.
      ResetAppDataAction,
      (state) => ({ ...RemaCartState.initial(), cachedRemaProducts: state.cachedRemaProducts }),
    ),
);
