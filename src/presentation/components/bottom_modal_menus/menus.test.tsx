/*
 * Tests the two ready-made sheet contents: the menu list and the sheet of large option buttons.
 * The menu is mostly rendered on its own, since its rows, marks and separators can be read
 * straight from the DOM. The option sheet is opened through `showModalBottomSheetApp` on a real
 * `Navigator`, because its sign-in line has to close a route and push another. English texts are
 * loaded once, as the queries rely on them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n.ts';
import { Navigator, createNavigatorKey } from '../../../platform/navigator/index.ts';
import { BottomModalMenu, BottomModalMenuItem } from './bottom_modal_menu.tsx';
import {
  BottomModalOptionAcknowledge,
  type BottomModalOptionAcknowledgeItem,
} from './bottom_modal_option_acknowledge.tsx';
import { showModalBottomSheetApp } from './bottom_modal_sheet.tsx';

beforeAll(() => S.load('en'));

/**
 * Matches part of the class name, so it works however the CSS module's names are extended.
 */
const separators = (element: HTMLElement) => element.querySelectorAll('[class*="separator"]').length;

describe('BottomModalMenu', () => {
  // One row gives no separator and three rows give two: lines stand between rows, not after the
  // last. The header block is expected as the first of the two lists.
  it('shows the header block above the items, each with its title and lines only between rows', () => {
    const { container } = render(
      <BottomModalMenu
        headerItemsTitle={<h3>Plans</h3>}
        headerItems={[BottomModalMenuItem.withText(undefined, 'Classic')]}
        itemsTitle={<h3>Actions</h3>}
        items={['Print', 'Share', 'Copy'].map((title) => BottomModalMenuItem.withText(undefined, title))}
      />,
    );
    const lists = container.querySelectorAll('ul');
    expect(lists).toHaveLength(2);
    expect(
      within(lists[0]!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Classic']);
    expect(separators(lists[0]!)).toBe(0);
    expect(separators(lists[1]!)).toBe(2);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Plans', 'Actions']);
  });

  // Tells three states apart. Without a selection the row has no `aria-pressed` and no mark; false
  // gives an empty circle; true gives an image, or the caller's own mark in its place.
  it('marks a row only when its selection is given, and runs its action on a tap', () => {
    const onPressed = vi.fn();
    render(
      <BottomModalMenu
        items={[
          BottomModalMenuItem.withText(onPressed, 'Plain'),
          BottomModalMenuItem.withChild(<span>Off</span>, { selected: false }),
          BottomModalMenuItem.withChild(<span>On</span>, { selected: true }),
          BottomModalMenuItem.withChild(<span>Own mark</span>, { selected: true, selectedMark: <b>✓</b> }),
        ]}
      />,
    );
    const plain = screen.getByRole('button', { name: 'Plain' });
    expect(plain).not.toHaveAttribute('aria-pressed');
    expect(plain.querySelector('[class*="mark"]')).toBeNull();
    const off = screen.getByRole('button', { name: 'Off', pressed: false });
    expect(off.querySelector('[class*="circle"]')).not.toBeNull();
    const on = screen.getByRole('button', { name: 'On', pressed: true });
    expect(on.querySelector('img')).not.toBeNull();
    // The custom mark is text inside the button, so it becomes part of the accessible name.
    expect(screen.getByRole('button', { name: 'Own mark✓', pressed: true })).toBeInTheDocument();
    fireEvent.click(plain);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The limit follows the window height: 60 % of 800 is 480. The height is therefore stubbed and
  // announced by a resize before the menu renders.
  it('keeps its list within 60 % of the screen, scrolling unless told not to, with a close icon when closable', () => {
    vi.stubGlobal('innerHeight', 800);
    window.dispatchEvent(new Event('resize'));
    const { container } = render(
      <Navigator
        transitionMs={0}
        routes={{
          '/': () => (
            <BottomModalMenu
              closable
              physics="never"
              items={[BottomModalMenuItem.withText(undefined, 'A')]}
            />
          ),
        }}
      />,
    );
    const scroll = container.querySelector('[class*="scroll"]') as HTMLElement;
    expect(scroll.style.maxHeight).toBe('480px');
    expect(scroll.className).toMatch(/fixed/);
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    // The stub goes first, so that the resize makes listeners read the real height again.
    vi.unstubAllGlobals();
    window.dispatchEvent(new Event('resize'));
  });
});

describe('BottomModalOptionAcknowledge', () => {
  // The first option has a price that is present but empty, which must draw the same button as no
  // price at all.
  const options: BottomModalOptionAcknowledgeItem[] = [
    { title: 'Add to existing shopping list', price: '', onTap: vi.fn() },
    { title: 'Clear list and add', price: '89 kr.', onTap: vi.fn() },
  ];

  // Passes `signedIn` explicitly, so the component's default, which reads the stored session,
  // isn't evaluated. The observer notes the name of each pushed route.
  function openSheet(signedIn: boolean, image?: string) {
    const key = createNavigatorKey();
    const pushed: string[] = [];
    render(
      <Navigator
        navigatorKey={key}
        transitionMs={0}
        routes={{ '/': () => <p>Recipe</p>, '/login': () => <p>Sign-in screen</p> }}
        observers={[{ didPush: (route) => pushed.push(String(route.name)) }]}
      />,
    );
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showModalBottomSheetApp(
        () => (
          <BottomModalOptionAcknowledge
            title="Shopping list"
            details="You have *already* added items."
            options={options}
            bottomSafeArea
            signedIn={signedIn}
            {...(image ? { image } : {})}
          />
        ),
        key,
        { label: 'Shopping list' },
      );
    });
    return { pushed, result };
  }

  it('draws an option with an empty price as a plain text button and one with a price with its price', () => {
    openSheet(true);
    expect(screen.getByRole('button', { name: 'Add to existing shopping list' })).not.toHaveTextContent(
      'kr.',
    );
    expect(screen.getByRole('button', { name: /^Clear list and add\s*89 kr.$/ })).toBeInTheDocument();
    // `getByText` compares an element's whole text, so this finds the marked word only if it has
    // an element of its own and its asterisks are gone.
    expect(screen.getByText('already').className).toMatch(/bold/);
  });

  it('has no sign-in line for a member, and no illustration without an image', () => {
    openSheet(true);
    expect(screen.queryByRole('button', { name: /Sign in/ })).toBeNull();
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('img')).toBeNull();
    // Without an illustration the handle leaves 32 px below itself; the guest test, which passes
    // an image, expects 6.5.
    expect((dialog.querySelector('[class*="handle"]') as HTMLElement).style.paddingBottom).toBe('32px');
  });

  it('shows a guest the sign-in line, whose tap puts the sign-in in place of the sheet', async () => {
    const { pushed, result } = openSheet(false, '/box.svg');
    expect(
      (screen.getByRole('dialog').querySelector('[class*="handle"]') as HTMLElement).style.paddingBottom,
    ).toBe('6.5px');
    fireEvent.click(screen.getByRole('button', { name: 'Already a member? Sign in' }));
    // Settles once the sheet's route is closed, so the checks below see the state after both the
    // closing and the push.
    await result;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Sign-in screen')).toBeInTheDocument();
    // Only the last name is checked, since the page and the sheet were opened before it.
    expect(pushed.at(-1)).toBe('/login');
  });
});
