/*
 * Tests the sheets from the inside out: first the pure layout arithmetic, then the header and the
 * wrappers that use it, then whole sheets opened through a mounted `Navigator`. Sheet tests share
 * one pattern: a helper mounts a navigator, opens the sheet inside `act` and hands back the
 * promise that settles on closing. Window height, media queries and timers are global state that
 * some tests replace, so a hook restores them after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n.ts';
import { Navigator, createNavigatorKey, type NavigatorKey } from '../../../platform/navigator/index.ts';
import { SheetMaxHeightContext } from '../../../platform/overlays/index.ts';
import { Insets } from '../../ui_styles/geometry.ts';
import { BottomSheetHeader } from './bottom_sheet_header.tsx';
import { BottomModalSheet, showModalBottomSheetApp } from './bottom_modal_sheet.tsx';
import {
  BottomModalMenuContainer,
  ModalBottomMenuWrapper,
  bottomModalMenuLayout,
  inSheet,
} from './modal_bottom_menu_wrapper.tsx';
import { PagedBottomModalSheet } from './paged_bottom_modal_sheet.tsx';

// The tests look up buttons and titles by their English text, such as "Close" and "1 of 2", so the
// texts must be loaded before the first render.
beforeAll(() => S.load('en'));
// The stubs go before the resize event, so that listeners reading the height on that event get the
// real one again. Doing it here also covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  window.dispatchEvent(new Event('resize'));
});

// A screen of another size, as the resize a real one sends tells.
function setScreenHeight(height: number) {
  vi.stubGlobal('innerHeight', height);
  window.dispatchEvent(new Event('resize'));
}

/**
 * The returned key is what the tests pass as the target when they open a sheet from outside the
 * component tree. A transition of 0 ms spares them waiting for route animations.
 */
function mountNavigator(): NavigatorKey {
  const key = createNavigatorKey();
  render(<Navigator navigatorKey={key} transitionMs={0} routes={{ '/': () => <p>Page</p> }} />);
  return key;
}

