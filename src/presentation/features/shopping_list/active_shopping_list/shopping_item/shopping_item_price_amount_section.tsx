/*
 * Shows an item's amount with its price and a stepper, or the amount editor while the card is
 * being edited. Stepper taps change the shown number at once and reach editItem after a pause, and
 * an effect brings store changes back without overwriting a step that still waits. The editor
 * saves through onSave, which first asks about the scope of the change when the item is recurrent.
 * Both ways report a failed save as an alert.
 */
import { useEffect, useRef, useState } from 'react';
import quantityIcon from '../../../../../assets/images/shoppinglist_icon_weight_quantity.svg';
import illustration from '../../../../../assets/images/shoppinglist_illustration_card_quantity.svg';
import { ingredientAmountFormat } from '../../../../../api/models/recipe/ingredient_amount_format.ts';
import { Unit } from '../../../../../api/models/unit/unit.ts';
import { KorvidaTextFormat, TextFormatContext } from '../../../../../core/utils/korvida_text_format.ts';
import { S } from '../../../../../generated/l10n.ts';
import { useS } from '../../../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorState } from '../../../../../platform/navigator/index.ts';
import { useStepCommit } from '../../../../components/stepper/use_step_commit.ts';
import { BottomModalOptionAcknowledge } from '../../../../components/bottom_modal_menus/bottom_modal_option_acknowledge.tsx';
import { showModalBottomSheetApp } from '../../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { selectAppLanguageLocale } from '../../../../redux/state/app_settings/app_settings_selector.ts';
import { useAppSelector } from '../../../../redux/store_hooks.ts';
import controls from '../../../../ui_styles/controls.module.css';
import { AmountButton } from '../../shared/amount_button.tsx';
import { AmountSelectorField } from '../../shared/amount_selector_field.tsx';
import { alertOriginError, confirmItemUpdated } from './item_alerts.ts';
import type { ShoppingListItemViewModel } from './shopping_list_item_view_model.ts';
import styles from './shopping_item.module.css';

/** The stepper saves this long after the last tap. */
export const amountSaveDelayMs = 500;

/**
 * Takes the format context at the time of the call, so a price already on screen follows a changed
 * context only when its component renders again.
 */
const price = (value: number): string =>
  KorvidaTextFormat.priceToStringWithDecimals(value, TextFormatContext.current());

/** A price, bold in the sale colour when on sale; nothing without a price. */
export function PriceDisplayWidget({
  isOnSale,
  price: value,
}: {
  readonly isOnSale: boolean;
  readonly price: number | null;
}) {
  // Only null hides the price; a price of 0 is still formatted and shown.
  if (value === null) return null;
  return <span className={isOnSale ? styles.salePrice : styles.price}>{price(value)}</span>;
}

/** The regular price struck through before the sale price, when on sale. */
export function DualPriceDisplayWidget({
  isOnSale,
  price: value,
  regularPrice,
}: {
  readonly isOnSale: boolean;
  readonly price: number;
  readonly regularPrice: number | null;
}) {
  return (
    <span className={styles.dualPrice}>
      {isOnSale && regularPrice !== null ? (
        <s className={styles.regularPrice}>{price(regularPrice)}</s>
      ) : null}
      <span className={isOnSale ? styles.salePrice : styles.price}>{price(value)}</span>
    </span>
  );
}

export interface UpdateRecurrentItemMenuProps {
  readonly onUpdateOnce: () => void;
  readonly onUpdateAlways: () => void;
  readonly titleId?: string;
}

/** Asks whether a recurrent item's new amount holds for this time only or from now on. */
export function UpdateRecurrentItemMenu({
  onUpdateOnce,
  onUpdateAlways,
  titleId,
}: UpdateRecurrentItemMenuProps) {
  const s = useS();
  const option = { face: 'bold', size: 17, color: 'accent' } as const;
  return (
    <BottomModalOptionAcknowledge
      title={s.update_recurrent_amount_title}
      details={s.update_recurrent_amount_description}
      image={illustration}
      bottomSafeArea
      signedIn
      {...(titleId === undefined ? {} : { titleId })}
      options={[
        {
          title: s.update_recurrent_amount_once,
          color: 'transparent',
          titleStyle: option,
          shadow: false,
          onTap: onUpdateOnce,
        },
        {
          title: s.update_recurrent_amount_always,
          color: 'transparent',
          titleStyle: option,
          shadow: false,
          onTap: onUpdateAlways,
        },
      ]}
    />
  );
}

