import type { Day } from '../../../../api/models/meal_plan.ts';
import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import type { RecipePost, RecipeTip } from '../../../../api/models/recipe/recipe_tip.ts';
import { Servings } from '../../../../api/models/recipe/servings.ts';
import type { LoadingState } from '../../../../core/data_models/loading_state.ts';
import type { YearWeek } from '../../../../core/data_models/year_week.ts';
import { RecipeToMealPlanViewModel } from '../../meal_plan/recipe_to_meal_plan/recipe_to_meal_plan_view_model.ts';
import {
  BottomNavigationBarMixin,
  RecipeNavigationMixin,
  type Dispatch,
} from '../../../mixins/navigation_mixins.ts';
import { AppStatsMarkDialogAsShown } from '../../../redux/state/app_stats/app_stats_actions.ts';
import {
  LoadMealPlanByWeekAction,
  UpdateMealPlanDayServingsAction,
} from '../../../redux/state/meal_plan/meal_plan_details_actions.ts';
import {
  NavigationPresentAction,
  NavigationPushAction,
  NavigationReplaceAction,
} from '../../../redux/state/navigation/navigation_actions.ts';
import { RecipeIngredientsAdjustment } from '../../../../api/models/recipe/recipe_ingredients_adjustment.ts';
import { RecipesPriceMixin } from '../../../mixins/recipes_price_mixin.ts';
import {
  AddRecipeToShoppingList,
  ClearAndAddRecipeToShoppingList,
} from '../../../redux/state/shopping_list/shopping_list_actions.ts';
import { selectShoppingListAddedRecipesIds } from '../../../redux/state/shopping_list/shopping_list_selectors.ts';
import type { UserError } from '../../../../user_error.ts';
import {
  FetchRecipeDetails,
  FetchRecipePosts,
  FetchRecipeTips,
  UpdateRecipeServingsAction,
} from '../../../redux/state/recipe_details/recipe_details_actions.ts';
import type { RecipeDetailsScreenArguments } from '../../../redux/state/recipe_details/recipe_details_screen_arguments.ts';
import {
  selectHouseholdServings,
  selectPlanDayServings,
  selectRecipeDetails,
  selectRecipePreview,
  selectRecipeScreenLoadingState,
  selectRecipeServings,
} from '../../../redux/state/recipe_details/recipe_details_selectors.ts';
import { shouldAskForRating } from './rating_prompt.tsx';
import { StandardLaunchUrlAction } from '../../../redux/state/url_launcher/url_launcher_actions.ts';
import { defineViewModel } from '../../../redux/containers/store_connector.ts';
import type { AppState } from '../../../redux/app_state.ts';
import type { AppStore } from '../../../redux/store.ts';

const none: readonly never[] = [];
const ignore = () => undefined;

/** The recipe a screen shows and, when it was opened from a plan day, that day and its week. */
export interface RecipeDetailsTarget {
  readonly recipeId: string;
  readonly week: YearWeek | null;
  readonly day: Day | null;
}

/** What the recipe screen's body and its sections see of the store for one recipe. */
export interface RecipeDetailsData {
  readonly recipeId: string;
  readonly loadingState: LoadingState;
  readonly recipe: Recipe | null;
  /** Until the recipe is held: the card it was opened from, as a list holds it; null otherwise. */
  readonly preview: Recipe | null;
  /** The persons of the same weekday in the plan now held, when opened from a plan day. */
  readonly planDayServings: Servings | null;
  /** Of the chosen servings, 0 when none. */
  readonly adults: number;
  readonly children: number;
  /** The chosen servings are known: the screen seeds its stepper from them. */
  readonly hasServings: boolean;
  /** For a recipe without servings: the household's, so that cooking can still start. */
  readonly householdServings: Servings;
  readonly similarRecipes: readonly Recipe[];
  readonly recipePosts: readonly RecipePost[];
  readonly popularRecipeTips: readonly RecipeTip[];
  readonly newestRecipeTips: readonly RecipeTip[];
  readonly appOpenCount: number;
  readonly dialogShown: boolean;
  readonly showPortions: boolean;
  readonly deepLinkAction: string | null;
  /** The recipe's shopping-list data holds servings: it is on the list already. */
  readonly isInShoppingList: boolean;
  readonly isAddingToShoppingList: boolean;
  readonly isShoppingListEmpty: boolean;
  readonly hasBasicIngredients: boolean;
  readonly loadingPrice: boolean;
  readonly hasPrecisePrices: boolean;
  readonly recipeToLunchboxHintShowAgain: boolean;
}

