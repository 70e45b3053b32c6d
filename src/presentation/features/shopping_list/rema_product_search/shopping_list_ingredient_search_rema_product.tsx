/*
 * Renders one retailer product as a row and lets the user add it, change its number of packages,
 * remove it, open its details or mark it as favourite. The row keeps its own copy of the amount so
 * that taps show at once, while the store's amount is copied in whenever no change is pending or
 * in flight. Stepper taps are gathered into one update sent after a pause, but going down to 0
 * removes the item immediately. Outcomes are reported through the navigator, as a short
 * confirmation or an error alert.
 */
import { memo, useEffect, useRef, useState } from 'react';
import addIcon from '../../../../assets/images/add_dish.svg';
import placeholder from '../../../../assets/images/shoppinglist_icon_image_placeholder.svg';
import saleBadge from '../../../../assets/images/shoppinglist_icon_sale_big.svg';
import trashIcon from '../../../../assets/images/icon_trashcan_grey.svg';
import type { RemaProduct } from '../../../../api/models/rema/rema_product.ts';
import { KorvidaTextFormat } from '../../../../core/utils/korvida_text_format.ts';
import { replaceToken } from '../../../../core/utils/text_format.ts';
import { remaProductImageUrl } from '../../../../data/services/algolia/rema_algolia_service.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { giveTapFeedback } from '../../../components/gesture_detectors/haptic_gesture_detector.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import { MessageService } from '../../../components/message_service/message_service.tsx';
import { SwipeRow } from '../../../components/swipe_row/swipe_row.tsx';
import { LatoBold, LatoRegular } from '../../../components/text/lato_text.tsx';
import { useOperations, useViewModel } from '../../../redux/containers/store_connector.ts';
import controls from '../../../ui_styles/controls.module.css';
import { RemoteImage } from '../../../components/images/remote_image.tsx';
import { useStepCommit } from '../../../components/stepper/use_step_commit.ts';
import { AmountButton } from '../shared/amount_button.tsx';
import { ShoppingListIngredientSearchRemaProductViewModel } from './rema_product_search_view_models.ts';
import {
  alertError,
  CONFIRMATION_MS,
  RemaIngredientFavoriteButton,
  RemaProductPrice,
} from './rema_product_parts.tsx';
import { openRemaProductSheet } from './open_rema_product_sheet.tsx';
import styles from './rema_product_search.module.css';

/** How long the stepper waits after the last tap before it sends the amount. */
export const REMA_STEPPER_COMMIT_MS = 600;

/** The product's picture, with the sale badge while it is on sale. */
function RemaProductImage({ product }: { readonly product: RemaProduct }) {
  // Both images have an empty alt text because they are decorative here: the button around them
  // carries the product's name in its label.
  return (
    <span className={styles.image}>
      <RemoteImage
        imageUrl={remaProductImageUrl(product.imageUrl)}
        placeholderAsset={placeholder}
        fit="contain"
        fadeDuration={400}
        backgroundColor="white"
        alt=""
      />
      {product.pricing.isOnDiscount ? (
        <img className={styles.saleBadge} src={saleBadge} alt="" width={20} height={20} />
      ) : null}
    </span>
  );
}

/**
 * The component is memoised on this prop by reference, so a parent that renders again with the
 * same product object does not render the row. Changes in the store still arrive through the view
 * model.
 */
export interface ShoppingListIngredientSearchRemaProductProps {
  readonly product: RemaProduct;
}

/**
 * One retailer product: the heart, the details (a tap opens the information), the price, and the add
 * button or, once on the list, the package stepper. A favourite slides open over its removal.
 */
