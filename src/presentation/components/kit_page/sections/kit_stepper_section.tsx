/*
 * Shows three steppers over separate counts, each with its own rule for what a step does, and logs
 * the current values. A stepper gets its value and rule from here and reports the new value
 * through `onChanged`.
 */
import { useState } from 'react';
import adultIcon from '../../../../assets/images/icon_portions_adult.svg';
import { Icon } from '../../icon/icon.tsx';
import { StepRule } from '../../stepper/step_rule.ts';
import { Stepper } from '../../stepper/stepper.tsx';
import { Column, Log, Section } from '../kit_section.tsx';

const items = StepRule.numeric({ min: 0, max: 5 });
/**
 * Steps of 50 from a start of 400: one press gives 350 or 450.
 */
const grams = StepRule.numeric({ step: 50, min: 50, max: 1000 });
// Any rule will do: this one doubles and halves, and keeps its end itself, so both buttons stay active.
const doubling: StepRule<number> = {
  // From 2 this gives 1, and from 1 it gives `Math.max(1, 0.5)`, so 1 again. Starting at 2, the
  // value is always a power of two and never a fraction.
  decrease: (value) => Math.max(1, value / 2),
  increase: (value) => value * 2,
};

export function KitStepperSection() {
  const [count, setCount] = useState(1);
  const [weight, setWeight] = useState(400);
  const [batch, setBatch] = useState(2);
  return (
    <Section title="Steppers">
      <Column>
        <Stepper label="Items" value={count} rule={items} onChanged={setCount} />
        <Stepper
          label="Weight"
          value={weight}
          rule={grams}
          onChanged={setWeight}
          valueText={(value) => `${value} g`}
          decreaseLabel="Less"
          increaseLabel="More"
        />
        <Stepper
          label="Batches"
          value={batch}
          rule={doubling}
          onChanged={setBatch}
          leading={<Icon src={adultIcon} width={28} height={20} tinted={false} />}
          trailing="batches"
          align="center"
        />
      </Column>
      <Log>{`Steppers: ${count} items, ${weight} g, ${batch} batches`}</Log>
    </Section>
  );
}