export interface RecipeDetailsOperations extends RecipeNavigationMixin, BottomNavigationBarMixin {
  /** The price for the persons the stepper shows, which may differ from those saved so far. */
  priceFor(servings: Servings): number | null;
  addToShoppingList(onError: (error: UserError) => void, onSuccess: () => void): void;
  clearAndAddToShoppingList(onError: (error: UserError) => void, onSuccess: () => void): void;
  openShoppingList(): void;
  recipesOnShoppingList(): readonly string[];
  openUrl(url: string): void;
  /** Saves the persons on the recipe and, opened from a plan day, on that day. */
  updateServings(adults: number, children: number): void;
  syncRecipeServingsWithDayServings(): void;
  markDialogAsShown(): void;
  reload(): void;
  /** Loads the recipe with its tips and posts, which the screen waits for. */
  load(onSuccess: () => void): void;
  startCooking(adults: number, children: number): void;
  /** The members' tips on the recipe. */
  openTips(): void;
  /** The rating prompt is due, as the store holds the app's starts and the prompt's showing now. */
  ratingPromptDue(): boolean;
  /** `isShoppingListEmpty` as the store holds it now: the list may load while a sheet is open. */
  hasEmptyShoppingList(): boolean;
  /** Putting the recipe on the plan day it was opened from; null away from a plan. */
  recipeToMealPlan(): RecipeToMealPlanViewModel | null;
}

export type RecipeDetailsViewModel = RecipeDetailsData & RecipeDetailsOperations;

function chosenServings(state: AppState, recipeId: string, day: Day | null): Servings | null {
  if (day !== null) return day.servings;
  return selectRecipeServings(state, recipeId);
}

function deepLinkActionOf(currentArguments: unknown, recipeId: string): string | null {
  if (typeof currentArguments !== 'object' || currentArguments === null) return null;
  const args = currentArguments as Partial<RecipeDetailsScreenArguments>;
  return args.recipeId === recipeId && typeof args.deepLinkAction === 'string' ? args.deepLinkAction : null;
}

// The list itself may not be loaded yet; the member's item count says whether it holds anything.
const shoppingListIsEmpty = (state: AppState): boolean =>
  state.shoppingListState.ingredients.length === 0 &&
  (state.memberState.member?.shoppingListItemsCount ?? 0) === 0;

const planDayServingsOf = (state: AppState, { week, day }: RecipeDetailsTarget): Servings | null =>
  week !== null && day !== null ? selectPlanDayServings(state, week, day) : null;