export const ShoppingListIngredientSearchRemaProduct = memo(function ShoppingListIngredientSearchRemaProduct({
  product,
}: ShoppingListIngredientSearchRemaProductProps) {
  const s = useS();
  const navigator = useNavigator();
  const vm = useViewModel(ShoppingListIngredientSearchRemaProductViewModel, product);
  const { onAddProduct, onUpdateAmount, onRemoveItem, onClearSearch, onRemoveFavorite } = vm;
  // The number on screen, which may run ahead of the store during a burst of taps. 0 means not on
  // the list and selects the add button instead of the stepper.
  const [shown, setShown] = useState(vm.amount);
  // From the first tap until the sent amount or the removal has answered.
  const changing = useRef(false);
  // A burst of taps is one amount, sent once the taps stop.
  const amountCommit = useStepCommit<number>(
    (value, handle) => {
      // The pending phase ends when the amount is handed over; from here on isUpdating protects
      // the shown number until the request has finished.
      changing.current = false;
      // Minus at 1 removed the item at once: the burst that ended there sends no amount after it.
      if (value < 1) return;
      onUpdateAmount(
        value,
        () => undefined,
        (error) => {
          handle.settle(undefined);
          alertError(navigator)(error);
        },
      );
    },
    { delay: REMA_STEPPER_COMMIT_MS },
  );
  // The information sheet opened from this row can report back after the row has gone, for example
  // when new results replaced it. This ref lets that late callback notice.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in the initial value, because React's Strict Mode runs the cleanup
    // and then the effect once more in development; the ref would otherwise stay false on a
    // mounted row.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { amount: storeAmount, isUpdating } = vm;
  // Depending on isUpdating as well as on the amount makes the row take the store's value when an
  // update ends, even if the amount did not change. If 4 was refused and the store still holds 1,
  // the row goes back to 1.
  useEffect(() => {
    // A pending change or an update in flight keeps the number the user set.
    if (!changing.current && !isUpdating) setShown(storeAmount);
  }, [storeAmount, isUpdating]);

  // Used for the visible name and the labels here, so "laks" reads "Laks"; the operations receive
  // the product itself, unchanged.
  const name = KorvidaTextFormat.capitalizeFirstLetter(product.name);
  // Both outcomes end the pending phase, so that later amounts from the store can reach the row
  // again; success is confirmed and failure is alerted.
  const removeItem = () =>
    onRemoveItem(
      () => {
        changing.current = false;
        MessageService.success(navigator, s.shopping_list_ingredient_amount_updated, {
          duration: CONFIRMATION_MS,
        });
      },
      (error) => {
        changing.current = false;
        alertError(navigator)(error);
      },
    );
  // Shared by the quick add button and the information sheet, so both ways of adding end with the
  // same message and the same clearing of the search.
  const added = () => {
    MessageService.success(navigator, s.shoppinglist_ingredient_added, { duration: CONFIRMATION_MS });
    onClearSearch();
  };
  const add = () => {
    giveTapFeedback();
    // Adds one package with the unit 'stk'. Unlike a stepper tap this leaves the shown number
    // alone: the stepper appears when the store reports the new amount and the effect above copies
    // it.
    onAddProduct('stk', 1, added, alertError(navigator));
  };

  const row = (
    <div className={styles.row}>
      <RemaIngredientFavoriteButton product={product} />
      <button
        type="button"
        className={`${controls.plainButton} ${styles.details}`}
        aria-label={replaceToken(s.rema_product_info_label, '%@', name)}
        onClick={() =>
          void openRemaProductSheet(navigator, {
            product,
            amount: vm.amount,
            operations: vm,
            onAdded: () => {
              // Without the check, a sheet that outlived its row would still show the message and
              // clear a search that this row no longer belongs to.
              if (mounted.current) added();
            },
          })
        }
      >
        <RemaProductImage product={product} />
        <span className={styles.texts}>
          <LatoBold size={16} className={styles.oneLine}>
            {name}
          </LatoBold>
          <span className={styles.oneLine}>
            {shown === 0 ? null : (
              <LatoBold size={14} className={styles.count}>
                {`${shown}x `}
              </LatoBold>
            )}
            <LatoRegular size={14} color="details">
              {product.underline}
            </LatoRegular>
          </span>
        </span>
      </button>
      <RemaProductPrice product={product} />
      <span className={styles.action}>
        {shown === 0 ? (
          <button
            type="button"
            className={`${controls.plainButton} ${styles.add}`}
            aria-label={replaceToken(s.add_ingredient_quick_add_label, '%@', name)}
            onClick={add}
          >
            <Icon src={addIcon} size={30} tinted={false} />
          </button>
        ) : (
          <AmountButton
            amount={shown}
            label={replaceToken(s.rema_product_amount_label, '%@', name)}
            onAmountChanged={(value) => {
              // Raised before anything else, so that a store change during the pause cannot
              // overwrite the number just tapped. Going from 1 with three taps shows 2, 3 and 4,
              // and each step restarts the wait, so only 4 is sent.
              changing.current = true;
              setShown(value);
              amountCommit.step(value);
              // The step comes first so that 0 replaces an earlier pending amount: tapping down
              // from 3 leaves 0 as the value to commit, which the commit callback drops. The
              // removal itself does not wait for the pause.
              if (value < 1) removeItem();
            }}
          />
        )}
      </span>
    </div>
  );

  // The swipe action exists for favourites only. It shows no confirmation of its own, since the
  // row passes just a failure handler.
  return (
    <SwipeRow
      enabled={vm.isFavorite}
      actionLabel={replaceToken(s.add_ingredient_remove_favorite_label, '%@', name)}
      actionWidthFraction={0.23}
      actionClassName={styles.slideAction}
      action={
        <span className={styles.trashBadge}>
          <Icon src={trashIcon} size={22} tinted={false} />
        </span>
      }
      onAction={() => onRemoveFavorite(alertError(navigator))}
    >
      {row}
    </SwipeRow>
  );
});

/** The operations of a product's row, for the sheets that the row and a product link open. */
export function useRemaProductOperations(product: RemaProduct) {
  // Uses the same operations definition as the row's view model, bound to the given product, so a
  // sheet opened from a link adds, changes and removes in the same way as one opened from a row.
  return useOperations(ShoppingListIngredientSearchRemaProductViewModel.operations, product);
}
