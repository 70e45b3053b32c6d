import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RecipeMealType } from '../../../../data/models/recipes/filter_parameter.ts';
import { useRouteArguments } from '../../../redux/state/navigation/typed_routes.ts';
import { RecipeExploreClearFilter } from '../../../redux/state/recipes_explore/recipes_explore_actions.ts';
import { RecipesOverviewCancelSearchAction } from '../../../redux/state/recipes_overview_search/recipes_overview_search_actions.ts';
import { FavoriteRecipesDataMixin } from '../../../redux/state/favorites/favorites_selectors.ts';
import { useAppSelector, useAppStore } from '../../../redux/store_hooks.ts';
import { RecipesExploreAppBar } from './recipes_explore_app_bar.tsx';
import { RecipesExploreContainer } from './recipes_explore_container.tsx';
import { RecipeCategoryNavigationMixin } from './recipes_explore_view_models.ts';
import { RecipesExploreWrapper, isInSearchZone } from './recipes_explore_wrapper.tsx';
import styles from './recipes_overview.module.css';

const AppBar = memo(RecipesExploreAppBar);

/**
 * The recipe search: the recipes tab, and the picker other screens open. Each opening starts from the
 * initial filter; closing it ends the search.
 */
export function RecipesOverviewScreen() {
  const args = useRouteArguments('/recipes') ?? null;
  const store = useAppStore();
  const [searchFocused, setSearchFocused] = useState(false);
  // Each opening's arguments: a return to the tab kept mounted comes with a route of its own.
  const opened = useRef(args);
  useLayoutEffect(() => {
    opened.current = args;
  });

  useLayoutEffect(() => {
    const { mealType, categoryId } = opened.current ?? {};
    store.dispatch(RecipeExploreClearFilter());
    if (mealType !== undefined) RecipeCategoryNavigationMixin.applyMealType(store);
    if (categoryId !== undefined) RecipeCategoryNavigationMixin.openCategory(store, categoryId);
    FavoriteRecipesDataMixin.loadFavoriteRecipe(store);
    return () => void store.dispatch(RecipesOverviewCancelSearchAction());
  }, [store]);

  // A meal-plan day's search stays with dinners, also after the filter was cleared.
  const mealType = useAppSelector((state) => state.recipesExplore.filterParameters.mealType);
  const wantsDinners = args?.mealType !== undefined;
  useEffect(() => {
    if (wantsDinners && mealType === RecipeMealType.none) RecipeCategoryNavigationMixin.applyMealType(store);
  }, [wantsDinners, mealType, store]);

  return (
    <RecipesExploreWrapper arguments={args}>
      <div
        className={styles.page}
        onFocus={(event) => setSearchFocused(isInSearchZone(event.target))}
        onBlur={(event) => {
          if (!isInSearchZone(event.relatedTarget)) setSearchFocused(false);
        }}
      >
        <AppBar />
        <main className={styles.body}>
          <RecipesExploreContainer searchFocused={searchFocused} />
        </main>
      </div>
    </RecipesExploreWrapper>
  );
}
