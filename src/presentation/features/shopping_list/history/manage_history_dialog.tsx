/*
 * Opens the template name dialog for one past trip and decides what saving means. The view model
 * tells whether a template was already made from the trip: if so, saving renames it, otherwise a
 * new one is created from the trip's items. The given outcome hears how the backend answered,
 * while a trip without loaded items is reported on the spot by an alert.
 */
import { S } from '../../../../generated/l10n.ts';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { showDialog } from '../../../../platform/overlays/index.ts';
import { MessageService } from '../../../components/message_service/message_service.tsx';
import { useViewModel } from '../../../redux/containers/store_connector.ts';
import { TemplateNameDialog } from '../templates/manage_template_dialog.tsx';
import { ManageHistoryDialogViewModel, type Outcome } from './shopping_list_history_details_view_model.ts';

function ManageHistoryDialog({
  historyId,
  outcome,
  onNoList,
  onClose,
}: {
  readonly historyId: number;
  readonly outcome: Outcome;
  readonly onNoList: () => void;
  readonly onClose: () => void;
}) {
  // Bound to the trip's id, so the template id and name follow the store while the dialog is open.
  const vm = useViewModel(ManageHistoryDialogViewModel, historyId);
  return (
    <TemplateNameDialog
      initialName={vm.templateName}
      autoFocus={false}
      onClose={onClose}
      onSave={(name) => {
        // The branch is chosen when the person saves, not when the dialog opens. createTemplate
        // returns false without calling the outcome when the items are not loaded, so onNoList is
        // the one message shown in that case.
        if (vm.templateId !== null) vm.updateTemplate(name, outcome);
        else if (!vm.createTemplate(name, outcome)) onNoList();
      }}
    />
  );
}

/** Saves the trip as a template, or renames the template made from it before. */
export function showManageHistoryDialog(target: NavigatorTarget, historyId: number, outcome: Outcome) {
  return showDialog(
    target,
    ({ close }) => (
      <ManageHistoryDialog
        historyId={historyId}
        outcome={outcome}
        onNoList={() => MessageService.alert(target, S.current.shopping_list_template_no_list)}
        onClose={() => close()}
      />
    ),
    { barrierDismissible: true, label: S.current.shopping_list_create_template_title },
  );
}