function showUpdateRecurrentItemMenu(
  navigator: NavigatorState,
  onUpdateOnce: () => void,
  onUpdateAlways: () => void,
): void {
  // Each choice runs its callback before the sheet closes. Closing the sheet in another way calls
  // neither, so nothing is saved and the amount editor stays open.
  void showModalBottomSheetApp(
    ({ close }) => (
      <UpdateRecurrentItemMenu
        onUpdateOnce={() => {
          onUpdateOnce();
          close();
        }}
        onUpdateAlways={() => {
          onUpdateAlways();
          close();
        }}
      />
    ),
    navigator,
    { label: S.current.update_recurrent_amount_title },
  );
}

export interface ShoppingListItemAmountProps {
  readonly viewModel: ShoppingListItemViewModel;
  readonly onTap: () => void;
}

/**
 * The amount row: the amount, the price in the delivery flow, and the stepper. A burst of taps is saved
 * once, half a second after the last; a save still waiting when the row goes (the card closed, the screen
 * left) is sent at once.
 */
export function ShoppingListItemAmount({ viewModel: vm, onTap }: ShoppingListItemAmountProps) {
  const s = useS();
  const navigator = useNavigator();
  const language = useAppSelector((state) => selectAppLanguageLocale(state).language);
  const units = useAppSelector((state) => state.ingredients.units);
  const product = vm.productViewModel.product;
  // The number on screen, which runs ahead of the store's amount during a burst of taps.
  const [shown, setShown] = useState<number | null>(product.amount);
  // The last stepped amount that the store has not shown yet, or null when none is waiting. It is
  // a ref because changing it must not cause a render.
  const pending = useRef<number | null>(null);
  const { editItem, current } = vm.productViewModel;
  const amount = useStepCommit<number>(
    (value, handle) => {
      setShown(value);
      // The unit is sent along although only the amount was stepped: editItem would turn an
      // omitted unit into null.
      editItem({
        unit: current().unit,
        amount: value,
        shouldManuallyEdit: false,
        onSuccess: () => {},
        onError: (error) => {
          // The list puts the item back as it was; the row follows it rather than the failed value.
          pending.current = null;
          handle.settle(undefined);
          setShown(current().amount);
          alertOriginError(navigator, error);
        },
      });
    },
    { delay: amountSaveDelayMs },
  );

  // The store's amount wins once no save of this row is waiting for it.
  const remaFlow = useRef(vm.isRemaFlow);
  const storeAmount = product.amount;
  const isUpdating = vm.isUpdating;
  useEffect(() => {
    // A change of flow can change what the amount counts, for example from 2 packages to 500 g, so
    // the old number is replaced here even when a step is waiting. The ref tells this change from
    // the other reasons for which the effect runs.
    if (remaFlow.current !== vm.isRemaFlow) {
      remaFlow.current = vm.isRemaFlow;
      setShown(storeAmount);
    }
    // An edit in flight leaves the shown number alone. The effect runs again once isUpdating turns
    // false, since that is one of its dependencies.
    if (isUpdating) return;
    // With 2 in the store and taps up to 5, pending is 5: a run that still finds 2 stops here and
    // the row keeps showing 5. Once the store holds 5 the two agree, and the mark is cleared
    // below.
    if (pending.current !== null && pending.current !== storeAmount) return;
    setShown(storeAmount);
    pending.current = null;
    // What the store holds counts as saved, so stepping back to it sends nothing.
    if (storeAmount !== null) amount.settle(storeAmount);
  }, [storeAmount, isUpdating, vm.isRemaFlow, amount]);

  const onAmountChanged = (value: number) => {
    // Quick taps from 2 over 3 to 4 show each number at once and leave 4 as pending, and the save
    // that follows the pause carries 4.
    pending.current = value;
    setShown(value);
    amount.step(value);
  };

  // Null and 0 both count as no amount: the hint takes the place of the text, while the stepper is
  // given 0 in either case.
  const hasAmount = shown !== null && shown !== 0;
  // When no unit text is found, trim removes the space left after the number, so the label reads
  // "3" and not "3 ".
  const amountText = hasAmount
    ? `${ingredientAmountFormat(language).format(shown)} ${Unit.formattedUnit(units, product.unit, shown) ?? ''}`.trim()
    : s.addIngredientConfigurationAmountHint;

  let priceView = null;
  // An item shown without its retailer product has a null price, so it gets no price here even in
  // delivery.
  if (vm.isDeliveryFlow && product.price !== null && product.price !== 0 && product.amount !== null) {
    // On sale and with the product cached, the row shows prices per package. Otherwise it shows a
    // total, 3 × 10 = 30 for three packages at 10, taken from the shown amount so that it follows
    // the taps before they are saved.
    priceView =
      product.isOnSale && vm.remaProduct !== null ? (
        <DualPriceDisplayWidget
          isOnSale={product.isOnSale}
          price={product.price}
          regularPrice={product.priceOverMaxQuantity}
        />
      ) : (
        <PriceDisplayWidget
          isOnSale={product.isOnSale}
          price={shown === null ? null : shown * product.price}
        />
      );
  }

  return (
    <div className={styles.amountRow} onClick={onTap}>
      <button
        type="button"
        className={`${controls.plainButton} ${styles.amountEdit}`}
        aria-label={`${s.shopping_list_item_edit_amount}: ${amountText}`}
        onClick={(event) => {
          // The surrounding row has the same tap handler; without this, one tap on the button
          // would bubble up and call onTap twice.
          event.stopPropagation();
          onTap();
        }}
      >
        <span
          className={hasAmount ? styles.quantityIcon : `${styles.quantityIcon} ${styles.quantityIconEmpty}`}
        >
          <img src={quantityIcon} alt="" width={22} height={22} />
        </span>
        <span className={hasAmount ? styles.amountText : `${styles.amountText} ${styles.amountHint}`}>
          {amountText}
        </span>
      </button>
      {priceView}
      <AmountButton
        amount={shown ?? 0}
        onAmountChanged={onAmountChanged}
        label={s.shopping_list_item_amount_label}
      />
    </div>
  );
}

