import { useS } from '../../../../generated/l10n_react.tsx';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { SearchResultItem } from '../../../components/recipe_previews/search_result_item.tsx';
import { LatoBold } from '../../../components/text/lato_text.tsx';
import { RecipeExploreSearchHistoryViewModel } from './recipes_explore_view_models.ts';
import { searchZone } from './recipes_explore_wrapper.tsx';
import styles from './recipes_overview.module.css';

export interface SearchHistoryViewProps {
  readonly title: string;
  readonly entries: readonly string[];
  readonly onSelect: (index: number) => void;
  readonly onRemove: (index: number) => void;
}

/** A search's recent texts, newest first; room below so the last ones scroll above a keyboard. */
export function SearchHistoryView({ title, entries, onSelect, onRemove }: SearchHistoryViewProps) {
  if (entries.length === 0) return <div className={styles.keyboardRoom} {...searchZone} />;
  return (
    <section className={styles.history} aria-label={title} {...searchZone}>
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
    />
  );
}
