/*
 * Builds the help rows as an array of title, action text and callback, then maps that array
 * through one button markup, so a further row needs just another entry. What a tap does is left to
 * the caller.
 */
import { useS } from '../../../generated/l10n_react.tsx';
import { LatoRegular } from '../../components/text/lato_text.tsx';
import styles from './help_center.module.css';

export interface FindHelpListItemProps {
  readonly onSupport: () => void;
  readonly onVideos: () => void;
  readonly onFaq: () => void;
  /** The support line as shown; no phone row without one. */
  readonly phone: string | null;
  /**
   * Reached only while `phone` is not null, because its row is otherwise left out.
   */
  readonly onPhone: () => void;
}

/** The rows of "Find help": a title at the left, what a tap does at the right. */
export function FindHelpListItem({ onSupport, onVideos, onFaq, phone, onPhone }: FindHelpListItemProps) {
  const s = useS();
  // The titles serve as React keys below, so no two rows may share one in any language. A phone
  // text gives four rows, null gives three.
  const rows = [
    { title: s.contact_support_title, action: s.contact_support_action, onTap: onSupport },
    { title: s.helpCenterEasyHowToVideosTitle, action: s.helpCenterEasyHowToVideosLink, onTap: onVideos },
    { title: s.helpCenterFaqTitle, action: s.helpCenterFaqLink, onTap: onFaq },
    ...(phone === null ? [] : [{ title: s.helpCenterPhoneTitle, action: phone, onTap: onPhone }]),
  ];
  return (
    <ul className={styles.rows}>
      {rows.map((row) => (
        <li key={row.title}>
          <button type="button" className={styles.row} onClick={row.onTap}>
            <LatoRegular size={15} className={styles.rowTitle}>
              {row.title}
            </LatoRegular>
            <LatoRegular size={15} color="secondary" className={styles.rowAction}>
              {row.action}
            </LatoRegular>
          </button>
        </li>
      ))}
    </ul>
  );
}
