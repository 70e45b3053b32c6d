/*
 * Turns cart, alternatives and lunch box requests into outside calls and dispatches their outcome
 * as further actions. An action goes down the chain to the reducer first and is handled
 * afterwards. The cart link is built synchronously from the list in the state, while searches and
 * prices run as asynchronous calls. Both ways of finding alternatives share `_alternatives` and
 * its counter, so a look-up by ids can overtake a search by name and the other way round.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { LunchBox } from '../../../../api/models/lunch_box/lunch_box.ts';
import { LunchBoxPriceRequest } from '../../../../api/models/lunch_box/lunchbox_price_request.ts';
import type { RemaProduct } from '../../../../api/models/rema/rema_product.ts';
import type { AlgoliaConfig } from '../../../../data/configs/algolia_config.ts';
import { RemaAlgoliaServiceExtention } from '../../../../data/services/algolia/rema_algolia_service.ts';
import {
  RemaProductRemoteDataSourceImpl,
  RemaProductRepositoryImpl,
  type RemaProductRepository,
} from '../../../../data/shopping_list/rema_products/rema_product_repository.ts';
import { typesOf, type MiddlewareStore, type NextDispatch } from '../../base/app_middleware.ts';
import { BaseStorageMiddleware } from '../../base/base_storage_middleware.ts';
import type { ApiClient, CrashReporter, UserService } from '../../store_dependencies.ts';
import {
  FetchLunchBoxStepCartAction,
  FetchLunchBoxStepCartFailedAction,
  FetchLunchBoxStepCartSuccessAction,
} from '../lunch_box/lunch_box_actions.ts';
import {
  AddRemaProductsToCacheAction,
  BuildCartUrl,
  BuildCartUrlSuccessAction,
  FetchAlternativeProductsAction,
  FetchAlternativeProductsFailedAction,
  FetchAlternativeProductsSucccessAction,
  FetchCartAction,
  SearchForAlternateProductByQueryAction,
} from './rema_cart_actions.ts';
import { selectCartItems } from './rema_cart_selectors.ts';

/** The retailer product repository of a search configuration; none when it names no product index. */
export type RemaRepositoryFactory = (
  config: AlgoliaConfig,
  onSkippedHit: (failure: unknown) => void,
) => RemaProductRepository | null;

/** The repository as the service registry makes it, over a search service of that configuration. */
export const remaRepositoryFor: RemaRepositoryFactory = (config, onSkippedHit) => {
  // A configuration that yields no service gives no repository, which `_alternatives` treats as an
  // empty result, not as a failure.
  const service = RemaAlgoliaServiceExtention.fromConfig(config, onSkippedHit);
  return service === null
    ? null
    : new RemaProductRepositoryImpl(new RemaProductRemoteDataSourceImpl(service));
};

/**
 * Replaceable parts, for instance a fixed date; what is left out falls back to the system clock
 * and `remaRepositoryFor`.
 */
export interface RemaCartMiddlewareOptions {
  readonly today?: () => Date;
  readonly repositoryFor?: RemaRepositoryFactory;
}

/**
 * Keeps the cart state filled: the cart link after every settled list change, and the alternatives of
 * a list item. An alternatives answer that arrives after a newer request is dropped, so the selector
 * never shows the products of an item it has left.
 */
export class RemaCartMiddleware extends BaseStorageMiddleware {
  /**
   * These are the actions that `call` matches. Keep the list and the branches there in step.
   */
  readonly actionTypes = typesOf(
    FetchCartAction,
    BuildCartUrl,
    FetchAlternativeProductsAction,
    SearchForAlternateProductByQueryAction,
    FetchLunchBoxStepCartAction,
  );

  private readonly _today: () => Date;
  private readonly _repositoryFor: RemaRepositoryFactory;
  /**
   * Number of the newest alternatives request. It only grows, so an older request can never pass
   * for the current one again.
   */
  private _alternativeSearches = 0;

