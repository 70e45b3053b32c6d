/*
 * Draws the top row of an expanded shopping item card and carries out its actions. The row has one
 * form for the retailer flow and one for the other, and both send taps on to the item's view
 * model. A removal first works out whether a question is due, then deletes at once or opens a
 * dialog whose confirm button runs the same deletion. Results come back through callbacks,
 * possibly after the card is gone, so messages look for a navigator that is still shown.
 */
import activeHeart from '../../../../../assets/images/icon_recipe_favourite_active.svg';
import inactiveHeart from '../../../../../assets/images/icon_recipe_favourite_inactive.svg';
import infoIcon from '../../../../../assets/images/icon_shoppinglist_info.svg';
import removeIcon from '../../../../../assets/images/icon_trashcan_grey.svg';
import { S } from '../../../../../generated/l10n.ts';
import { useS } from '../../../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorState } from '../../../../../platform/navigator/index.ts';
import { showDialog } from '../../../../../platform/overlays/index.ts';
import { defineViewModel } from '../../../../redux/containers/store_connector.ts';
import { showModalBottomSheetApp } from '../../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { DefaultDialog } from '../../../../components/dialogs/default_dialog.tsx';
import { DialogActionItem } from '../../../../components/dialogs/dialog_action_item.tsx';
import { giveTapFeedback } from '../../../../components/gesture_detectors/haptic_gesture_detector.tsx';
import { Icon } from '../../../../components/icon/icon.tsx';
import { MessageService } from '../../../../components/message_service/message_service.tsx';
import {
  RemoveLunchboxAttachedIngredientDialogShow,
  RemoveRecipeAttachedIngredientDialogShow,
} from '../../../../redux/state/app_stats/app_stats_actions.ts';
import type { AppStore } from '../../../../redux/store.ts';
import controls from '../../../../ui_styles/controls.module.css';
import { RemaIngredientInfoSheet } from '../../rema_product_search/rema_ingredient_info_sheet.tsx';
import { alertError, messageTarget } from './item_alerts.ts';
import type {
  ShoppingItemMetaViewModel,
  ShoppingListItemViewModel,
} from './shopping_list_item_view_model.ts';
import {
  ShowAgainDialogBody,
  type ShowAgainData,
  type ShowAgainOperations,
  type ShowAgainViewModel,
} from '../../shared/show_again_dialog_body.tsx';
import styles from './shopping_item.module.css';

/** What an item to remove is attached to. */
export type IngredientAttachType = 'recipe' | 'lunchbox';

/**
 * The type and the constant below share one name, which TypeScript allows as types and values live
 * apart; one import brings both.
 */
export type RemoveShoppingListIngredientViewModel = ShowAgainViewModel;

export const RemoveShoppingListIngredientViewModel = defineViewModel({
  // Recipes and lunch boxes each have a flag of their own, so turning one question off leaves the
  // other on. `attachType` must select the same flag here as in the setter below, or the switch
  // would show one and change the other.
  data(store: AppStore, attachType: IngredientAttachType): ShowAgainData {
    const stats = store.getState().appStatsState;
    return {
      showAgain:
        attachType === 'lunchbox'
          ? stats.removeLunchboxAttachedIngredientDialogShow
          : stats.removeRecipeAttachedIngredientDialogShow,
    };
  },
  // Dispatched as soon as the switch is moved, whichever button closes the dialog afterwards.
  operations: (store: AppStore, attachType: IngredientAttachType): ShowAgainOperations => ({
    setShowAgain: (show) =>
      void store.dispatch(
        attachType === 'lunchbox'
          ? RemoveLunchboxAttachedIngredientDialogShow({ show })
          : RemoveRecipeAttachedIngredientDialogShow({ show }),
      ),
  }),
});

/**
 * Both callbacks go to the buttons as they are; the caller closes the dialog inside each of them.
 */
export interface RemoveShoppingListIngredientDialogProps {
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
  readonly attachType: IngredientAttachType;
}

