import recurrencyIcon from '../../../assets/images/shoppinglist_icon_label_recurrency.svg';
import controls from '../../ui_styles/controls.module.css';
import { CloseIconButton } from '../buttons/close_icon_button.tsx';
import { Icon } from '../icon/icon.tsx';
import { LatoBold, LatoSemibold } from '../text/lato_text.tsx';
import styles from './bottom_info_box_container.module.css';

export interface BottomInfoBoxContainerProps {
  /** The first line, bold. */
  readonly title: string;
  /** The second line, tappable; may be empty. */
  readonly actionText: string;
  readonly onAction: () => void;
  /** The close icon was tapped. */
  readonly onClose: () => void;
  /** URL of the icon in the badge; default the recurring-item label. */
  readonly icon?: string;
  /** Corner radius of the badge; default 4. */
  readonly iconRadius?: number;
}

/** The content of an info box: a card with the title and the action, a close icon, and a badge on its corner. */
export function BottomInfoBoxContainer(props: BottomInfoBoxContainerProps) {
  const { title, actionText, onAction, onClose, icon = recurrencyIcon, iconRadius = 4 } = props;
  const badge = { borderRadius: iconRadius };
  return (
    <div className={styles.container}>
      <span className={styles.badgeFrame} style={badge} aria-hidden="true" />
      <div className={styles.card}>
        <div className={styles.texts}>
          <LatoBold as="p" size={15}>
            {title}
          </LatoBold>
          {actionText === '' ? null : (
            <button type="button" className={`${controls.plainButton} ${styles.action}`} onClick={onAction}>
              <LatoSemibold size={15} color="secondary">
                {actionText}
              </LatoSemibold>
            </button>
          )}
        </div>
        <CloseIconButton className={styles.close} onPressed={onClose} />
      </div>
      <span className={styles.badge} style={badge} aria-hidden="true">
        <Icon src={icon} size={22} tinted={false} />
      </span>
    </div>
  );
}
