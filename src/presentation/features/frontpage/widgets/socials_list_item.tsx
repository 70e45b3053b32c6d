/*
 * Draws two rows with localized titles, Facebook above Instagram, and passes each tap to the
 * caller's callback. It holds no addresses, so the help centre decides what a tap opens and how.
 */
import { useS } from '../../../../generated/l10n_react.tsx';
import { LatoRegular } from '../../../components/text/lato_text.tsx';
import styles from './socials_list_item.module.css';

/** The maker's social pages, one row each. */
export function SocialsListItem(props: {
  readonly onFacebook: () => void;
  readonly onInstagram: () => void;
}) {
  const s = useS();
  return (
    <ul className={styles.socials}>
      <li>
        <button type="button" className={styles.row} onClick={props.onFacebook}>
          <LatoRegular size={15}>{s.frontpage_socials_facebook_title}</LatoRegular>
        </button>
      </li>
      <li>
        <button type="button" className={styles.row} onClick={props.onInstagram}>
          <LatoRegular size={15}>{s.frontpage_socials_instagram_title}</LatoRegular>
        </button>
      </li>
    </ul>
  );
}
