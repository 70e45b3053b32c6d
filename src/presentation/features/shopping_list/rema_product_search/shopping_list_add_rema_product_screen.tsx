/*
 * Renders the retailer product search: an app bar with the text field, and below it the filter
 * chips and the products by department. Filters, results and loading state live in the store,
 * while the text in the field is also kept in a FieldText that the screen hands to both halves
 * through context. Typing records the text there and dispatches a delayed search with the store's
 * current filters; a chip reads the recorded text and passes it along with its filter. Mounting
 * the results clears the filters, and unmounting them calls the view model's onClose.
 */
import { createContext, useContext, useEffect, useState } from 'react';
import type { RemaProduct } from '../../../../api/models/rema/rema_product.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useRoute } from '../../../../platform/navigator/index.ts';
import { KorvidaAppBar } from '../../../components/app_bars/korvida_app_bar.tsx';
import { ReduxSearchField } from '../../../components/search_bar/redux_search_field.tsx';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import {
  ApplyRemaIngredientsQueryFilter,
  FocusNodeUpdated,
  type RemaIngredientsQuery,
} from '../../../redux/state/ingredients/ingredients_actions.ts';
import type { AppStore } from '../../../redux/store.ts';
import { useAppDispatch, useAppStore } from '../../../redux/store_hooks.ts';
import type { ScrollingScreenProps } from '../../root/scrolling_screen_props.ts';
import { IngredientsSearchFilter, RemaProductsContainer } from './rema_products_container.tsx';
import { RemaIngredientsSearchResultsViewModel } from './rema_product_search_view_models.ts';
import styles from './rema_product_search.module.css';

/** The field's text as typed, ahead of the held-back search: the chips carry it. */
export class FieldText {
  /**
   * Null means that the field has not been edited yet, while an emptied field is stored as ''. It
   * is a plain mutable member rather than React state, so typing renders nothing and a reader gets
   * the latest text at the moment it asks.
   */
  private _text: string | null = null;
  get text(): string | null {
    return this._text;
  }
  typed(text: string): void {
    this._text = text;
  }
}
/**
 * Components rendered without a provider share this single default instance, so a screen that
 * needs a text of its own has to provide one, as the screen below does.
 */
export const FieldTextContext = createContext(new FieldText());

/** The retailer's products by department, searched from the app bar and narrowed by the chips. */
export function ShoppingListAddRemaProductScreen({
  scrollController,
  onShowInfo,
}: ScrollingScreenProps & { readonly onShowInfo?: (product: RemaProduct) => void }) {
  const s = useS();
  // The initialiser runs once per mounted screen, so the context value keeps its identity across
  // renders and a newly opened screen starts without recorded text.
  const [fieldText] = useState(() => new FieldText());
  return (
    <FieldTextContext.Provider value={fieldText}>
      <div className={styles.page}>
        <RemaProductSearchAppBar />
        <main className={styles.body}>
          <h1 className={styles.visuallyHidden}>{s.addItemsToShoppingListButton}</h1>
          <RemaIngredientsSearchResults
            {...(scrollController === undefined ? {} : { scrollController })}
            {...(onShowInfo === undefined ? {} : { onShowInfo })}
          />
        </main>
      </div>
    </FieldTextContext.Provider>
  );
}

export function RemaProductSearchAppBar() {
  return (
    <KorvidaAppBar
      centerTitle={false}
      titleSpacing={0}
      title={
        <div className={styles.searchBar}>
          <RemaProductSearchField />
        </div>
      }
    />
  );
}

/** A text search keeps the store's filters and waits 600 ms after the last keystroke. */
function textSearch(store: AppStore, text: string) {
  // Read at the moment of typing rather than from a render, so a chip chosen just before the
  // keystroke is included. The store's isFavorite travels as isOnFavorite in the request.
  const query = store.getState().ingredients.remaProductsQuery;
  const request: RemaIngredientsQuery = {
    text,
    isFirstLoad: false,
    department: query.department,
    timing: 600,
    isOnSale: query.isOnSale,
    isOrganic: query.isOrganic,
    isOnFavorite: query.isFavorite,
  };
  return ApplyRemaIngredientsQueryFilter(request);
}

function RemaProductSearchField() {
  const s = useS();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const { route, navigator } = useRoute();
  const fieldText = useContext(FieldTextContext);
  // This effect has nothing but a cleanup: it withdraws the focus handle registered in
  // onFocusNodeCreated, so the store does not keep a reference to an input that has left the page.
  useEffect(() => () => void dispatch(FocusNodeUpdated({ focusNode: null })), [dispatch]);
  return (
    <ReduxSearchField
      textUpdatedAction={(text) => {
        // Recorded before the delayed search is built, so a chip tapped 200 ms after typing "laks"
        // already finds that text, although its own search is still 400 ms away.
        fieldText.typed(text);
        return textSearch(store, text);
      }}
      clearAction={() => {
        // An empty string rather than null, so that a chip tapped after clearing passes on an
        // emptied field and not an untouched one.
        fieldText.typed('');
        return textSearch(store, '');
      }}
      hintText={s.ingredients_search_bar_hint}
      autofocus
      showCancelButton
      cancelTitle={s.actionBarButtonTitle_done}
      onCancel={() => {
        // "Item added" is a route above this screen and would take the pop; it goes with the screen.
        if (!route.isActive) return;
        // Order matters: first the routes above this screen are removed, then the screen itself is
        // popped. The isActive check before it stops a further tap once the route is no longer
        // active, when the predicate might find no match.
        navigator.popUntil((top) => top === route);
        navigator.maybePop();
      }}
      onFocusNodeCreated={(input) =>
        dispatch(FocusNodeUpdated({ focusNode: { focus: () => input.focus({ preventScroll: true }) } }))
      }
    />
  );
}

function RemaIngredientsSearchResults({
  scrollController,
  onShowInfo,
}: ScrollingScreenProps & { readonly onShowInfo?: (product: RemaProduct) => void }) {
  const s = useS();
  const vm = useViewModel(RemaIngredientsSearchResultsViewModel);
  const fieldText = useContext(FieldTextContext);
  const { onClearFilters, onApplyFilter, onClose, onRetry } = vm;
  useEffect(() => {
    // Clears the filters on mount, without a text. Both callbacks must keep their identity between
    // renders: a new one would rerun the effect, closing and clearing the search while the user is
    // working with it.
    onClearFilters();
    return () => onClose();
  }, [onClearFilters, onClose]);
  // The callbacks read the text when a chip is tapped, not when the bar is rendered. Typing does
  // not update this component through FieldText, so a value captured at render could be out of
  // date.
  const filterBar = (
    <IngredientsSearchFilter
      departments={vm.departments}
      onApplyFilter={(filter) => onApplyFilter(filter, fieldText.text)}
      onClearFilters={() => onClearFilters(fieldText.text)}
    />
  );
  // The two optional props are spread in only when they have a value, so the container sees them
  // as absent rather than as explicitly undefined.
  return (
    <RemaProductsContainer
      sections={vm.sections}
      filterBar={filterBar}
      emptyText={s.add_unknown_product_title}
      loadingState={vm.loadingState}
      query={vm.query}
      onRetry={onRetry}
      {...(scrollController === undefined ? {} : { scrollController })}
      {...(onShowInfo === undefined ? {} : { onShowInfo })}
    />
  );
}
