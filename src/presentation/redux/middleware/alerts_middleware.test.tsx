/*
 * Tests the alerts state in two parts: the reducer alone, fed with lists of actions, and dialogs
 * opened through a test store with a rendered navigator. In the second part a request travels from
 * the mixin's dispatch to the alerts middleware, which opens the dialog and keeps the request from
 * the reducers. The state learns of a dialog only when its content announces itself through the
 * hook, so plain dialogs leave it untouched.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { createNavigatorKey, Navigator, type NavigatorKey } from '../../../platform/navigator/index.ts';
import { PresentAlertMixin, useSelfAnnouncingDialog } from '../../mixins/present_alert_mixin.ts';
import { createTestStore, type TestStore } from '../../../../test/test_store.ts';
import { DialogDismissedAction, DialogShownAction } from '../state/alerts/alerts_actions.ts';
import { alertsReducer } from '../state/alerts/alerts_reducer.ts';
import { AlertsState } from '../state/alerts/alerts_state.ts';

describe('alertsReducer', () => {
  const shown = DialogShownAction();
  const dismissed = DialogDismissedAction();
  it.each<[string, UnknownAction[], boolean]>([
    ['starts without a dialog', [], false],
    ['is set while a dialog is shown', [shown], true],
    ['clears when that dialog goes', [shown, dismissed], false],
    ['stays set while the second of two dialogs is still open', [shown, shown, dismissed], true],
    ['clears when both have gone', [shown, shown, dismissed, dismissed], false],
    ['stays clear on a dismissal without a dialog', [dismissed], false],
    ['is not owed a dismissal from before', [dismissed, shown], true],
  ])('%s', (_title, actions, presenting) => {
    // Shown, shown, dismissed must give true, so a dismissal cannot simply clear the flag; open
    // dialogs have to be counted in some way. Dismissed, shown must give true as well, so that a
    // dismissal with nothing open does not take the count below zero.
    const state = actions.reduce(alertsReducer, AlertsState.initial());
    expect(state.isPresentingAlert).toBe(presenting);
  });
});

/**
 * Dialog content that announces itself. The title is repeated in the button's name, which lets a
 * test close one of two open dialogs.
 */
function AnnouncingDialog({ title, close }: { title: string; close: () => void }) {
  useSelfAnnouncingDialog();
  return (
    <>
      <h2>{title}</h2>
      <button onClick={close}>Luk {title}</button>
    </>
  );
}

/**
 * The navigator is rendered before a dialog is asked for, because showing one throws when the
 * navigator is not mounted. The mixin gets the store's own dispatch, so its requests run through
 * the middleware chain.
 */
async function setup(): Promise<TestStore & { present: PresentAlertMixin; navigator: NavigatorKey }> {
  const t = await createTestStore();
  const navigator = createNavigatorKey();
  render(
    <Provider store={t.store}>
      <Navigator navigatorKey={navigator} routes={{ '/': () => <p>Hjem</p> }} />
    </Provider>,
  );
  return { ...t, navigator, present: PresentAlertMixin((action) => t.store.dispatch(action)) };
}

/**
 * Looked up at the time of the call, since the element belongs to a dialog that is opened later.
 */
const barrier = () => document.querySelector('[data-overlay-barrier]') as HTMLElement;

describe('presenting dialogs through the store', () => {
  it('shows the dialog without changing the state; no reducer sees the request', async () => {
    const t = await setup();
    const before = t.store.getState();
    act(() =>
      t.present.presentDialog(({ close }) => <button onClick={() => close()}>OK</button>, t.navigator),
    );
    expect(screen.getByRole('button', { name: 'OK' })).toBeVisible();
    expect(t.dispatched).toContain('ShowDialogAction');
    // The request counts as dispatched but not as handled, because the middleware returns without
    // calling `next`.
    expect(t.handled).not.toContain('ShowDialogAction');
    // Compares identity: not even an equal copy of the state may have replaced the old one.
    expect(t.store.getState()).toBe(before);

    // Without a completion callback the dialog still closes.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: 'OK' }))],
    ['a tap beside it', () => fireEvent.click(barrier())],
  ])('completes once, after the dialog has closed by %s', async (_how, close) => {
    const t = await setup();
    const whenComplete = vi.fn();
    act(() =>
      t.present.presentDialog(({ close }) => <button onClick={() => close()}>OK</button>, t.navigator, {
        whenComplete,
      }),
    );
    expect(whenComplete).not.toHaveBeenCalled();
    act(close);
    // The callback runs in a `then` on the dialog's promise, so it comes after the click has
    // returned and has to be waited for.
    await vi.waitFor(() => expect(whenComplete).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays on a tap beside a dialog that is not barrier-dismissible', async () => {
    const t = await setup();
    const whenComplete = vi.fn();
    act(() =>
      t.present.presentDialog(() => <p>Allergener</p>, t.navigator, {
        barrierDismissible: false,
        whenComplete,
      }),
    );
    fireEvent.click(barrier());
    // Gives a completion that was queued by mistake a turn to run before the checks that nothing
    // happened.
    await Promise.resolve();
    expect(screen.getByRole('dialog')).toHaveTextContent('Allergener');
    expect(whenComplete).not.toHaveBeenCalled();
  });

  it('keeps isPresentingAlert while any self-announcing dialog is open', async () => {
    const t = await setup();
    const open = (title: string) =>
      act(() =>
        t.present.presentDialog(
          ({ close }) => <AnnouncingDialog title={title} close={() => close()} />,
          t.navigator,
        ),
      );
    open('A');
    open('B');
    expect(t.store.getState().alerts.isPresentingAlert).toBe(true);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Luk B' })));
    // Waits until B has left the page, so the flag is read after B's dismissal and its value can
    // only be due to A.
    await vi.waitFor(() => expect(screen.queryByRole('heading', { name: 'B' })).toBeNull());
    expect(t.store.getState().alerts.isPresentingAlert).toBe(true);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Luk A' })));
    await vi.waitFor(() => expect(t.store.getState().alerts.isPresentingAlert).toBe(false));
  });
});
