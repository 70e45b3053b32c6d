/*
 * Builds the shopping list's dialogs: three with a show-again switch, a notice that the retailer's
 * app must be installed, and a notice about prices. The three share ShowAgainDialogBody, each
 * giving it a view model that pairs a flag in appStatsState with the action that writes it, so the
 * switch reaches the store without the caller. Buttons go the other way, through the props.
 * confirmRecipeRemoval opens its dialog itself, and RemaPriceDialog also reports to the store when
 * it appears, when it goes and when it is confirmed.
 */
import { useEffect, useId } from 'react';
import exclamation from '../../../../assets/images/icon_message_exclamation.svg';
import { replaceToken } from '../../../../core/utils/text_format.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { NavigatorState } from '../../../../platform/navigator/index.ts';
import { showDialog } from '../../../../platform/overlays/index.ts';
import { defineViewModel, useOperations } from '../../../redux/containers/store_connector.ts';
import { CustomDialog } from '../../../components/dialogs/custom_dialog.tsx';
import { DefaultDialog } from '../../../components/dialogs/default_dialog.tsx';
import { DialogActionItem } from '../../../components/dialogs/dialog_action_item.tsx';
import { LatoBold, LatoRegular, StyledText } from '../../../components/text/lato_text.tsx';
import { DialogDismissedAction, DialogShownAction } from '../../../redux/state/alerts/alerts_actions.ts';
import {
  AppStatsRemaSettingsDialogShown,
  RemaPriceDialogMarkShown,
  RemoveShoppingListRecipeDialogShown,
  ToggleSavedShoppingListPreferenceDialog,
} from '../../../redux/state/app_stats/app_stats_actions.ts';
import { useAppDispatch } from '../../../redux/store_hooks.ts';
import type { AppStore } from '../../../redux/store.ts';
import {
  ShowAgainDialogBody,
  showAgainViewModel,
  type ShowAgainViewModel,
} from '../shared/show_again_dialog_body.tsx';
import styles from './shopping_list.module.css';

// No dialog closes itself: its caller's callbacks do.

const bodyStyle = { face: 'regular', size: 15 } as const;
/**
 * Body text is regular with bold highlights; RemaSettingsDialog passes this style for both, so its
 * whole text is bold.
 */
const highlightStyle = { face: 'bold', size: 15 } as const;

export type RemoveShoppingListRecipeDialogViewModel = ShowAgainViewModel;

/**
 * The flag says "show" while the label says "don't show": switching on dispatches show false, and
 * switching back dispatches show true.
 */
export const RemoveShoppingListRecipeDialogViewModel = showAgainViewModel(
  (state) => state.appStatsState.removeRecipeFromShoppingListDialogShow,
  (show) => RemoveShoppingListRecipeDialogShown({ show }),
);

