/*
 * Shows the active shopping list as layers: the list or its empty view, an action bar over it and
 * a recipes header that shrinks as the list scrolls. ListStateView picks between loading, retry,
 * empty and filled from the view model, and the last two go through the same content helper, so
 * bar and header behave alike in both. The scroll offset travels from the controller into
 * headerHeight, which sets the header's height, the scale of its recipes and the padding that
 * keeps the first group clear of it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import arrowIcon from '../../../../assets/images/icon_shoppinglist_button_arrow.svg';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { ScrollController } from '../../../../platform/scroll/index.ts';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import {
  useGlobalObjectKey,
  type GlobalObjectKey,
} from '../../../components/coachmarks/global_object_key.ts';
import { ListStateView } from '../../../components/state_views/list_state_view.tsx';
import { useAppSelector } from '../../../redux/store_hooks.ts';
import { ShoppingListButton } from '../checkout/shopping_list_button.tsx';
import { ShoppingListAddItemsContainer } from './shopping_list_add_items_button.tsx';
import { ShoppingListSupermarketButton } from './shopping_list_checkout_buttons.tsx';
import {
  ShoppingListEmptyView,
  ShoppingListIngredientGroupList,
  ShoppingListShown,
} from './shopping_list_ingredient_group_list.tsx';
import { ShoppingListRecipes } from './shopping_list_recipes.tsx';
import { ShoppingListContainerViewModel } from './shopping_list_view_models.ts';
import { bottomDocked } from '../../../components/bottom_info_box/bottom_info_box_route.tsx';
import styles from './shopping_list.module.css';

/**
 * Also the divisor for the recipes' scale, so the scale runs from 1 at the top down to 90 / 150 =
 * 0.6.
 */
const maxHeaderHeight = 150;
const minHeaderHeight = 90;

/** The recipes header's height at a scroll offset: it shrinks with the list, down to its minimum. */
export function recipesHeaderHeight(offset: number): number {
  // Offset 0 gives 150, 40 gives 110, and 60 or more stays at 90. A negative offset, as in an
  // overscroll, is held at 150.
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
  const vm = useViewModel(ShoppingListContainerViewModel);
  const listButtonTarget = useGlobalObjectKey(listButtonKey);
  const keyboardVisible = useAppSelector((state) => state.keyboard.isKeyboardVisible);

  // Without a scroll controller nothing updates this, so the header keeps its full height.
  const [headerHeight, setHeaderHeight] = useState(maxHeaderHeight);
  useEffect(() => {
    if (scrollController === undefined) return undefined;
    // The value addListener returns is handed to React as the effect's cleanup, which runs when
    // the controller changes or the screen goes.
    return scrollController.addListener(() => setHeaderHeight(recipesHeaderHeight(scrollController.offset)));
  }, [scrollController]);

  const { onFirstAppearance, fetchUnits, fetchIngredientCatalogue } = vm;
  // The effect depends on the functions themselves, so a view model that handed out new ones on
  // each render would load everything again each time.
  useEffect(() => {
    onFirstAppearance();
    fetchUnits();
    fetchIngredientCatalogue();
  }, [onFirstAppearance, fetchUnits, fetchIngredientCatalogue]);

  // Only null or undefined falls back to the delivery flag; an explicit false is kept even when
  // isDeliveryFlow is true.
  const retailer = vm.isRetailerFlow ?? vm.isDeliveryFlow;

  // The list, or the empty view, with the action bar over it and the recipes header above it.
  const content = (list: ReactNode) => (
    <div className={styles.content}>
      {list}
      {keyboardVisible ? null : (
        <div className={styles.actionBar} {...bottomDocked}>
          {vm.isEmpty ? (
            <ShoppingListAddItemsContainer isRetailerFlow={retailer} />
          ) : vm.isDeliveryFlow ? (
            <ShoppingListButton />
          ) : (
            <ShoppingListSupermarketButton
              buttonRef={listButtonTarget}
              onTap={vm.openInStoreMode}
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
  );

  // The filled case is a function and the empty case a ready element; both close over the current
  // headerHeight, so a scroll redraws them with the new size.
  return (
    <ListStateView
      loadingState={vm.loadingState}
      items={vm.groupTitles}
      onRetry={vm.retry}
      header={<ShoppingListShown />}
      empty={content(<ShoppingListEmptyView isDeliveryFlow={vm.isDeliveryFlow} />)}
    >
      {() =>
        content(
          <ShoppingListIngredientGroupList
            {...(scrollController === undefined ? {} : { scrollController })}
            topPadding={vm.isEmpty || vm.hasNoRecipes ? 0 : headerHeight}
          />,
        )
      }
    </ListStateView>
  );
}
