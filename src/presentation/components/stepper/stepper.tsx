import type { MouseEvent, ReactNode } from 'react';
import minusIcon from '../../../assets/images/icon_familiemedlemmer_minus.svg';
import plusIcon from '../../../assets/images/icon_familiemedlemmer_plus.svg';
import { useS } from '../../../generated/l10n_react.tsx';
import controls from '../../ui_styles/controls.module.css';
import { giveTapFeedback } from '../gesture_detectors/haptic_gesture_detector.tsx';
import { Icon } from '../icon/icon.tsx';
import { InlineIcon } from '../icon/inline_icon.tsx';
import { LatoRegular } from '../text/lato_text.tsx';
import type { StepRule } from './step_rule.ts';
import styles from './stepper.module.css';

interface StepperLook {
  /** What the value stands for ("Persons"): names the group, so each button reads in its context. */
  readonly label: string;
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
  /**
   * `plain` (default): round icons either side of the value. `pill`: minus and plus halves of one small
   * pill, without the value, for a row that shows the value itself.
   */
  readonly variant?: 'plain' | 'pill';
  /** The taps stay with the stepper: a row it sits in, tappable itself, does not see them. */
  readonly isolated?: boolean;
}

export interface StepperControlsProps extends StepperLook {
  /** The value as shown and as read out when it changes. */
  readonly text: string;
  readonly onDecrease: () => void;
  readonly onIncrease: () => void;
  /** Default true: a side that cannot move stays focusable but inactive, so focus is not lost at a limit. */
  readonly canDecrease?: boolean;
  readonly canIncrease?: boolean;
}

function StepIcon({ plus }: { readonly plus: boolean }) {
  return (
    <InlineIcon width={20} height={20} viewBox="0 0 20 20" fill="none">
      <circle cx="10" cy="10" r="9" stroke="#323846" strokeWidth="1.5" />
      <path
        d={plus ? 'M6 10h8M10 6v8' : 'M6 10h8'}
        stroke="#323846"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </InlineIcon>
  );
}

/** The stepper's look: minus, the value, plus. Each tap gives the tap feedback first. */
export function StepperControls({
  text,
  onDecrease,
  onIncrease,
  canDecrease = true,
  canIncrease = true,
  label,
  decreaseLabel,
  increaseLabel,
  leading,
  trailing,
  align = 'start',
  className,
  variant = 'plain',
  isolated = false,
}: StepperControlsProps) {
  const s = useS();
  const press = (allowed: boolean, action: () => void) => (event: MouseEvent) => {
    if (isolated) event.stopPropagation();
    if (!allowed) return;
    giveTapFeedback();
    action();
  };
  if (variant === 'pill') {
    return (
      <span
        className={[styles.pill, className ?? ''].filter(Boolean).join(' ')}
        role="group"
        aria-label={label}
      >
        <button
          type="button"
          className={`${controls.plainButton} ${styles.pillHalf}`}
          aria-label={decreaseLabel ?? s.stepper_decrease}
          aria-disabled={!canDecrease}
          onClick={press(canDecrease, onDecrease)}
        >
          <Icon src={minusIcon} size={18} tinted={false} />
        </button>
        <span className={styles.pillDivider} aria-hidden="true" />
        <button
          type="button"
          className={`${controls.plainButton} ${styles.pillHalf}`}
          aria-label={increaseLabel ?? s.stepper_increase}
          aria-disabled={!canIncrease}
          onClick={press(canIncrease, onIncrease)}
        >
          <Icon src={plusIcon} size={18} tinted={false} />
        </button>
      </span>
    );
  }
  const classes = [styles.stepper, align === 'center' ? styles.center : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} role="group" aria-label={label}>
      <span className={styles.controls}>
        <button
          type="button"
          className={`${controls.plainButton} ${styles.step} ${styles.decrease}`}
          aria-label={decreaseLabel ?? s.stepper_decrease}
          aria-disabled={!canDecrease}
          onClick={press(canDecrease, onDecrease)}
        >
          <StepIcon plus={false} />
        </button>
        <output className={styles.value} aria-live="polite">
          {leading}
          <LatoRegular size={15} color="textAlt">
            {text}
          </LatoRegular>
        </output>
        <button
          type="button"
          className={`${controls.plainButton} ${styles.step} ${styles.increase}`}
          aria-label={increaseLabel ?? s.stepper_increase}
          aria-disabled={!canIncrease}
          onClick={press(canIncrease, onIncrease)}
        >
          <StepIcon plus />
        </button>
      </span>
      {trailing === undefined ? null : (
        <LatoRegular size={15} color="textAlt" className={styles.trailing}>
          {trailing}
        </LatoRegular>
      )}
    </div>
  );
}

export interface StepperProps<T> extends StepperLook {
  readonly value: T;
  readonly rule: StepRule<T>;
  /** The next value; the stepper keeps none of its own, so its owner stores it and shows it again. */
  readonly onChanged: (value: T) => void;
  /** The value as shown and as read out; `String(value)` when absent. */
  readonly valueText?: (value: T) => string;
}

/** A value between a minus and a plus button, moved by a rule its owner gives. */
export function Stepper<T>({ value, rule, onChanged, valueText = String, ...look }: StepperProps<T>) {
  return (
    <StepperControls
      {...look}
      text={valueText(value)}
      canDecrease={rule.canDecrease?.(value) ?? true}
      canIncrease={rule.canIncrease?.(value) ?? true}
      onDecrease={() => onChanged(rule.decrease(value))}
      onIncrease={() => onChanged(rule.increase(value))}
    />
  );
}
