/*
 * Lays out product search results by department and provides the chip bar that filters them. The
 * container receives its sections, loading state and bar ready-made and only decides between
 * error, typed text, empty view and sections. The bar keeps its selection in local state: a tap
 * computes the next selection with toggled, stores it, and reports it through onApplyFilter, or
 * through onClearFilters when nothing is left on. The two halves do not call each other, so the
 * owner has to turn a reported filter into new sections.
 */
import { useCallback, useId, useRef, useState, type ReactNode } from 'react';
import searchErrorIcon from '../../../../assets/images/icon_recipes_error_search.svg';
import type { RemaDepartment } from '../../../../api/models/rema/rema_department.ts';
import type { RemaProduct } from '../../../../api/models/rema/rema_product.ts';
import type { LoadingState } from '../../../../core/data_models/loading_state.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { ScrollController } from '../../../../platform/scroll/index.ts';
import { IngredientsSearchFilterItem } from '../../../components/lists/ingredients_search_filter_item.tsx';
import { EmptyView } from '../../../components/state_views/empty_view.tsx';
import { ErrorView } from '../../../components/state_views/error_view.tsx';
import { LoadingStateView } from '../../../components/state_views/loading_state_container.tsx';
import { LatoBold } from '../../../components/text/lato_text.tsx';
import { Insets } from '../../../ui_styles/geometry.ts';
import { TypedTextRow } from '../add_ingredient/shopping_list_add_ingredient_results.tsx';
import { otherGroupName } from '../../../redux/state/ingredients/ingredients_selectors.ts';
import type { RemaProductSection } from './rema_product_search_selectors.ts';
import { noRemaProductFilter, type RemaProductFilter } from './rema_product_search_view_models.ts';
import { ShoppingListIngredientSearchRemaProduct } from './shopping_list_ingredient_search_rema_product.tsx';
import styles from './rema_product_search.module.css';

export interface RemaProductsContainerProps {
  readonly sections: readonly RemaProductSection[];
  /**
   * Placed outside the loading view, so the chips stay in reach during a load and after an error.
   */
  readonly filterBar: ReactNode;
  readonly emptyText: string;
  readonly loadingState: LoadingState;
  /** The stored search text; with one, an entry that adds the text as a plain item comes first. */
  readonly query?: string | null;
  readonly scrollController?: ScrollController;
  readonly onRetry: () => void;
  /**
   * Passed on to every row; when absent, the rows do not get the prop at all.
   */
  readonly onShowInfo?: (product: RemaProduct) => void;
}

/** The chip bar over the results by department; an entry for the typed text; the empty view. */
export function RemaProductsContainer({
  sections,
  filterBar,
  emptyText,
  loadingState,
  query,
  scrollController,
  onRetry,
  onShowInfo,
}: RemaProductsContainerProps) {
  // React calls a ref callback again whenever its identity changes, first with null and then with
  // the element. Memoizing it keeps the controller attached across renders; it is attached anew
  // only when the controller itself changes.
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => scrollController?.attach(element),
    [scrollController],
  );
  // The empty view needs both no sections and the state 'loaded', so a search still under way is
  // not reported as having no results. The typed-text entry does not depend on the sections and
  // also stands above the empty view.
  return (
    <div className={styles.scroller} ref={scrollRef} onTouchMove={dismissKeyboard}>
      <div className={styles.results}>
        {filterBar}
        <LoadingStateView
          loadingState={loadingState}
          errorBuilder={() => (
            <div role="alert" className={styles.fill}>
              <ErrorView onRetry={onRetry} />
            </div>
          )}
        >
          {query === undefined || query === null || query === '' ? null : <TypedTextEntry text={query} />}
          {sections.length === 0 && loadingState === 'loaded' ? (
            <div className={styles.fill}>
              <EmptyView
                image={searchErrorIcon}
                details={emptyText}
                detailsPadding={Insets.symmetric({ horizontal: 75 })}
                actionType="link"
              />
            </div>
          ) : (
            sections.map((section) => (
              <RemaProductSectionView key={section.department.id} section={section} onShowInfo={onShowInfo} />
            ))
          )}
        </LoadingStateView>
      </div>
    </div>
  );
}

/**
 * A list of its own, set apart from the department lists, whose single row files the text under
 * otherGroupName.
 */
function TypedTextEntry({ text }: { readonly text: string }) {
  const s = useS();
  return (
    <ul className={`${styles.rows} ${styles.typed}`} aria-label={s.ingredients_search_bar_hint}>
      <li>
        <TypedTextRow text={text} groupName={otherGroupName} />
      </li>
    </ul>
  );
}

