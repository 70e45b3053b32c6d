import { createReducer } from '../../base/create_reducer.ts';
import { RemaProduct } from '../../../../api/models/rema/rema_product.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { pureCase } from '../../base/pure_case.ts';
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

const pure = pureCase<RemaCartState>();
const copy = RemaCartState.copyWith;

export const remaCartReducer = createReducer(RemaCartState.initial(), (builder) =>
  builder
    .addCase(
      FetchCartAction,
      pure((state) =>
        copy(state, {
          loadingState:
            state.loadingState === LoadingState.initial ? LoadingState.loading : LoadingState.reloading,
        }),
      ),
    )
    .addCase(
      AddRemaProductsToCacheAction,
      pure((state, { payload }) => {
        const cached = RemaProduct.appendNew(state.cachedRemaProducts, payload.products);
        return cached === state.cachedRemaProducts ? state : copy(state, { cachedRemaProducts: cached });
      }),
    )
    .addCase(
      SearchForAlternateProductByQueryAction,
      pure((state) => copy(state, { fetchingAlternateRemaProducts: LoadingState.loading })),
    )
    .addCase(
      FetchAlternativeProductsAction,
      pure((state) => copy(state, { fetchingAlternateRemaProducts: LoadingState.loading })),
    )
    .addCase(
      FetchAlternativeProductsSucccessAction,
      pure((state, { payload }) =>
        copy(state, {
          fetchingAlternateRemaProducts: LoadingState.loaded,
          alternateRemaProductsResults: payload.products,
        }),
      ),
    )
    .addCase(
      FetchAlternativeProductsFailedAction,
      pure((state) => copy(state, { fetchingAlternateRemaProducts: LoadingState.failed })),
    )
    .addCase(
      BuildCartUrlSuccessAction,
      pure((state, { payload }) => copy(state, { cart: payload.cart, loadingState: LoadingState.loaded })),
    )
    .addCase(
      // The link and the alternatives were the previous member's; the cache is the retailer's own data.
      ResetAppDataAction,
      pure((state) => ({ ...RemaCartState.initial(), cachedRemaProducts: state.cachedRemaProducts })),
    ),
);
