import { useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import closeIcon from '../../../../assets/images/icon_topbar_close.svg';
import happyImage from '../../../../assets/images/icon_overlay_rating_happy.svg';
import sadImage from '../../../../assets/images/icon_overlay_rating_sad.svg';
import type { RecipeTip } from '../../../../api/models/recipe/recipe_tip.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { useNavigator, type NavigatorState } from '../../../../platform/navigator/index.ts';
import { useSheetMaxHeight } from '../../../../platform/overlays/index.ts';
import { useScreenSize } from '../../../../platform/layout/index.ts';
import { UserError } from '../../../../user_error.ts';
import {
  BottomModalHandle,
  menuHandle,
} from '../../../components/bottom_modal_menus/bottom_modal_handle.tsx';
import { BottomModalOptionAcknowledge } from '../../../components/bottom_modal_menus/bottom_modal_option_acknowledge.tsx';
import {
  BottomModalSheet,
  showModalBottomSheetApp,
} from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { BottomSheetHeader } from '../../../components/bottom_modal_menus/bottom_sheet_header.tsx';
import { RoundedButton } from '../../../components/buttons/rounded_button.tsx';
import { MessageService } from '../../../components/message_service/message_service.tsx';
import { KorvidaProgressIndicator } from '../../../components/state_views/loading_view.tsx';
import { BasicTextField } from '../../../components/text_fields/basic_text_field.tsx';
import {
  LatoBlack,
  LatoBold,
  LatoMedium,
  LatoRegular,
  LatoSemibold,
} from '../../../components/text/lato_text.tsx';
import { useOperations, useViewModel } from '../../../redux/containers/store_connector.ts';
import { RootContextSingleton } from '../../../redux/containers/root_context_singleton.ts';
import { useAppSelector } from '../../../redux/store_hooks.ts';
import controls from '../../../ui_styles/controls.module.css';
import { Insets } from '../../../ui_styles/geometry.ts';
import { useGuestPrompt } from '../../auth/guest_ways_in.tsx';
import {
  RecipeReviewViewModel,
  selectTipAdded,
  WriteTipContainerViewModel,
  type ReviewAnswer,
} from './recipe_reviews_view_model.ts';
import styles from './recipe_reviews.module.css';

/** How long the thanks for a tip stays up. */
export const tipThanksDurationMs = 5000;
/** A recipe opened from a review link asks for the review this long after it has loaded. */
export const deepLinkReviewDelayMs = 500;

/**
 * The review chain for a recipe: the question, the follow-up for its answer and the tip editor, one
 * sheet at a time, each closed before the next opens. Settles when the last of them has closed.
 */
export function useRecipeReview(recipeId: string): () => Promise<void> {
  const navigator = useNavigator();
  const { reportReview } = useOperations(RecipeReviewViewModel.operations, recipeId);
  return () => showRecipeReview(navigator, recipeId, reportReview);
}

export async function showRecipeReview(
  target: NavigatorState,
  recipeId: string,
  reportReview: (answer: ReviewAnswer) => void,
): Promise<void> {
  const answer = await showModalBottomSheetApp<ReviewAnswer>(
    ({ close }) => <RecipeReviewBottomModal onAnswer={close} />,
    target,
    { label: S.current.recipe_add_review_menu_title },
  );
  if (answer === undefined || target.disposed) return;
  reportReview(answer);
  const liked = answer === 'liked';
  const title = liked ? S.current.recipe_review_like_title : S.current.recipe_review_dislike_title;
  const addTip = await showModalBottomSheetApp<true>(
    ({ close }) => (
      <ReviewMenu title={title} image={liked ? happyImage : sadImage} onAddTip={() => close(true)} />
    ),
    target,
    { label: title },
  );
  if (addTip !== true || target.disposed) return;
  await showModalBottomSheetApp(
    ({ close }) => <WriteTipContainer recipeId={recipeId} liked={liked} close={() => close()} />,
    target,
    { label: S.current.write_review_header_title },
  );
}

/** "Will you make it again?" with its two answers; the sheet closes with the one chosen. */
export function RecipeReviewBottomModal({ onAnswer }: { readonly onAnswer: (answer: ReviewAnswer) => void }) {
  const s = useS();
  return (
    <BottomModalOptionAcknowledge
      title={s.recipe_add_review_menu_title}
      details={s.recipe_add_review_menu_details}
      detailsStyle={{ face: 'regular', size: 15, color: 'details' }}
      options={[
        { title: s.recipe_add_review_like, onTap: () => onAnswer('liked') },
        { title: s.recipe_add_review_dislike, onTap: () => onAnswer('disliked') },
      ]}
      bottomSafeArea
    />
  );
}

export interface ReviewMenuProps {
  readonly title: string;
  /** URL of the illustration. */
  readonly image: string;
  readonly onAddTip: () => void;
}

/** The follow-up to an answer: its picture, its words and "Add a tip". */
export function ReviewMenu({ title, image, onAddTip }: ReviewMenuProps) {
  const s = useS();
  return (
    <BottomModalSheet radius={20} bottomSafeArea>
      <div className={styles.menu}>
        <BottomModalHandle {...menuHandle} />
        <img src={image} alt="" aria-hidden="true" className={styles.menuImage} />
        <LatoBlack as="h2" size={22} align="center" className={styles.menuTitle}>
          {title}
        </LatoBlack>
        <RoundedButton.text
          title={s.recipe_review_menu_add_tip}
          shadow={false}
          onPressed={onAddTip}
          margin={Insets.only({ bottom: 20 })}
        />
      </div>
    </BottomModalSheet>
  );
}

interface WriteTipContainerProps {
  readonly recipeId: string;
  readonly liked: boolean;
  readonly close: () => void;
}

/** The tip editor on the store: sends the tip with the answer, and thanks on the app's root once sent. */
function WriteTipContainer({ recipeId, liked, close }: WriteTipContainerProps) {
  const navigator = useNavigator();
  const target = useMemo(() => ({ recipeId, liked }), [recipeId, liked]);
  const { onAddTip } = useViewModel(WriteTipContainerViewModel, target);
  const askGuest = useGuestPrompt();
  const [sending, setSending] = useState(false);
  // Read at the tap, not from the last render: two taps may come before the screen is drawn again.
  const inFlight = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const onSubmit = (text: string | null) => {
    // A guest's tip would be kept nowhere: the ways in instead, with the text left in the editor.
    if (askGuest !== null) return askGuest();
    // One tip per tap: a second tap while the first is on its way would post it twice.
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    setError(null);
    onAddTip(
      text ?? '',
      () => {
        close();
        const root = RootContextSingleton.instance.contextOr({ navigator }).navigator;
        if (!root.disposed) {
          MessageService.success(root, S.current.tip_added_success_feedback, {
            duration: tipThanksDurationMs,
          });
        }
      },
      (failure) => {
        inFlight.current = false;
        setSending(false);
        setError(UserError.message(failure, S.current));
      },
    );
  };
  return <WriteReview onSubmit={onSubmit} onClose={close} sending={sending} error={error} />;
}

export interface WriteReviewProps {
  /** The text typed, null when the field was never changed. */
  readonly onSubmit: (text: string | null) => void;
  readonly onClose: () => void;
  readonly sending: boolean;
  /** Shown in the editor, which stays open so that the tip can be sent again. */
  readonly error: string | null;
}

/** The tip editor: close, "Your tip", "Add", and the text. "Add" is always active: a tip may be empty. */
export function WriteReview({ onSubmit, onClose, sending, error }: WriteReviewProps) {
  const s = useS();
  const titleId = useId();
  const [text, setText] = useState<string | null>(null);
  const maxHeight = useSheetMaxHeight();
  const screen = useScreenSize();
  const height = (maxHeight ?? screen.height) * 0.95;
  return (
    <BottomModalSheet radius={10} bottomSafeArea={false}>
      <section className={styles.editor} style={{ height }} aria-labelledby={titleId}>
        <BottomSheetHeader
          height={56}
          onLeadingTap={onClose}
          title={
            <LatoSemibold as="h2" size={18} id={titleId} className={styles.editorTitle}>
              {s.write_review_header_title}
            </LatoSemibold>
          }
          trailing={
            <button
              type="button"
              className={`${controls.plainButton} ${styles.addButton}`}
              aria-busy={sending}
              onClick={() => onSubmit(text)}
            >
              {sending ? (
                <KorvidaProgressIndicator size={20} strokeWidth={3} color="accent" />
              ) : (
                <LatoMedium size={17} color="inherit">
                  {s.actionButton_add}
                </LatoMedium>
              )}
              {sending && <span className={styles.visuallyHidden}>{s.actionButton_add}</span>}
            </button>
          }
          shadow="var(--card-shadow)"
          showHandle
          leadingPadding={Insets.only({ left: 15, right: 15, top: 2, bottom: 15 })}
          leadingIcon={closeIcon}
          leadingLabel={s.stepByStepClose}
        />
        {error !== null && (
          <LatoRegular as="p" size={15} color="failing" className={styles.error}>
            <span role="alert">{error}</span>
          </LatoRegular>
        )}
        <div className={styles.field}>
          <BasicTextField label={s.write_review_header_title} onChanged={setText} autofocus />
        </div>
      </section>
    </BottomModalSheet>
  );
}

/** The recipe screen's "I've made this!": the review chain, offered while the member has no tip here. */
export function AddReviewButton({ recipeId }: { readonly recipeId: string }) {
  const s = useS();
  const tipAdded = useAppSelector((state) => selectTipAdded(state, recipeId));
  const openReview = useRecipeReview(recipeId);
  if (tipAdded) return null;
  return (
    <div className={styles.madeThisRow}>
      <button
        type="button"
        className={`${controls.plainButton} ${styles.madeThis}`}
        onClick={() => void openReview()}
      >
        <LatoBold size={15} color="inherit">
          {s.recipe_add_review_button_title}
        </LatoBold>
      </button>
    </div>
  );
}

/** The tips screen's "I made the recipe!", while the member has no tip on the recipe. */
export function AddTipButton({ recipeId }: { readonly recipeId: string }) {
  const s = useS();
  const tipAdded = useAppSelector((state) => selectTipAdded(state, recipeId));
  const openReview = useRecipeReview(recipeId);
  if (tipAdded) return null;
  return (
    <div className={styles.addTipBar}>
      <RoundedButton.text
        title={s.recipe_tips_add_tip_button}
        onPressed={() => void openReview()}
        margin={Insets.only({ left: 10, right: 10 })}
      />
    </div>
  );
}

/**
 * A recipe opened by a review link (the reminder's tap) asks for the review by itself, once, a moment
 * after it has loaded.
 */
export function useDeepLinkReview(recipeId: string, deepLinkAction: string | null, loaded: boolean): void {
  const openReview = useRecipeReview(recipeId);
  const asked = useRef(false);
  const latest = useRef(openReview);
  useEffect(() => {
    latest.current = openReview;
  });
  const due = loaded && deepLinkAction !== null && deepLinkAction !== '';
  useEffect(() => {
    if (!due || asked.current) return;
    const timer = setTimeout(() => {
      asked.current = true;
      void latest.current();
    }, deepLinkReviewDelayMs);
    return () => clearTimeout(timer);
  }, [due]);
}

/** One member's tip in a grey box: the name over the words. */
export function TopReview({ tip }: { readonly tip: RecipeTip }): ReactNode {
  return (
    <div className={styles.topReview}>
      <LatoBold as="p" size={16}>
        {tip.name ?? ''}
      </LatoBold>
      <LatoRegular as="p" size={16} className={styles.topReviewComment}>
        {tip.comment ?? ''}
      </LatoRegular>
    </div>
  );
}
