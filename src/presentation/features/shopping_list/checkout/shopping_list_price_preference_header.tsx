/*
 * Shows the title row of the shopping list and, on request, the button that opens a sheet for
 * choosing organic or cheapest products. The button reads the member's preference from the store,
 * while each option in the sheet reads its own total through a view model that takes isOrganic as
 * an argument. Choosing an option dispatches the preference, closes the sheet and shows a short
 * confirmation, with a dialog in between when the store says one is due. Nothing is passed back to
 * the header: its label changes when the member in the store does.
 */
import expandIcon from '../../../../assets/images/icon_disclosure_expand.svg';
import retailerLogo from '../../../../assets/images/icon_retailer_logo_colour.svg';
import { KorvidaTextFormat, TextFormatContext } from '../../../../core/utils/korvida_text_format.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { showDialog } from '../../../../platform/overlays/index.ts';
import { showModalBottomSheetApp } from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { GlobalObjectKey, useGlobalObjectKey } from '../../../components/coachmarks/global_object_key.ts';
import { MessageService } from '../../../components/message_service/message_service.tsx';
import { LatoBold } from '../../../components/text/lato_text.tsx';
import { defineViewModel, noOperations, useViewModel } from '../../../redux/containers/store_connector.ts';
import { ToggleRemaPricePreferenceAction } from '../../../redux/state/rema_cart/rema_cart_actions.ts';
import type { AppStore } from '../../../redux/store.ts';
import controls from '../../../ui_styles/controls.module.css';
import {
  ShoppingListPurchaseOptionsItem,
  ShoppingListPurchaseOptionsMenu,
} from '../active_shopping_list/shopping_list_checkout_buttons.tsx';
import { ShoppingListCoachMarkKeys } from '../active_shopping_list/shopping_list_coach_marks_presenter.tsx';
import { SaveShoppingListPreferenceDialog } from '../active_shopping_list/shopping_list_dialogs.tsx';
import styles from './checkout.module.css';

/** How long "Your selection is confirmed" stays. */
export const PREFERENCE_CONFIRMATION_MS = 700;

/**
 * Built from the coach marks' price key, so that code outside the button can refer to its element;
 * useGlobalObjectKey below ties the two together.
 */
export const shoppingListPriceKey = GlobalObjectKey.of(ShoppingListCoachMarkKeys.price);

export interface CheckoutRemaButtonContainerData {
  /** The list's total with this option's products; none without the list's prices. */
  readonly price: number | null;
  readonly precise: boolean;
  readonly preferenceDialogDue: boolean;
}

export interface CheckoutRemaButtonContainerOperations {
  /** Sent also for the option already set. */
  toggle(): void;
}

export type CheckoutRemaButtonContainerViewModel = CheckoutRemaButtonContainerData &
  CheckoutRemaButtonContainerOperations;

export const CheckoutRemaButtonContainerViewModel = defineViewModel({
  // isOrganic names the option shown, not the member's current preference, so the sheet can show
  // both totals at once. With eco 120 and regular 95, the organic option gets 120 and the other
  // 95. A total of 0 stays 0; only a missing one becomes null.
  data: (store: AppStore, isOrganic: boolean): CheckoutRemaButtonContainerData => {
    const state = store.getState();
    const prices = state.shoppingListState.shoppingList?.prices ?? null;
    return {
      price: (isOrganic ? prices?.eco : prices?.regular) ?? null,
      precise: prices?.precise ?? false,
      preferenceDialogDue: state.appStatsState.shouldShowShoppingListPreferenceDialog,
    };
  },
  operations: (store: AppStore, isOrganic: boolean): CheckoutRemaButtonContainerOperations => ({
    // Sends the option's own value and does not flip the current one, so choosing the same option
    // twice asks for the same preference both times.
    toggle: () => void store.dispatch(ToggleRemaPricePreferenceAction({ isOrganicPreference: isOrganic })),
  }),
});

export const ShoppingListPriceOptionButtonViewModel = defineViewModel({
  // No member, or a member without a stored preference, counts as not preferring eco.
  data: (store: AppStore) => ({
    prefersEco: store.getState().memberState.member?.isOrganicPreference === true,
  }),
  operations: noOperations,
});

