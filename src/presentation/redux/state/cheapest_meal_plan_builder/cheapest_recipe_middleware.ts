import type { UnknownAction } from '@reduxjs/toolkit';
import { MealPlan, type Day } from '../../../../api/models/meal_plan.ts';
import { MealPlanDay } from '../../../../api/models/meal_plan_day.ts';
import { RecipeProperties } from '../../../../api/models/recipe/recipe_properties.ts';
import { YearWeek } from '../../../../core/data_models/year_week.ts';
import { AppException, MissingAppConfigException } from '../../../../core/errors/app_exception.ts';
import type { RecipeIngredientDescriptor } from '../../../../data/models/recipes/recipe_ingredient_descriptor.ts';
import { UserError } from '../../../../user_error.ts';
import { typesOf, type MiddlewareStore, type NextDispatch } from '../../base/app_middleware.ts';
import { BaseStorageMiddleware } from '../../base/base_storage_middleware.ts';
import { UserResponseAction, type UserResponseCallbacks } from '../../base/user_response_action.ts';
import { algoliaBuilderRecipeSearch } from '../../middleware/cheapest_meal_plan_builder/suggestion_provider/algolia_builder_recipe_search.ts';
import type { BuilderRecipeSearch } from '../../middleware/cheapest_meal_plan_builder/suggestion_provider/builder_recipe_search.ts';
import type * as RecommendationsModule from '../../middleware/cheapest_meal_plan_builder/suggestion_provider/recipes_recommendation_provider.ts';
import type {
  BuilderResult,
  RandomSource,
  RecipesRecommendationProvider,
} from '../../middleware/cheapest_meal_plan_builder/suggestion_provider/recipes_recommendation_provider.ts';
import type { ApiClient, CrashReporter, UserService } from '../../store_dependencies.ts';
import { SetFrontPageNeedsReloadAction } from '../front_page/front_page_actions.ts';
import {
  MealPlanUpdateEditedAction,
  SaveEditedMealPlan,
  SelectRecipeForMealPlanDay,
} from '../meal_plan/meal_plan_details_actions.ts';
import { selectMealPlanByWeek } from '../meal_plan/meal_plan_details_selectors.ts';
import { NavigationPushAction } from '../navigation/navigation_actions.ts';
import {
  ApplyCheapestBuilderMealPlan,
  CheapestMealPlanBuilderCompleted,
  ClearCheapestMealPlanBuilderRecommendation,
  LoadCategoriesByIngredientDescriptor,
  LoadCategoriesByIngredientDescriptorFailed,
  LoadCategoriesByIngredientDescriptorSuccess,
  LoadCheapestMealPlanRecipes,
  LoadCheapestMealPlanRecipesFailed,
  LoadCheapestMealPlanRecipesSuccess,
  ReplaceBuilderDayRecipe,
  RevertBuilderDayRecipe,
} from './cheapest_meal_plan_builder_actions.ts';
import { BuilderResultDayItem } from './cheapest_meal_plan_builder_state.ts';

// The planner is no part of the first screen: it loads at the first builder action. Actions that come
// while it loads wait on the same load, so they run in the order they came. A failed load is tried again.
let planner: Promise<typeof RecommendationsModule> | null = null;
function loadPlanner(): Promise<typeof RecommendationsModule> {
  planner ??=
    import('../../middleware/cheapest_meal_plan_builder/suggestion_provider/recipes_recommendation_provider.ts').catch(
      (error: unknown) => {
        planner = null;
        throw error;
      },
    );
  return planner;
}

/** The builder's searches on the store's search configuration; null without one. */
export type BuilderSearchSource = (store: MiddlewareStore) => BuilderRecipeSearch | null;

export interface CheapestRecipeMiddlewareOptions {
  readonly search?: BuilderSearchSource;
  /** Draws the categories of "Choose for me" days. */
  readonly random?: RandomSource;
}

/**
 * Builds the cheapest plan of a week, changes and restores its days, writes it into the week's plan,
 * and finds the categories that hold recipes with an ingredient descriptor. A failed search reaches
 * the screen (the failure action of a build, the error callback of every action), never an empty week
 * that looks built.
 */
