import type { ReactNode } from 'react';
import minusIcon from '../../../assets/images/icon_familiemedlemmer_minus.svg';
import plusIcon from '../../../assets/images/icon_familiemedlemmer_plus.svg';
import { useS } from '../../../generated/l10n_react.tsx';
import controls from '../../ui_styles/controls.module.css';
import { giveTapFeedback } from '../gesture_detectors/haptic_gesture_detector.tsx';
import { Icon } from '../icon/icon.tsx';
import { LatoRegular } from '../text/lato_text.tsx';
import type { StepRule } from './step_rule.ts';
import styles from './stepper.module.css';

export interface StepperProps<T> {
  readonly value: T;
  readonly rule: StepRule<T>;
  /** The next value; the stepper keeps none of its own, so its owner stores it and shows it again. */
  readonly onChanged: (value: T) => void;
  /** What the value stands for ("Persons"): names the group, so each button reads in its context. */
  readonly label: string;
  /** The value as shown and as read out; `String(value)` when absent. */
  readonly valueText?: (value: T) => string;
  /** Default "Fewer" and "More". */
  readonly decreaseLabel?: string;
  readonly increaseLabel?: string;
  /** Beside the value, before its text (an icon). */
  readonly leading?: ReactNode;
  /** After the plus button (a unit word). */
  readonly trailing?: ReactNode;
  /** Default `start`. */
  readonly align?: 'start' | 'center';
  readonly className?: string;
}

/**
 * A value between a minus and a plus button, moved by a rule its owner gives. Each tap gives the tap
 * feedback first; a side the rule cannot move stays focusable but inactive, so focus is not lost at a limit.
 */
export function Stepper<T>({
  value,
  rule,
  onChanged,
  label,
  valueText = String,
  decreaseLabel,
  increaseLabel,
  leading,
  trailing,
  align = 'start',
  className,
}: StepperProps<T>) {
  const s = useS();
  const canDecrease = rule.canDecrease?.(value) ?? true;
  const canIncrease = rule.canIncrease?.(value) ?? true;
  const text = valueText(value);
  const step = (allowed: boolean, next: (value: T) => T) => () => {
    if (!allowed) return;
    giveTapFeedback();
    onChanged(next(value));
  };
  const classes = [styles.stepper, align === 'center' ? styles.center : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} role="group" aria-label={label}>
      <span className={styles.controls}>
        <button
          type="button"
          className={`${controls.plainButton} ${styles.step}`}
          aria-label={decreaseLabel ?? s.stepper_decrease}
          aria-disabled={!canDecrease}
          onClick={step(canDecrease, rule.decrease)}
        >
          <Icon src={minusIcon} size={20} tinted={false} />
        </button>
        <output className={styles.value} aria-live="polite">
          {leading}
          <LatoRegular size={15}>{text}</LatoRegular>
        </output>
        <button
          type="button"
          className={`${controls.plainButton} ${styles.step}`}
          aria-label={increaseLabel ?? s.stepper_increase}
          aria-disabled={!canIncrease}
          onClick={step(canIncrease, rule.increase)}
        >
          <Icon src={plusIcon} size={20} tinted={false} />
        </button>
      </span>
      {trailing === undefined ? null : <LatoRegular size={15}>{trailing}</LatoRegular>}
    </div>
  );
}
