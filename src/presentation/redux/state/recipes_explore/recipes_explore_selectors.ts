import { FilterParameter } from '../../../../data/models/recipes/filter_parameter.ts';
import type { AppState } from '../../app_state.ts';
import { RecipesExploreViewState } from './recipes_explore_state.ts';

/** What the recipe search shows: the history while typing into an untouched filter, else results or start. */
export function recipesExploreStateSelector(state: AppState): RecipesExploreViewState {
  const initial = FilterParameter.isInitial(state.recipesExplore.filterParameters);
  if (state.keyboard.isKeyboardVisible && initial) return RecipesExploreViewState.searchHistory;
  return initial ? RecipesExploreViewState.initial : RecipesExploreViewState.searchResult;
}
