/*
 * Shows what the search found and opens a tapped recipe in the way that fits the page's purpose.
 * `ListStateView` chooses between loading, failure, empty and filled from the loading state and
 * the recipes. For an empty result, `RecipeSearchEmptyView` turns the filter into a written
 * request and passes it to the recipe robot.
 */
import { useCallback } from 'react';
import type { FilterParameter } from '../../../../data/models/recipes/filter_parameter.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { SearchResultRecipeList } from '../../../components/recipe_previews/search_result_recipe.tsx';
import { EmptyViewWithTitleDetails } from '../../../components/state_views/empty_view.tsx';
import { ListStateView } from '../../../components/state_views/list_state_view.tsx';
import { RecipeNavigationMixin } from '../../../mixins/navigation_mixins.ts';
import type { AppStore } from '../../../redux/store.ts';
import { useAppDispatch, useAppStore } from '../../../redux/store_hooks.ts';
import { showRecipeRobotBuilder } from '../../recipe_robot/recipe_robot_sheets.tsx';
import { CollapsedRecipesFilterContainer } from '../recipes_filter/collapsed_recipes_filter_container.tsx';
import { RecipeSearchEmptyViewModel, RecipesExploreResultViewModel } from './recipes_explore_view_models.ts';
import { useRecipesExploreArguments, useRecipeExplorePurpose } from './recipes_explore_wrapper.tsx';
import styles from './recipes_overview.module.css';

/** The search's results; a failed search offers to search again, an empty one the recipe robot. */
export function RecipesExploreResult() {
  const dispatch = useAppDispatch();
  const args = useRecipesExploreArguments();
  const purpose = useRecipeExplorePurpose();
  const vm = useViewModel(RecipesExploreResultViewModel);
  // Kept stable between draws so that the list receives a new tap handler only when the arguments
  // or the purpose change.
  const openRecipe = useCallback(
    (recipeId: string) => {
      const navigation = RecipeNavigationMixin(dispatch);
      // The meal-plan route needs both the day and the week; with only one of them the recipe
      // opens the ordinary way. The test is against undefined, so a value of 0 would still count
      // as given.
      if (args?.day !== undefined && args.week !== undefined) {
        navigation.navigateToMealPlanRecipe(recipeId, args.day, args.week, { purpose });
      } else {
        navigation.navigateToRecipe(recipeId, { purpose });
      }
    },
    [dispatch, args, purpose],
  );
  // The filter bar has two places but shows in one at a time. With recipes it is part of the
  // scrolling content and the header is null; without them the header carries it, so that a filter
  // that finds nothing can still be loosened.
  return (
    <ListStateView
      loadingState={vm.loadingState}
      items={vm.recipes}
      onRetry={vm.onRetry}
      header={
        vm.recipes.length === 0 ? (
          <div className={styles.emptyFilterBar}>
            <CollapsedRecipesFilterContainer />
          </div>
        ) : null
      }
      empty={<RecipeSearchEmptyView filterParameter={vm.filterParameters} />}
    >
      {(recipes) => (
        <div className={styles.results}>
          <div className={styles.resultsFilterBar}>
            <CollapsedRecipesFilterContainer />
          </div>
          <SearchResultRecipeList
            recipes={recipes}
            purpose={purpose}
            onTap={openRecipe}
            onSelect={args?.onSelect}
          />
        </div>
      )}
    </ListStateView>
  );
}

/** Nothing found: the recipe robot offers to make a recipe for what was asked. */
export function RecipeSearchEmptyView({ filterParameter }: { readonly filterParameter: FilterParameter }) {
  const s = useS();
  // The store itself is taken, not a selected value, so this view does not draw again on state
  // changes. The request is put together on the tap, from the categories, descriptors and member
  // settings held at that moment.
  const store = useAppStore();
  const navigator = useNavigator();
  return (
    <EmptyViewWithTitleDetails
      title={s.recipe_search_empty_state_title}
      details={s.recipe_search_empty_state_details}
      actionTitle={s.recipe_search_empty_state_action}
      onAction={() =>
        void showRecipeRobotBuilder(
          navigator,
          RecipeSearchEmptyViewModel.prompt(store as AppStore, filterParameter, s),
        )
      }
    />
  );
}
