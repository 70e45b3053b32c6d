/*
 * Draws the bottom sheet that offers to mail a PDF and then confirms that it went. It keeps no
 * send state of its own: the caller passes in whether the mail is sent, loading or pressable, and
 * hears back through the send and close callbacks. The frame with the handle, close button and
 * picture stays in place while the page below it changes from sending to completion. Both pages
 * put the same title id on their heading, which is what labels the section for assistive
 * technology.
 */
import closeIcon from '../../../assets/images/icon_topbar_close.svg';
import printPicture from '../../../assets/images/mealplan_print_pdf.svg';
import { useS } from '../../../generated/l10n_react.tsx';
import { useSheetMaxHeight } from '../../../platform/overlays/index.ts';
import { useScreenSize } from '../../../platform/layout/index.ts';
import { LottieAnimation } from '../../components/animation/lottie_animation.tsx';
import { BottomModalHandle, menuHandle } from '../../components/bottom_modal_menus/bottom_modal_handle.tsx';
import { BottomModalSheet } from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { RoundedButton } from '../../components/buttons/rounded_button.tsx';
import { Icon } from '../../components/icon/icon.tsx';
import { LatoBold, LatoRegular } from '../../components/text/lato_text.tsx';
import { GuestWaysIn } from '../auth/guest_ways_in.tsx';
import { Insets } from '../../ui_styles/geometry.ts';
import styles from './pdf_sheet.module.css';

/**
 * Importing inside a function keeps the animation data out of this module: it is fetched when the
 * function is called, not when the sheet's code loads.
 */
const loadCheckmark = () => import('../../../assets/animation/checkmark.json');

export interface PdfSendSheetProps {
  /**
   * Must be unique in the page, since the section's aria-labelledby looks the heading up by it.
   */
  readonly titleId: string;
  readonly title: string;
  readonly explanation: string;
  /** The member's address; none for a guest, who is offered a profile instead of the button. */
  readonly email: string | null;
  /**
   * True swaps the send page for the completion page; the frame around them does not change.
   */
  readonly isPdfSent: boolean;
  readonly loading: boolean;
  /**
   * Whether a press may send. The button gets the same accent colour for its disabled state, so
   * false does not recolour it.
   */
  readonly active: boolean;
  /** Room between the header and the picture. */
  readonly pictureGap: number;
  readonly onSend: () => void;
  /**
   * Called by the close button in the header and by the checkmark on the completion page.
   */
  readonly onClose: () => void;
}

/**
 * The frame both PDF sheets share: the picture, then the send page (what will happen, the address, the
 * button) or, once sent, the completion page.
 */
export function PdfSendSheet(props: PdfSendSheetProps) {
  const s = useS();
  const maxHeight = useSheetMaxHeight();
  const screen = useScreenSize();
  // Two thirds of the room the overlay allows, or of the whole screen while that limit is null:
  // 810 gives 542.7, rounded to 543 pixels. It does not depend on the page shown, so the sheet
  // keeps its size when the mail is sent.
  const height = Math.round((maxHeight ?? screen.height) * 0.67);
  return (
    <BottomModalSheet radius={20} bottomSafeArea>
      <section className={styles.box} style={{ height }} aria-labelledby={props.titleId}>
        <div className={styles.header}>
          <BottomModalHandle {...menuHandle} />
          <button
            type="button"
            className={styles.close}
            aria-label={s.stepByStepClose}
            onClick={props.onClose}
          >
            <Icon src={closeIcon} size={16} tinted={false} />
          </button>
        </div>
        <img
          className={styles.picture}
          src={printPicture}
          alt=""
          aria-hidden="true"
          style={{ marginTop: props.pictureGap }}
        />
        {props.isPdfSent ? <CompletionPage {...props} /> : <SendPage {...props} />}
      </section>
    </BottomModalSheet>
  );
}

/**
 * A null email changes two places: the address line is left out, and the ways in for a guest
 * replace the button, so a guest has no way to reach onSend.
 */
function SendPage({ titleId, title, explanation, email, loading, active, onSend }: PdfSendSheetProps) {
  const s = useS();
  return (
    <div className={styles.sendPage}>
      <div className={styles.text}>
        <LatoBold as="h2" size={18} id={titleId}>
          {title}
        </LatoBold>
        <LatoRegular as="p" size={15} color="hint" className={styles.explanation}>
          {explanation}
        </LatoRegular>
        {email === null ? null : (
          <LatoRegular as="p" size={15} className={styles.emailLine}>
            {s.pdf_preparation_email_text} <span className={styles.address}>{email}</span>
          </LatoRegular>
        )}
      </div>
      {email === null ? (
        <div className={styles.guest}>
          <GuestWaysIn />
        </div>
      ) : (
        <div className={styles.button}>
          <RoundedButton.text
            title={s.pdf_preparation_send_pdf_text}
            color="accent"
            disabledColor="accent"
            active={active}
            loading={loading}
            onPressed={onSend}
            margin={Insets.only({ left: 5, right: 5, bottom: 10 })}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The status role lets screen readers announce the change without moving focus. The heading takes
 * over titleId, so the section's label still resolves once the send page is gone.
 */
function CompletionPage({ titleId, onClose }: PdfSendSheetProps) {
  const s = useS();
  return (
    <div className={styles.completion} role="status">
      <LatoBold as="h2" size={15} id={titleId} align="center" className={styles.explanation}>
        {s.pdf_completion_text}
      </LatoBold>
      <button type="button" className={styles.done} aria-label={s.stepByStepClose} onClick={onClose}>
        <LottieAnimation src={loadCheckmark} loop={false} />
      </button>
    </div>
  );
}