export const RecipeDetailsViewModel = defineViewModel({
  data(store: AppStore, target: RecipeDetailsTarget): RecipeDetailsData {
    const { recipeId, day } = target;
    const state = store.getState();
    const details = selectRecipeDetails(state, recipeId);
    const recipe = details?.recipe ?? null;
    const servings = chosenServings(state, recipeId, day);
    const isDinner = recipe?.type === 'dinner';
    const servingsAmount = recipe?.servingsAmount ?? '';
    return {
      recipeId,
      loadingState: selectRecipeScreenLoadingState(state, recipeId),
      recipe,
      preview: recipe === null ? selectRecipePreview(state, recipeId) : null,
      planDayServings: planDayServingsOf(state, target),
      adults: servings?.adults ?? 0,
      children: servings?.children ?? 0,
      hasServings: servings !== null,
      householdServings: selectHouseholdServings(state),
      similarRecipes: details?.similarRecipes ?? none,
      recipePosts: details?.recipePosts ?? none,
      popularRecipeTips: details?.popularRecipeTips ?? none,
      newestRecipeTips: details?.newestRecipeTips ?? none,
      appOpenCount: state.appStatsState.appOpenCount,
      dialogShown: state.appStatsState.reviewDialogShown,
      showPortions: recipe !== null && ((isDinner && servings !== null) || servingsAmount !== ''),
      deepLinkAction: deepLinkActionOf(state.userMenu.currentArguments, recipeId),
      isInShoppingList: recipe?.shoppingList?.servings != null,
      isAddingToShoppingList: state.shoppingListState.recipesAdding.includes(recipeId),
      isShoppingListEmpty: shoppingListIsEmpty(state),
      hasBasicIngredients: recipe !== null && RecipeIngredientsAdjustment.basicIngredients(recipe).length > 0,
      loadingPrice: details?.loadingPrice ?? false,
      hasPrecisePrices: recipe?.hasPrecisePrices ?? false,
      recipeToLunchboxHintShowAgain: state.appStatsState.recipeToLunchboxHintShowAgain,
    };
  },

  operations(store: AppStore, target: RecipeDetailsTarget): RecipeDetailsOperations {
    const { recipeId, week, day } = target;
    const dispatch: Dispatch = (action) => void store.dispatch(action);
    const heldRecipe = () => selectRecipeDetails(store.getState(), recipeId)?.recipe ?? null;
    // The ticked pantry lines, in ticking order, by their names in this recipe.
    const selectedBasics = (): string[] => {
      const recipe = heldRecipe();
      const basics = recipe === null ? [] : RecipeIngredientsAdjustment.basicIngredients(recipe);
      return store.getState().basicIngredients.selectedBasicIngredients.flatMap((id) => {
        const line = basics.find((l) => l.ingredient.id === id);
        return line === undefined ? [] : [line.ingredient.name.name];
      });
    };
    // The three requests go out together; the recipe's first, as it makes the entry the others fill.
    const load = (onSuccess: () => void) => {
      dispatch(FetchRecipeDetails({ recipeId, onSuccess }));
      dispatch(FetchRecipePosts({ recipeId }));
      dispatch(FetchRecipeTips({ recipeId }));
    };
    return {
      priceFor(chosen) {
        const recipe = heldRecipe();
        return recipe === null
          ? null
          : RecipesPriceMixin.pricePerConcreteServing(recipe, chosen, store.getState());
      },
      addToShoppingList: (onError, onSuccess) =>
        dispatch(
          AddRecipeToShoppingList({
            recipeId,
            selectedBasicIngredients: selectedBasics(),
            onError,
            onSuccess,
          }),
        ),
      clearAndAddToShoppingList: (onError, onSuccess) =>
        dispatch(
          ClearAndAddRecipeToShoppingList({
            recipeId,
            selectedBasicIngredients: selectedBasics(),
            onError,
            onSuccess,
          }),
        ),
      openShoppingList: () => dispatch(NavigationReplaceAction({ routeName: '/shopping_list' })),
      recipesOnShoppingList: () => selectShoppingListAddedRecipesIds(store.getState()),
      openUrl: (url) => dispatch(StandardLaunchUrlAction({ url })),
      updateServings(adults, children) {
        dispatch(
          UpdateRecipeServingsAction({
            recipeId,
            adults,
            children,
            onError: ignore,
            onSuccess: () => {
              if (week === null || day === null) return;
              dispatch(
                UpdateMealPlanDayServingsAction({
                  servings: Servings.create(adults, children),
                  day: day.date,
                  week,
                  onDone: () => {
                    const selected = store.getState().mealPlanPreviewsState.selectedWeek;
                    if (selected !== null) dispatch(LoadMealPlanByWeekAction({ week: selected }));
                  },
                }),
              );
            },
          }),
        );
      },
      syncRecipeServingsWithDayServings() {
        const planDayServings = planDayServingsOf(store.getState(), target);
        if (planDayServings === null) return;
        dispatch(
          UpdateRecipeServingsAction({
            recipeId,
            adults: planDayServings.adults,
            children: planDayServings.children,
            onError: ignore,
            onSuccess: ignore,
          }),
        );
      },
      markDialogAsShown: () => dispatch(AppStatsMarkDialogAsShown()),
      ratingPromptDue() {
        const { appOpenCount, reviewDialogShown } = store.getState().appStatsState;
        return shouldAskForRating(appOpenCount, reviewDialogShown);
      },
      hasEmptyShoppingList: () => shoppingListIsEmpty(store.getState()),
      // A retry after a failure also fetches what the first load never reached, which the screen waits for.
      reload: () => load(ignore),
      load: (onSuccess) => load(onSuccess),
      openTips: () => dispatch(NavigationPushAction({ routeName: '/recipe_tips', arguments: { recipeId } })),
      startCooking(adults, children) {
        dispatch(
          NavigationPresentAction({
            routeName: '/step-by-step-holder-screen',
            arguments: { recipeId, adults, children },
          }),
        );
      },
      recipeToMealPlan: () =>
        week === null || day === null ? null : RecipeToMealPlanViewModel.fromStore(store, week, day),
      ...RecipeNavigationMixin(dispatch),
      ...BottomNavigationBarMixin(dispatch),
    };
  },

  /** The lists come from the store as they are held, so they compare by identity. */
  equals: (a: RecipeDetailsData, b: RecipeDetailsData): boolean =>
    a.recipeId === b.recipeId &&
    a.loadingState === b.loadingState &&
    a.recipe === b.recipe &&
    a.preview === b.preview &&
    (a.planDayServings === b.planDayServings ||
      (a.planDayServings !== null &&
        b.planDayServings !== null &&
        Servings.equals(a.planDayServings, b.planDayServings))) &&
    a.adults === b.adults &&
    a.children === b.children &&
    a.hasServings === b.hasServings &&
    Servings.equals(a.householdServings, b.householdServings) &&
    a.similarRecipes === b.similarRecipes &&
    a.recipePosts === b.recipePosts &&
    a.popularRecipeTips === b.popularRecipeTips &&
    a.newestRecipeTips === b.newestRecipeTips &&
    a.appOpenCount === b.appOpenCount &&
    a.dialogShown === b.dialogShown &&
    a.showPortions === b.showPortions &&
    a.deepLinkAction === b.deepLinkAction &&
    a.isInShoppingList === b.isInShoppingList &&
    a.isAddingToShoppingList === b.isAddingToShoppingList &&
    a.isShoppingListEmpty === b.isShoppingListEmpty &&
    a.hasBasicIngredients === b.hasBasicIngredients &&
    a.loadingPrice === b.loadingPrice &&
    a.hasPrecisePrices === b.hasPrecisePrices &&
    a.recipeToLunchboxHintShowAgain === b.recipeToLunchboxHintShowAgain,
});
