/*
 * Drives the rendered row with hand-built touch events, keyboard input and scrolls, and reads the
 * outcome from the `data-open` attribute and the calls of its callbacks. The row's width is faked
 * before each test, so that slides have a pane to be measured against. `swipe` sends pointer
 * events alone, with no click after them; a test about taps has to add the click itself.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeRow, type SwipeRowProps } from './swipe_row.tsx';

/**
 * At the default `actionWidthFraction` of 0.2 the pane is 400 * 0.2 = 80 px wide, so a slow slide
 * has to end more than 40 px to the left to open the row.
 */
const rowWidth = 400;

// A DOM without layout reports a width of 0: the slide offset would be clamped to 0 and no slow
// slide could open the row.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ width: rowWidth, height: 40 }),
  );
});
afterEach(() => vi.restoreAllMocks());

function Row(props: Partial<SwipeRowProps> & { readonly name?: string; readonly onTap?: () => void }) {
  const { name = 'Potatoes', onTap, ...rest } = props;
  return (
    <SwipeRow actionLabel={`Delete ${name}`} action="×" onAction={() => undefined} {...rest}>
      <button type="button" onClick={onTap}>
        {name}
      </button>
    </SwipeRow>
  );
}

/**
 * A string `name` has to match the whole accessible name, so 'Potatoes' does not find the 'Delete
 * Potatoes' button. The parent has the pointer handlers, and its own parent carries `data-open`.
 */
const contentOf = (name: string) => screen.getByRole('button', { name }).parentElement!;
const rowOf = (name: string) => contentOf(name).parentElement!;

/** A touch that moves through the x positions, `msPerStep` apart; y moves by `dy` over the way. */
function swipe(target: Element, xs: readonly number[], { msPerStep = 50, dy = 0 } = {}) {
  const send = (kind: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number, step: number) => {
    // A single position is a tap; `Math.max` keeps it from dividing 0 by 0, which would make y
    // NaN.
    const y = 20 + (dy * step) / Math.max(1, xs.length - 1);
    const event = createEvent[kind](target, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y });
    // The speed is computed from `timeStamp`, which is read-only on the event, hence the own
    // property. Counting from `step + 1` avoids a stamp of 0, which React would replace with the
    // current time.
    Object.defineProperty(event, 'timeStamp', { value: (step + 1) * msPerStep });
    fireEvent(target, event);
  };
  xs.forEach((x, step) => send(step === 0 ? 'pointerDown' : 'pointerMove', x, step));
  send('pointerUp', xs[xs.length - 1]!, xs.length - 1);
}

