/*
 * Exercises `ReduxSearchField` against a test store, from a keystroke or button press to the
 * actions it dispatches and the text left in the input. `actions` and `testStore.dispatched` show
 * what the field sent, while `testStore.handled` shows what got past the debounce. Each test
 * begins with `field()`, which leaves fake timers on, so the waits are stepped through by hand
 * rather than sat out.
 */
import { act, screen } from '@testing-library/react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../../test/render_screen.tsx';
import { SetClearQueryStatus } from '../../redux/state/ingredients/ingredients_actions.ts';
import {
  CLEAR_REQUEST_RESET_MS,
  ReduxSearchField,
  type ReduxSearchFieldProps,
} from './redux_search_field.tsx';

// A text-updated action the debounce middleware holds back, as the searches' are.
const QueryTyped = (text: string): UnknownAction => ({
  type: 'QueryTyped',
  payload: { text },
  meta: { timing: 500 },
});
const QueryCleared = (): UnknownAction => ({ type: 'QueryCleared' });

// `field()` leaves the fake clock installed; without this it would carry over into the next test.
afterEach(() => vi.useRealTimers());

async function field(props: Partial<ReduxSearchFieldProps> = {}) {
  const rendered = await renderScreen(
    <ReduxSearchField
      textUpdatedAction={QueryTyped}
      clearAction={QueryCleared}
      hintText="Search recipes"
      showCancelButton
      {...props}
    />,
    { fakeTimers: true, locale: 'en' },
  );
  // The store is built on real time; what the field does from here on runs on fake time.
  vi.useFakeTimers();
  return { ...rendered, input: screen.getByRole('searchbox', { name: 'Search recipes' }) };
}

/**
 * Texts of the recorded `QueryTyped` actions, in dispatch order. The cast is needed because
 * `UnknownAction` types its extra fields as unknown.
 */
const typed = (actions: UnknownAction[]) =>
  actions.filter((a) => a.type === 'QueryTyped').map((a) => (a.payload as { text: string }).text);

describe('ReduxSearchField', () => {
  it('dispatches one action per change with the latest text; the chain processes only the last of a burst', async () => {
    const { input, user, actions, testStore } = await field();
    await user.type(input, 'salat');
    expect(typed(actions)).toEqual(['s', 'sa', 'sal', 'sala', 'salat']);
    // Five actions were sent but none is handled yet: each carries a `timing` of 500, and the
    // clock has not moved that far.
    expect(testStore.handled.filter((t) => t === 'QueryTyped')).toHaveLength(0);
    await act(async () => void vi.advanceTimersByTime(500));
    expect(testStore.handled.filter((t) => t === 'QueryTyped')).toHaveLength(1);
  });

  it('shows the clear icon while there is text; a tap empties it, dispatches the clear action and keeps the focus', async () => {
    const { input, user, testStore } = await field();
    expect(screen.queryByRole('button', { name: 'Clear the search text' })).toBeNull();
    await user.type(input, 'ost');
    await user.click(screen.getByRole('button', { name: 'Clear the search text' }));
    expect(input).toHaveValue('');
    expect(testStore.dispatched).toContain('QueryCleared');
    // No `onClear` prop is given here; with one, the field would blur itself after the clear.
    expect(input).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Clear the search text' })).toBeNull();
  });

  it('cancel dispatches the clear action and closes the keyboard; the text stays unless told', async () => {
    const onCancel = vi.fn();
    const first = await field({ onCancel });
    await first.user.type(first.input, 'fisk');
    await first.user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(first.testStore.dispatched).toContain('QueryCleared');
    expect(first.input).not.toHaveFocus();
    expect(first.input).toHaveValue('fisk');
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The first field has to go before the second is rendered, or the lookup by role and name
    // would find two search boxes and throw.
    first.unmount();

    const second = await field({ clearOnCancel: true, cancelTitle: 'Done' });
    await second.user.type(second.input, 'fisk');
    await second.user.click(screen.getByRole('button', { name: 'Done' }));
    expect(second.input).toHaveValue('');
  });

  it('empties itself on the store’s clear request and ends the request half a second later', async () => {
    const { input, user, store, testStore } = await field();
    await user.type(input, 'brød');
    await act(async () => void store.dispatch(SetClearQueryStatus({ shouldClear: true })));
    expect(input).toHaveValue('');
    // A function, so the count is taken afresh at each check: 1 is the request dispatched above, 2
    // adds the field's own reset.
    const requests = () => testStore.dispatched.filter((t) => t === 'SetClearQueryStatus').length;
    // With a reset delay of 500 ms this stops at 499, where the reset must not have happened; one
    // more millisecond triggers it.
    await act(async () => void vi.advanceTimersByTime(CLEAR_REQUEST_RESET_MS - 1));
    expect(requests()).toBe(1);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(requests()).toBe(2);
    expect(store.getState().ingredients.shouldClearQuery).toBe(false);
  });
});