export interface ShoppingItemPriceAmountSectionProps {
  readonly viewModel: ShoppingListItemViewModel;
  /** The card's amount editor is open. */
  readonly isEditing: boolean;
  readonly onEdit: () => void;
  readonly onDone: () => void;
}

/** The amount row, or while editing the amount editor. */
export function ShoppingItemPriceAmountSection({
  viewModel: vm,
  isEditing,
  onEdit,
  onDone,
}: ShoppingItemPriceAmountSectionProps) {
  const navigator = useNavigator();
  const product = vm.productViewModel.product;

  // The stored unit is the plural text, so that is what is sent and compared. Going from 'g' to
  // 'stk' asks for a manual edit, while a new amount in 'g' does not; editItem can still overrule
  // the request for a retailer product.
  const updateInList = (unit: Unit, amount: number) =>
    vm.productViewModel.editItem({
      unit: unit.plural,
      amount,
      shouldManuallyEdit: unit.plural !== product.unit,
      onSuccess: () => confirmItemUpdated(navigator),
      onError: (error) => alertOriginError(navigator, error),
    });
  // Changes the recurrence itself, with its interval kept and no repeat date given. Its success
  // stays silent because updateInList, called just before it, already confirms the save.
  const updateRecurrent = (unit: Unit, amount: number) =>
    vm.recurrentViewModel.updateRecurrent({
      unit: unit.plural,
      amount,
      interval: vm.recurrentViewModel.interval,
      repeatAt: null,
      onSuccess: () => {},
      onError: (error) => alertOriginError(navigator, error),
    });

  const onSave = ({ unit, amount }: { unit: Unit; amount: number }) => {
    // Saving without a change only closes the editor: no request is sent, and a recurrent item's
    // owner is not asked about its scope.
    if (unit.plural === product.unit && amount === product.amount) {
      onDone();
      return;
    }
    // For a recurrent item the editor closes only after a choice. "Once" edits the list alone,
    // "always" edits the list and the recurrence as two separate requests, each with its own error
    // alert.
    if (vm.ingredient.recurrentId !== null) {
      showUpdateRecurrentItemMenu(
        navigator,
        () => {
          updateInList(unit, amount);
          onDone();
        },
        () => {
          updateInList(unit, amount);
          updateRecurrent(unit, amount);
          onDone();
        },
      );
      return;
    }
    // The editor closes without waiting for the answer, so the confirmation or the alert can
    // arrive when the row is already back.
    updateInList(unit, amount);
    onDone();
  };

  // The editor's key is the flow, so switching between delivery and shopping in person mounts a
  // new editor. It then starts from the amount and unit of the new flow and does not keep input
  // that was counted in the old one.
  return (
    <div className={styles.amountSection}>
      {isEditing ? (
        <AmountSelectorField
          key={String(vm.isDeliveryFlow)}
          amount={product.amount}
          // The stored text is a unit's plural (or its singular): the chip of that unit starts chosen.
          unit={{ singular: null, plural: product.unit }}
          withShadow
          ingredientName={vm.ingredient.name.name}
          showUnitField={vm.isSelfShoppingFlow}
          onSave={onSave}
        />
      ) : (
        <ShoppingListItemAmount viewModel={vm} onTap={onEdit} />
      )}
    </div>
  );
}