describe('full-height sheet layout', () => {
  // The strip above the sheet is screen height less sheet height. Shorter sheet: 844 - 744 = 100,
  // so the header is at 100, the body at 100 + 56 = 156, and 844 - 156 = 688 remains. In each row
  // body top plus body height gives 844, the screen and not the sheet. The last row keeps the body
  // at 96 although its header is at 0.
  it.each([
    [
      'fills the screen: the header 40 down, the body under the app bar below it',
      844,
      844,
      false,
      { headerTop: 40, bodyTop: 96, bodyHeight: 748 },
    ],
    [
      '100 shorter than the screen: the header 100 down',
      844,
      744,
      false,
      { headerTop: 100, bodyTop: 156, bodyHeight: 688 },
    ],
    [
      'full screen and 100 shorter: laid out from its own top',
      844,
      744,
      true,
      { headerTop: 0, bodyTop: 56, bodyHeight: 788 },
    ],
    ['full screen and filling the screen', 844, 844, true, { headerTop: 0, bodyTop: 96, bodyHeight: 748 }],
  ])('%s', (_name, screenHeight, maxHeight, fullScreen, expected) => {
    // A partial match, because the layout also carries `small`, which the next test checks.
    expect(bottomModalMenuLayout(screenHeight, maxHeight, 56, fullScreen)).toMatchObject(expected);
  });

  // The limit is inclusive: 600 still counts as small and 601 no longer does.
  it.each([
    [600, true],
    [601, false],
  ])('tells its body a screen %i high is small: %s', (height, small) => {
    expect(bottomModalMenuLayout(height, height, 56, false).small).toBe(small);
  });

  // Screen 800 and sheet 700 leave a strip of 100, so the wrapper's header is at 100, its body at
  // 156, and 800 - 156 = 644 is left for the body.
  it('places header and body from the sheet height the platform gives, and builds them with their sizes', () => {
    setScreenHeight(800);
    const bodySizes: unknown[] = [];
    render(
      <SheetMaxHeightContext.Provider value={700}>
        <ModalBottomMenuWrapper
          headerBuilder={(height) => <p>{`Header ${height}`}</p>}
          bodyBuilder={(size, small) => {
            bodySizes.push({ height: size.height, small });
            return <p>Body</p>;
          }}
        />
        <BottomModalMenuContainer
          fullScreen
          headerBuilder={() => <p>Other header</p>}
          bodyBuilder={(size) => <p>{`Other body ${size.height}`}</p>}
        />
      </SheetMaxHeightContext.Provider>,
    );
    // Matches come in document order, so the wrapper's header is first and the container's second.
    const [header, otherHeader] = screen.getAllByTestId('sheet-header');
    const [body] = screen.getAllByTestId('sheet-body');
    expect(header!.style.top).toBe('100px');
    expect(body!.style).toMatchObject({ top: '156px', height: '644px' });
    expect(screen.getByText('Header 56')).toBeInTheDocument();
    // The wrapper tells its body builder the sheet's height, 700, not the 644 its body box gets;
    // the container below passes the body's own height. Only the last build is compared, as there
    // may be several.
    expect(bodySizes.at(-1)).toEqual({ height: 700, small: false });
    expect(otherHeader!.style.top).toBe('0px');
    // The container ends with its sheet: 700 high, less the 56 of the header.
    expect(screen.getByText('Other body 644')).toBeInTheDocument();
  });

  // `inSheet` moves a screen layout into the sheet's own coordinates. In the second row 100 and
  // 156 become 0 and 56 and the height stays 688. In the third the tops are already 0 and 56, so
  // the height is cut from 788 to 744 - 56 = 688.
  it.each([
    ['filling the screen', 844, 844, false, { headerTop: 40, bodyTop: 96, bodyHeight: 748 }],
    [
      '100 shorter: no blank strip, nothing below the sheet',
      844,
      744,
      false,
      { headerTop: 0, bodyTop: 56, bodyHeight: 688 },
    ],
    ['full screen and 100 shorter', 844, 744, true, { headerTop: 0, bodyTop: 56, bodyHeight: 688 }],
  ])('the container in its own sheet, %s', (_name, screenHeight, maxHeight, fullScreen, expected) => {
    const layout = bottomModalMenuLayout(screenHeight, maxHeight, 56, fullScreen);
    const placed = inSheet(layout, screenHeight - maxHeight, maxHeight);
    expect(placed).toMatchObject(expected);
    // Holds for each row: the body ends exactly at the sheet's lower edge, for example 56 + 688 =
    // 744.
    expect(placed.bodyTop + placed.bodyHeight).toBe(maxHeight);
  });
});

