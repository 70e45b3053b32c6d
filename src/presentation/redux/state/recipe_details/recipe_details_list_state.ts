import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { valueEquals } from '../../../../core/utils/value_equals.ts';
import type { Servings } from '../../../../api/models/recipe/servings.ts';
import type { RecipePost, RecipeTip } from '../../../../api/models/recipe/recipe_tip.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';

/** What belongs to one opened recipe. */
export interface RecipeDetailsState {
  readonly recipe: Recipe | null;
  readonly similarRecipes: readonly Recipe[];
  readonly recipePosts: readonly RecipePost[];
  readonly uploadingPost: boolean;
  /** Up to three popular tips. */
  readonly popularRecipeTips: readonly RecipeTip[];
  /** The other tips, newest first. */
  readonly newestRecipeTips: readonly RecipeTip[];
  /** Tips are being read, or a tip is being added. */
  readonly loadingTips: boolean;
  /** Of the recipe itself; `loaded` once its similar recipes are there. */
  readonly loadingState: LoadingState;
  /** The price for newly chosen servings is being fetched. */
  readonly loadingPrice: boolean;
  /** The user has a tip of their own on the recipe. */
  readonly tipAdded: boolean;
  readonly postsLoadingState: LoadingState;
}

export type RecipeDetailsChanges = Partial<Omit<RecipeDetailsState, 'recipe'>>;

export const RecipeDetailsState = {
  initial: (): RecipeDetailsState => ({
    recipe: null,
    similarRecipes: [],
    recipePosts: [],
    uploadingPost: false,
    popularRecipeTips: [],
    newestRecipeTips: [],
    loadingTips: false,
    loadingState: LoadingState.initial,
    loadingPrice: false,
    tipAdded: false,
    postsLoadingState: LoadingState.initial,
  }),

  /** The recipe is never changed this way. */
  copyWith: (state: RecipeDetailsState, changes: RecipeDetailsChanges): RecipeDetailsState => ({
    ...state,
    ...changes,
    recipe: state.recipe,
  }),
};

/** Recipe id to a value; looked up only through `ownEntry`, so an id never reaches the prototype. */
export type ByRecipeId<T> = Readonly<Record<string, T>>;

export function ownEntry<T>(map: ByRecipeId<T>, recipeId: string): T | undefined {
  return Object.hasOwn(map, recipeId) ? map[recipeId] : undefined;
}

/**
 * Every recipe loaded in full and the feed's recipes, with the details of each opened recipe and the
 * servings chosen for it. Not persisted.
 */
export interface RecipeDetailsListState {
  /** A loaded recipe is held once, at the end; the feed's recipes may repeat. */
  readonly recipeDetailList: readonly Recipe[];
  readonly byId: ByRecipeId<RecipeDetailsState>;
  readonly servingsByRecipeId: ByRecipeId<Servings | null>;
}

export const RecipeDetailsListState = {
  initial: (): RecipeDetailsListState => ({ recipeDetailList: [], byId: {}, servingsByRecipeId: {} }),

  copyFrom: (
    state: RecipeDetailsListState,
    changes: Partial<RecipeDetailsListState>,
  ): RecipeDetailsListState => ({ ...state, ...changes }),

  /**
   * The state with `recipe` loaded: it goes to the end of the list (once), its entry takes the recipe
   * and keeps its other fields, and its servings become the recipe's own. Entries and servings of
   * other recipes stay as they are: they may still be loading, or hold a choice not saved yet.
   */
  withLoadedRecipe(state: RecipeDetailsListState, answer: Recipe): RecipeDetailsListState {
    const previous = ownEntry(state.byId, answer.id) ?? RecipeDetailsState.initial();
    // An answer equal to the copy held keeps that copy, so a page showing it is not built again.
    const recipe =
      previous.recipe !== null && valueEquals(previous.recipe, answer) ? previous.recipe : answer;
    const list = [...state.recipeDetailList.filter((r) => r.id !== recipe.id), recipe];
    return {
      recipeDetailList: list,
      byId: { ...state.byId, [recipe.id]: { ...previous, recipe, loadingPrice: false } },
      servingsByRecipeId: { ...state.servingsByRecipeId, [recipe.id]: recipe.servings },
    };
  },

  /** The state with the entry of `recipeId` changed; without an entry nothing changes. */
  withEntry(
    state: RecipeDetailsListState,
    recipeId: string,
    changes: RecipeDetailsChanges,
  ): RecipeDetailsListState {
    const entry = ownEntry(state.byId, recipeId);
    if (entry === undefined) return state;
    return { ...state, byId: { ...state.byId, [recipeId]: RecipeDetailsState.copyWith(entry, changes) } };
  },
};
