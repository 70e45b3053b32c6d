import closeIcon from '../../../assets/images/icon_topbar_close.svg';
import { useS } from '../../../generated/l10n_react.tsx';
import controls from '../../ui_styles/controls.module.css';
import { Icon } from '../icon/icon.tsx';
import styles from './close_icon_button.module.css';

export interface CloseIconButtonProps {
  readonly onPressed: () => void;
  /** The tap area's size and place. */
  readonly className?: string;
  /** Default 18. */
  readonly iconSize?: number;
}

/** The light-blue close icon of cards and sheets, in a tap area of the caller's size. */
export function CloseIconButton({ onPressed, className, iconSize = 18 }: CloseIconButtonProps) {
  const s = useS();
  return (
    <button
      type="button"
      className={[controls.plainButton, styles.close, className].filter(Boolean).join(' ')}
      aria-label={s.stepByStepClose}
      onClick={onPressed}
    >
      <Icon src={closeIcon} size={iconSize} />
    </button>
  );
}
