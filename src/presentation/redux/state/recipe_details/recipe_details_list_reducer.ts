/*
 * Turns the actions around a recipe's details into new versions of the list state. Cases that only
 * set flags go through `entryCase`, while those that compare an answer with what is held read the
 * entry first and pass the result of `heldIfEqual` to `withEntry`. Both ways leave the state
 * untouched when the recipe has no entry, so `FetchRecipeDetails` or a loaded recipe has to come
 * first. The feed replaces the recipe list alone and leaves entries and servings as they are.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import { valueEquals } from '../../../../core/utils/value_equals.ts';
import { Servings } from '../../../../api/models/recipe/servings.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { FetchFrontPageSuccess } from '../front_page/front_page_actions.ts';
import {
  AddRecipePost,
  AddRecipePostFailed,
  AddRecipePostSuccess,
  AddRecipeTip,
  AddRecipeTipFailed,
  AddRecipeTipSuccess,
  DetermineSimilarRecipesSuccess,
  FetchRecipeDetails,
  FetchRecipeDetailsFailed,
  FetchRecipeDetailsSuccess,
  FetchRecipePosts,
  FetchRecipePostsFailed,
  FetchRecipePostsSuccess,
  FetchRecipeTips,
  FetchRecipeTipsFailed,
  FetchRecipeTipsSuccess,
  UpdateRecipeActionFailed,
  UpdateRecipeServingsAction,
} from './recipe_details_actions.ts';
import {
  ownEntry,
  RecipeDetailsListState,
  RecipeDetailsState,
  type RecipeDetailsChanges,
} from './recipe_details_list_state.ts';

/** The list held when the new one is equal to it: what shows it is then not drawn again. */
const heldIfEqual = <T>(held: readonly T[] | undefined, next: readonly T[]): readonly T[] =>
  held !== undefined && valueEquals(held, next) ? held : next;

/** A case that changes the entry of the action's recipe, and nothing when it has none. */
const entryCase =
  <P extends { recipeId: string }>(changes: (payload: P) => RecipeDetailsChanges) =>
  (state: RecipeDetailsListState, { payload }: { payload: P }): RecipeDetailsListState =>
    RecipeDetailsListState.withEntry(state, payload.recipeId, changes(payload));

/**
 * The loading of a recipe ends in two steps. `FetchRecipeDetailsSuccess` stores the recipe and
 * ends the price loading but leaves `loadingState` alone; `DetermineSimilarRecipesSuccess` then
 * sets it to loaded. That second action must therefore follow each load, even with an empty list,
 * or the entry stays at initial or loading. A servings choice is recorded before it is saved, and
 * a failed save clears `loadingPrice` without taking the choice back.
 */
export const recipeDetailsListReducer = immutableReducer(RecipeDetailsListState.initial(), (builder) =>
  builder
    .addCase(FetchFrontPageSuccess, (state, { payload }) =>
      RecipeDetailsListState.copyFrom(state, {
        recipeDetailList: payload.items.flatMap((item) => item.recipes ?? []),
      }),
    )
    .addCase(FetchRecipeDetails, (state, { payload: { recipeId } }) => {
      // The lookup accepts own keys only, so an id such as "constructor" counts as not opened
      // instead of finding an inherited member.
      const entry = ownEntry(state.byId, recipeId);
      // A first open creates an entry in the initial state, not in loading. A later open, also one
      // after a failure, keeps the recipe, tips and posts already held and changes only
      // `loadingState`, so the old content stays available while the new answer is on its way.
      const next =
        entry === undefined
          ? RecipeDetailsState.initial()
          : RecipeDetailsState.copyWith(entry, { loadingState: LoadingState.loading });
      // This is written directly and not through `withEntry`, which would drop the new entry
      // because the id has none yet.
      return RecipeDetailsListState.copyFrom(state, { byId: { ...state.byId, [recipeId]: next } });
    })
    .addCase(FetchRecipeDetailsSuccess, (state, { payload }) =>
      RecipeDetailsListState.withLoadedRecipe(state, payload.recipe),
    )
    .addCase(
      FetchRecipeDetailsFailed,
      entryCase(() => ({ loadingState: LoadingState.failed })),
    )
    .addCase(UpdateRecipeServingsAction, (state, { payload: { recipeId, adults, children } }) =>
      RecipeDetailsListState.copyFrom(
        RecipeDetailsListState.withEntry(state, recipeId, { loadingPrice: true }),
        {
          servingsByRecipeId: {
            ...state.servingsByRecipeId,
            [recipeId]: Servings.create(adults, children),
          },
        },
      ),
    )
    .addCase(DetermineSimilarRecipesSuccess, (state, { payload }) =>
      RecipeDetailsListState.withEntry(state, payload.recipeId, {
        similarRecipes: heldIfEqual(
          ownEntry(state.byId, payload.recipeId)?.similarRecipes,
          payload.similarRecipes,
        ),
        loadingState: LoadingState.loaded,
      }),
    )
    .addCase(
      FetchRecipePosts,
      entryCase(() => ({ postsLoadingState: LoadingState.loading })),
    )
    .addCase(FetchRecipePostsSuccess, (state, { payload }) =>
      RecipeDetailsListState.withEntry(state, payload.recipeId, {
        postsLoadingState: LoadingState.loaded,
        recipePosts: heldIfEqual(ownEntry(state.byId, payload.recipeId)?.recipePosts, payload.posts),
      }),
    )
    .addCase(
      FetchRecipePostsFailed,
      entryCase(() => ({ postsLoadingState: LoadingState.failed })),
    )
    .addCase(
      AddRecipePost,
      entryCase(() => ({ uploadingPost: true })),
    )
    .addCase(
      AddRecipePostSuccess,
      entryCase(() => ({ uploadingPost: false })),
    )
    .addCase(
      AddRecipePostFailed,
      entryCase(() => ({ uploadingPost: false })),
    )
    .addCase(
      FetchRecipeTips,
      entryCase(() => ({ loadingTips: true })),
    )
    .addCase(FetchRecipeTipsSuccess, (state, { payload }) => {
      // Read once, before the change, so that both lists are compared with the held ones. They are
      // compared separately: a new tip among the newest replaces that list while an equal popular
      // list keeps its identity. Without an entry both comparisons yield the answer, and
      // `withEntry` then discards it.
      const entry = ownEntry(state.byId, payload.recipeId);
      return RecipeDetailsListState.withEntry(state, payload.recipeId, {
        loadingTips: false,
        popularRecipeTips: heldIfEqual(entry?.popularRecipeTips, payload.popularTips),
        newestRecipeTips: heldIfEqual(entry?.newestRecipeTips, payload.newestTips),
        tipAdded: payload.tipAdded,
      });
    })
    .addCase(
      FetchRecipeTipsFailed,
      entryCase(() => ({ loadingTips: false })),
    )
    .addCase(
      AddRecipeTip,
      entryCase(() => ({ loadingTips: true })),
    )
    .addCase(
      AddRecipeTipSuccess,
      entryCase(() => ({ loadingTips: false })),
    )
    .addCase(
      AddRecipeTipFailed,
      entryCase(() => ({ loadingTips: false })),
    )
    .addCase(
      UpdateRecipeActionFailed,
      entryCase(() => ({ loadingPrice: false })),
    ),
);