/** The list's title (not a heading: the departments are the list's headings); in the retailer's flows with the button that chooses organic or cheapest products. */
export function ShoppingListPricePreferenceHeader({
  showPriceOption,
}: {
  readonly showPriceOption: boolean;
}) {
  const s = useS();
  return (
    <div className={styles.header}>
      <LatoBold as="p" size={18} className={styles.headerTitle}>
        {s.title_shoppingList}
      </LatoBold>
      {showPriceOption ? <ShoppingListPriceOptionButton /> : null}
    </div>
  );
}

function ShoppingListPriceOptionButton() {
  const s = useS();
  const navigator = useNavigator();
  const { prefersEco } = useViewModel(ShoppingListPriceOptionButtonViewModel);
  const target = useGlobalObjectKey(shoppingListPriceKey);
  return (
    <button
      type="button"
      ref={target}
      className={`${controls.plainButton} ${styles.priceOption}`}
      aria-haspopup="dialog"
      onClick={() => void showPricePreferenceSheet(navigator)}
    >
      <LatoBold size={15}>
        {prefersEco ? s.cart_checkout_organic_preference_label : s.cart_checkout_pricing_preference_label}
      </LatoBold>
      <img src={expandIcon} alt="" width={10} height={5} />
    </button>
  );
}

/**
 * One id for the menu's title and the modal's labelledBy, so the dialog takes its accessible name
 * from the visible title.
 */
const preferenceTitleId = 'price-preference-title';

/** "Choose your preference": the cheapest or the most organic products, each with the list's total. */
export function showPricePreferenceSheet(target: NavigatorTarget): Promise<unknown> {
  // This is a plain function and cannot call useS, hence S.current. The logo is just the first
  // item of the menu; the two options after it each get a closer for this sheet.
  return showModalBottomSheetApp(
    ({ close }) => (
      <ShoppingListPurchaseOptionsMenu
        title={S.current.bottomSheet_deliveryWith}
        titleId={preferenceTitleId}
        items={[
          <img key="logo" className={styles.preferenceLogo} src={retailerLogo} alt="REMA 1000" />,
          <CheckoutRemaButtonContainer key="pricing" isOrganic={false} onClose={() => close()} />,
          <CheckoutRemaButtonContainer key="organic" isOrganic onClose={() => close()} />,
        ]}
      />
    ),
    target,
    { labelledBy: preferenceTitleId },
  );
}

function CheckoutRemaButtonContainer({
  isOrganic,
  onClose,
}: {
  readonly isOrganic: boolean;
  /** Closes the sheet the option sits in. */
  readonly onClose: () => void;
}) {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(CheckoutRemaButtonContainerViewModel, isOrganic);
  // Shown through the navigator and not inside the sheet, so the message can still appear after
  // the sheet has closed.
  const confirm = () =>
    MessageService.success(navigator, S.current.shopping_list_preference_update_confirmation, {
      duration: PREFERENCE_CONFIRMATION_MS,
    });
  const choose = () => {
    // toggle returns nothing to wait for, so the sheet closes and the message appears as soon as
    // the action is dispatched.
    if (!vm.preferenceDialogDue) {
      vm.toggle();
      onClose();
      confirm();
      return;
    }
    void showDialog(
      navigator,
      ({ close }) => (
        <SaveShoppingListPreferenceDialog
          isOrganic={isOrganic}
          onOk={() => {
            // close is for the dialog, onClose for the sheet beneath it; both must go, and the
            // preference is sent before either.
            vm.toggle();
            close();
            onClose();
            confirm();
          }}
          onCancel={() => {
            // Cancel closes the sheet as well, so choosing anew starts from the header button.
            close();
            onClose();
          }}
        />
      ),
      { label: S.current.bottomSheet_deliveryWith },
    );
  };
  // Without a total the option shows no price but can still be chosen; 0 is formatted like any
  // other price.
  const price =
    vm.price === null
      ? ''
      : KorvidaTextFormat.priceToString(TextFormatContext.current(), vm.price, vm.precise);
  return (
    <ShoppingListPurchaseOptionsItem
      onTap={choose}
      content={
        <span className={styles.option}>
          <LatoBold size={17} className={styles.optionLabel}>
            {isOrganic
              ? s.cart_checkout_menu_organic_preference_label
              : s.cart_checkout_menu_pricing_preference_label}
          </LatoBold>
          <LatoBold size={17} color="inherit" className={styles.optionPrice}>
            {price}
          </LatoBold>
        </span>
      }
    />
  );
}
