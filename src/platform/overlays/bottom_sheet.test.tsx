/*
 * Opens bottom sheets in a rendered navigator and checks how they close, what their promise
 * settles with and which style options reach the element. `open` mounts a fresh page and pushes a
 * sheet over it; the tests then act on the returned element with clicks or with `drag`, and read
 * the returned promise for the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, createNavigatorKey } from '../navigator/index.ts';
import { showModalBottomSheet } from './bottom_sheet.tsx';
import type { BottomSheetOptions } from './bottom_sheet.tsx';

function open(options: BottomSheetOptions = {}) {
  const key = createNavigatorKey();
  render(<Navigator navigatorKey={key} routes={{ '/': () => <p>Page</p> }} />);
  // The placeholder gives the variable a value the compiler accepts; `act` runs its callback
  // synchronously, so the real promise has replaced it before the return.
  let result: Promise<number | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showModalBottomSheet<number>(
      key,
      ({ close }) => (
        <div>
          <button onClick={() => close(3)}>Three</button>
        </div>
      ),
      { label: 'Servings', ...options },
    );
  });
  return { result, sheet: screen.getByRole('dialog', { name: 'Servings' }) };
}

/**
 * Sends one touch gesture in client pixels; the four events share a pointer id so that they belong
 * to a single drag. The first move stops halfway, so 500 to 700 passes through 600.
 */
function drag(element: HTMLElement, from: number, to: number) {
  fireEvent.pointerDown(element, { pointerId: 1, clientY: from, pointerType: 'touch' });
  fireEvent.pointerMove(element, { pointerId: 1, clientY: (from + to) / 2, pointerType: 'touch' });
  fireEvent.pointerMove(element, { pointerId: 1, clientY: to, pointerType: 'touch' });
  fireEvent.pointerUp(element, { pointerId: 1, clientY: to, pointerType: 'touch' });
}

describe('showModalBottomSheet', () => {
  it('settles with the value the sheet is closed with', async () => {
    const { result, sheet } = open();
    expect(sheet).toHaveAttribute('aria-modal', 'true');
    expect(sheet).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'Three' }));
    await expect(result).resolves.toBe(3);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes with undefined on a barrier tap unless it is not dismissible', async () => {
    const first = open();
    fireEvent.click(document.querySelector('[data-overlay-barrier]') as HTMLElement);
    await expect(first.result).resolves.toBeUndefined();
  });

  it('stays on a barrier tap when not dismissible', () => {
    open({ isDismissible: false });
    fireEvent.click(document.querySelector('[data-overlay-barrier]') as HTMLElement);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('closes with undefined when dragged down far enough, and springs back after a short drag', async () => {
    const { result, sheet } = open();
    drag(sheet, 500, 520);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // `OverlayFrame` sets a transform only while the drag offset is above 0, so an empty one shows
    // that the offset went back to 0 after these 20 px.
    expect(sheet.style.transform).toBe('');

    drag(sheet, 500, 700);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('ignores drags when dragging is off', () => {
    const { sheet } = open({ enableDrag: false });
    drag(sheet, 500, 800);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('does not start a drag inside content that is scrolled down', () => {
    const { sheet } = open();
    const content = sheet.firstElementChild as HTMLElement;
    content.scrollTop = 40;
    // The drag starts on the content and bubbles to the sheet, where the handlers are; 300 px
    // would be long enough to close it if the scroll offset did not hold it back.
    drag(content, 500, 800);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('may take the whole height when scroll-controlled and takes the given background', () => {
    const { sheet } = open({ isScrollControlled: true, backgroundColor: 'transparent' });
    expect(sheet.className).toMatch(/scrollControlled/);
    expect(sheet.style.background).toBe('transparent');
  });
});
