/*
 * Draws the top of the shopping list and routes its actions: the manage menu, the history, the
 * sale and add buttons, and the switch between ordering and shopping by hand. State and most
 * actions come from the view model, while this code decides which sheet, dialog or route a tap
 * leads to. The menu only returns a choice, and that choice is acted on after its sheet has
 * finished. The switch holds no choice of its own: it reports a change to the view model and shows
 * the value that comes back as a prop.
 */
import addDish from '../../../../assets/images/add_dish.svg';
import moreIcon from '../../../../assets/images/icon_topbar_more.svg';
import historyIcon from '../../../../assets/images/icon_previous_shoppinglists.svg';
import retailerLabel from '../../../../assets/images/icon_retailer_label.svg';
import saleIcon from '../../../../assets/images/shoppinglist_icon_sale_big.svg';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { usePhysicalScreenWidth } from '../../../../platform/layout/index.ts';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { showModalBottomSheetApp } from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { FlatIconButton } from '../../../components/buttons/flat_icon_button.tsx';
import { GlobalObjectKey, useGlobalObjectKey } from '../../../components/coachmarks/global_object_key.ts';
import { useShare } from '../../../components/share/share.tsx';
import { pushNamed } from '../../../redux/state/navigation/typed_routes.ts';
import { useOpenWeeklySales } from './shopping_list_add_items_button.tsx';
import { Insets } from '../../../ui_styles/geometry.ts';
import { RootContextSingleton } from '../../../redux/containers/root_context_singleton.ts';
import { showAboutRemaInfoSheet } from '../menu/about_rema_info_sheet.tsx';
import { showSaveListAsTemplate } from '../templates/save_list_as_template.ts';
import { DraggableBox } from './draggable_box.tsx';
import {
  ShoppingListManageMenu,
  showClearShoppingListDialog,
  type ManageMenuChoice,
} from './shopping_list_manage_menu.tsx';
import { ShoppingListAppbarViewModel } from './shopping_list_view_models.ts';
import styles from './shopping_list.module.css';

/**
 * Made once at module level, so that other code importing the key refers to the same target as the
 * app bar, which ties it to the wrapper of the menu button.
 */
export const shoppingListMenuKey = GlobalObjectKey.of('shoppingListMenuKey');
/**
 * Tied to the wrapper of the history button, despite its name; anything that points at this key
 * points there.
 */
export const shoppingListTemplateKey = GlobalObjectKey.of('shoppingListTemplateKey');

export interface ShoppingListAppbarProps {
  /** The sale and add buttons, once the list has been scrolled down. */
  readonly showActions: boolean;
}