/** Asks before an item that a recipe or the packed lunches use leaves the list. */
export function RemoveShoppingListIngredientDialog({
  onConfirm,
  onCancel,
  attachType,
}: RemoveShoppingListIngredientDialogProps) {
  const s = useS();
  const message =
    attachType === 'lunchbox'
      ? s.remove_attached_to_lunchbox_ingredient_message
      : s.remove_attached_to_recipe_ingredient_message;
  // `arg` is handed over beside the view model definition, whose data and operations take the
  // attach type as their second parameter. It has to be the type the message was chosen by.
  return (
    <DefaultDialog.customContentWithMessage
      content={
        <ShowAgainDialogBody
          viewModel={RemoveShoppingListIngredientViewModel}
          arg={attachType}
          title={message}
          textStyle={{ face: 'bold', size: 15 }}
          highlightStyle={{ face: 'bold', size: 15 }}
          spacing={10}
        />
      }
      actions={[
        DialogActionItem.defaultItem(onCancel, s.actionBarButtonTitle_cancel),
        DialogActionItem.deleteItem(onConfirm, s.remove_ingredient_confirm),
      ]}
    />
  );
}

/** What a removal asks about first, if anything: a recipe's use wins over the packed lunches'. */
export function removalQuestion(meta: ShoppingItemMetaViewModel): IngredientAttachType | null {
  // Returns in either case, so the lunch box check is reached only by items no recipe uses. With
  // both uses, the recipe flag off and the lunch box flag on, the answer is null and the item goes
  // without a question.
  if (meta.isAttachedToRecipe) return meta.removeRecipeAttachedIngredientDialogShow ? 'recipe' : null;
  if (meta.isAttachedToLunchBox) return meta.removeLunchboxAttachedIngredientDialogShow ? 'lunchbox' : null;
  return null;
}

/**
 * Shared by the direct and the confirmed removal, so a failure is reported the same way in both.
 * On failure `onRemoved` does not run from here; the error goes to the alert instead.
 */
function deleteItem(navigator: NavigatorState, vm: ShoppingListItemViewModel, onRemoved: () => void): void {
  vm.productViewModel.deleteItem(onRemoved, (error) => alertError(navigator, error));
}

/**
 * Removes the item; one the list holds for a recipe or the packed lunches is asked about first, unless
 * the user chose not to be asked. `onRemoved` runs once the deletion succeeded.
 */
export function removeFromShoppingList(
  navigator: NavigatorState,
  vm: ShoppingListItemViewModel,
  onRemoved: () => void,
): void {
  const attachType = removalQuestion(vm.metaViewModel);
  // Null covers two cases: nothing uses the item, or the question that applies was turned off.
  if (attachType === null) {
    deleteItem(navigator, vm, onRemoved);
    return;
  }
  const type = attachType;
  // The dialog's promise is dropped, as the outcome arrives through `onConfirm`; cancelling just
  // closes and leaves the item alone.
  void showDialog(
    navigator,
    ({ close }) => (
      <RemoveShoppingListIngredientDialog
        attachType={type}
        onConfirm={() => {
          // Starts the deletion and does not wait for it: the dialog closes at once, and a failure
          // shows up later as a message.
          deleteItem(navigator, vm, onRemoved);
          close();
        }}
        onCancel={() => close()}
      />
    ),
    {
      label:
        type === 'lunchbox'
          ? S.current.remove_attached_to_lunchbox_ingredient_message
          : S.current.remove_attached_to_recipe_ingredient_message,
    },
  );
}

/**
 * The save may land after the card has closed, so the target is looked up at that moment; with no
 * navigator left, the message is dropped.
 */
function confirmFavourited(navigator: NavigatorState): void {
  const target = messageTarget(navigator);
  if (target !== null) {
    MessageService.success(target, S.current.message_success_ingredient_favorited, { duration: 700 });
  }
}

/**
 * Both hearts are in the page at all times and a class fades one of them out, which lets the
 * change cross-fade; swapping a single image could not. The label stays the same in both states,
 * so `aria-pressed` is what tells assistive technology which one holds.
 */
export function ShoppingListItemFavoriteButton({
  isFavorite,
  onTap,
}: {
  readonly isFavorite: boolean;
  readonly onTap: () => void;
}) {
  const s = useS();
  return (
    <button
      type="button"
      className={`${controls.plainButton} ${styles.controlButton}`}
      aria-label={s.shopping_list_item_favourite}
      aria-pressed={isFavorite}
      onClick={() => {
        // Given before the action, so it answers the tap itself and not the outcome of the save.
        giveTapFeedback();
        onTap();
      }}
    >
      <span className={styles.crossFade}>
        <Icon src={activeHeart} size={34} tinted={false} className={isFavorite ? '' : styles.faded} />
        <Icon src={inactiveHeart} size={34} tinted={false} className={isFavorite ? styles.faded : ''} />
      </span>
    </button>
  );
}

