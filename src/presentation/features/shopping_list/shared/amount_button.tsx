import type { StepRule } from '../../../components/stepper/step_rule.ts';
import { Stepper } from '../../../components/stepper/stepper.tsx';

/**
 * Steps of 1 with no upper bound; minus only from 1 up, so the amount never goes below 0 and an amount
 * below 1 (0.5, say) cannot be decreased.
 */
export const amountStepRule: StepRule<number> = {
  decrease: (value) => value - 1,
  increase: (value) => value + 1,
  canDecrease: (value) => value >= 1,
};

export interface AmountButtonProps {
  readonly amount: number;
  /** Every tap's value, at once; the owner shows it and commits it (`useStepCommit`). */
  readonly onAmountChanged: (amount: number) => void;
  /** Names the pair of buttons ("Amount"). */
  readonly label: string;
}

/** The small minus-and-plus pill of an amount; its taps do not reach the row it sits in. */
export function AmountButton({ amount, onAmountChanged, label }: AmountButtonProps) {
  return (
    <Stepper
      variant="pill"
      isolated
      label={label}
      value={amount}
      rule={amountStepRule}
      onChanged={onAmountChanged}
    />
  );
}
