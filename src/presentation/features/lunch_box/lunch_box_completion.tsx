import { useEffect } from 'react';
import { useS } from '../../../generated/l10n_react.tsx';
import type { NavigatorTarget } from '../../../platform/navigator/index.ts';
import {
  FractionalBottomModalSheet,
  showModalBottomSheetApp,
} from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { LottieAnimation } from '../../components/animation/lottie_animation.tsx';
import { LatoBold } from '../../components/text/lato_text.tsx';
import styles from './lunch_box.module.css';

/** The completion stays up this long unless tapped away first. */
export const completionShownMs = 3500;

const loadLunchBox = () => import('../../../assets/animation/madpakke.json');
const loadCheckmark = () => import('../../../assets/animation/checkmark.json');
const completionTitleId = 'lunch-box-completion-title';

/** "Cool! Your packed lunches are saved", for a few seconds; settles when it closes. */
export function showLunchboxCompletion(target: NavigatorTarget): Promise<unknown> {
  return showModalBottomSheetApp(({ close }) => <LunchboxCompletion onClose={() => close()} />, target, {
    labelledBy: completionTitleId,
  });
}

export function LunchboxCompletion({ onClose }: { readonly onClose: () => void }) {
  const s = useS();
  // Closing first cancels the timer, so it never closes whatever lies under the sheet by then.
  useEffect(() => {
    const timer = setTimeout(onClose, completionShownMs);
    return () => clearTimeout(timer);
  }, [onClose]);
  return (
    <FractionalBottomModalSheet heightFactor={1}>
      <button
        type="button"
        className={styles.completion}
        onClick={onClose}
        aria-labelledby={completionTitleId}
      >
        <span className={styles.completionCentre}>
          <LottieAnimation src={loadLunchBox} className={styles.completionBox} />
          <LatoBold size={18} align="center" id={completionTitleId} className={styles.completionTitle}>
            {s.lunchbox_completion_title}
          </LatoBold>
        </span>
        <LottieAnimation src={loadCheckmark} className={styles.completionCheck} />
      </button>
    </FractionalBottomModalSheet>
  );
}
