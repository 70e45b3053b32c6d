import { useEffect, useRef, useState } from 'react';
import minusIcon from '../../../../assets/images/icon_familiemedlemmer_minus.svg';
import plusIcon from '../../../../assets/images/icon_familiemedlemmer_plus.svg';
import { ValueUpdateLimiter } from '../../../../core/utils/value_update_limiter.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import { giveTapFeedback } from '../../../components/gesture_detectors/haptic_gesture_detector.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import controls from '../../../ui_styles/controls.module.css';
import styles from './amount_button.module.css';

export interface AmountButtonProps {
  readonly amount: number;
  /** The last value of a burst of taps, `delay` ms after the last tap. */
  readonly onAmountCommitted: (amount: number) => void;
  readonly delay: number;
  /** Every tap's value, at once. */
  readonly onAmountChanged?: (amount: number) => void;
  /** Names the pair of buttons ("Amount"). */
  readonly label: string;
}

/**
 * Minus and plus in steps of 1, no upper bound; minus only from 1 up, so the amount never goes below 0
 * and an amount below 1 cannot be decreased.
 */
export function AmountButton({
  amount,
  onAmountCommitted,
  delay,
  onAmountChanged,
  label,
}: AmountButtonProps) {
  const s = useS();
  const [initialAmount, setInitialAmount] = useState(amount);
  const [seen, setSeen] = useState(amount);
  if (seen !== amount) {
    setSeen(amount);
    setInitialAmount(amount);
  }
  const limiter = useRef(new ValueUpdateLimiter<number>(delay));
  const committed = useRef(onAmountCommitted);
  useEffect(() => {
    committed.current = onAmountCommitted;
  });
  useEffect(() => {
    const current = limiter.current;
    return () => current.invalidate();
  }, []);

  const change = (value: number) => {
    setInitialAmount(value);
    onAmountChanged?.(value);
    const current = limiter.current;
    current.value = value;
    current.start((delivered) => {
      committed.current(delivered);
      current.invalidate();
    });
  };
  const canDecrease = initialAmount >= 1;

  return (
    <span className={styles.amountButton} role="group" aria-label={label}>
      <button
        type="button"
        className={`${controls.plainButton} ${styles.half}`}
        aria-label={s.stepper_decrease}
        aria-disabled={!canDecrease}
        onClick={(event) => {
          event.stopPropagation();
          if (!canDecrease) return;
          giveTapFeedback();
          change(initialAmount - 1);
        }}
      >
        <Icon src={minusIcon} size={18} tinted={false} />
      </button>
      <span className={styles.divider} aria-hidden="true" />
      <button
        type="button"
        className={`${controls.plainButton} ${styles.half}`}
        aria-label={s.stepper_increase}
        onClick={(event) => {
          event.stopPropagation();
          giveTapFeedback();
          change(initialAmount + 1);
        }}
      >
        <Icon src={plusIcon} size={18} tinted={false} />
      </button>
    </span>
  );
}
