/*
 * Shows the products on sale with a row of filter chips above them. Opening clears the earlier
 * sale results and dispatches a first query; each chip tap is turned by `selectDepartmentChip`
 * into a new selection, which is both kept locally for highlighting and dispatched as a new query.
 * The results come back through the view model, which extends the one of the product search with
 * the query's favourites flag. One text holder, made by the screen and passed by context, lets a
 * chip tap send the current search text along with the department.
 */
import { useContext, useEffect, useState } from 'react';
import type { RemaDepartment } from '../../../../api/models/rema/rema_department.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { IngredientsSearchFilterItem } from '../../../components/lists/ingredients_search_filter_item.tsx';
import { defineViewModel, useViewModel } from '../../../redux/containers/store_connector.ts';
import {
  ApplyRemaIngredientsQueryFilter,
  ClearSalesIngredients,
} from '../../../redux/state/ingredients/ingredients_actions.ts';
import { useRouteArguments } from '../../../redux/state/navigation/typed_routes.ts';
import type { AppStore } from '../../../redux/store.ts';
import type { ScrollingScreenProps } from '../../root/scrolling_screen_props.ts';
import { RemaProductsContainer } from './rema_products_container.tsx';
import {
  RemaIngredientsSearchResultsViewModel,
  type RemaIngredientsSearchResultsOperations,
} from './rema_product_search_view_models.ts';
import {
  FieldText,
  FieldTextContext,
  RemaProductSearchAppBar,
} from './shopping_list_add_rema_product_screen.tsx';
import styles from './rema_product_search.module.css';

export interface WeeklyOverviewOperations extends Pick<
  RemaIngredientsSearchResultsOperations,
  'onClose' | 'onRetry'
> {
  /** Opening: the products on sale, of the favourites when asked. */
  onOpen(favorites: boolean): void;
  /** A chip: sale products of the department and of the favourites; `text` is the field's text. */
  onDepartmentSelected(department: RemaDepartment | null, isFavorite: boolean, text: string | null): void;
}

/**
 * Spreads the search view model's data and operations and adds to them, so its sections,
 * departments, loading state, close and retry are reused here unchanged.
 */
export const WeeklyOverviewResultsViewModel = defineViewModel({
  data: (store: AppStore) => ({
    ...RemaIngredientsSearchResultsViewModel.data(store),
    isFavorite: store.getState().ingredients.remaProductsQuery.isFavorite,
  }),
  operations: (store: AppStore): WeeklyOverviewOperations => ({
    ...RemaIngredientsSearchResultsViewModel.operations(store),
    // The clear must come before the query, otherwise it would act on the state that the new query
    // has already touched.
    onOpen(favorites) {
      store.dispatch(ClearSalesIngredients());
      store.dispatch(
        ApplyRemaIngredientsQueryFilter({
          text: '',
          isFirstLoad: true,
          department: null,
          timing: 600,
          isOnSale: true,
          isOrganic: false,
          isOnFavorite: favorites,
        }),
      );
    },
    // A null `text` falls back to the query text in the store. `isFirstLoad` is true only for no
    // department without favourites, the same unfiltered state that opening starts from; a
    // department or favourites alone makes it false.
    onDepartmentSelected(department, isFavorite, text) {
      store.dispatch(
        ApplyRemaIngredientsQueryFilter({
          text: text ?? store.getState().ingredients.remaProductsQuery.query,
          isFirstLoad: department === null && !isFavorite,
          department,
          timing: 0,
          isOnSale: true,
          isOrganic: false,
          isOnFavorite: isFavorite,
        }),
      );
    },
  }),
  // The favourites flag is compared as well, so that a change of that flag alone counts as a new
  // view model and the empty text can follow it.
  equals: (a, b) => RemaIngredientsSearchResultsViewModel.equals!(a, b) && a.isFavorite === b.isFavorite,
});