function RemaProductSectionView({
  section,
  onShowInfo,
}: {
  readonly section: RemaProductSection;
  /**
   * Has to be passed even when undefined. The row below gets the prop by a conditional spread,
   * which leaves it out instead of setting it to undefined.
   */
  readonly onShowInfo: ((product: RemaProduct) => void) | undefined;
}) {
  // Names both the section and its list after the department heading; the id is unique to each
  // section, so several can be on the page.
  const headingId = useId();
  return (
    <section aria-labelledby={headingId}>
      <div className={styles.header}>
        <LatoBold as="h2" size={18} id={headingId}>
          {section.department.title}
        </LatoBold>
      </div>
      <ul className={styles.rows} aria-labelledby={headingId}>
        {section.products.map((product) => (
          <li key={product.id}>
            <ShoppingListIngredientSearchRemaProduct
              product={product}
              {...(onShowInfo === undefined ? {} : { onShowInfo })}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** A drag of the results takes the keyboard away. */
function dismissKeyboard(): void {
  const active = document.activeElement;
  // Only a focused input element loses the focus; a focused button, for example, keeps it.
  if (active instanceof HTMLInputElement) active.blur();
}

export interface IngredientsSearchFilterProps {
  readonly departments: readonly RemaDepartment[];
  /** With the field's text at the time of the tap, so a search still held back is not lost. */
  readonly onApplyFilter: (filter: RemaProductFilter) => void;
  /**
   * Called in place of onApplyFilter when a tap leaves every chip off, not only for a tap on the
   * first chip.
   */
  readonly onClearFilters: () => void;
}

/**
 * The number of chips before the departments: chip 4 is departments[0] and chip 5 is
 * departments[1]. A new fixed chip means changing this number, the titles and the cases of both
 * isSelected and toggled together.
 */
const fixedChips = 4;

/**
 * All, Favourites, Organic, On sale, then one chip per department. The selection lives here only, so every
 * opening starts with all chips off; the three toggles combine with at most one department.
 */
export function IngredientsSearchFilter({
  departments,
  onApplyFilter,
  onClearFilters,
}: IngredientsSearchFilterProps) {
  const s = useS();
  const [selection, setSelection] = useState<RemaProductFilter>(noRemaProductFilter);
  const bar = useRef<HTMLDivElement>(null);
  const isSelected = (index: number): boolean => {
    switch (index) {
      case 0:
        // The first chip has no flag of its own; it is on exactly when nothing else is.
        return (
          !selection.isOnFavorite &&
          !selection.isOrganic &&
          !selection.isOnSale &&
          selection.department === null
        );
      case 1:
        return selection.isOnFavorite;
      case 2:
        return selection.isOrganic;
      case 3:
        return selection.isOnSale;
      default:
        // Compared by id and not by reference, so the chip stays on if the departments are
        // replaced by equal objects.
        return selection.department?.id === departments[index - fixedChips]?.id;
    }
  };
  const toggle = (index: number, element: HTMLElement) => {
    // Computed here and used directly, because setSelection does not change the selection variable
    // of the current render; reading it below would report the filter from before the tap.
    const next = toggled(selection, index, departments);
    setSelection(next);
    // With only Organic on, a second tap on it turns everything off and so takes the same path as
    // a tap on the first chip.
    const anyOn = next.isOnFavorite || next.isOrganic || next.isOnSale || next.department !== null;
    if (anyOn) onApplyFilter(next);
    else onClearFilters();
    // The optional call skips the scrolling where the DOM does not provide the method.
    element.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  };
  // The order gives each chip its index, which isSelected and toggled rely on.
  const titles = [
    s.time_filter_all,
    s.favorite_ingredient_filter,
    s.organic_ingredient_filter,
    s.on_sale_ingredient_filter,
    ...departments.map((department) => department.title),
  ];
  return (
    <div className={styles.filters} ref={bar} role="toolbar" aria-label={s.rema_product_filters_label}>
      {titles.map((title, index) => (
        <IngredientsSearchFilterItem
          key={index < fixedChips ? `fixed-${index}` : `department-${departments[index - fixedChips]?.id}`}
          title={title}
          selected={isSelected(index)}
          onTap={() => {
            // Finds the chip by position, which holds as long as each item renders exactly one
            // element directly in the toolbar. If none is found, the bar itself is scrolled into
            // view.
            const chip = bar.current?.children[index];
            toggle(index, chip instanceof HTMLElement ? chip : bar.current!);
          }}
        />
      ))}
    </div>
  );
}

/** The selection after a tap on the chip at `index`. */
export function toggled(
  selection: RemaProductFilter,
  index: number,
  departments: readonly RemaDepartment[],
): RemaProductFilter {
  // Builds a new object or returns the shared empty filter, and never alters the selection it was
  // given. The spread keeps the other choices, so Organic followed by On sale leaves both on.
  switch (index) {
    case 0:
      return noRemaProductFilter;
    case 1:
      return { ...selection, isOnFavorite: !selection.isOnFavorite };
    case 2:
      return { ...selection, isOrganic: !selection.isOrganic };
    case 3:
      return { ...selection, isOnSale: !selection.isOnSale };
    default: {
      // An index beyond the list gives null, which clears the department and leaves the three
      // toggles alone.
      const department = departments[index - fixedChips] ?? null;
      const isChosen = department !== null && selection.department?.id === department.id;
      // With departments of ids 10 and 20 and the first one chosen, a tap on chip 5 replaces 10 by
      // 20, and a second tap on it sets the department to null.
      return { ...selection, department: isChosen ? null : department };
    }
  }
}