describe('SwipeRow', () => {
  // The first slide ends 50 px to the left, past the half of 40, the second only 25. The vertical
  // case moves 20 px across and 40 px down in its first step, which ends the drag. To the right
  // the offset stays clamped at 0.
  it.each([
    ['a slow slide past half the pane opens the row', [300, 280, 260, 250], 0, true],
    ['a slow slide short of half the pane springs back', [300, 290, 280, 275], 0, false],
    ['a quick flick to the left opens it however short', [300, 285], 0, true],
    ['a movement that is mostly vertical is the list scrolling', [300, 280, 260, 240], 120, false],
    ['a slide to the right does not open it', [200, 240, 280, 320], 0, false],
  ])('%s', (_, xs, dy, opens) => {
    render(<Row />);
    // The flick covers 15 px in 20 ms, 0.75 px/ms, above the fling limit of 0.5. At 200 ms a step
    // even 40 px is just 0.2 px/ms, so there the distance decides.
    swipe(contentOf('Potatoes'), xs, { msPerStep: xs.length === 2 ? 20 : 200, dy });
    expect(rowOf('Potatoes').hasAttribute('data-open')).toBe(opens);
  });

  it('calls the action once when it is pressed on the open row, and closes the row', async () => {
    const onAction = vi.fn();
    render(<Row onAction={onAction} />);
    swipe(contentOf('Potatoes'), [300, 280, 260, 240], { msPerStep: 200 });
    await userEvent.click(screen.getByRole('button', { name: 'Delete Potatoes' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(rowOf('Potatoes')).not.toHaveAttribute('data-open');
  });

  it('keeps a tap that ended a slide, or that closes the open row, from the row', () => {
    const onTap = vi.fn();
    render(<Row onTap={onTap} />);
    const content = contentOf('Potatoes');
    swipe(content, [300, 280, 260, 240], { msPerStep: 200 });
    fireEvent.click(screen.getByRole('button', { name: 'Potatoes' }));
    expect(onTap).not.toHaveBeenCalled();
    // One position gives a press and a release without a move: the tap that closes the open row.
    // The click after it is swallowed as well.
    swipe(content, [100]);
    fireEvent.click(screen.getByRole('button', { name: 'Potatoes' }));
    expect(rowOf('Potatoes')).not.toHaveAttribute('data-open');
    expect(onTap).not.toHaveBeenCalled();
    // The row is closed by now, so this same tap sets no swallow flag and its click reaches the
    // button.
    swipe(content, [100]);
    fireEvent.click(screen.getByRole('button', { name: 'Potatoes' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('offers the action to the keyboard: focus opens the row, Enter acts, leaving closes it', async () => {
    const onAction = vi.fn();
    const user = userEvent.setup();
    render(
      <>
        <Row onAction={onAction} />
        <button type="button">After</button>
      </>,
    );
    await user.tab();
    expect(screen.getByRole('button', { name: 'Potatoes' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Delete Potatoes' })).toHaveFocus();
    expect(rowOf('Potatoes')).toHaveAttribute('data-open');
    await user.keyboard('{Enter}');
    expect(onAction).toHaveBeenCalledTimes(1);
    await user.tab();
    expect(screen.getByRole('button', { name: 'After' })).toHaveFocus();
    expect(rowOf('Potatoes')).not.toHaveAttribute('data-open');
  });

  it('closes when anything scrolls, and when another row opens', () => {
    render(
      <div data-testid="list">
        <Row name="Potatoes" />
        <Row name="Leeks" />
      </div>,
    );
    swipe(contentOf('Potatoes'), [300, 280, 260, 240], { msPerStep: 200 });
    expect(rowOf('Potatoes')).toHaveAttribute('data-open');
    // Scroll events do not bubble from an element; the row hears this one because it listens on
    // the document in the capture phase. Focus is outside the row, otherwise it would stay open.
    fireEvent.scroll(screen.getByTestId('list'));
    expect(rowOf('Potatoes')).not.toHaveAttribute('data-open');

    swipe(contentOf('Potatoes'), [300, 280, 260, 240], { msPerStep: 200 });
    swipe(contentOf('Leeks'), [300, 280, 260, 240], { msPerStep: 200 });
    expect(rowOf('Leeks')).toHaveAttribute('data-open');
    expect(rowOf('Potatoes')).not.toHaveAttribute('data-open');
  });

  it('neither slides nor offers the action when not enabled, and closes when it stops being so', () => {
    const { rerender } = render(<Row />);
    swipe(contentOf('Potatoes'), [300, 280, 260, 240], { msPerStep: 200 });
    expect(rowOf('Potatoes')).toHaveAttribute('data-open');
    rerender(<Row enabled={false} />);
    expect(rowOf('Potatoes')).not.toHaveAttribute('data-open');
    expect(screen.queryByRole('button', { name: 'Delete Potatoes' })).toBeNull();
    // The press is ignored while the row is not enabled, so no drag begins and the moves after it
    // find nothing to continue.
    act(() => swipe(contentOf('Potatoes'), [300, 280, 260, 240], { msPerStep: 200 }));
    expect(rowOf('Potatoes')).not.toHaveAttribute('data-open');
  });
});
