import { useS } from '../../../generated/l10n_react.tsx';
import type { NavigatorTarget } from '../../../platform/navigator/index.ts';
import { showModalBottomSheet } from '../../../platform/overlays/index.ts';
import { BottomModalSheet } from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { RoundedButton } from '../../components/buttons/rounded_button.tsx';
import { LatoBold, LatoRegular } from '../../components/text/lato_text.tsx';
import { Insets } from '../../ui_styles/geometry.ts';
import styles from './tracking_consent_sheet.module.css';

export interface TrackingConsentSheetProps {
  readonly onAnswer: (granted: boolean) => void;
  readonly titleId?: string;
}

/** The question on tracking: what is sent to whom, and two answers of the same weight. */
export function TrackingConsentSheet({ onAnswer, titleId }: TrackingConsentSheetProps) {
  const s = useS();
  // Side by side in the same colour and size, so that neither answer is the easier one.
  const answer = (title: string, granted: boolean) => (
    <div className={styles.answer}>
      <RoundedButton.text
        title={title}
        color="accent"
        margin={Insets.zero()}
        onPressed={() => onAnswer(granted)}
      />
    </div>
  );
  return (
    <BottomModalSheet radius={25} bottomSafeArea>
      <div className={styles.box}>
        <LatoBold as="h2" size={18} className={styles.title} {...(titleId ? { id: titleId } : {})}>
          {s.trackingConsent_title}
        </LatoBold>
        <LatoRegular as="p" size={15} color="text" className={styles.body}>
          {s.trackingConsent_body}
        </LatoRegular>
        <div className={styles.answers}>
          {answer(s.trackingConsent_decline, false)}
          {answer(s.trackingConsent_agree, true)}
        </div>
      </div>
    </BottomModalSheet>
  );
}

/** The sheet is named by its title; only one is ever shown. */
const sheetTitleId = 'tracking-consent-title';

/**
 * Asks the question in a sheet that only an answer closes (a back request leaves it unanswered, and it
 * is asked again at the next start). Settles with the answer, or undefined.
 */
export function showTrackingConsentSheet(target: NavigatorTarget): Promise<boolean | undefined> {
  return showModalBottomSheet<boolean>(
    target,
    (controls) => (
      <TrackingConsentSheet titleId={sheetTitleId} onAnswer={(granted) => controls.close(granted)} />
    ),
    {
      labelledBy: sheetTitleId,
      isDismissible: false,
      enableDrag: false,
      isScrollControlled: true,
      backgroundColor: 'transparent',
      useRootNavigator: true,
    },
  );
}