export function ShoppingListItemInfoButton({ onTap }: { readonly onTap: () => void }) {
  const s = useS();
  return (
    <button
      type="button"
      className={`${controls.plainButton} ${styles.infoButton}`}
      aria-label={s.shopping_list_item_product_info}
      onClick={onTap}
    >
      <Icon src={infoIcon} size={24} tinted={false} />
    </button>
  );
}

/**
 * Named by the same text as the dialog's confirm button, so a lookup by that name should be
 * limited to the card or the dialog.
 */
export function ShoppingListItemRemoveButton({ onTap }: { readonly onTap: () => void }) {
  const s = useS();
  return (
    <button
      type="button"
      className={`${controls.plainButton} ${styles.controlButton} ${styles.removeButton}`}
      aria-label={s.remove_ingredient_confirm}
      onClick={onTap}
    >
      <Icon src={removeIcon} size={22} tinted={false} />
    </button>
  );
}

export interface ItemControlsSectionProps {
  readonly viewModel: ShoppingListItemViewModel;
  /** As a tap on the card. */
  readonly onTap: () => void;
  /** After a successful removal. */
  readonly onRemoved: () => void;
}

/** The expanded card's top row: product information, the heart, and removal. */
export function ItemControlsSection({ viewModel: vm, onTap, onRemoved }: ItemControlsSectionProps) {
  // Taken during render, as a hook must be, and passed on to the helpers, which run later in
  // callbacks where no hook may be called.
  const navigator = useNavigator();
  const favorite = vm.favoriteViewModel;
  const remove = () => removeFromShoppingList(navigator, vm, onRemoved);

  // The flows keep separate favourites: here the favourite belongs to a product's reference id, in
  // the other flow to the item itself.
  if (vm.isRemaFlow) {
    const referenceId = favorite.remaReferenceId;
    const product = vm.remaProduct;
    // Three values steer this row: the product decides on the information button, the reference id
    // of the item's product on the heart, and the favourite's own id on whether a tap does
    // anything.
    const hasReferenceId = vm.productViewModel.product.remaReferenceId !== null;
    const toggle = () => {
      // The toggle needs an id to send, so without one the tap ends here with no request and no
      // message.
      if (referenceId === null) return;
      // Remembered before the toggle, so the callback judges by the state at the tap. From false
      // to true the user gets a message; from true to false nothing is said.
      const was = favorite.isRemaFavorite;
      favorite.toggleRemaProductFavoriteState(
        referenceId,
        () => {
          if (!was) confirmFavourited(navigator);
        },
        (error) => alertError(navigator, error),
      );
    };
    // The empty space beside the buttons acts as the card does when tapped. It is hidden from
    // assistive technology, since it is no control of its own.
    return (
      <div className={styles.controlsRow}>
        <div className={styles.controlsSpace} onClick={onTap} aria-hidden="true" />
        {product === null ? null : (
          <ShoppingListItemInfoButton
            onTap={() =>
              void showModalBottomSheetApp(
                ({ close }) => (
                  <RemaIngredientInfoSheet
                    product={product}
                    showAmount={false}
                    showAddButton={false}
                    onClose={() => close()}
                  />
                ),
                navigator,
                { label: product.name },
              )
            }
          />
        )}
        {hasReferenceId ? (
          <ShoppingListItemFavoriteButton isFavorite={favorite.isRemaFavorite} onTap={toggle} />
        ) : null}
        <ShoppingListItemRemoveButton onTap={remove} />
      </div>
    );
  }

  // The same pattern without a reference id: the item itself is the favourite, so the heart has no
  // condition here and there is no product information to open.
  const toggle = () => {
    const was = favorite.isFavorite;
    favorite.toggleFavorite(
      () => {
        if (!was) confirmFavourited(navigator);
      },
      (error) => alertError(navigator, error),
    );
  };
  return (
    <div className={styles.controlsRow}>
      <div className={styles.controlsSpace} onClick={onTap} aria-hidden="true" />
      <ShoppingListItemFavoriteButton isFavorite={favorite.isFavorite} onTap={toggle} />
      <ShoppingListItemRemoveButton onTap={remove} />
    </div>
  );
}