/** The list's app bar: history at the left, sale and add once scrolled, and the way-of-shopping switch. */
export function ShoppingListAppbar({ showActions }: ShoppingListAppbarProps) {
  const s = useS();
  const navigator = useNavigator();
  const openWeeklySales = useOpenWeeklySales();
  const vm = useViewModel(ShoppingListAppbarViewModel);
  const historyTarget = useGlobalObjectKey(shoppingListTemplateKey);
  const menuTarget = useGlobalObjectKey(shoppingListMenuKey);
  const share = useShare();

  // The menu gets the sheet's `close` as its `onChoice`, so the value it passes is what the
  // `await` yields. The handlers below use the `vm` of the render in which the menu was opened, as
  // the function closes over it.
  const openMenu = async () => {
    const choice = await showModalBottomSheetApp<ManageMenuChoice>(
      ({ close }) => (
        <ShoppingListManageMenu isEmpty={vm.isEmpty} isDeliveryFlow={vm.isDeliveryFlow} onChoice={close} />
      ),
      navigator,
      { label: S.current.coachmark_shopping_list_menu_title },
    );
    // The `void` cases start their work without waiting, so `openMenu` can finish while a sheet or
    // the share is still in progress. The `undefined` case covers a menu that ended without a
    // choice, and nothing happens then.
    switch (choice) {
      case 'about':
        return void showAboutRemaInfoSheet(navigator);
      case 'template':
        // Prefers the root context's navigator and falls back to the one of this app bar when
        // there is no root context or it has no navigator.
        return void showSaveListAsTemplate(RootContextSingleton.instance.rootContext?.navigator ?? navigator);
      case 'recurrentItems':
        return vm.openRecurrentItems();
      // `vm.openInStoreMode` is handed over uncalled, for the editor to use. The module is fetched
      // on the first choice only; later ones get the loaded module.
      case 'route':
        // The editor's code loads when it is first asked for, not with the list.
        return void import('../in_store/route_editor_hosts.tsx').then((m) =>
          m.showRouteEditorSheet(navigator, vm.openInStoreMode),
        );
      case 'history':
        return vm.openHistory();
      case 'share':
        // The text is built at this point, not on each render, so the work is done only when the
        // user asks to share.
        return void share({ text: vm.shareText() });
      case 'clear':
        // `purge` is passed on, not called: choosing this entry does not clear anything by itself,
        // it only opens the dialog.
        return showClearShoppingListDialog(navigator, vm.purge);
      case undefined:
        return undefined;
    }
  };

  // The view model picks the search to open: the retailer's products when `addsRetailerProducts`
  // is true, the ingredients otherwise. This is a separate flag from `isDeliveryFlow`, which sets
  // the switch.
  const openAdd = () =>
    void pushNamed(navigator, {
      routeName: vm.addsRetailerProducts ? 'shopping_list_add_rema_product' : 'shopping_list_add_ingredient',
    });

  // The sale and add buttons stay mounted when `showActions` is false, so they can fade out
  // instead of vanishing. `inert` is what keeps the faded buttons from taking taps or keyboard
  // focus.
  return (
    <header className={styles.appBar}>
      <div className={styles.toolbar}>
        <div className={styles.leading}>
          <span ref={menuTarget}>
            <FlatIconButton
              label={s.shoppingListManageMenuHeaderMore}
              padding={Insets.only({ left: 15, right: 10 })}
              onPressed={() => void openMenu()}
            >
              <img src={moreIcon} alt="" width={24} height={24} />
            </FlatIconButton>
          </span>
          <span ref={historyTarget}>
            <FlatIconButton
              label={s.actionItemTitle_shopping_list_history}
              padding={Insets.symmetric({ horizontal: 10 })}
              onPressed={vm.openHistory}
            >
              <img src={historyIcon} alt="" width={24} height={24} />
            </FlatIconButton>
          </span>
        </div>
        <div className={styles.actions}>
          <div className={showActions ? styles.fadeIn : styles.fadeOut} inert={!showActions}>
            <FlatIconButton
              label={s.weekly_sales_overview}
              padding={Insets.symmetric({ horizontal: 10 })}
              onPressed={openWeeklySales}
            >
              <img src={saleIcon} alt="" width={30} height={30} />
            </FlatIconButton>
            <FlatIconButton
              label={s.addItemsToShoppingListButton}
              padding={Insets.only({ left: 10, right: 15 })}
              onPressed={openAdd}
            >
              <img src={addDish} alt="" width={30} height={30} />
            </FlatIconButton>
          </div>
        </div>
      </div>
      <DeliverySwitch isDelivery={vm.isDeliveryFlow} onChanged={vm.onOptionChanged} />
    </header>
  );
}

interface DeliverySwitchProps {
  readonly isDelivery: boolean;
  /**
   * Gets the side asked for, not a toggle: true for ordering, false for shopping by hand. A tap on
   * the side already chosen reports it again, so the receiver must cope with an unchanged value.
   */
  readonly onChanged: (isDelivery: boolean) => void;
}

/** Two options on one track: tapped, or the thumb dragged across. */
function DeliverySwitch({ isDelivery, onChanged }: DeliverySwitchProps) {
  const s = useS();
  // The labels' size follows the screen's pixels, not its logical width: a 390-wide phone at 3× is wide.
  const wide = usePhysicalScreenWidth() > 700;
  // Three layers share the track: the tap zones, the draggable thumb and the labels. The radio
  // buttons have no text and are named by `aria-label`, so the visible labels are hidden from
  // screen readers to avoid reading each option twice. With `isDelivery` true the first radio is
  // checked and the first label is marked as chosen; false moves both to the second. The wide
  // labels need more than 700 physical pixels: a 320-wide screen at 2× has 640 and keeps the
  // normal ones.
  return (
    <div className={styles.switchBox}>
      <div className={styles.track}>
        <div className={styles.tapZones} role="radiogroup" aria-label={s.shopping_list_options_menu_title}>
          <button
            type="button"
            role="radio"
            aria-checked={isDelivery}
            aria-label={s.shoppingListOptionSelectorOrderWithRema}
            className={styles.tapZone}
            onClick={() => onChanged(true)}
          />
          <button
            type="button"
            role="radio"
            aria-checked={!isDelivery}
            aria-label={s.shoppingListOptionSelectorManual}
            className={styles.tapZone}
            onClick={() => onChanged(false)}
          />
        </div>
        <DraggableBox isDelivery={isDelivery} onChanged={onChanged} />
        <div className={wide ? `${styles.labels} ${styles.wideLabels}` : styles.labels} aria-hidden="true">
          <span className={isDelivery ? `${styles.label} ${styles.chosen}` : styles.label}>
            {s.shoppingListOptionSelectorOrderWithRema}
            <img className={styles.retailerLogo} src={retailerLabel} alt="" />
          </span>
          <span className={isDelivery ? styles.label : `${styles.label} ${styles.chosen}`}>
            {s.shoppingListOptionSelectorManual}
          </span>
        </div>
      </div>
    </div>
  );
}
