/*
 * Frames the list of recurrent items as a page with a back button and a title that carries the
 * number of items. The count comes straight from the store, from the same array that the list
 * inside draws. The screen itself loads nothing on entry, since the container fetches; its own
 * part is to refresh the shopping list on the way out.
 */
import { useEffect } from 'react';
import { useS } from '../../../../generated/l10n_react.tsx';
import { KorvidaAppBar } from '../../../components/app_bars/korvida_app_bar.tsx';
import { AppbarBackButton } from '../../../components/buttons/appbar_leading_button.tsx';
import { LatoSemibold } from '../../../components/text/lato_text.tsx';
import { useOperations } from '../../../redux/containers/store_connector.ts';
import { useAppSelector } from '../../../redux/store_hooks.ts';
import { RecurrentItemsContainer } from './recurrent_items_container.tsx';
import { RecurrentItemsContainerViewModel } from './recurrent_items_view_model.ts';
import styles from './recurrent_items_list.module.css';

/** "My recurrent items": the items the backend puts on the list by itself, and their schedules. */
export function RecurrentItemsListScreen() {
  const s = useS();
  // Selects just the length, so a changed amount or schedule does not render the screen again.
  const itemCount = useAppSelector((state) => state.shoppingListState.recurrentItems.length);
  const { refreshShoppingList } = useOperations(RecurrentItemsContainerViewModel.operations);
  // The operation is returned, not called: React runs it as the effect's cleanup, so the refresh
  // happens when the screen goes away and not when it appears.
  useEffect(() => refreshShoppingList, [refreshShoppingList]);
  // With 3 items the title ends in "(3)"; with none it has no number.
  const title =
    itemCount > 0
      ? `${s.actionItemTitle_seeAllRecurrentItems} (${itemCount})`
      : s.actionItemTitle_seeAllRecurrentItems;
  return (
    <div className={styles.page}>
      <KorvidaAppBar
        decoration="roundedTop"
        leading={<AppbarBackButton />}
        title={
          <LatoSemibold as="h1" size={17}>
            {title}
          </LatoSemibold>
        }
      />
      <main className={styles.body}>
        <RecurrentItemsContainer />
      </main>
    </div>
  );
}
