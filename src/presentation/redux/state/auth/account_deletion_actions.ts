import { createAction } from '@reduxjs/toolkit';
import {
  ExitSurveyOption,
  type ExitSurveySource,
} from '../../../../api/models/member/exit_survey_request.ts';
import { LocaleName } from '../../../../core/extensions/locale_extensions.ts';
import { analyticPresentable, tracking } from '../../base/action_trackable.ts';
import { apiFailed } from '../../base/api_failed_action.ts';
import { userResponse, type UserResponseCallbacks } from '../../base/user_response_action.ts';

/** What the member said about leaving. */
export interface LeavingAnswers {
  /** The ticked reasons, in the order they were ticked; empty when none. */
  readonly options: readonly ExitSurveyOption[];
  /** The reasons' titles as the member saw them, in the same order. */
  readonly optionTitles: readonly string[];
  /** The free comment; null when nothing was typed. */
  readonly comment: string | null;
}

export const LeavingAnswers = {
  none: (): LeavingAnswers => ({ options: [], optionTitles: [], comment: null }),
};

/** Sent as the reason when the member gave none. */
export const skippedReason = 'questionnaire skipped';

const hasText = (text: string | null): text is string => text !== null && text.trim() !== '';

/** Whether the member left the questionnaire without a reason or a comment. */
export function skippedQuestionnaire(answers: LeavingAnswers): boolean {
  return answers.options.length === 0 && !hasText(answers.comment);
}

/**
 * The reason sent with the deletion: the ticked reasons' titles in tick order ("Other" as the comment
 * when there is one), the comment alone when nothing is ticked, and "questionnaire skipped" only when
 * the member gave nothing.
 */
export function deletionReason(answers: LeavingAnswers): string {
  const { options, optionTitles, comment } = answers;
  if (skippedQuestionnaire(answers)) return skippedReason;
  if (options.length === 0) return comment ?? '';
  return options
    .map((option, i) =>
      option === ExitSurveyOption.other && hasText(comment) ? comment : (optionTitles[i] ?? option),
    )
    .join(', ');
}

export interface DeleteAccountDetails extends LeavingAnswers {
  /** The member's password, as typed in the dialog. */
  readonly password: string;
}

/** Deletes the signed-in member's account, the password confirming it. */
export const DeleteAccountAction = createAction(
  'DeleteAccountAction',
  (
    details: DeleteAccountDetails & { onSuccess: () => void; onError?: UserResponseCallbacks['onError'] },
  ) => ({
    payload: details,
    meta: {
      ...userResponse(details).meta,
      trackable: tracking('DeleteAccountAction', {
        // The chosen reasons; a comment typed instead goes by its length only.
        buildPayload: () => ({
          reason: details.options.join(', '),
          comment_length: hasText(details.comment) ? details.comment.trim().length : 0,
          skipped: skippedQuestionnaire(details),
        }),
      }),
    },
  }),
);

export const DeleteAccountFailed = createAction('DeleteAccountFailed', (payload: { exception: unknown }) =>
  apiFailed(payload),
);

/** The questionnaire's answers go to the backend's exit survey. */
export const SendExitSurveyAction = createAction(
  'SendExitSurveyAction',
  (survey: { reasons: readonly ExitSurveyOption[]; feedback: string | null; source: ExitSurveySource }) => ({
    payload: survey,
    meta: {
      trackable: tracking('SendExitSurveyAction', {
        buildPayload: (state) => ({
          reasons: [...survey.reasons],
          skipped: analyticPresentable(survey.reasons.length === 0),
          feedback_length: survey.feedback?.length ?? 0,
          source: survey.source,
          language: LocaleName.fullName(state.appSettingsState.languageCode),
        }),
      }),
    },
  }),
);
