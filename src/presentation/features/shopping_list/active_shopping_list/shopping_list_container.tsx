import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import arrowIcon from '../../../../assets/images/icon_shoppinglist_button_arrow.svg';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { ScrollController } from '../../../../platform/scroll/index.ts';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import {
  useGlobalObjectKey,
  type GlobalObjectKey,
} from '../../../components/coachmarks/global_object_key.ts';
import { ErrorView } from '../../../components/state_views/error_view.tsx';
import { LoadingStateView } from '../../../components/state_views/loading_state_container.tsx';
import { useAppSelector } from '../../../redux/store_hooks.ts';
import { ShoppingListButton } from '../checkout/shopping_list_button.tsx';
import { ShoppingListAddItemsContainer } from './shopping_list_add_items_button.tsx';
import { ShoppingListSupermarketButton } from './shopping_list_checkout_buttons.tsx';
import { ShoppingListIngredientGroupList } from './shopping_list_ingredient_group_list.tsx';
import { ShoppingListRecipes } from './shopping_list_recipes.tsx';
import { ShoppingListContainerViewModel } from './shopping_list_view_models.ts';
import styles from './shopping_list.module.css';

const maxHeaderHeight = 150;
const minHeaderHeight = 90;

/** The recipes header's height at a scroll offset: it shrinks with the list, down to its minimum. */
export function recipesHeaderHeight(offset: number): number {
  return Math.min(maxHeaderHeight, Math.max(minHeaderHeight, maxHeaderHeight - offset));
}

export interface ShoppingListContainerProps {
  readonly scrollController?: ScrollController;
  /** The checklist button, for the coach marks. */
  readonly listButtonKey: GlobalObjectKey;
}

/** Loads the list on appearance and lays out the departments over the action bar. */
export function ShoppingListContainer({ scrollController, listButtonKey }: ShoppingListContainerProps) {
  const s = useS();
  const vm = useViewModel(ShoppingListContainerViewModel.fromStore);
  const listButtonTarget = useGlobalObjectKey(listButtonKey);
  const keyboardVisible = useAppSelector((state) => state.keyboard.isKeyboardVisible);
  const latest = useRef(vm);
  useLayoutEffect(() => {
    latest.current = vm;
  });

  const [headerHeight, setHeaderHeight] = useState(maxHeaderHeight);
  useEffect(() => {
    if (scrollController === undefined) return undefined;
    return scrollController.addListener(() => setHeaderHeight(recipesHeaderHeight(scrollController.offset)));
  }, [scrollController]);

  useEffect(() => {
    latest.current.onFirstAppearance();
    latest.current.fetchUnits();
    latest.current.fetchIngredientCatalogue();
  }, []);

  const retailer = vm.isRetailerFlow ?? vm.isDeliveryFlow;

  return (
    <LoadingStateView
      loadingState={vm.loadingState}
      errorBuilder={() => (
        <div className={styles.error} role="alert">
          <ErrorView onRetry={() => latest.current.retry()} />
        </div>
      )}
    >
      <div className={styles.content}>
        <ShoppingListIngredientGroupList
          {...(scrollController === undefined ? {} : { scrollController })}
          topPadding={vm.isEmpty || vm.hasNoRecipes ? 0 : headerHeight}
        />
        {keyboardVisible ? null : (
          <div className={styles.actionBar}>
            {vm.isEmpty ? (
              <ShoppingListAddItemsContainer isRetailerFlow={retailer} />
            ) : vm.isDeliveryFlow ? (
              <ShoppingListButton />
            ) : (
              <ShoppingListSupermarketButton
                buttonRef={listButtonTarget}
                onTap={() => latest.current.openInStoreMode()}
                title={s.shopping_list_begin_supermarket_flow}
                textStyle={{ face: 'bold', size: 16, color: 'white' }}
                imageAsset={arrowIcon}
                decoration="filled"
              />
            )}
          </div>
        )}
        {vm.hasNoRecipes ? null : (
          <div
            className={
              headerHeight <= minHeaderHeight
                ? `${styles.recipesHeader} ${styles.recipesHeaderPinned}`
                : styles.recipesHeader
            }
            style={{ height: headerHeight }}
          >
            <ShoppingListRecipes scale={headerHeight / maxHeaderHeight} recipes={vm.recipes} />
          </div>
        )}
      </div>
    </LoadingStateView>
  );
}
