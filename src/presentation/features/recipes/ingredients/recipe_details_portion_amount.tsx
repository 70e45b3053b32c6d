import { useS } from '../../../../generated/l10n_react.tsx';
import { StepperControls } from '../../../components/stepper/stepper.tsx';
import { PersonsIcon } from '../recipe_details/recipe_details_icons.tsx';

export interface RecipeDetailsPortionAmountProps {
  /** The persons range, "3 - 4". */
  readonly title: string;
  readonly onIncrease: () => void;
  readonly onDecrease: () => void;
  readonly alignment?: 'start' | 'center';
  /** Accessible name of the stepper as a whole; default "persons". */
  readonly label?: string;
}

/**
 * The persons stepper: minus, the person icon with the range, plus, then the word "persons". Both buttons
 * are always active: the step rule keeps the smallest household itself.
 */
export function RecipeDetailsPortionAmount({
  title,
  onIncrease,
  onDecrease,
  alignment = 'start',
  label,
}: RecipeDetailsPortionAmountProps) {
  const s = useS();
  return (
    <StepperControls
      label={label ?? s.servings_explanation_part_two}
      text={title}
      onDecrease={onDecrease}
      onIncrease={onIncrease}
      leading={<PersonsIcon />}
      trailing={s.servings_explanation_part_two}
      align={alignment}
    />
  );
}
