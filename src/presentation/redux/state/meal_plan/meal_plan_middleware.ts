/*
 * Handles three meal plan actions: swapping one day's dinner for a similar recipe, loading a
 * week's preset plans, and turning a preset into the week's plan. An action first goes down the
 * chain, then starts asynchronous work whose outcome comes back as further dispatches, so nothing
 * here writes state directly. A shuffle searches on all matched categories of the dinner, widens
 * to a single one when hits are few, and dispatches a random pick. Applying a preset joins its
 * dinners with the notes and servings held for the week, then dispatches the edit and, after it,
 * the save.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Day } from '../../../../api/models/meal_plan.ts';
import { MealPlanDay } from '../../../../api/models/meal_plan_day.ts';
import { MealPlanPreview, type DayPreview } from '../../../../api/models/meal_plan_preview.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { leftoverCategoryId, RecipeProperties } from '../../../../api/models/recipe/recipe_properties.ts';
import type { MealPlanWeekPreview } from '../../../../api/models/week_plans_preview.ts';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import { weekDayMap } from '../../../../domain/meal_plan/day_mapping.ts';
import { AlgoliaServiceMixin } from '../../../mixins/algolia_service_mixin.ts';
import { typesOf, type MiddlewareStore, type NextDispatch } from '../../base/app_middleware.ts';
import { BaseStorageMiddleware } from '../../base/base_storage_middleware.ts';
import type { ApiClient, CrashReporter, MealPlanRepository, UserService } from '../../store_dependencies.ts';
import { SetFrontPageNeedsReloadAction } from '../front_page/front_page_actions.ts';
import {
  MealPlanUpdateEditedAction,
  SaveEditedMealPlan,
  SaveEditedMealPlanFailed,
  SelectRecipeForMealPlanDay,
  ShuffleMealPlanDayRecipe,
} from './meal_plan_details_actions.ts';
import { selectMealPlanByWeek } from './meal_plan_details_selectors.ts';
import {
  ApplyMealPlanPreview,
  LoadWeekMealPlansAction,
  LoadWeekMealPlansFailedAction,
  LoadWeekMealPlansSuccessAction,
} from './meal_plan_previews_actions.ts';

/** The dinner categories a similar recipe is looked for in, by backend id. */
export const dinnerCategoryIds: readonly number[] = [
  2378, 303, 299, 3123, 302, 298, 3124, 301, 3125, 3126, 3127, 3129, 3128,
];

/** One recipe search of the shuffle: recipes in all of `categories` and none of `excludedCategories`. */
export interface ShuffleQuery {
  readonly categories: readonly number[];
  readonly excludedCategories: readonly number[];
  readonly hitsPerPage: number;
}

/** The shuffle's recipe search on the store's search configuration; null without one. */
export type ShuffleSearchSource = (
  store: MiddlewareStore,
) => ((query: ShuffleQuery) => Promise<Recipe[]>) | null;

/** The relevance index; a failed search is logged by the service and finds nothing. */
const recipeSearch: ShuffleSearchSource = (store) => {
  const service = AlgoliaServiceMixin.getRecipesAlgoliaServiceWithStore(store, 'none');
  if (service === null) return null;
  return async (query) => {
    // The first element of the result pair is dropped; only the recipes matter to the shuffle.
    const [, recipes] = await service.queryRecipesWith({
      query: '',
      sortType: 'none',
      categoriesMatchOperation: 'and',
      categories: query.categories,
      excludedCategories: query.excludedCategories,
      hitsPerPage: query.hitsPerPage,
    });
    return recipes;
  };
};

export interface MealPlanMiddlewareOptions {
  /**
   * Left out, the search falls back to `recipeSearch`.
   */
  readonly search?: ShuffleSearchSource;
  /** Picks the shuffled recipe. */
  readonly random?: () => number;
}

