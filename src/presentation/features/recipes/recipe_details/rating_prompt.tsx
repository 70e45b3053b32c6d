/*
 * Decides whether to ask the user for a rating and shows the dialog that does so. The check and
 * the dialog are separate: opening the dialog neither repeats the check nor records that it was
 * shown, so the caller has to do both first.
 */
import { appReviewService } from '../../../../core/services/app_review/app_review_service.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { showDialog } from '../../../../platform/overlays/dialog.tsx';
import { DefaultDialog } from '../../../components/dialogs/default_dialog.tsx';
import { DialogActionItem } from '../../../components/dialogs/dialog_action_item.tsx';
import { LatoRegular } from '../../../components/text/lato_text.tsx';

/** From the fifth start on, once: the prompt is marked shown before it opens. */
export const ratingPromptMinimumOpens = 5;

export function shouldAskForRating(appOpenCount: number, dialogShown: boolean): boolean {
  // All three must hold: with 4 opens the answer is no, with 5 it is yes, provided the dialog has
  // not been shown and the review service is available right now.
  return appOpenCount >= ratingPromptMinimumOpens && !dialogShown && appReviewService.current.isAvailable;
}

function RatingDialog({ close }: { readonly close: () => void }) {
  const s = useS();
  return (
    <DefaultDialog.customContentWithTitleAndMessage
      title={s.add_rating_dialog_title}
      content={<LatoRegular size={15}>{s.add_rating_dialog_description}</LatoRegular>}
      actions={[
        DialogActionItem.defaultItem(close, s.add_rating_dialog_decline),
        // The dialog stays: the store's prompt comes over it, or not, as the platform decides.
        DialogActionItem.confirmItem(
          () => void appReviewService.current.requestReview(),
          s.add_rating_dialog_accept,
        ),
      ]}
    />
  );
}

/**
 * The label comes from S.current because this is a plain function, where the useS hook cannot be
 * called.
 */
export function showRatingPrompt(target: NavigatorTarget): Promise<unknown> {
  return showDialog(target, ({ close }) => <RatingDialog close={() => close()} />, {
    label: S.current.add_rating_dialog_title,
  });
}
