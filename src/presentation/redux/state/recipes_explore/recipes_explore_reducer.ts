/*
 * Keeps the filter, progress and results of the recipe search, changing them only in answer to
 * actions. Starting a search sets the slice loading; a result, a failure or a cleared filter takes
 * it out again. Changing the filter does not touch the results, which are replaced only when a new
 * answer is stored.
 */
import { immutableReducer } from '../../base/immutable_reducer.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { FilterParameter } from '../../../../data/models/recipes/filter_parameter.ts';
import {
  RecipeExploreApplyQueryFilter,
  RecipeExploreClearFilter,
  RecipeExploreStartFiltering,
  RecipeFilteringFailed,
  RecipeFilteringResultUpdated,
  RecipeIngredientDescriptorsFetched,
  UpdateRecipeExploreFilter,
} from './recipes_explore_actions.ts';
import { RecipesExploreState } from './recipes_explore_state.ts';

const copy = RecipesExploreState.copyWith;

/**
 * Starting and failing leave `recipes` as they were, so the previous results remain available
 * meanwhile. An answer carries the filter it was found for, and that one, not the slice's current
 * filter, decides whether `initialRecipes` is replaced; the filter may have changed while the
 * request ran.
 */
export const recipesExploreReducer = immutableReducer(RecipesExploreState.initial(), (builder) =>
  builder
    .addCase(UpdateRecipeExploreFilter, (state, { payload }) =>
      copy(state, { filterParameters: payload.filterParameter }),
    )
    .addCase(RecipeIngredientDescriptorsFetched, (state, { payload }) =>
      copy(state, { ingredientDescriptors: payload.descriptors }),
    )
    .addCase(RecipeExploreApplyQueryFilter, (state, { payload }) =>
      copy(state, {
        filterParameters: FilterParameter.copyWith(state.filterParameters, { searchQuery: payload.text }),
      }),
    )
    .addCase(
      RecipeExploreClearFilter,
      // The search under way is dropped (the middleware), so the slice must not stay loading.
      (state) =>
        copy(state, {
          filterParameters: FilterParameter.initial,
          ...(state.loadingState === LoadingState.loading ? { loadingState: LoadingState.loaded } : {}),
        }),
    )
    .addCase(RecipeExploreStartFiltering, (state) => copy(state, { loadingState: LoadingState.loading }))
    .addCase(RecipeFilteringResultUpdated, (state, { payload }) =>
      copy(state, {
        loadingState: LoadingState.loaded,
        recipes: payload.recipes,
        ...(FilterParameter.isInitial(payload.filterParameters) ? { initialRecipes: payload.recipes } : {}),
      }),
    )
    .addCase(RecipeFilteringFailed, (state) => copy(state, { loadingState: LoadingState.failed })),
);