/**
 * Key order matters: `_applyPreview` turns index i into day number i + 1 of the week. The keys
 * must be lower case too, as `presetDay` compares them with lower-cased names.
 */
const weekdays = [...weekDayMap.keys()];

/**
 * Replaces a day's dinner by a similar recipe, loads a week's preset plans with the member's own, and
 * makes a preset the week's plan.
 */
export class MealPlanMiddleware extends BaseStorageMiddleware {
  /**
   * The same three creators that `call` matches; keep both lists in step.
   */
  readonly actionTypes = typesOf(ShuffleMealPlanDayRecipe, LoadWeekMealPlansAction, ApplyMealPlanPreview);

  private readonly _search: ShuffleSearchSource;
  private readonly _random: () => number;

  constructor(
    readonly mealPlanRepository: MealPlanRepository | null,
    crashReporter: CrashReporter,
    apiClient: ApiClient,
    userService: UserService,
    options: MealPlanMiddlewareOptions = {},
  ) {
    super(crashReporter, apiClient, userService);
    this._search = options.search ?? recipeSearch;
    this._random = options.random ?? (() => Math.random());
  }

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    // Reducers see the action before the work starts, so the loading state is set before a success
    // or failure can replace it. Handled actions return the promise of their work, others the
    // result of `next`.
    const result = next(action);
    if (ShuffleMealPlanDayRecipe.match(action))
      return this._shuffle(store, action.payload.day, action.payload.week);
    if (LoadWeekMealPlansAction.match(action)) return this._loadWeekMealPlans(store, action.payload.week);
    if (ApplyMealPlanPreview.match(action))
      return this._applyPreview(store, action.payload.week, action.payload.preview);
    return result;
  }

  /** The day keeps its dinner when nothing else is found or the recipe cannot be read. */
  private async _shuffle(store: MiddlewareStore, day: Day, week: YearWeek): Promise<void> {
    // A day without a dinner has nothing to be similar to, so the shuffle ends before any request.
    const current = day.dinner?.id;
    if (current === undefined) return;
    const search = this._search(store);
    if (search === null) return;
    let hits: Recipe[];
    try {
      const recipe = await this.apiClient.publicRecipe(current);
      const matched = matchedCategories(recipe);
      // A full page of 51 still leaves 50 candidates once the current dinner is filtered out
      // below.
      hits = await search({ categories: matched, excludedCategories: [leftoverCategoryId], hitsPerPage: 51 });
      // The second search replaces the first hits instead of adding to them. With [301, 303]
      // matched and 4 hits, the new search asks for 303 alone; with one matched category there is
      // nothing to widen, so a short list stands.
      if (hits.length < 10 && matched.length > 1) hits = await search(singleCategoryQuery(matched));
    } catch (failure) {
      await this.report(failure);
      return;
    }
    // The current dinner matches its own categories, so without this filter the shuffle could pick
    // it again.
    const others = hits.filter((hit) => hit.id !== current);
    // For a random number from 0 up to but not including 1 the index stays in range: 0.5 with 9
    // candidates gives 4. An empty list gives index 0, hence undefined, and the day is left as it
    // is.
    const picked = others[Math.floor(this._random() * others.length)];
    if (picked === undefined) return;
    store.dispatch(SelectRecipeForMealPlanDay({ recipeId: picked.id, day: day.date, week }));
  }

  private _loadWeekMealPlans(store: MiddlewareStore, week: YearWeek): Promise<void> {
    const repository = this.mealPlanRepository;
    return this.request(store, {
      session: 'optional',
      // Without a token the public presets are the whole answer. With one, both requests belong to
      // the same send, so a rejected request for the member's own plan fails the load even though
      // the presets arrived.
      send: async (token): Promise<MealPlanWeekPreview> => {
        if (token === null) return this.apiClient.publicWeekDefaultPlans(week);
        const presets = await this.apiClient.privateWeekDefaultPlans(token, week);
        if (repository === null) return presets;
        const own = await repository.customWeekMealPlan(token, week);
        // The member's own plan goes last, after the presets, and only when filled; missing preset
        // data counts as an empty list.
        return MealPlanPreview.isFilled(own) ? { data: [...(presets.data ?? []), own] } : presets;
      },
      succeed: (preview) => void store.dispatch(LoadWeekMealPlansSuccessAction({ week, preview })),
      failure: { action: (exception) => LoadWeekMealPlansFailedAction({ exception }) },
    });
  }

  private async _applyPreview(
    store: MiddlewareStore,
    week: YearWeek,
    preview: MealPlanPreview,
  ): Promise<void> {
    // Signed out, this ends without any dispatch, not even a failure.
    if (!this.isAuthenticated) return;
    await this.performAuthenticatedAction(
      async () => {
        // Read when the callback runs, not when the action came in. A week without a held plan
        // gives an empty list, and its new days get neither note nor servings.
        const held = selectMealPlanByWeek(store.getState(), week)?.days ?? [];
        const days = weekdays.map((weekday, i) =>
          presetDay(preview, weekday, MealPlanDay.from(week, i + 1), held),
        );
        // The edit must come before the save: the save action names only the week, so the days
        // have to be in the state by then.
        store.dispatch(MealPlanUpdateEditedAction({ days, week }));
        store.dispatch(SaveEditedMealPlan({ selectedWeek: week }));
        store.dispatch(SetFrontPageNeedsReloadAction({ needsReload: true }));
      },
      (exception) => store.dispatch(SaveEditedMealPlanFailed({ exception, week })),
    );
  }
}

