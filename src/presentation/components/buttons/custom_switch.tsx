import controls from '../../ui_styles/controls.module.css';
import styles from './custom_switch.module.css';

export interface CustomSwitchProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** What the switch turns on, as the accessible name. */
  readonly label: string;
}

/** The app's switch: the iOS style, drawn at 0.8 of its size. */
export function CustomSwitch({ value, onChanged, label }: CustomSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={`${controls.plainButton} ${styles.track}`}
      onClick={() => onChanged(!value)}
    >
      <span className={styles.thumb} />
    </button>
  );
}
