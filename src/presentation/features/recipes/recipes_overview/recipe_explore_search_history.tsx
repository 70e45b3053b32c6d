/*
 * Draws a list of recent searches and connects it to the recipe search. `SearchHistoryView` knows
 * only texts and positions, so another search can use it with its own entries;
 * `RecipeExploreSearchHistory` supplies the stored history, turns a position back into its text
 * and adds the empty-fridge banner. That banner takes the picking arguments of the current page
 * along, so a recipe chosen in the empty fridge still reaches whoever asked for it.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { SearchResultItem } from '../../../components/recipe_previews/search_result_item.tsx';
import { LatoBold } from '../../../components/text/lato_text.tsx';
import { RecipeExploreSearchHistoryViewModel } from './recipes_explore_view_models.ts';
import { EmptyFridgeWidget } from '../../empty_fridge/empty_fridge_widget.tsx';
import { EmptyFridgeNavigationMixin } from '../../empty_fridge/empty_fridge_navigation.ts';
import { ToggleBottomNavigationBar } from '../../../redux/state/navigation/navigation_actions.ts';
import { useAppDispatch } from '../../../redux/store_hooks.ts';
import {
  searchZone,
  useRecipeExplorePurpose,
  useRecipesExploreArguments,
} from './recipes_explore_wrapper.tsx';
import styles from './recipes_overview.module.css';

/**
 * Both callbacks receive a position in `entries`. The texts also serve as React keys, so they must
 * be unique.
 */
export interface SearchHistoryViewProps {
  readonly title: string;
  readonly entries: readonly string[];
  readonly onSelect: (index: number) => void;
  readonly onRemove: (index: number) => void;
  /** Above the title: the empty-fridge banner of the recipe search. */
  readonly banner?: ReactNode;
}

/** A search's recent texts, newest first; room below so the last ones scroll above a keyboard. */
export function SearchHistoryView({ title, entries, onSelect, onRemove, banner }: SearchHistoryViewProps) {
  // Without entries the title and list are left out, but the banner stays, so the empty fridge can
  // be reached before anything has been searched.
  if (entries.length === 0)
    return (
      <div {...searchZone}>
        {banner}
        <div className={styles.keyboardRoom} />
      </div>
    );
  return (
    <section className={styles.history} aria-label={title} {...searchZone}>
      {banner}
      <LatoBold as="h2" size={16} className={styles.historyTitle}>
        {title}
      </LatoBold>
      <ul className={styles.historyList}>
        {entries.map((entry, index) => (
          <li key={entry}>
            <SearchResultItem title={entry} onTap={() => onSelect(index)} onDelete={() => onRemove(index)} />
          </li>
        ))}
      </ul>
      <div className={styles.keyboardRoom} />
    </section>
  );
}

/** The recipe search's recent searches: a tap searches again, a swipe deletes. */
export function RecipeExploreSearchHistory() {
  const s = useS();
  const vm = useViewModel(RecipeExploreSearchHistoryViewModel);
  const dispatch = useAppDispatch();
  const purpose = useRecipeExplorePurpose();
  const args = useRecipesExploreArguments();
  const openEmptyFridge = () => {
    dispatch(ToggleBottomNavigationBar({ isBottomNavigationBarVisible: false }));
    // Held in a constant so that TypeScript still knows it is defined inside the callback below.
    // Missing arguments are left out of the object altogether instead of being passed as
    // undefined.
    const onSelect = args?.onSelect;
    EmptyFridgeNavigationMixin.navigateToInitialEmptyFridgeWithPurpose(dispatch, {
      purpose,
      ...(args?.day === undefined ? {} : { mealPlanDay: args.day }),
      ...(onSelect === undefined ? {} : { onRecipePicked: (recipe) => onSelect(recipe) }),
    });
  };
  // Gives undefined for a position past the end, and both callbacks then do nothing.
  const entry = (index: number) => vm.searchHistory[index];
  return (
    <SearchHistoryView
      title={s.recent_search_header}
      entries={vm.searchHistory}
      onSelect={(index) => {
        const text = entry(index);
        if (text !== undefined) vm.onSelect(text);
      }}
      onRemove={(index) => {
        const text = entry(index);
        if (text !== undefined) vm.onRemove(text);
      }}
      banner={<EmptyFridgeWidget onTap={openEmptyFridge} />}
    />
  );
}
