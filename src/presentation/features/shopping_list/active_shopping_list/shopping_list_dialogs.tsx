import { useId } from 'react';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useViewModel } from '../../../../redux/containers/store_connector.ts';
import { DefaultDialog, DefaultDialogBody } from '../../../components/dialogs/default_dialog.tsx';
import { DialogActionItem } from '../../../components/dialogs/dialog_action_item.tsx';
import { RemoveShoppingListRecipeDialogShown } from '../../../redux/state/app_stats/app_stats_actions.ts';
import type { AppStore } from '../../../redux/store.ts';

export interface RemoveShoppingListRecipeDialogViewModel {
  readonly showAgain: boolean;
  setShowAgain(value: boolean): void;
}

export const RemoveShoppingListRecipeDialogViewModel = {
  fromStore: (store: AppStore): RemoveShoppingListRecipeDialogViewModel => ({
    showAgain: store.getState().appStatsState.removeRecipeFromShoppingListDialogShow,
    setShowAgain: (show) => void store.dispatch(RemoveShoppingListRecipeDialogShown({ show })),
  }),
};

export interface RemoveShoppingListRecipeDialogProps {
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

/** Asks before a recipe leaves the list; "Don’t show again" is saved the moment it is switched. */
export function RemoveShoppingListRecipeDialog({ onConfirm, onCancel }: RemoveShoppingListRecipeDialogProps) {
  const s = useS();
  const titleId = useId();
  const vm = useViewModel(RemoveShoppingListRecipeDialogViewModel.fromStore);
  return (
    <DefaultDialog.customContentWithTitleAndMessage
      title={s.remove_recipe_alert_title}
      titleId={titleId}
      content={
        <DefaultDialogBody
          title={s.remove_recipe_alert_message}
          textStyle={{ face: 'regular', size: 15 }}
          highlightStyle={{ face: 'bold', size: 15 }}
          spacing={10}
          switchTitle={s.show_message_again_text}
          switchValue={!vm.showAgain}
          onSwitchChanged={(value) => vm.setShowAgain(!value)}
        />
      }
      actions={[
        DialogActionItem.defaultItem(onCancel, s.actionBarButtonTitle_cancel),
        DialogActionItem.confirmItem(onConfirm, s.remove_recipe_alert_confirm),
      ]}
    />
  );
}
