/*
 * Tests how a burst of steps is gathered into few commits, with time under the test's control. A
 * helper runs `useStepCommit` alone, replays taps at set times and records what is committed;
 * tables and single tests then cover the timing, settling on a known value and unmounting. The
 * last part puts the hook behind a real pill stepper inside a tappable row, where the value shown
 * changes at once and the commit follows later.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Stepper } from './stepper.tsx';
import { StepRule } from './step_rule.ts';
import { useStepCommit, type StepCommitOptions } from './use_step_commit.ts';

// Fake timers must be in place before a tap starts a delay; from then on time moves only when a
// test advances it.
beforeEach(() => void vi.useFakeTimers());
// Real timers come back after each test, so a faked clock does not leak into the next one.
afterEach(() => void vi.useRealTimers());

function commitsOf(options: StepCommitOptions<number>) {
  // Filled by the commit callback in order, so a test sees both the values and how many commits
  // there were.
  const committed: number[] = [];
  const hook = renderHook(() => useStepCommit<number>((value) => void committed.push(value), options));
  /** Taps at the given times (ms from the start), then waits `after` ms. */
  const tap = (taps: readonly (readonly [at: number, value: number])[], after: number) => {
    let now = 0;
    for (const [at, value] of taps) {
      // Tap times count from the start, while the clock advances by differences: taps at 0, 300
      // and 600 move it by 0, 300 and 300.
      act(() => void vi.advanceTimersByTime(at - now));
      now = at;
      act(() => hook.result.current.step(value));
    }
    // `after` counts from the last tap, not from the start: 500 after a tap at 600 ends at 1100.
    act(() => void vi.advanceTimersByTime(after));
  };
  return { committed, hook, tap };
}

describe('useStepCommit', () => {
  // With a delay of 500, taps at 0, 300 and 600 are due at 1100 when counted from the last tap:
  // 499 ms later nothing is out, one more brings 3. Counted from the first tap, 2 goes out at 500,
  // and the tap at 600 opens a new delay that ends at 1100 with 3.
  it.each([
    [
      'a burst commits its last value, the delay after its last tap',
      'afterLastTap',
      [
        [0, 1],
        [300, 2],
        [600, 3],
      ],
      499,
      [],
    ],
    [
      '…and not before',
      'afterLastTap',
      [
        [0, 1],
        [300, 2],
        [600, 3],
      ],
      500,
      [3],
    ],
    [
      'counted from the first tap, the value reached by then',
      'fromFirstTap',
      [
        [0, 1],
        [300, 2],
      ],
      200,
      [2],
    ],
    [
      'counted from the first tap, a long burst commits once per delay',
      'fromFirstTap',
      [
        [0, 1],
        [300, 2],
        [600, 3],
      ],
      500,
      [2, 3],
    ],
    [
      'a burst back to the value committed last commits nothing',
      'afterLastTap',
      [
        [0, 1],
        [600, 2],
        [700, 1],
      ],
      1000,
      [1],
    ],
  ] as const)('%s', (_, timing, taps, after, expected) => {
    const { committed, tap } = commitsOf({ delay: 500, timing });
    tap(taps, after);
    expect(committed).toEqual(expected);
  });

  it('settling on what the owner holds makes a burst back to it commit nothing; none lets any value through', () => {
    const { committed, hook, tap } = commitsOf({ delay: 500 });
    // Tells the hook that the owner already holds 4, so the burst 5, 4 ends where it began and
    // nothing is sent.
    act(() => hook.result.current.settle(4));
    tap(
      [
        [0, 5],
        [100, 4],
      ],
      1000,
    );
    expect(committed).toEqual([]);
    // Clears that known value; the same 4 now counts as a change and is committed.
    act(() => hook.result.current.settle(undefined));
    tap([[0, 4]], 500);
    expect(committed).toEqual([4]);
  });

  it('a value still waiting when the owner goes is committed at once, and only once', () => {
    const { committed, hook, tap } = commitsOf({ delay: 500 });
    tap([[0, 7]], 100);
    // 100 of the 500 ms have passed, so 7 is still waiting and has to go out with the unmount.
    hook.unmount();
    expect(committed).toEqual([7]);
    // Runs well past the original deadline to show that the delay does not send 7 a second time.
    act(() => void vi.advanceTimersByTime(2000));
    expect(committed).toEqual([7]);
  });

  it('an owner gone after its commit sends nothing more', () => {
    const { committed, hook, tap } = commitsOf({ delay: 500 });
    tap([[0, 7]], 500);
    hook.unmount();
    expect(committed).toEqual([7]);
  });
});

/**
 * Wires stepper and hook together as an owner would, inside a row that counts the taps reaching
 * it.
 */
function CommittedStepper({
  onCommit,
  onRowTap,
}: {
  readonly onCommit: (value: number) => void;
  readonly onRowTap: () => void;
}) {
  const [value, setValue] = useState(2);
  const { step } = useStepCommit(onCommit, { delay: 500 });
  return (
    <div onClick={onRowTap}>
      <Stepper
        label="Amount"
        variant="pill"
        isolated
        value={value}
        rule={StepRule.numeric({ min: 0 })}
        onChanged={(next) => {
          // The new value is stored at once, so the next press steps from it; `step` hands the
          // same value to the delayed commit.
          setValue(next);
          step(next);
        }}
      />
    </div>
  );
}

describe('the pill stepper with its commits', () => {
  it('stops at its limit, commits the burst once, and keeps its taps from the row around it', () => {
    const onCommit = vi.fn();
    const onRowTap = vi.fn();
    render(<CommittedStepper onCommit={onCommit} onRowTap={onRowTap} />);
    const fewer = screen.getByRole('button', { name: 'Færre' });
    fireEvent.click(fewer);
    // `fireEvent` lets React render between the clicks, so this one starts from 1 and reaches 0.
    fireEvent.click(fewer);
    expect(fewer).toHaveAttribute('aria-disabled', 'true');
    // At 0 the press changes nothing, yet its event is still stopped before the row, because the
    // stepper does that ahead of checking the limit.
    fireEvent.click(fewer);
    act(() => void vi.advanceTimersByTime(500));
    // One call for the whole burst, with its last value 0. `expect.anything()` accepts a second
    // argument of any kind except null or undefined.
    expect(onCommit.mock.calls).toEqual([[0, expect.anything()]]);
    expect(onRowTap).not.toHaveBeenCalled();
  });
});
