/*
 * Draws the shopping tab's icon with a slot that holds a small spinner, the item count or nothing.
 * The label reads both values from the store through its own view model, so the icon around it
 * needs only the active flag from its parent.
 */
import type { LoadingState } from '../../../core/data_models/loading_state.ts';
import { defineViewModel, noOperations, useViewModel } from '../../redux/containers/store_connector.ts';
import {
  selectShoppingListItemsCount,
  selectShoppingListLoadingState,
} from '../../redux/state/shopping_list/shopping_list_selectors.ts';
import type { AppStore } from '../../redux/store.ts';
import { KorvidaLoadingIndicator } from '../state_views/loading_view.tsx';
import { tabIconSize } from './tab_bar_item.tsx';
import { ShoppingListTabIcon } from './tab_icons.tsx';
import styles from './shopping_list_counter.module.css';

export interface ShoppingListCounterLabelViewModel {
  readonly count: number;
  readonly loadingState: LoadingState;
}

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, so one name
 * serves as both.
 */
export const ShoppingListCounterLabelViewModel = defineViewModel({
  data: (store: AppStore): ShoppingListCounterLabelViewModel => {
    const state = store.getState();
    return {
      count: selectShoppingListItemsCount(state),
      loadingState: selectShoppingListLoadingState(state),
    };
  },
  operations: noOperations,
});

/** The shopping tab's picture with the list's item count beside its centre. */
export function ShoppingListCounter({ active }: { readonly active: boolean }) {
  // False becomes undefined so that the attribute is left out; React would write a plain false as
  // the text "false".
  return (
    <span className={styles.counter} data-active={active || undefined}>
      <ShoppingListTabIcon size={tabIconSize} />
      <span className={styles.labelSlot}>
        <ShoppingListCounterLabel />
      </span>
    </span>
  );
}

/** The small spinner while the list reloads, else the count when there is one, else nothing. */
export function ShoppingListCounterLabel() {
  const { count, loadingState } = useViewModel(ShoppingListCounterLabelViewModel);
  // Tested before the count, so a reload hides a number that is already known.
  if (loadingState === 'reloading') {
    return (
      <span className={styles.reloading}>
        <KorvidaLoadingIndicator
          padding={4}
          strokeWidth={2}
          shadowOffset={{ x: 2, y: -2 }}
          color="secondary"
          size={8}
        />
      </span>
    );
  }
  if (count <= 0) return null;
  return <span className={styles.count}>{count}</span>;
}