export interface RemoveShoppingListRecipeDialogProps {
  /**
   * Takes no argument, so the caller must already know which recipe is meant.
   */
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

/** Asks before a recipe leaves the list; "Don’t show again" is saved the moment it is switched. */
export function RemoveShoppingListRecipeDialog({ onConfirm, onCancel }: RemoveShoppingListRecipeDialogProps) {
  const s = useS();
  // A fresh id for each mounted dialog, so two that are up together don't share a title id.
  const titleId = useId();
  return (
    <DefaultDialog.customContentWithTitleAndMessage
      title={s.remove_recipe_alert_title}
      titleId={titleId}
      content={
        <ShowAgainDialogBody
          viewModel={RemoveShoppingListRecipeDialogViewModel}
          arg={undefined}
          title={s.remove_recipe_alert_message}
          textStyle={bodyStyle}
          highlightStyle={highlightStyle}
          spacing={10}
        />
      }
      actions={[
        DialogActionItem.defaultItem(onCancel, s.actionBarButtonTitle_cancel),
        DialogActionItem.confirmItem(onConfirm, s.remove_recipe_alert_confirm),
      ]}
    />
  );
}

/** Runs `remove` once the user confirms it; at once when `ask` is off (they chose not to be asked). */
export function confirmRecipeRemoval(navigator: NavigatorState, ask: boolean, remove: () => void): void {
  // Here remove runs before this function returns and the navigator isn't used.
  if (!ask) {
    remove();
    return;
  }
  // The result isn't awaited, so this function returns while the question is still up; a caller
  // can't count on the recipe being gone by then. The label comes from S.current because a hook
  // can't be called in a plain function.
  void showDialog(
    navigator,
    ({ close }) => (
      <RemoveShoppingListRecipeDialog
        onConfirm={() => {
          // Removes first and closes after; the Cancel callback closes without calling remove.
          remove();
          close();
        }}
        onCancel={() => close()}
      />
    ),
    { label: S.current.remove_recipe_alert_title },
  );
}

export type SaveShoppingListPreferenceDialogViewModel = ShowAgainViewModel;

/**
 * The payload carries the wanted value and doesn't ask for a flip, so sending the same value twice
 * means the same thing.
 */
export const SaveShoppingListPreferenceDialogViewModel = showAgainViewModel(
  (state) => state.appStatsState.shouldShowShoppingListPreferenceDialog,
  (show) => ToggleSavedShoppingListPreferenceDialog({ show }),
);

export interface SaveShoppingListPreferenceDialogProps {
  /** The option chosen is organic items, else discount items. */
  readonly isOrganic: boolean;
  /**
   * The choice isn't passed back, so the caller has to remember which option it asked about.
   */
  readonly onOk: () => void;
  readonly onCancel: () => void;
}

/** Asks whether the price option just chosen becomes the standard choice. */
export function SaveShoppingListPreferenceDialog({
  isOrganic,
  onOk,
  onCancel,
}: SaveShoppingListPreferenceDialogProps) {
  const s = useS();
  // The %d in the text is a plain token filled with words, not a number: in English, isOrganic
  // true puts in "organic items" and false "discount items".
  const option = isOrganic
    ? s.select_shopping_list_preference_organic
    : s.select_shopping_list_preference_discount;
  return (
    <DefaultDialog
      contentTopPadding={0}
      content={
        <div className={styles.dialogTopGap}>
          <ShowAgainDialogBody
            viewModel={SaveShoppingListPreferenceDialogViewModel}
            arg={undefined}
            title={replaceToken(s.select_shopping_list_preference_as_default_alert, '%d', option)}
            textStyle={bodyStyle}
            highlightStyle={highlightStyle}
            spacing={10}
            switchTitle={s.store_plan_type_show_message_again_text}
          />
        </div>
      }
      actions={[
        DialogActionItem.defaultItem(onCancel, s.actionBarButtonTitle_cancel),
        <DialogActionItem
          key="ok"
          title={
            <StyledText textStyle={{ face: 'bold', size: 17, color: 'inherit' }}>
              {s.actionButton_ok}
            </StyledText>
          }
          color="#ffffff"
          isActive={false}
          onTap={onOk}
          labelColor="var(--alert-color)"
        />,
      ]}
    />
  );
}

export type RemaSettingsDialogViewModel = ShowAgainViewModel;

/**
 * Has a flag and an action of its own, apart from those of the two questions above, so each dialog
 * is silenced separately.
 */
export const RemaSettingsDialogViewModel = showAgainViewModel(
  (state) => state.appStatsState.remaSettingsDialogShow,
  (show) => AppStatsRemaSettingsDialogShown({ show }),
);

export interface RemaSettingsDialogProps {
  /**
   * Goes on with the hand-off; the switch has already saved its own value by then, so this
   * callback needn't carry it.
   */
  readonly onOk: () => void;
  readonly onCancel: () => void;
}

/** Before the list goes over to the retailer's app: what happens there. */
export function RemaSettingsDialog({ onOk, onCancel }: RemaSettingsDialogProps) {
  const s = useS();
  return (
    <CustomDialog
      icon={exclamation}
      content={
        <ShowAgainDialogBody
          viewModel={RemaSettingsDialogViewModel}
          arg={undefined}
          title={s.rema_settings_dialog_title}
          textStyle={highlightStyle}
          highlightStyle={highlightStyle}
          spacing={10}
        />
      }
      actions={[
        DialogActionItem.defaultItem(onCancel, s.actionBarButtonTitle_cancel),
        DialogActionItem.activeItem(onOk, s.actionButton_ok),
      ]}
    />
  );
}

export interface RemaMissingListDialogProps {
  /**
   * Belongs to the first button and onSeeHow to the second. Neither is a cancel, so a caller that
   * wants the notice gone must close it from these callbacks.
   */
  readonly onInstall: () => void;
  readonly onSeeHow: () => void;
}

/** The retailer's app must be installed first. */
export function RemaMissingListDialog({ onInstall, onSeeHow }: RemaMissingListDialogProps) {
  // Only texts are needed here: there is no switch, so nothing is read from or written to the
  // store by this component.
  const s = useS();
  return (
    <CustomDialog
      icon={exclamation}
      content={
        <LatoBold as="p" size={15} align="start">
          {s.rema_missing_dialog_title}
        </LatoBold>
      }
      actions={[
        DialogActionItem.defaultItem(onInstall, s.rema_missing_dialog_option1),
        DialogActionItem.activeItem(onSeeHow, s.rema_missing_dialog_option2),
      ]}
    />
  );
}

export interface RemaPriceDialogViewModel {
  markShown(): void;
}

/**
 * The dialog shows nothing from the store, so data is empty and the component asks for the
 * operations alone.
 */
export const RemaPriceDialogViewModel = defineViewModel({
  data: () => ({}),
  operations: (store: AppStore, dialogId: string): RemaPriceDialogViewModel => ({
    // The identifier is bound when the operations are made, so markShown needs no argument. Each
    // press dispatches again, and the stored list still keeps one entry per week.
    markShown: () => void store.dispatch(RemaPriceDialogMarkShown({ weekIdentifier: dialogId })),
  }),
});

export interface RemaPriceDialogProps {
  readonly onConfirm: () => void;
  /** Remembered as seen on "Continue": the week's identifier when the meal plan opens it. */
  readonly dialogId: string;
  /**
   * Left out of the inner dialog's props when not given, instead of being passed on as undefined.
   */
  readonly titleId?: string;
}

/** The week's plan will soon get cheaper. While it is up the alerts state counts it, so no coach mark starts. */
export function RemaPriceDialog({ onConfirm, dialogId, titleId }: RemaPriceDialogProps) {
  const s = useS();
  const dispatch = useAppDispatch();
  const { markShown } = useOperations(RemaPriceDialogViewModel.operations, dialogId);
  // The two actions are a pair: the cleanup sends the second however the dialog goes, by a button,
  // by navigation or with its parent. Without it the alerts state would go on reporting a dialog.
  useEffect(() => {
    dispatch(DialogShownAction());
    return () => dispatch(DialogDismissedAction());
  }, [dispatch]);
  return (
    <DefaultDialog.customContentWithTitleAndMessage
      title={s.rema_price_info_dialog_title}
      {...(titleId === undefined ? {} : { titleId })}
      content={
        <LatoRegular as="p" size={15} className={styles.dialogText}>
          {s.rema_price_info_dialog_details}
        </LatoRegular>
      }
      actions={[
        DialogActionItem.confirmItem(() => {
          // Recorded before the caller is told, so the mark is in place whatever onConfirm does,
          // such as closing the dialog or moving on.
          markShown();
          onConfirm();
        }, s.notification_prompt_alert_button),
      ]}
    />
  );
}