/** The products on sale by department, narrowed by a department, the favourites and the search text. */
export function WeeklySalesOverviewScreen({ scrollController }: ScrollingScreenProps) {
  const s = useS();
  // Only the presence of route arguments matters here: any arguments open the screen on
  // favourites, and none opens it on all sale products.
  const args = useRouteArguments('weekly_sales_overview');
  // Made once per mount by the lazy initialiser and never replaced, so everything under the
  // provider shares the same holder.
  const [fieldText] = useState(() => new FieldText());
  return (
    <FieldTextContext.Provider value={fieldText}>
      <div className={styles.page}>
        <RemaProductSearchAppBar />
        <main className={styles.body}>
          <h1 className={styles.visuallyHidden}>{s.weekly_sales_overview}</h1>
          <WeeklyOverviewResults
            favorites={args !== undefined}
            {...(scrollController === undefined ? {} : { scrollController })}
          />
        </main>
      </div>
    </FieldTextContext.Provider>
  );
}

function WeeklyOverviewResults({
  favorites,
  scrollController,
}: ScrollingScreenProps & { readonly favorites: boolean }) {
  const s = useS();
  const vm = useViewModel(WeeklyOverviewResultsViewModel);
  const { onOpen, onClose, onRetry, onDepartmentSelected } = vm;
  const fieldText = useContext(FieldTextContext);
  // Each open is paired with a close on unmount. A changed `favorites` closes first and then opens
  // again with the new value.
  useEffect(() => {
    onOpen(favorites);
    return () => onClose();
  }, [onOpen, onClose, favorites]);
  return (
    <RemaProductsContainer
      sections={vm.sections}
      filterBar={
        <RemaDepartmentSelector
          departments={vm.departments}
          isFavorite={favorites}
          onDepartmentSelected={(department, isFavorite) =>
            onDepartmentSelected(department, isFavorite, fieldText.text)
          }
        />
      }
      emptyText={vm.isFavorite ? s.empty_favorite_rema_products : s.noProductsResult}
      loadingState={vm.loadingState}
      onRetry={onRetry}
      {...(scrollController === undefined ? {} : { scrollController })}
    />
  );
}

export interface DepartmentSelection {
  readonly selectedIndex: number;
  readonly isFavorite: boolean;
}

/** The selection after a tap on chip `index`: All, Favourites, then the departments. */
export function selectDepartmentChip(selection: DepartmentSelection, index: number): DepartmentSelection {
  const isFavorite = index === 1 ? !selection.isFavorite : index === 0 ? false : selection.isFavorite;
  // Tapping the selected chip again deselects it. With `{3, true}` a tap on 3 gives `{1, true}`,
  // back to Favourites; with `{3, false}` it gives `{0, false}`, back to All.
  const selectedIndex = index === selection.selectedIndex ? (isFavorite ? 1 : 0) : index;
  return { selectedIndex, isFavorite };
}

function RemaDepartmentSelector({
  departments,
  isFavorite,
  onDepartmentSelected,
}: {
  readonly departments: readonly RemaDepartment[];
  readonly isFavorite: boolean;
  readonly onDepartmentSelected: (department: RemaDepartment | null, isFavorite: boolean) => void;
}) {
  const s = useS();
  // The prop only seeds the state at mount; from then on taps alone move the selection.
  const [selection, setSelection] = useState<DepartmentSelection>(
    isFavorite ? { selectedIndex: 1, isFavorite: true } : { selectedIndex: 0, isFavorite: false },
  );
  // The two fixed titles shift the departments by two, so chip 3 stands for `departments[1]`.
  const titles = [s.time_filter_all, s.favorite_ingredient_filter, ...departments.map((d) => d.title)];
  return (
    <div className={styles.filters} role="toolbar" aria-label={s.rema_product_filters_label}>
      {titles.map((title, index) => (
        <IngredientsSearchFilterItem
          key={index < 2 ? `fixed-${index}` : `department-${departments[index - 2]?.id}`}
          title={title}
          selected={index === selection.selectedIndex || (index === 1 && selection.isFavorite)}
          onTap={() => {
            // Computed before it is stored, because `selection` keeps its old value until the next
            // render and the query needs the new one.
            const next = selectDepartmentChip(selection, index);
            setSelection(next);
            onDepartmentSelected(
              next.selectedIndex >= 2 ? (departments[next.selectedIndex - 2] ?? null) : null,
              next.isFavorite,
            );
          }}
        />
      ))}
    </div>
  );
}
