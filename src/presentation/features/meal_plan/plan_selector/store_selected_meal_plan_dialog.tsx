import { useId } from 'react';
import type { MealPlanType } from '../../../../api/models/meal_plan.ts';
import { replaceToken } from '../../../../core/utils/text_format.ts';
import type { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { DefaultDialog, DefaultDialogBody } from '../../../components/dialogs/default_dialog.tsx';
import { DialogActionItem } from '../../../components/dialogs/dialog_action_item.tsx';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { StoreSelectedMealPlanDialogViewModel } from './meal_plan_selector_view_model.ts';

/** The question names the plan just chosen; the member's own plan is never offered as a default. */
export function defaultTypeQuestion(type: MealPlanType | null, s: S): string {
  const name =
    type === 'green' ? s.plan_type_green : type === 'cheapest' ? s.plan_type_cheapest : s.plan_type_classic;
  return replaceToken(s.select_meal_plan_as_default_alert, '%d', name);
}

export interface StoreSelectedMealPlanDialogProps {
  readonly planType: MealPlanType | null;
  readonly onOk: () => void;
  readonly onCancel: () => void;
  /** Names the dialog: it has no title, its question does. */
  readonly messageId?: string;
}

/** Asks whether the plan type just chosen is to be the one of later weeks. */
export function StoreSelectedMealPlanDialog({
  planType,
  onOk,
  onCancel,
  messageId,
}: StoreSelectedMealPlanDialogProps) {
  const s = useS();
  const ownId = useId();
  const vm = useViewModel(StoreSelectedMealPlanDialogViewModel);
  return (
    <DefaultDialog.customContentWithMessage
      content={
        <DefaultDialogBody
          messageId={messageId ?? ownId}
          title={defaultTypeQuestion(planType, s)}
          textStyle={{ face: 'regular', size: 15 }}
          highlightStyle={{ face: 'bold', size: 15 }}
          spacing={10}
          switchTitle={s.store_plan_type_show_message_again_text}
          switchValue={!vm.mealPlanSelectionDialogShow}
          onSwitchChanged={(value) => vm.setDialogShow(!value)}
        />
      }
      actions={[
        DialogActionItem.defaultItem(onCancel, s.actionBarButtonTitle_cancel),
        DialogActionItem.confirmItem(onOk, s.actionButton_ok),
      ]}
    />
  );
}
