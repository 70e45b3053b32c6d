/*
 * Tests the arithmetic of the step rule by itself and then the stepper that applies it. The
 * stepper holds no value of its own, so a small owner component stores what it reports and passes
 * it back, which closes the loop from press to new text. The component tests go through roles and
 * names, as assistive technology does, and cover the limits and a rule over something other than
 * numbers.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { StepRule } from './step_rule.ts';
import { Stepper, type StepperProps } from './stepper.tsx';

describe('StepRule.numeric', () => {
  // The columns are the options, the starting value, and the results of one step down and one step
  // up from that same value.
  it.each([
    ['steps by one without limits', {}, 3, 2, 4],
    ['stops at the limits', { min: 0, max: 3 }, 3, 2, 3],
    ['stops at the lower limit', { min: 0, max: 3 }, 0, 0, 1],
    ['an off-grid value moves to the nearest step on its side', { step: 5 }, 7, 5, 10],
    ['the grid starts at the lower limit', { step: 50, min: 25 }, 100, 75, 125],
    ['a last step shorter than the grid reaches the upper limit', { step: 5, max: 12 }, 10, 5, 12],
    ['a value above the upper limit comes back to it', { max: 12 }, 20, 12, 12],
    ['tenths stay tenths', { step: 0.1 }, 0.2, 0.1, 0.3],
  ] as const)('%s', (_, options, value, down, up) => {
    // With step 5, the value 7 lies at 1.4 steps: down takes ceil(1.4) - 1 = 1 step, giving 5, and
    // up takes floor(1.4) + 1 = 2, giving 10. With `min` 25 and step 50, the value 100 lies 1.5
    // steps above 25, so it moves to 75 or 125.
    const rule = StepRule.numeric(options);
    expect([rule.decrease(value), rule.increase(value)]).toEqual([down, up]);
  });

  it('tells which sides can move, and refuses limits that leave nothing to step through', () => {
    const rule = StepRule.numeric({ min: 1, max: 2 });
    // Both comparisons are strict: at 1 only the increase is open, at 2 only the decrease, and 1.5
    // in between can go either way.
    expect([1, 1.5, 2].map((v) => [rule.canDecrease!(v), rule.canIncrease!(v)])).toEqual([
      [false, true],
      [true, true],
      [true, false],
    ]);
    expect(() => StepRule.numeric({ min: 3, max: 1 })).toThrow(RangeError);
    // A step of zero would never move the value, so it is refused like crossed limits are.
    expect(() => StepRule.numeric({ step: 0 })).toThrow(RangeError);
  });
});

/** The stepper with its value kept by its owner, as a screen keeps it. */
function Owned<T>({ initial, ...props }: Omit<StepperProps<T>, 'value' | 'onChanged'> & { initial: T }) {
  // `initial` counts for the first render only; afterwards the value comes from `onChanged`.
  const [value, setValue] = useState(initial);
  return <Stepper {...props} value={value} onChanged={setValue} />;
}

describe('Stepper', () => {
  it('is a named group whose buttons step the value, which is announced as it changes', async () => {
    const user = userEvent.setup();
    render(<Owned initial={1} rule={StepRule.numeric({ min: 0, max: 2 })} label="Portions" />);
    const group = screen.getByRole('group', { name: 'Portions' });
    // An `output` element has the role `status`, which is how the value is found here and below.
    const value = within(group).getByRole('status');
    expect(value).toHaveTextContent('1');
    await user.click(within(group).getByRole('button', { name: 'Flere' }));
    expect(value).toHaveTextContent('2');
    await user.click(within(group).getByRole('button', { name: 'Færre' }));
    // The second press takes 1 to 0, the lower limit, which is itself an allowed value.
    await user.click(within(group).getByRole('button', { name: 'Færre' }));
    expect(value).toHaveTextContent('0');
  });

  it('at a limit the button stays focused but inactive, and a press there changes nothing', async () => {
    const user = userEvent.setup();
    render(<Owned initial={1} rule={StepRule.numeric({ min: 0, max: 2 })} label="Portions" />);
    const more = screen.getByRole('button', { name: 'Flere' });
    more.focus();
    // Enter raises 1 to 2, the upper limit, while the button has focus. It is marked with
    // `aria-disabled` and not `disabled`, since a disabled button cannot be focused and a keyboard
    // user would lose their place.
    await user.keyboard('{Enter}');
    expect(more).toHaveAttribute('aria-disabled', 'true');
    expect(more).toHaveFocus();
    // Enter and then the space bar, the two keys that press a button; the value must stay at 2 for
    // both.
    await user.keyboard('{Enter} ');
    expect(screen.getByRole('status')).toHaveTextContent('2');
    expect(screen.getByRole('button', { name: 'Færre' })).toHaveAttribute('aria-disabled', 'false');
  });

  it('takes any rule and text: a rule without checks is always active, its end kept by the rule', async () => {
    const user = userEvent.setup();
    type Pair = { readonly a: number; readonly b: number };
    // Neither `canDecrease` nor `canIncrease` is given, so the stepper treats both sides as active
    // and the lower end rests on `Math.max` alone.
    const pairs: StepRule<Pair> = {
      decrease: ({ a }) => ({ a: Math.max(a - 1, 1), b: Math.max(a - 1, 1) }),
      increase: ({ a }) => ({ a: a + 1, b: a + 1 }),
    };
    render(
      <Owned<Pair>
        initial={{ a: 1, b: 1 }}
        rule={pairs}
        label="Household"
        valueText={({ a, b }) => `${a} + ${b}`}
        decreaseLabel="Fewer people"
        increaseLabel="More people"
        trailing="people"
      />,
    );
    const fewer = screen.getByRole('button', { name: 'Fewer people' });
    expect(fewer).toHaveAttribute('aria-disabled', 'false');
    // The press does reach the rule, which turns 1 into max(1 - 1, 1) = 1, so the text stays the
    // same although the button is active.
    await user.click(fewer);
    expect(screen.getByRole('status')).toHaveTextContent('1 + 1');
    await user.click(screen.getByRole('button', { name: 'More people' }));
    expect(screen.getByRole('status')).toHaveTextContent('2 + 2');
    // The group's name is an attribute and not text, so this match comes from `trailing`.
    expect(screen.getByRole('group', { name: 'Household' })).toHaveTextContent('people');
  });
});
