/*
 * Covers the views that stand in for a screen's content, and the wrapper that chooses between
 * them. A helper renders `LoadingStateView` around one button and returns what it found, so the
 * state tests come down to whether content and spinner are there. Others rerender one tree to
 * prove that the content survives a reload, or read the state from a store. The last group looks
 * at when the empty view offers its action and how the error view presents its retry.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../../test/render_screen.tsx';
import type { LoadingState } from '../../../core/data_models/loading_state.ts';
import { S } from '../../../generated/l10n.ts';
import { FrontPageState } from '../../redux/state/front_page/front_page_state.ts';
import { EmptyView } from './empty_view.tsx';
import { ErrorView } from './error_view.tsx';
import { LoadingStateContainer, LoadingStateView } from './loading_state_container.tsx';

// Some tests look for English words such as "Try again", so that language is loaded first.
beforeAll(() => S.load('en'));

/**
 * The error builder is passed on only when there is one, which lets the `failed` test cover its
 * absence too.
 */
function show(loadingState: LoadingState, errorBuilder?: () => React.ReactNode) {
  const onTap = vi.fn();
  render(
    <LoadingStateView loadingState={loadingState} {...(errorBuilder ? { errorBuilder } : {})}>
      <button onClick={onTap}>Content</button>
    </LoadingStateView>,
  );
  // `content` and `spinner` are looked up once, right after the render; a test that changes the
  // screen later has to query again.
  return {
    onTap,
    content: screen.queryByRole('button', { name: 'Content', hidden: true }),
    spinner: screen.queryByRole('progressbar'),
  };
}

describe('LoadingStateView', () => {
  it.each(['initial', 'loading'] as const)('%s: the loading view, not the content', (state) => {
    const { content, spinner } = show(state);
    expect(spinner).not.toBeNull();
    expect(content).toBeNull();
  });

  it('loaded: the content alone', () => {
    const { content, spinner, onTap } = show('loaded');
    expect(spinner).toBeNull();
    // The cast only satisfies the compiler: were the button missing, `fireEvent` would throw and
    // the test would fail.
    fireEvent.click(content as HTMLElement);
    expect(onTap).toHaveBeenCalled();
  });

  it('reloading: the content stays, the spinner over it, and a barrier takes every tap', () => {
    const { content, spinner, onTap } = show('reloading');
    expect(content).toBeVisible();
    expect(spinner).not.toBeNull();
    expect(content?.closest('[inert]')).not.toBeNull();
    // The barrier is a sibling of the content, not its parent or child, so a click on it bubbles
    // up past the button without reaching `onTap`.
    fireEvent.click(screen.getByTestId('reload-barrier'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('failed: what the error builder gives, or an empty area without one', () => {
    show('failed', () => <p>Broken</p>);
    expect(screen.getByText('Broken')).toBeInTheDocument();
    // The first render is still in the document, but it shows neither the button nor a spinner, so
    // both lookups can still expect null.
    const { content, spinner } = show('failed');
    expect(content).toBeNull();
    expect(spinner).toBeNull();
  });

  it('keeps the content mounted when a reload starts and ends', () => {
    const { rerender } = render(
      <LoadingStateView loadingState="loaded">
        <input aria-label="Typed" />
      </LoadingStateView>,
    );
    // The DOM node itself is kept for comparison. If React built the content anew, the input would
    // be another node and would lose what was typed into it.
    const before = screen.getByRole('textbox');
    rerender(
      <LoadingStateView loadingState="reloading">
        <input aria-label="Typed" />
      </LoadingStateView>,
    );
    // `toBe` compares identity, so an equal-looking new input would not pass.
    expect(screen.getByRole('textbox', { hidden: true })).toBe(before);
  });
});

describe('LoadingStateContainer', () => {
  it('reads its state from the store through its selector', async () => {
    // The selector reads only the front page part of the store, so the test overrides just its
    // `loadingState` and takes the rest from the initial state.
    await renderScreen(
      <LoadingStateContainer
        loadingStateSelector={(s: { frontPage: FrontPageState }) => s.frontPage.loadingState}
      >
        <p>Feed</p>
      </LoadingStateContainer>,
      { state: { frontPage: { ...FrontPageState.initial(), loadingState: 'loaded' } }, locale: 'en' },
    );
    expect(screen.getByText('Feed')).toBeInTheDocument();
  });
});

describe('EmptyView and ErrorView', () => {
  // The action needs both a title and a callback; either one alone must not leave a button on
  // view.
  it.each([
    ['a title and a callback', 'Add', vi.fn(), true],
    ['a title but no callback', 'Add', undefined, false],
    ['a callback but no title', undefined, vi.fn(), false],
  ])('with %s: the action is shown %s', (_, actionTitle, onAction, shown) => {
    // Missing props are left out altogether instead of being passed as undefined.
    render(
      <EmptyView
        image="empty.svg"
        details="Nothing here"
        {...(actionTitle === undefined ? {} : { actionTitle })}
        {...(onAction === undefined ? {} : { onAction })}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Add' }) !== null).toBe(shown);
  });

  it('shows its rich details when it has no plain ones', () => {
    render(<EmptyView image="empty.svg" richDetails={<strong>Rich</strong>} />);
    expect(screen.getByText('Rich').tagName).toBe('STRONG');
  });

  it('offers the retry as a link, never a filled button', () => {
    const onRetry = vi.fn();
    render(<ErrorView onRetry={onRetry} />);
    const retry = screen.getByRole('button', { name: 'Try again' });
    // By role the retry is a button even when it looks like a link, so its look is judged by its
    // class names.
    expect(retry.className).not.toMatch(/fill/);
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/Something went wrong/)).toBeInTheDocument();
  });
});
