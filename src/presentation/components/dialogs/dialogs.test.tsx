/*
 * Renders the dialog card, its body, its action buttons, the badge dialog and the popover, and
 * checks what a user would see or tap. The ready-made variants are called as plain functions, and
 * the elements they return go straight to render. The card and its lines are found by a piece of
 * their class name, which still matches if the CSS module build adds to it. The popover test alone
 * needs a navigator, because it closes a route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n.ts';
import { Navigator, createNavigatorKey } from '../../../platform/navigator/index.ts';
import { showDialog } from '../../../platform/overlays/index.ts';
import { textStyleClass, type TextStyle } from '../../ui_styles/text_styles.ts';
import { CustomPopover } from '../popovers/custom_popover.tsx';
import { CustomDialog } from './custom_dialog.tsx';
import { DefaultDialog, DefaultDialogBody } from './default_dialog.tsx';
import { DialogActionItem } from './dialog_action_item.tsx';

// The arrow returns what load returns, so if that is a promise Vitest waits for it before the
// first test.
beforeAll(() => S.load('en'));

const regular: TextStyle = { face: 'regular', size: 15 };
const bold: TextStyle = { face: 'bold', size: 15 };
const dividers = (container: HTMLElement) => container.querySelectorAll('[class*="verticalDivider"]').length;

describe('DefaultDialog', () => {
  // Each row is a number of actions and the lines expected, one fewer, since the first action has
  // none before it.
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
  ])('with %i actions draws %i lines between them', (count, lines) => {
    const actions = Array.from({ length: count }, (_, i) => DialogActionItem.defaultItem(() => {}, `A${i}`));
    const { container } = render(<DefaultDialog content={<p>Text</p>} actions={actions} />);
    expect(dividers(container)).toBe(lines);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(actions.map((_, i) => `A${i}`));
  });

  it('puts the content right under the top without a title for a message alone, and 20 below a title', () => {
    const first = render(DefaultDialog.customContentWithMessage({ actions: [], content: <p>Only text</p> }));
    expect(first.container.querySelector('h2')).toBeNull();
    const gap = (c: HTMLElement) =>
      (c.querySelector('[class*="card"]')!.children[0] as HTMLElement).style.height;
    expect(gap(first.container)).toBe('0px');
    // screen searches the whole document, so the first card goes before the heading is looked up.
    first.unmount();
    const second = render(
      DefaultDialog.customContentWithTitleAndMessage({
        actions: [],
        content: <p>Text</p>,
        title: 'Change e-mail?',
      }),
    );
    expect(screen.getByRole('heading', { name: 'Change e-mail?' })).toBeInTheDocument();
    // The title box is now the card's first child, which moves the spacer to index 1.
    expect((second.container.querySelector('[class*="card"]')!.children[1] as HTMLElement).style.height).toBe(
      '20px',
    );
  });
});

describe('DefaultDialogBody', () => {
  it('shows the words between asterisks highlighted and no asterisks', () => {
    render(
      <DefaultDialogBody
        title="Remove *all* items?"
        textStyle={regular}
        highlightStyle={bold}
        spacing={30}
      />,
    );
    expect(screen.getByText('all').className).toBe(textStyleClass(bold));
    // getByText matches on an element's own text, while toHaveTextContent also reads its children,
    // so the highlighted word is included.
    expect(screen.getByText(/Remove/)).toHaveTextContent('Remove all items?');
  });

  it.each([
    ['without a title', { switchValue: true, onSwitchChanged: () => {} }],
    ['without a value', { switchTitle: 'Don’t show again', onSwitchChanged: () => {} }],
    ['without a handler', { switchTitle: 'Don’t show again', switchValue: false }],
  ])('shows no switch %s', (_name, parts) => {
    render(
      <DefaultDialogBody title="Text" textStyle={regular} highlightStyle={bold} spacing={30} {...parts} />,
    );
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('passes on a change of its switch', () => {
    const onChanged = vi.fn();
    render(
      <DefaultDialogBody
        title="Text"
        textStyle={regular}
        highlightStyle={bold}
        spacing={12}
        switchTitle="Don’t show again"
        switchValue={false}
        onSwitchChanged={onChanged}
      />,
    );
    fireEvent.click(screen.getByRole('switch', { name: 'Don’t show again' }));
    // The switch stood at false, so the handler gets the new value, not the current one.
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});

describe('DialogActionItem', () => {
  it('fills only the active item; the inactive confirm ignores taps', () => {
    const onTap = vi.fn();
    render(
      <div>
        {DialogActionItem.activeItem(onTap, 'Save')}
        {DialogActionItem.confirmItem(onTap, 'OK')}
        {DialogActionItem.deleteItem(onTap, 'Delete')}
        {DialogActionItem.confirmInActive('Send')}
      </div>,
    );
    // Buttons come in document order, so these names depend on the order rendered above.
    const [save, ok, del, send] = screen.getAllByRole('button');
    expect(save!.style.background).toBe('var(--accent-color)');
    expect(save!.style.margin).toBe('5px');
    for (const white of [ok, del, send]) expect(white!.style.background).toBe('var(--primary-color)');
    expect(del!.style.color).toBe('var(--delete-red)');
    expect(send).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled alone does not stop a click; nothing happens because the item has no click
    // handler. This has to come before the tap on OK, or the check for no calls would fail.
    fireEvent.click(send!);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(ok!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CustomDialog and CustomPopover', () => {
  it('puts a badge with the icon over the card and strokes the upper half of its ellipse', () => {
    render(
      CustomDialog.exclamation({ actions: [<button key="ok">OK</button>], content: <p>Nothing planned</p> }),
    );
    // The arc runs from (0, 12) to (28, 12) with radii 14 and 12, so it joins the two ends of the
    // ellipse's width; the sweep flag 1 takes it over the top, through (14, 0).
    expect(screen.getByTestId('arc').querySelector('path')!.getAttribute('d')).toBe(
      'M0 12 A14 12 0 0 1 28 12',
    );
  });

  it('a popover closes its route on a tap anywhere on it', async () => {
    const key = createNavigatorKey();
    render(<Navigator navigatorKey={key} transitionMs={0} routes={{ '/': () => <p>Plan</p> }} />);
    // Starts as a promise of 'open', so the check for undefined below fails if the dialog's
    // promise never replaces it.
    let closed: Promise<unknown> = Promise.resolve('open');
    act(() => {
      closed = showDialog(key, () => (
        <CustomPopover>
          <p>Your plan is ready</p>
        </CustomPopover>
      ));
    });
    fireEvent.click(screen.getByText('Your plan is ready'));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('Your plan is ready')).toBeNull();
  });
});