/**
 * The recipe's categories that are dinner categories, in the recipe's order; without any, its main
 * category alone.
 */
export function matchedCategories(recipe: Recipe): number[] {
  // Duplicates go first because the shuffle takes more than one match as room to widen. Categories
  // [303, 301, 303] become [303, 301]. A recipe with neither a dinner category nor a main category
  // ends with an empty list.
  const ids = [...new Set(RecipeProperties.categoriesIds(recipe))];
  const matched = ids.filter((id) => dinnerCategoryIds.includes(id));
  const main = RecipeProperties.mainCategoryId(recipe);
  return matched.length === 0 && main !== null ? [main] : matched;
}

/** Too few recipes have all the categories: one category, 303 and then 2378 preferred. */
function singleCategoryQuery(matched: readonly number[]): ShuffleQuery {
  if (matched.includes(303))
    return { categories: [303], excludedCategories: [leftoverCategoryId], hitsPerPage: 50 };
  // Reached only when 303 is not among the matches; recipes that are also in 303 are then kept out
  // of the hits.
  if (matched.includes(2378))
    return { categories: [2378], excludedCategories: [leftoverCategoryId, 303], hitsPerPage: 50 };
  // The first match in the recipe's order: [301, 299] searches 301. The caller passes at least two
  // matches, so the slice is not empty.
  return { categories: matched.slice(0, 1), excludedCategories: [leftoverCategoryId], hitsPerPage: 50 };
}

/**
 * The preset's day of that weekday on that date. The week's own notes and household sizes stay: a
 * preset brings dinners, not what the family wrote down.
 */
function presetDay(preview: MealPlanPreview, weekday: string, date: MealPlanDay, held: readonly Day[]): Day {
  // A weekday missing from the preset becomes a day without a dinner, which clears the one held
  // before. If a weekday occurs twice, the first entry wins.
  const found: DayPreview = preview.days.find((day) => day.weekDay.toLowerCase() === weekday) ?? {
    weekDay: weekday,
    dinner: null,
  };
  // Matched by date, not by weekday name, so differently spelled names do not lose a note.
  const own = held.find((day) => MealPlanDay.equals(day.date, date));
  return {
    day: found.weekDay,
    date,
    dinner: found.dinner,
    note: own?.note ?? null,
    servings: own?.servings ?? null,
    price: null,
  };
}