  constructor(
    userService: UserService,
    apiClient: ApiClient,
    crashReporter: CrashReporter,
    options: RemaCartMiddlewareOptions = {},
  ) {
    super(crashReporter, apiClient, userService);
    this._today = options.today ?? (() => new Date());
    this._repositoryFor = options.repositoryFor ?? remaRepositoryFor;
  }

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    // Must come before the handling below. `FetchCartAction` leads to `BuildCartUrlSuccessAction`
    // within the same call, so with `next` last the reducer would set `loading` or `reloading`
    // after `loaded`, and the state would stay there. An alternatives request without a repository
    // also succeeds synchronously and needs the same order.
    const result = next(action);
    if (FetchCartAction.match(action)) {
      store.dispatch(BuildCartUrl());
    } else if (BuildCartUrl.match(action)) {
      this._buildCartUrlAction(store);
    } else if (FetchAlternativeProductsAction.match(action)) {
      const ids = action.payload.ids.map((id) => String(id));
      // Not awaited: `dispatch` returns at once, and the outcome arrives as a success or failure
      // action.
      void this._alternatives(store, (repository) => repository.getProducts(ids));
    } else if (SearchForAlternateProductByQueryAction.match(action)) {
      const { text } = action.payload;
      void this._alternatives(store, (repository) => repository.searchProductsByQuery(text));
    } else if (FetchLunchBoxStepCartAction.match(action)) {
      // Returns the promise instead of `result`, so whoever dispatched the action can wait until
      // the price request has ended.
      return this._lunchBoxPrice(store, action.payload.lunchBox);
    }
    return result;
  }

  private _buildCartUrlAction(store: MiddlewareStore): void {
    // The list is read at this moment, not when the reload was asked for, so the link reflects
    // changes made during the wait. The date goes into the title: 16 December 2026 gives `Korvida
    // 16/12-26`.
    const url = this.apiClient.cartBuilderApi.buildCartUrl(selectCartItems(store.getState()), this._today());
    store.dispatch(BuildCartUrlSuccessAction({ cart: { url } }));
  }

  /** The price of the lunch box's chosen items; none chosen gives no price and asks nothing. */
  private async _lunchBoxPrice(store: MiddlewareStore, lunchBox: LunchBox | null): Promise<void> {
    const request = lunchBox === null ? null : LunchBoxPriceRequest.fromLunchBox(lunchBox);
    // Ends before any request is sent. The null price goes out as a success, so having nothing
    // chosen does not show up as a failure.
    if (request === null || request.items.length === 0) {
      store.dispatch(FetchLunchBoxStepCartSuccessAction({ price: null }));
      return;
    }
    await this.request(store, {
      session: 'optional',
      send: (token) => this.apiClient.lunchboxCartPrice(token, request),
      succeed: (price) => void store.dispatch(FetchLunchBoxStepCartSuccessAction({ price })),
      failure: { action: (exception) => FetchLunchBoxStepCartFailedAction({ exception }) },
    });
  }

  private _getRemaRepository(store: MiddlewareStore): RemaProductRepository | null {
    // Read anew for each request, so a configuration that arrives or changes later takes effect
    // with the next search.
    const config = store.getState().appTweaks.remaConfig;
    return config === null ? null : this._repositoryFor(config, (failure) => void this.report(failure));
  }

  private async _alternatives(
    store: MiddlewareStore,
    find: (repository: RemaProductRepository) => Promise<RemaProduct[]>,
  ): Promise<void> {
    // Taken before the first `await`, so numbers follow the order of the requests. If `laks` gets
    // 1 and `spaghetti` gets 2, the answer for `laks` finds the counter at 2 and is dropped.
    const search = ++this._alternativeSearches;
    const repository = this._getRemaRepository(store);
    let products: RemaProduct[] = [];
    try {
      // Without a product index there is nothing to offer; the selector shows that rather than waiting.
      if (repository !== null) products = await find(repository);
    } catch (failure) {
      // An overtaken search that fails is still reported, but only the newest may set the failed
      // state. The comparison comes after this `await` because a newer request can start while the
      // report is being sent.
      await this.report(failure);
      if (search === this._alternativeSearches) store.dispatch(FetchAlternativeProductsFailedAction(failure));
      return;
    }
    // Leaves before both dispatches, so the products of an overtaken search do not enter the cache
    // either.
    if (search !== this._alternativeSearches) return;
    // The cache is filled first, so the products are already in it when the results appear in the
    // state.
    store.dispatch(AddRemaProductsToCacheAction({ products }));
    store.dispatch(FetchAlternativeProductsSucccessAction({ products }));
  }
}
