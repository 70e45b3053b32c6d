import { ToggleButton, type ToggleControlProps } from '../buttons/toggle_button.tsx';
import styles from './circle_checkbox.module.css';

export interface CircleCheckboxProps extends ToggleControlProps {
  readonly selected: boolean;
  readonly onTap?: () => void;
}

/** The round checkbox: an outlined circle, filled in the secondary colour when selected. */
export function CircleCheckbox({ selected, onTap, label }: CircleCheckboxProps) {
  return (
    <ToggleButton role="checkbox" checked={selected} label={label} className={styles.well} onClick={onTap}>
      <span className={styles.circle}>{selected ? <span className={styles.dot} /> : null}</span>
    </ToggleButton>
  );
}
