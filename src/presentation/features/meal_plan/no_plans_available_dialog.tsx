/*
 * Shows a one-button dialog for a week and, on confirmation, dispatches MealPlanWeekViewedAction
 * and then hands control to the caller's onContinue. The view model has no data, only the
 * operation bound to the store, so the component reads no state through it. What follows the
 * confirmation is up to the caller.
 */
import { useId } from 'react';
import type { YearWeek } from '../../../core/data_models/year_week.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { defineViewModel, useOperations } from '../../redux/containers/store_connector.ts';
import { DefaultDialog } from '../../components/dialogs/default_dialog.tsx';
import { DialogActionItem } from '../../components/dialogs/dialog_action_item.tsx';
import { LatoRegular } from '../../components/text/lato_text.tsx';
import { useSelfAnnouncingDialog } from '../../mixins/present_alert_mixin.ts';
import { MealPlanWeekViewedAction } from '../../redux/state/app_stats/app_stats_actions.ts';
import type { AppStore } from '../../redux/store.ts';

export interface NoPlansAvailableDialogViewModel {
  markWeekViewed(week: YearWeek): void;
}

export const NoPlansAvailableDialogViewModel = defineViewModel({
  data: () => ({}),
  operations: (store: AppStore): NoPlansAvailableDialogViewModel => ({
    markWeekViewed: (week) => void store.dispatch(MealPlanWeekViewedAction({ week })),
  }),
});

/** The week's plan is not out yet. "Continue" marks the week seen, so it is not told again. */
export function NoPlansAvailableDialog({
  week,
  onContinue,
  titleId,
}: {
  readonly week: YearWeek;
  readonly onContinue: () => void;
  readonly titleId?: string;
}) {
  const s = useS();
  // Called even when titleId is given, because hooks must not be called conditionally; a titleId
  // from the caller wins.
  const ownId = useId();
  useSelfAnnouncingDialog();
  const { markWeekViewed } = useOperations(NoPlansAvailableDialogViewModel.operations);
  return (
    <DefaultDialog.customContentWithTitleAndMessage
      title={s.no_plans_available_title}
      titleId={titleId ?? ownId}
      content={
        <LatoRegular as="p" size={15}>
          {s.no_plans_available_message}
        </LatoRegular>
      }
      actions={[
        DialogActionItem.confirmItem(() => {
          // The week is marked before onContinue runs, so the action has been dispatched even if
          // the caller unmounts the dialog.
          markWeekViewed(week);
          onContinue();
        }, s.notification_prompt_alert_button),
      ]}
    />
  );
}
