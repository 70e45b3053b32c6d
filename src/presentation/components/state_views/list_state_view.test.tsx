import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { LoadingState } from '../../../core/data_models/loading_state.ts';
import { S } from '../../../generated/l10n.ts';
import { ListStateView } from './list_state_view.tsx';

// The English texts must be there before the first render, since the retry test reads its expected
// words from `S.current`.
beforeAll(() => S.load('en'));

/**
 * An `error` left out is not passed on at all, so the component falls back to its standard error
 * view.
 */
function show(loadingState: LoadingState, items: readonly string[], error?: React.ReactNode) {
  const onRetry = vi.fn();
  // The list is a spy, so a test can also look at the items it was called with.
  const list = vi.fn((shown: readonly string[]) => (
    <ul aria-label="Fruit">
      {shown.map((item) => (
        <li key={item}>{item}</li>
      ))}
    </ul>
  ));
  const view = render(
    <ListStateView
      loadingState={loadingState}
      items={items}
      onRetry={onRetry}
      header={<button type="button">Filter</button>}
      empty={<p>No fruit yet</p>}
      {...(error === undefined ? {} : { error })}
    >
      {list}
    </ListStateView>,
  );
  /** What a person sees: the spinner, the filter, the list, the empty text, an announced error. */
  const faces = () => ({
    spinner: screen.queryByRole('progressbar') !== null,
    header: screen.queryByRole('button', { name: 'Filter' }) !== null,
    list: screen.queryByRole('list', { name: 'Fruit', hidden: true }) !== null,
    empty: screen.queryByText('No fruit yet') !== null,
    alert: screen.queryByRole('alert') !== null,
  });
  // `faces` is a function, so it reads the screen at the moment of the call and not at the first
  // render. The spread adds `rerender` and `unmount`.
  return { onRetry, list, faces, ...view };
}

/**
 * Nothing on view; a case switches on the parts it expects, and since `toEqual` compares the whole
 * object, a part too many fails as well.
 */
const none = { spinner: false, header: false, list: false, empty: false, alert: false };

describe('ListStateView', () => {
  // The waiting and failed cases are given an item too, so a list that shows too early would be
  // noticed.
  it.each([
    ['initial: the loading view alone', 'initial', ['apple'], { ...none, spinner: true }],
    ['loading: the loading view alone', 'loading', ['apple'], { ...none, spinner: true }],
    [
      'loaded with items: the header and the list',
      'loaded',
      ['apple'],
      { ...none, header: true, list: true },
    ],
    [
      'loaded without items: the header and the empty view',
      'loaded',
      [],
      { ...none, header: true, empty: true },
    ],
    ['failed: the announced error alone', 'failed', ['apple'], { ...none, alert: true }],
  ] as const)('%s', (_, state, items, expected) => {
    const { faces, list } = show(state, items);
    expect(faces()).toEqual(expected);
    // The list is only asked for when it has something to show.
    expect(list.mock.calls.every(([shown]) => shown.length > 0)).toBe(true);
  });

  it('reloading keeps the items in view under the spinner, out of reach until it ends', () => {
    const { faces, rerender, onRetry } = show('reloading', ['apple', 'pear']);
    expect(faces()).toEqual({ ...none, spinner: true, header: true, list: true });
    const list = screen.getByRole('list', { name: 'Fruit', hidden: true });
    // `inert` sits on a wrapper around the content, so it is looked for among the ancestors of the
    // list.
    expect(list.closest('[inert]')).not.toBeNull();
    // Rendered into the same root with the state now `loaded`; the changed children show that the
    // new content is reachable again.
    rerender(
      <ListStateView loadingState="loaded" items={['apple', 'pear']} onRetry={onRetry} empty={null}>
        {(shown) => <p>{shown.join(' and ')}</p>}
      </ListStateView>,
    );
    expect(screen.getByText('apple and pear').closest('[inert]')).toBeNull();
  });

  it('"Try again" asks for the list anew; a screen can give its own error view', async () => {
    const user = userEvent.setup();
    const { onRetry, unmount } = show('failed', []);
    const alert = screen.getByRole('alert');
    // `toHaveTextContent` collapses white space in the element but not in the expected string, so
    // line breaks in the message are collapsed here. Its first 20 characters are enough for a
    // match.
    expect(alert).toHaveTextContent(
      S.current.messageViewBody_somethingWentWrong.replace(/\s+/g, ' ').slice(0, 20),
    );
    await user.click(within(alert).getByRole('button', { name: S.current.actionButton_tryAgain }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Without this the first alert would still be in the document, and `getByRole` throws when it
    // finds two.
    unmount();
    show('failed', [], <p>The shop is closed</p>);
    expect(screen.getByRole('alert')).toHaveTextContent('The shop is closed');
  });
});
