/*
 * Draws a controlled switch on ToggleButton. It holds no state: a tap reports the opposite of
 * value through onChanged, and checked changes only once the caller passes the new value back.
 */
import { ToggleButton, type ToggleControlProps } from './toggle_button.tsx';
import styles from './custom_switch.module.css';

export interface CustomSwitchProps extends ToggleControlProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** The app's switch: the iOS style, drawn at 0.8 of its size. */
export function CustomSwitch({ value, onChanged, label }: CustomSwitchProps) {
  return (
    <ToggleButton
      role="switch"
      checked={value}
      label={label}
      className={styles.track}
      onClick={() => onChanged(!value)}
    >
      <span className={styles.thumb} />
    </ToggleButton>
  );
}
