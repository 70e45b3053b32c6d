import { useEffect } from 'react';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useRoute } from '../../../../platform/navigator/index.ts';
import { KorvidaAppBar } from '../../../components/app_bars/korvida_app_bar.tsx';
import { ReduxSearchField } from '../../../components/search_bar/redux_search_field.tsx';
import {
  ApplyIngredientsQueryFilter,
  FocusNodeUpdated,
  SetClearQueryStatus,
} from '../../../redux/state/ingredients/ingredients_actions.ts';
import { useAppDispatch } from '../../../redux/store_hooks.ts';
import type { ScrollingScreenProps } from '../../root/scrolling_screen_props.ts';
import { ShoppingListAddIngredientResults } from './shopping_list_add_ingredient_results.tsx';
import styles from './add_ingredient.module.css';

/** Where the user types what to buy and puts it on the list, from the typed text or the catalogue. */
export function ShoppingListAddIngredientScreen({ scrollController }: ScrollingScreenProps) {
  const s = useS();
  return (
    <div className={styles.page}>
      <ShoppingListAddIngredientAppBar />
      <main className={styles.body}>
        <h1 className={styles.visuallyHidden}>{s.addItemsToShoppingListButton}</h1>
        <ShoppingListAddIngredientResults {...(scrollController === undefined ? {} : { scrollController })} />
      </main>
    </div>
  );
}

/** The search field as the app bar's title; "Done" closes the screen, so there is no back arrow. */
export function ShoppingListAddIngredientAppBar() {
  return (
    <KorvidaAppBar
      centerTitle={false}
      titleSpacing={0}
      title={
        <div className={styles.searchBar}>
          <ShoppingListIngredientsSearchField />
        </div>
      }
    />
  );
}

/**
 * The search text goes to the ingredients state with every change. Its input is handed to the state, so
 * that an add can give the keyboard back to it.
 */
export function ShoppingListIngredientsSearchField() {
  const s = useS();
  const dispatch = useAppDispatch();
  const { route, navigator } = useRoute();
  useEffect(() => () => void dispatch(FocusNodeUpdated({ focusNode: null })), [dispatch]);
  return (
    <ReduxSearchField
      textUpdatedAction={(text) => ApplyIngredientsQueryFilter(text)}
      // The clear control ends the search too, so the results stop showing the old text's matches.
      clearAction={() => ApplyIngredientsQueryFilter('')}
      hintText={s.ingredients_search_bar_hint}
      autofocus
      showCancelButton
      cancelTitle={s.actionBarButtonTitle_done}
      onCancel={() => {
        dispatch(SetClearQueryStatus({ shouldClear: true }));
        // "Item added" is a route above this screen and would take the pop; it goes with the screen.
        if (!route.isActive) return;
        navigator.popUntil((top) => top === route);
        void navigator.maybePop();
      }}
      onFocusNodeCreated={(input) =>
        dispatch(FocusNodeUpdated({ focusNode: { focus: () => input.focus({ preventScroll: true }) } }))
      }
    />
  );
}