describe('BottomSheetHeader', () => {
  const header = (props: { bordered?: boolean; shadow?: string }) => {
    render(
      <BottomSheetHeader
        height={50}
        title={<span>Title</span>}
        leadingPadding={Insets.zero()}
        leadingIcon="/close.svg"
        onLeadingTap={() => {}}
        {...props}
      />,
    );
    return screen.getByTestId('sheet-header-box');
  };

  it('takes the bordered look over the shadow', () => {
    const box = header({ bordered: true, shadow: '0 2px 4px black' });
    expect(box.className).toMatch(/bordered/);
    // The shadow is an inline style set only when the header isn't bordered, so it must be absent
    // here and not merely overridden.
    expect(box.style.boxShadow).toBe('');
  });

  it('has no background with neither', () => {
    const box = header({});
    expect(box.className).not.toMatch(/bordered|raised/);
  });

  it('runs its leading tap', () => {
    const onTap = vi.fn();
    render(
      <BottomSheetHeader
        height={50}
        title={null}
        leadingPadding={Insets.zero()}
        leadingIcon="/close.svg"
        onLeadingTap={onTap}
      />,
    );
    // No `leadingLabel` is given, so the button's name is the default close text.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('showModalBottomSheetApp', () => {
  // Pulls down 400 px in two moves under one pointer id, then releases.
  function drag(element: HTMLElement) {
    fireEvent.pointerDown(element, { pointerId: 1, clientY: 400, pointerType: 'touch' });
    fireEvent.pointerMove(element, { pointerId: 1, clientY: 600, pointerType: 'touch' });
    fireEvent.pointerMove(element, { pointerId: 1, clientY: 800, pointerType: 'touch' });
    fireEvent.pointerUp(element, { pointerId: 1, clientY: 800, pointerType: 'touch' });
  }

  // Without an argument the `enableDrag` key is left out, which tests the default and not an
  // explicit true. The `act` call lets the sheet render before the dialog is looked up.
  function open(enableDrag?: boolean) {
    const key = mountNavigator();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showModalBottomSheetApp<string>(
        ({ close }) => (
          <BottomModalSheet radius={20} bottomSafeArea>
            <button onClick={() => close('done')}>Done</button>
          </BottomModalSheet>
        ),
        key,
        { label: 'Options', ...(enableDrag === undefined ? {} : { enableDrag }) },
      );
    });
    return { result, sheet: screen.getByRole('dialog', { name: 'Options' }) };
  }

  it('may take the whole height, draws no frame of its own, and settles with its result', async () => {
    const { result, sheet } = open();
    expect(sheet.className).toMatch(/scrollControlled/);
    expect(sheet.style.background).toBe('transparent');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await expect(result).resolves.toBe('done');
  });

  it('closes with nothing on a drag down, or a barrier tap', async () => {
    const first = open();
    drag(first.sheet);
    await expect(first.result).resolves.toBeUndefined();
    // `getByRole` throws on two matches, so this second opening also proves that the first sheet
    // has left the document.
    const second = open();
    fireEvent.click(document.querySelector('[data-overlay-barrier]')!);
    await expect(second.result).resolves.toBeUndefined();
  });

  it('does not move on a drag with dragging off, yet closes on a barrier tap', async () => {
    const { result, sheet } = open(false);
    drag(sheet);
    // No inline transform means the sheet didn't follow the pointer at all, rather than moving and
    // springing back.
    expect(sheet.style.transform).toBe('');
    expect(screen.getByRole('dialog', { name: 'Options' })).toBeInTheDocument();
    fireEvent.click(document.querySelector('[data-overlay-barrier]')!);
    await expect(result).resolves.toBeUndefined();
  });
});

describe('PagedBottomModalSheet', () => {
  // `initialPage` and `goToPage` count from 0 while the header counts from 1: opening at 1 shows
  // "2 of 2".
  function openPaged(initialPage: number) {
    const key = mountNavigator();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showModalBottomSheetApp(
        () => (
          <PagedBottomModalSheet
            initialPage={initialPage}
            pageCount={2}
            fullScreen
            pagesBuilder={(goToPage) => [
              <button key="1" onClick={() => goToPage(1)}>
                Next page
              </button>,
              <p key="2">Second page</p>,
            ]}
          />
        ),
        key,
        { label: 'Builder' },
      );
    });
    return { result };
  }

  const title = () => screen.getByRole('heading').textContent;
  const progress = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));

  it('counts its pages in the header, fills the bar as they go by, and goes back with the arrow', async () => {
    // Motion on, so the 300 ms of the page animation count.
    vi.stubGlobal('matchMedia', () => ({ matches: false }));
    // Set before the sheet opens, so that the timers it starts are already the fake ones.
    vi.useFakeTimers();
    const { result } = openPaged(0);
    act(() => vi.advanceTimersByTime(400));
    expect(title()).toBe('1 of 2');
    expect(progress()).toBe(50);
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    // Pins the moment of the change: the title still shows the old page at 299 ms and the new one
    // at 300. The bar is read only after a further 400 ms.
    act(() => vi.advanceTimersByTime(299));
    expect(title()).toBe('1 of 2');
    act(() => vi.advanceTimersByTime(1));
    expect(title()).toBe('2 of 2');
    act(() => vi.advanceTimersByTime(400));
    expect(progress()).toBe(100);
    // The first page is out of reach now.
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    act(() => vi.advanceTimersByTime(300));
    expect(title()).toBe('1 of 2');
    act(() => vi.advanceTimersByTime(400));
    expect(progress()).toBe(50);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Nothing advances fake timers during an await, so the real ones return first.
    vi.useRealTimers();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opened at its second page starts with a full bar', () => {
    openPaged(1);
    expect(title()).toBe('2 of 2');
    // Read without letting time pass: the bar must start at 2 of 2, 100, instead of filling up to
    // it.
    expect(progress()).toBe(100);
    expect(screen.getByText('Second page')).toBeInTheDocument();
  });
});