export class CheapestRecipeMiddleware extends BaseStorageMiddleware {
  readonly actionTypes = typesOf(
    LoadCheapestMealPlanRecipes,
    ReplaceBuilderDayRecipe,
    RevertBuilderDayRecipe,
    ApplyCheapestBuilderMealPlan,
    LoadCategoriesByIngredientDescriptor,
  );

  private readonly _search: BuilderSearchSource;
  private readonly _random: RandomSource;

  constructor(
    crashReporter: CrashReporter,
    apiClient: ApiClient,
    userService: UserService,
    options: CheapestRecipeMiddlewareOptions = {},
  ) {
    super(crashReporter, apiClient, userService);
    this._search = options.search ?? algoliaBuilderRecipeSearch;
    this._random = options.random ?? Math.random;
  }

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    if (LoadCheapestMealPlanRecipes.match(action)) return this._loadCheapestMealPlanRecipes(store, action);
    if (ReplaceBuilderDayRecipe.match(action)) return this._replaceBuilderDayRecipe(store, action);
    if (RevertBuilderDayRecipe.match(action)) return this._revertBuilderDayRecipe(store, action);
    if (ApplyCheapestBuilderMealPlan.match(action)) return this._applyCheapestBuilderMealPlan(store, action);
    if (LoadCategoriesByIngredientDescriptor.match(action))
      return this._loadCategoriesByIngredientDescriptor(store, action);
    return result;
  }

  private _searchOf(store: MiddlewareStore): BuilderRecipeSearch {
    const search = this._search(store);
    if (search === null) throw new MissingAppConfigException('No recipe search configuration');
    return search;
  }

  /** Reads the categories and the search at the action, as before the planner loaded. */
  private _provider(
    store: MiddlewareStore,
    descriptor: RecipeIngredientDescriptor | null,
  ): Promise<RecipesRecommendationProvider> {
    const categories = store.getState().cheapestMealPlanBuilder.categories;
    const search = this._searchOf(store);
    return loadPlanner().then(
      (planner) =>
        new planner.RecipesRecommendationProvider(store, categories, search, descriptor, this._random),
    );
  }

  /** Runs one builder operation: its result goes to the state, its failure to the reporter and the screen. */
  private async _run(
    store: MiddlewareStore,
    callbacks: UserResponseCallbacks,
    operation: () => Promise<BuilderResult>,
    onFailure?: (failure: unknown) => void,
  ): Promise<void> {
    let result: BuilderResult;
    try {
      result = await operation();
    } catch (failure) {
      onFailure?.(failure);
      UserResponseAction.didFail({ payload: callbacks }, UserError.generic());
      await this.report(failure);
      return;
    }
    store.dispatch(LoadCheapestMealPlanRecipesSuccess(result));
    UserResponseAction.didSucceed({ payload: callbacks });
  }

  private _loadCheapestMealPlanRecipes(
    store: MiddlewareStore,
    { payload }: ReturnType<typeof LoadCheapestMealPlanRecipes>,
  ): Promise<void> {
    store.dispatch(ClearCheapestMealPlanBuilderRecommendation());
    return this._run(
      store,
      payload,
      async () =>
        (await this._provider(store, payload.ingredientDescriptor)).buildMealPlan(payload.builderDays),
      (exception) => store.dispatch(LoadCheapestMealPlanRecipesFailed({ exception })),
    );
  }

  private _replaceBuilderDayRecipe(
    store: MiddlewareStore,
    { payload }: ReturnType<typeof ReplaceBuilderDayRecipe>,
  ): Promise<void> {
    return this._run(store, payload, async () =>
      (await this._provider(store, payload.ingredientDescriptor)).replaceBuilderDay(payload),
    );
  }

  private _revertBuilderDayRecipe(
    store: MiddlewareStore,
    { payload }: ReturnType<typeof RevertBuilderDayRecipe>,
  ): Promise<void> {
    // A revert never searches, so it needs no search configuration.
    return this._run(store, payload, async () => {
      const planner = await loadPlanner();
      return new planner.RecipesRecommendationProvider(store, [], unusedSearch, null, this._random).revertDay(
        payload,
      );
    });
  }

  private async _applyCheapestBuilderMealPlan(
    store: MiddlewareStore,
    { payload }: ReturnType<typeof ApplyCheapestBuilderMealPlan>,
  ): Promise<void> {
    const { week, mealPlanDays } = payload;
    if (!this.isAuthenticated) {
      // The result stays, so the user can approve it once signed in.
      store.dispatch(NavigationPushAction({ routeName: '/login' }));
      return;
    }
    await this.performAuthenticatedAction(
      async (token) => {
        const planDays = await this._planDays(store, token, week);
        const days = planDays.map((planDay) => appliedDay(planDay, mealPlanDays));
        store.dispatch(MealPlanUpdateEditedAction({ days, week }));
        store.dispatch(SaveEditedMealPlan({ selectedWeek: week }));
        await this._leftoverOnNextMonday(store, week, mealPlanDays);
        store.dispatch(CheapestMealPlanBuilderCompleted());
        store.dispatch(SetFrontPageNeedsReloadAction({ needsReload: true }));
        UserResponseAction.didSucceed({ payload });
      },
      () => UserResponseAction.didFail({ payload }, UserError.generic()),
    );
  }

  /** The days of the week's plan: as held, or read from the backend, or the week's empty days. */
  private async _planDays(store: MiddlewareStore, token: string, week: YearWeek): Promise<readonly Day[]> {
    const held = selectMealPlanByWeek(store.getState(), week);
    if (held !== null && held.days.length > 0) return held.days;
    const loaded = await this.apiClient.privateMealPlanByYearWeek(token, week);
    return loaded.days.length > 0 ? loaded.days : MealPlan.defaultMealPlanDays(week.year, week.week);
  }

  /** A two-day recipe on the week's last day, marked so, has its leftovers on the Monday after. */
  private async _leftoverOnNextMonday(
    store: MiddlewareStore,
    week: YearWeek,
    mealPlanDays: readonly BuilderResultDayItem[],
  ): Promise<void> {
    const last = mealPlanDays.at(-1);
    const recipe = last === undefined ? null : BuilderResultDayItem.recipe(last);
    if (
      last === undefined ||
      !last.leftoverNextWeek ||
      recipe === null ||
      !RecipeProperties.is2DaysRecipe(recipe)
    )
      return;
    const relatedId = RecipeProperties.relatedRecipeId(recipe);
    const search = this._search(store);
    if (relatedId === null || search === null) return;
    const [leftover] = await search.recipesByIds([relatedId]);
    if (leftover === undefined) return;
    const nextWeek = YearWeek.next(week);
    store.dispatch(
      SelectRecipeForMealPlanDay({
        recipeId: leftover.id,
        day: MealPlanDay.from(nextWeek, 1),
        week: nextWeek,
      }),
    );
  }

  private async _loadCategoriesByIngredientDescriptor(
    store: MiddlewareStore,
    { payload }: ReturnType<typeof LoadCategoriesByIngredientDescriptor>,
  ): Promise<void> {
    const { descriptorId } = payload;
    try {
      const counts = await this._searchOf(store).categoriesByIngredientDescriptor(descriptorId);
      const categoryIds = [...counts.keys()].map((key) => {
        if (!/^\d+$/.test(key)) throw new AppException(`Category id "${key}" is no number`);
        return Number(key);
      });
      store.dispatch(LoadCategoriesByIngredientDescriptorSuccess({ descriptorId, categoryIds }));
    } catch (exception) {
      store.dispatch(LoadCategoriesByIngredientDescriptorFailed({ exception }));
      await this.report(exception);
    }
  }
}

/** The plan's day with the result's recipe of that date; a day without one keeps its dinner. */
function appliedDay(planDay: Day, resultDays: readonly BuilderResultDayItem[]): Day {
  const result = resultDays.find((day) => MealPlanDay.equals(day.mealPlanDay, planDay.date));
  const recipe = result === undefined ? null : BuilderResultDayItem.recipe(result);
  return {
    day: planDay.day,
    date: planDay.date,
    dinner: recipe ?? planDay.dinner,
    note: planDay.note,
    servings: planDay.servings,
    price: null,
  };
}

const refuse = () => Promise.reject(new AppException('A revert does not search'));
const unusedSearch: BuilderRecipeSearch = {
  cheapestByCategories: refuse,
  twoDayRecipes: refuse,
  lowCalorieRecipes: refuse,
  recipesByIds: refuse,
  categoriesByIngredientDescriptor: refuse,
};
