/*
 * Draws the recipe search's filter as a row of chips from the items and the count that
 * `selectCollapsedFilterItems` derives from the state. The leading chip and the body of each
 * selected chip open the filter sheet, while a chip's remove button changes the filter in the
 * store through `onRemove`. The row keeps no state of its own, so a removed filter disappears once
 * the selector yields new items.
 */
import filterIcon from '../../../../assets/images/filter.svg';
import removeIcon from '../../../../assets/images/delete_textfield.svg';
import { fillPlaceholders } from '../../../../core/utils/text_format.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { Icon } from '../../../components/icon/icon.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { useAppSelector, useAppStore } from '../../../redux/store_hooks.ts';
import { showRecipesFilter } from './recipes_filter_expanded.tsx';
import {
  selectCollapsedFilterItems,
  type CollapsedFilterItem,
} from '../../../redux/state/recipes_explore/recipes_explore_selectors.ts';
import { CollapsedRecipesFilterActions } from './recipes_filter_view_model.ts';
import styles from './recipes_filter.module.css';

/** Types whose chip removes its filter only while the filter is set; otherwise the sheet opens. */
const removableWhenSelected: readonly CollapsedFilterItem['type'][] = [
  'category',
  'sortType',
  'timeFilter',
  'intoleranceIngredients',
];

/** The search filter as one row of chips: "Filters" with its count, then one removable chip per filter. */
export function CollapsedRecipesFilterContainer() {
  const s = useS();
  const store = useAppStore();
  const navigator = useNavigator();
  // The strings go in with the state because the titles are localized. The selector hands back the
  // same object after an unrelated change, such as the keyboard showing, so a comparison by
  // reference finds nothing new.
  const { items, activeFilterCount } = useAppSelector((state) => selectCollapsedFilterItems(state, s));
  // The promise settles only when the sheet closes; `void` drops it, as nothing here waits for
  // that.
  const openSheet = () => void showRecipesFilter(navigator, s.recipes_filter_header_title);
  const onRemove = (item: CollapsedFilterItem) => {
    if (removableWhenSelected.includes(item.type) && !item.isSelected) openSheet();
    else CollapsedRecipesFilterActions.remove(store, item);
  };
  // The badge counts kinds of filter, not chips: three chosen categories give three chips but a
  // badge of 1. Several chips can thus share a type, which is why the key adds the index to it.
  // Each remove button puts the chip's title into its label, since its icon alone would not say
  // what it deletes.
  return (
    <div className={styles.bar} role="group" aria-label={s.recipe_search_filters_tag}>
      {items.map((item, index) =>
        item.type === 'filter' ? (
          <button key="filter" type="button" className={styles.filtersChip} onClick={openSheet}>
            {activeFilterCount > 0 ? (
              <span className={styles.badge}>
                <LatoBold size={12} color="white">
                  {activeFilterCount}
                </LatoBold>
              </span>
            ) : (
              <Icon src={filterIcon} size={16} tinted={false} />
            )}
            <LatoBold size={14}>{item.title}</LatoBold>
          </button>
        ) : item.isSelected ? (
          <span key={`${item.type}-${index}`} className={styles.deletable}>
            <button type="button" className={styles.deletableBody} onClick={openSheet}>
              <LatoRegular size={14}>{item.title}</LatoRegular>
            </button>
            <button
              type="button"
              className={styles.remove}
              aria-label={fillPlaceholders(s.swipe_row_delete, { '%s': item.title })}
              onClick={() => onRemove(item)}
            >
              <Icon src={removeIcon} size={14} tinted={false} />
            </button>
          </span>
        ) : null,
      )}
    </div>
  );
}
