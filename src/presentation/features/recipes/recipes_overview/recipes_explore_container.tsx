/*
 * Chooses which of three bodies the recipe search shows and holds the element that scrolls them.
 * The store's view state decides, with one local exception: focus in the search field turns an
 * untouched start page into the list of recent searches. The scroll element is registered with the
 * root scroll controller, so it can be scrolled from outside this component.
 */
import { memo, useCallback } from 'react';
import { defineViewModel, noOperations, useViewModel } from '../../../redux/containers/store_connector.ts';
import { useRootScrollController } from '../../../mixins/scroll_to_top_mixin.ts';
import { FilterParameter } from '../../../../data/models/recipes/filter_parameter.ts';
import { selectRecipesExploreState } from '../../../redux/state/recipes_explore/recipes_explore_selectors.ts';
import { RecipesExploreViewState } from '../../../redux/state/recipes_explore/recipes_explore_state.ts';
import type { AppStore } from '../../../redux/store.ts';
import { RecipeExploreSearchHistory } from './recipe_explore_search_history.tsx';
import { RecipesExploreInitial } from './recipes_explore_initial.tsx';
import { RecipesExploreResult } from './recipes_explore_result.tsx';
import styles from './recipes_overview.module.css';

// Not drawn again when only the search field's focus changes, as when a tapped result opens over them.
const SearchHistory = memo(RecipeExploreSearchHistory);
/**
 * These take no props, so a new draw of the container never reaches them; they draw again only
 * through their own hooks.
 */
const Initial = memo(RecipesExploreInitial);
const Result = memo(RecipesExploreResult);

interface RecipesExploreContainerViewModel {
  readonly viewState: RecipesExploreViewState;
  /**
   * Keeps the start page, with its filter bar, in view when the field gains focus after a filter
   * was chosen.
   */
  readonly filterIsInitial: boolean;
}

const RecipesExploreContainerViewModel = defineViewModel({
  data(store: AppStore): RecipesExploreContainerViewModel {
    const state = store.getState();
    return {
      viewState: selectRecipesExploreState(state),
      filterIsInitial: FilterParameter.isInitial(state.recipesExplore.filterParameters),
    };
  },
  operations: noOperations,
});

/**
 * The search's body: recent searches while typing into an untouched search, the start page, or the
 * results. A browser has no keyboard to watch, so a focused search field counts as typing.
 */
export function RecipesExploreContainer({ searchFocused }: { readonly searchFocused: boolean }) {
  const vm = useViewModel(RecipesExploreContainerViewModel);
  const scrollController = useRootScrollController();
  // Must keep its identity between draws: React calls a changed ref function with null and then
  // with the element, so an inline one would detach and attach the controller on every draw.
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => scrollController.attach(element),
    [scrollController],
  );
  // A focused field with an untouched filter gives the history; with a time filter set, or once
  // the store reports results, focus changes nothing.
  const viewState =
    vm.viewState === RecipesExploreViewState.initial && searchFocused && vm.filterIsInitial
      ? RecipesExploreViewState.searchHistory
      : vm.viewState;
  // The keys tell the history and the results apart. Both are a div in the same place, and without
  // keys React would reuse the element instead of mounting a new one.
  return (
    <div className={styles.scroller} ref={scrollRef}>
      {viewState === RecipesExploreViewState.searchHistory ? (
        <div key="RecipeExploreSearchHistory" className={styles.fadeIn}>
          <SearchHistory />
        </div>
      ) : viewState === RecipesExploreViewState.initial ? (
        <Initial key="RecipesExploreInitial" />
      ) : (
        <div key="RecipesExploreResult" className={styles.fadeIn}>
          <Result />
        </div>
      )}
    </div>
  );
}
