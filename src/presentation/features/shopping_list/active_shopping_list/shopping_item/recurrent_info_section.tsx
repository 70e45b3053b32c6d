/*
 * Shows an item's recurrence on a button and opens the recurring-item sheet when it is tapped. The
 * sheet starts from the item's present interval and date, and hands back either new values or a
 * removal. New values go to makeRecurrent or updateRecurrent, depending on whether the item had an
 * interval, and a removal goes to removeFromRecurrent. Failures come back as alerts, while success
 * is acknowledged only for a newly made recurrence.
 */
import { S } from '../../../../../generated/l10n.ts';
import { useNavigator, type NavigatorState } from '../../../../../platform/navigator/index.ts';
import { RootContextSingleton } from '../../../../redux/containers/root_context_singleton.ts';
import { BottomInfoBox } from '../../../../components/bottom_info_box/bottom_info_box.tsx';
import { MessageService } from '../../../../components/message_service/message_service.tsx';
import controls from '../../../../ui_styles/controls.module.css';
import { Insets } from '../../../../ui_styles/geometry.ts';
import { AddAsRecurrentItem } from '../../shared/add_as_recurrent_item.tsx';
import { showRecurringItemSheet } from '../../recurrent_items/recurring_item_sheet.tsx';
import { alertError, alertOriginError, messageTarget } from './item_alerts.ts';
import type { ShoppingListItemViewModel } from './shopping_list_item_view_model.ts';
import styles from './shopping_item.module.css';

/** A user's first recurrent item is explained; later ones are confirmed in the recurrent items' orange. */
function acknowledgeCreated(navigator: NavigatorState, hadRecurrentItems: boolean): void {
  const target = messageTarget(navigator);
  // Without a target there is nowhere to show either message, so the acknowledgement is dropped
  // without an error.
  if (target === null) return;
  if (hadRecurrentItems) {
    MessageService.success(target, S.current.recurrentItemSuccessMessage, {
      color: 'orange',
      duration: 1400,
    });
    return;
  }
  // The two callbacks refer to the box they belong to, so neither may run before the constructor
  // has returned and `box` is assigned.
  const box: BottomInfoBox = new BottomInfoBox(
    {
      title: S.current.addedFirstRecurrentItem,
      actionText: S.current.recurrentItemSuccessDialogAction,
      onAction: () => void box.dismiss(),
      onClose: () => void box.dismiss(),
    },
    () => {},
  );
  void box.show(RootContextSingleton.instance.contextOr({ navigator: target }).navigator);
}

/** How often the item recurs, or the offer to make it recur; opens the recurring-item sheet. */
export function RecurrentInfoSection({ viewModel: vm }: { readonly viewModel: ShoppingListItemViewModel }) {
  const navigator = useNavigator();
  const recurrence = vm.recurrentViewModel;
  const product = vm.productViewModel.product;

  const open = () => {
    // Comes from the view model of this render, so it tells whether there were recurrent items
    // before this save: 0 gives false and the explaining box, 1 or more gives true and the orange
    // message.
    const hadRecurrentItems = recurrence.recurrentItems.length > 0;
    void showRecurringItemSheet(navigator, {
      interval: recurrence.interval,
      startDate: recurrence.repeatAt,
      onSave: (interval, repeatAt) => {
        // Compares the interval the item had when the sheet was opened, not the one just picked in
        // it: 'none' creates a recurrence, anything else changes the existing one.
        if (recurrence.interval === 'none') {
          recurrence.makeRecurrent({
            name: vm.ingredient.name.name,
            unit: product.unit,
            amount: product.amount,
            interval,
            repeatAt,
            onSuccess: () => acknowledgeCreated(navigator, hadRecurrentItems),
            onError: (error) => alertError(navigator, error),
          });
        } else {
          recurrence.updateRecurrent({
            unit: product.unit,
            amount: product.amount,
            interval,
            repeatAt,
            onSuccess: () => {},
            onError: (error) => alertOriginError(navigator, error),
          });
        }
      },
      onRemove: () =>
        recurrence.removeFromRecurrent(
          () => {},
          (error) => alertError(navigator, error),
        ),
    });
  };

  return (
    <button type="button" className={`${controls.plainButton} ${styles.recurrentSection}`} onClick={open}>
      <AddAsRecurrentItem interval={recurrence.interval} iconPadding={Insets.only({ left: 24, right: 8 })} />
    </button>
  );
}
