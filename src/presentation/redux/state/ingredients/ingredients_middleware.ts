import type { UnknownAction } from '@reduxjs/toolkit';
import type { IngredientGroup } from '../../../../api/models/ingredient/ingredient_group.ts';
import { UserError } from '../../../../user_error.ts';
import {
  typesOf,
  type AppMiddleware,
  type MiddlewareStore,
  type NextDispatch,
} from '../../base/app_middleware.ts';
import { stackOf } from '../../base/stack_of.ts';
import { UserResponseAction } from '../../base/user_response_action.ts';
import type { ApiClient, CrashReporter, UserService } from '../../store_dependencies.ts';
import { CleanupPopularIngredients } from '../app_stats/app_stats_actions.ts';
import {
  IntoleranceApplyQueryFilter,
  IntoleranceFilterResultsAction,
} from '../intolerance_ingredients/intolerance_ingredients_actions.ts';
import {
  IngredientsListFetch,
  IngredientsListFetchFailed,
  IngredientsListFetchSuccess,
  UnitsListFetch,
  UnitsListFetchFailed,
  UnitsListFetchSuccess,
} from './ingredients_actions.ts';

/** The names of the catalogue's basic and ignored ingredients, lower-cased. */
function pantryNames(groups: readonly IngredientGroup[]): Set<string> {
  const names = new Set<string>();
  for (const group of groups) {
    for (const ingredient of group.ingredients) {
      if (ingredient.isBasic || ingredient.isIgnored) names.add(ingredient.name.name.toLowerCase());
    }
  }
  return names;
}

/**
 * Loads the ingredient catalogue and the units, and answers the intolerance search from the catalogue.
 * A request that fails for any reason (no network, a status, a reply of the wrong shape) ends in its
 * failure action, so no screen waits for it.
 */
export class IngredientsMiddleware implements AppMiddleware {
  readonly actionTypes = typesOf(IngredientsListFetch, UnitsListFetch, IntoleranceApplyQueryFilter);

  constructor(
    readonly crashReporter: CrashReporter,
    readonly apiClient: ApiClient,
    readonly userService: UserService,
  ) {}

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    if (IngredientsListFetch.match(action)) return this.fetchIngredients(store, action);
    if (UnitsListFetch.match(action)) return this.fetchUnits(store);
    if (IntoleranceApplyQueryFilter.match(action)) this.searchIntolerances(store, action.payload.text);
    return result;
  }

  async fetchIngredients(
    store: MiddlewareStore,
    action: ReturnType<typeof IngredientsListFetch>,
  ): Promise<void> {
    let groups: IngredientGroup[];
    try {
      groups = await this.apiClient.fetchIngredients();
    } catch (error) {
      store.dispatch(IngredientsListFetchFailed(error));
      UserResponseAction.didFail(action, UserError.generic());
      await this.crashReporter.report(error, stackOf(error));
      return;
    }
    store.dispatch(IngredientsListFetchSuccess({ groups }));
    UserResponseAction.didSucceed(action);
    // A basic or ignored ingredient is no "popular" one to suggest.
    const pantry = pantryNames(groups);
    const popular = store.getState().appStatsState.popularIngredients;
    store.dispatch(
      CleanupPopularIngredients({ ingredients: popular.filter((name) => !pantry.has(name.toLowerCase())) }),
    );
  }

  /** Units are fetched once while the app runs; later asks get the ones held. */
  async fetchUnits(store: MiddlewareStore): Promise<void> {
    const held = store.getState().ingredients.units;
    if (held.length > 0) {
      store.dispatch(UnitsListFetchSuccess({ units: held }));
      return;
    }
    try {
      const units = await this.apiClient.fetchUnits();
      store.dispatch(UnitsListFetchSuccess({ units }));
    } catch (error) {
      store.dispatch(UnitsListFetchFailed(error));
      await this.crashReporter.report(error, stackOf(error));
    }
  }

  /**
   * The catalogue names that hold the text, in any letter case ("løg" finds "Rødløg" and "Løg"), each
   * once, sorted by code units; nothing for an empty text.
   */
  searchIntolerances(store: MiddlewareStore, text: string | null): void {
    if (text === null || text === '') {
      store.dispatch(IntoleranceFilterResultsAction({ names: [] }));
      return;
    }
    const wanted = text.toLowerCase();
    const names = new Set<string>();
    for (const entry of store.getState().ingredients.ingredients) {
      if (entry.name.toLowerCase().includes(wanted)) names.add(entry.name);
    }
    store.dispatch(IntoleranceFilterResultsAction({ names: [...names].sort() }));
  }
}
