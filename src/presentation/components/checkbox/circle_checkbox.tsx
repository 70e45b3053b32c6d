import controls from '../../ui_styles/controls.module.css';
import styles from './circle_checkbox.module.css';

export interface CircleCheckboxProps {
  readonly selected: boolean;
  readonly onTap?: () => void;
  /** What is checked, as the accessible name. */
  readonly label: string;
}

/** The round checkbox: an outlined circle, filled in the secondary colour when selected. */
export function CircleCheckbox({ selected, onTap, label }: CircleCheckboxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      aria-label={label}
      className={`${controls.plainButton} ${styles.well}`}
      onClick={onTap}
    >
      <span className={styles.circle}>{selected ? <span className={styles.dot} /> : null}</span>
    </button>
  );
}
