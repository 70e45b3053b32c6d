import { RemaAppState, type ShoppingListCart } from '../../../../api/models/rema/rema_cart_models.ts';
import type { RemaProduct } from '../../../../api/models/rema/rema_product.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';

/** The retailer side of the app beside the search screens: the product cache, alternatives, cart link. */
export interface RemaCartState {
  /** Progress of the cart link. */
  readonly loadingState: LoadingState;
  readonly remaAppState: RemaAppState;
  /** Every retailer product met in searches and look-ups, each once, in order of arrival. */
  readonly cachedRemaProducts: readonly RemaProduct[];
  readonly fetchingAlternateRemaProducts: LoadingState;
  /** The alternatives last found. */
  readonly alternateRemaProductsResults: readonly RemaProduct[];
  /** The cart link last built; none before the first list reply has settled. */
  readonly cart: ShoppingListCart | null;
}

type Changes = Partial<Omit<RemaCartState, 'remaAppState'>>;

export const RemaCartState = {
  initial: (): RemaCartState => ({
    loadingState: LoadingState.initial,
    remaAppState: RemaAppState.unknown,
    cachedRemaProducts: [],
    fetchingAlternateRemaProducts: LoadingState.initial,
    alternateRemaProductsResults: [],
    cart: null,
  }),

  /** Given fields replace, absent ones stay; the retailer app's state is always unknown. */
  copyWith: (state: RemaCartState, changes: Changes): RemaCartState => ({
    ...state,
    ...changes,
    remaAppState: RemaAppState.unknown,
  }),
};
