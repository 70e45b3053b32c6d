/*
 * Draws the tutorials card from a picture, a play mark, a shade and two texts. It has no click
 * handler: the help centre wraps it in a button, and a button may hold only phrasing content,
 * hence spans instead of divs. The picture's empty alt and the hidden shade keep both out of that
 * button's accessible name.
 */
import picture from '../../../assets/images/help_center_picture.svg';
import videoIcon from '../../../assets/images/icon_help_video.svg';
import { useS } from '../../../generated/l10n_react.tsx';
import { Icon } from '../../components/icon/icon.tsx';
import { LatoBold, LatoHeavy } from '../../components/text/lato_text.tsx';
import styles from './help_center.module.css';

/** The video card: a picture with the play mark and the invitation to the tutorials. */
export function HelpCenterImageItem() {
  const s = useS();
  return (
    <span className={styles.imageCard}>
      <img src={picture} alt="" aria-hidden="true" className={styles.picture} />
      <span className={styles.playMark}>
        <Icon src={videoIcon} size={32} tinted={false} />
      </span>
      <span className={styles.shade} aria-hidden="true" />
      <span className={styles.imageTexts}>
        <LatoHeavy size={22} color="white" className={`${styles.twoLines} ${styles.imageTitle}`}>
          {s.helpCenterImageTitle}
        </LatoHeavy>
        <LatoBold size={16} color="white" className={styles.twoLines}>
          {s.helpCenterImageSubtitle}
        </LatoBold>
      </span>
    </span>
  );
}
