/*
 * Runs the steps that lead from the settings to a deleted account. The questionnaire sheet
 * collects the answers and closes, the survey is sent, and the password dialog opens; its password
 * and the same answers then go into the delete action. The view model is the only way to the store
 * here, and the navigator carries the sheet, the dialog and the error message.
 */
import { ExitSurveySource, type ExitSurveyOption } from '../../../api/models/member/exit_survey_request.ts';
import { S } from '../../../generated/l10n.ts';
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { UserError } from '../../../user_error.ts';
import { showModalBottomSheetApp } from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { MessageService } from '../../components/message_service/message_service.tsx';
import type { Dispatch } from '../../mixins/navigation_mixins.ts';
import {
  DeleteAccountAction,
  SendExitSurveyAction,
  type DeleteAccountDetails,
} from '../../redux/state/auth/account_deletion_actions.ts';
import { showDeleteAccountDialog } from '../dialogs/delete_account_dialog.tsx';
import { CancellationQuestionnaireMenu, exitSurveyOptionTitle } from './cancellation_questionnaire_menu.tsx';

/** What the deletion asks of the store. */
export interface AccountDeletionViewModel {
  sendExitSurvey(reasons: readonly ExitSurveyOption[], feedback: string | null): void;
  deleteMemberAccount(
    details: DeleteAccountDetails,
    onSuccess: () => void,
    onError: (error: UserError) => void,
  ): void;
}

/**
 * Shares its name with the interface, which TypeScript allows because one is a type and the other
 * a value.
 */
export function AccountDeletionViewModel(dispatch: Dispatch): AccountDeletionViewModel {
  return {
    sendExitSurvey: (reasons, feedback) =>
      void dispatch(SendExitSurveyAction({ reasons, feedback, source: ExitSurveySource.deleteAccount })),
    deleteMemberAccount: (details, onSuccess, onError) =>
      void dispatch(DeleteAccountAction({ ...details, onSuccess, onError })),
  };
}

/**
 * The way out of the app, from the settings' "Delete account": the questionnaire sheet, the survey sent
 * as it closes, then the dialog that takes the password. The deletion carries what the member answered.
 */
export function openAccountDeletion(navigator: NavigatorState, vm: AccountDeletionViewModel): void {
  // Runs only after "Continue". The survey does not wait for the password, so it is sent even if
  // the member then cancels the dialog.
  const afterQuestionnaire = (reasons: readonly ExitSurveyOption[], feedback: string | null) => {
    vm.sendExitSurvey(reasons, feedback);
    void showDeleteAccountDialog(navigator, (password) =>
      vm.deleteMemberAccount(
        {
          password,
          options: reasons,
          optionTitles: reasons.map((option) => exitSurveyOptionTitle(option, S.current)),
          comment: feedback,
        },
        () => {},
        (error) => {
          // The answer may come after the navigator is gone, and then there is nowhere to show the
          // message.
          if (!navigator.disposed) MessageService.alert(navigator, UserError.message(error, S.current));
        },
      ),
    );
  };
  void showModalBottomSheetApp<void>(
    ({ close, route }) => (
      <CancellationQuestionnaireMenu
        onSend={afterQuestionnaire}
        close={() => {
          // The menu waits for the returned promise before it calls onSend, so the password dialog
          // does not open until the sheet's route has popped.
          close();
          return route.popped;
        }}
      />
    ),
    navigator,
    { label: S.current.questionnaire_menu_title },
  );
}
