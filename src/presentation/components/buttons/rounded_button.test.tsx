/*
 * Checks the tap rules of RoundedButton, what its variants draw, and where the shopping-list title
 * is placed. Taps are fired as click events against a fake clock, so the repeat-tap window can be
 * crossed without waiting. Placement is checked in two ways: by the CSS length on the rendered
 * title, with a Profiler counting commits, and by calling the pixel function directly with given
 * widths.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTextMeasurer } from '../../../platform/text_measure/index.ts';
import { REPEAT_TAP_MS, RoundedButton, shoppingListTitleLeft } from './rounded_button.tsx';
import styles from './rounded_button.module.css';

// The fake timers also replace Date.now, which the button reads to tell a repeated tap from a new
// one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RoundedButton', () => {
  it('inactive: keeps its callback but ignores taps, and takes the disabled fill and border', () => {
    const onPressed = vi.fn();
    render(
      <RoundedButton
        active={false}
        loading={false}
        color="accent"
        disabledColor="secondary"
        borderColor="white"
        disabledBorderColor="text"
        onPressed={onPressed}
      >
        Save
      </RoundedButton>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    // The button is marked with aria-disabled, not disabled, so the click does reach its handler,
    // which returns early because active is false.
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button).toHaveClass(styles.fillSecondary as string, styles.borderText as string);
    // toHaveClass accepts further classes, so the absence of the active fill needs a check of its
    // own.
    expect(button).not.toHaveClass(styles.fillAccent as string);
  });

  it('loading: shows only the spinner and still takes taps while active', () => {
    const onPressed = vi.fn();
    render(
      <RoundedButton active loading color="accent" onPressed={onPressed} label="Save">
        Save
      </RoundedButton>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    // The spinner has replaced the text, so the button was found above by its label alone.
    expect(button).not.toHaveTextContent('Save');
    expect(button.querySelector('svg')).not.toBeNull();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('acts once on a double tap, and again on a tap after the double-tap time', () => {
    const onPressed = vi.fn();
    render(<RoundedButton.text title="Send" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent.click(button, { detail: 1 });
    // A detail of 2 marks the second click of a double tap, which is dropped whatever the clock
    // says.
    fireEvent.click(button, { detail: 2 });
    act(() => void vi.advanceTimersByTime(100));
    // This click reports a detail of 1, so only the clock can stop it: 100 ms have passed, less
    // than 500.
    fireEvent.click(button, { detail: 1 });
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Ignored taps do not restart the window. The clock now stands 600 ms after the first tap, the
    // last one that acted, so the next tap counts.
    act(() => void vi.advanceTimersByTime(REPEAT_TAP_MS));
    fireEvent.click(button, { detail: 1 });
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe('RoundedButton variants', () => {
  it('text: builds while loading without a title', () => {
    render(<RoundedButton.text loading />);
    expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'true');
  });

  it('textWithLoading: the loading title between the spinner and a gap as wide, so it stays centred', () => {
    const { rerender } = render(
      <RoundedButton.textWithLoading active loading={false} title="Create" loadingTitle="Creating…" />,
    );
    expect(screen.getByRole('button')).toHaveTextContent('Create');
    rerender(<RoundedButton.textWithLoading active loading title="Create" loadingTitle="Creating…" />);
    // The loading title's parent is the row, whose first and last children are the spinner and the
    // balancing gap.
    const row = screen.getByText('Creating…').parentElement as HTMLElement;
    expect(row.firstElementChild?.tagName).toBe('svg');
    expect(row.lastElementChild?.className).toMatch(/balance/);
  });

  it('borderedButton: a price chip that is no button of its own', () => {
    render(<RoundedButton.borderedButton title="89 kr." />);
    expect(screen.getByText('89 kr.')).toBeInTheDocument();
    // The chip is also drawn inside other buttons, as in withPrice, and HTML does not allow a
    // button within a button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shoppingList: is drawn once, its title placed by layout rather than by measuring the button', () => {
    const commits = vi.fn();
    render(
      <Profiler id="button" onRender={commits}>
        <RoundedButton.shoppingList
          active
          loading={false}
          title="Tilføj til indkøbslisten"
          sideText="89 kr."
          titleStyle={{ face: 'bold', size: 15 }}
        />
      </Profiler>,
    );
    // A second commit would mean that the title was drawn once and then moved.
    expect(commits).toHaveBeenCalledTimes(1);
    const placed = screen.getByText('Tilføj til indkøbslisten');
    expect(placed.style.left).toMatch(/^calc\(50% /);
    expect(placed.style.top).toMatch(/^calc\(50% /);
  });

  it.each([
    ['is placed again once Lato has loaded, if it was not when drawn', false, 2],
    ['is drawn once when Lato was in already', true, 1],
  ])('shoppingList: %s', async (_, loadedAtFirst, drawings) => {
    let loaded = loadedAtFirst;
    const fonts = new EventTarget() as EventTarget & { check: () => boolean; ready: Promise<unknown> };
    // Replaces document.fonts: check follows the loaded flag and ready never settles, so the
    // loadingdone event is the only signal that a font has arrived.
    fonts.check = () => loaded;
    fonts.ready = new Promise(() => {});
    Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
    // The fallback font is narrower than Lato.
    setTextMeasurer({ width: (text) => text.length * (loaded ? 8 : 7) });
    try {
      const commits = vi.fn();
      render(
        <Profiler id="button" onRender={commits}>
          <RoundedButton.shoppingList
            active
            loading={false}
            title="Tilføj"
            sideText=""
            titleStyle={{ face: 'bold', size: 15 }}
          />
        </Profiler>,
      );
      const placed = screen.getByText('Tilføj');
      const drawnFirst = placed.style.left;
      // Set before the event goes out, so that code reacting to it already finds the font loaded
      // and measures with the wider letters.
      loaded = true;
      act(() => {
        fonts.dispatchEvent(new Event('loadingdone'));
      });
      expect(commits).toHaveBeenCalledTimes(drawings);
      // The title has 6 letters: at 8 px each it is 48 wide and starts 24 left of the middle; at
      // the fallback's 7 px it is 42 wide and starts 21 left.
      expect(placed.style.left).toMatch(/^calc\(50% - 24px /);
      if (!loadedAtFirst) expect(drawnFirst).toMatch(/^calc\(50% - 21px /);
    } finally {
      // Both replacements are global, so they are undone even when an expectation fails; otherwise
      // later tests would run with them.
      setTextMeasurer(null);
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it.each([
    ['an empty side text keeps a short title centred', 300, 100, 0, 100],
    [
      'a title that runs into the side text moves left of the centre, 28 past the free space',
      300,
      200,
      60,
      38,
    ],
    ['a title wider than the width less 40 moves even without a side text', 300, 270, 0, 33],
  ])('shoppingList: %s', (_, width, titleWidth, sideWidth, left) => {
    // Clearance is the side text plus 20. For 300, 200 and 60 it is 80: centred, the title would
    // start at 50 and need 50 + 200 + 80 = 330, more than 300, so it starts at 110 - 100 + 28 =
    // 38. For 300, 270 and 0 the need is 305, which gives 140 - 135 + 28 = 33.
    expect(shoppingListTitleLeft(width, titleWidth, sideWidth)).toBe(left);
  });
});
