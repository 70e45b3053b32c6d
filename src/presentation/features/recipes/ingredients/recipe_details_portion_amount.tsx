import minusIcon from '../../../../assets/images/icon_familiemedlemmer_minus.svg';
import plusIcon from '../../../../assets/images/icon_familiemedlemmer_plus.svg';
import personIcon from '../../../../assets/images/icon_portions_adult.svg';
import { useS } from '../../../../generated/l10n_react.tsx';
import { HapticGestureDetector } from '../../../components/gesture_detectors/haptic_gesture_detector.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import { LatoRegular } from '../../../components/text/lato_text.tsx';
import styles from './recipe_details_portion_amount.module.css';

export interface RecipeDetailsPortionAmountProps {
  /** The persons range, "3 - 4". */
  readonly title: string;
  readonly onIncrease: () => void;
  readonly onDecrease: () => void;
  readonly alignment?: 'start' | 'center';
  /** Accessible name of the stepper as a whole. */
  readonly label?: string;
}

/** The persons stepper: minus, the person icon with the range, plus, then the word "persons". */
export function RecipeDetailsPortionAmount({
  title,
  onIncrease,
  onDecrease,
  alignment = 'start',
  label,
}: RecipeDetailsPortionAmountProps) {
  const s = useS();
  return (
    <div
      className={`${styles.row} ${alignment === 'center' ? styles.center : ''}`}
      role="group"
      aria-label={label}
    >
      <div className={styles.stepper}>
        <HapticGestureDetector onTap={onDecrease} label="−" className={styles.minus}>
          <Icon src={minusIcon} size={20} tinted={false} />
        </HapticGestureDetector>
        <Icon src={personIcon} width={28} height={20} tinted={false} />
        <LatoRegular size={15} color="textAlt" className={styles.title}>
          <output aria-live="polite">{title}</output>
        </LatoRegular>
        <HapticGestureDetector onTap={onIncrease} label="+" className={styles.plus}>
          <Icon src={plusIcon} size={20} tinted={false} />
        </HapticGestureDetector>
      </div>
      <LatoRegular size={15} color="textAlt" className={styles.persons}>
        {s.servings_explanation_part_two}
      </LatoRegular>
    </div>
  );
}
