/*
 * Runs the settings screen against a demo backend and checks three things: what is shown, what
 * lands in the store and what is sent. Most signed-in cases open the screen through one helper,
 * wait for the name field, act as a user would and then read the captured requests or dispatched
 * actions. Saves reach the backend asynchronously, so their requests are waited for, while the
 * switches are expected to change at once. Overrides make single endpoints fail for the error
 * cases.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../demo/overrides.ts';
import { captureRequests, type CapturedRequest } from '../../../../test/backend_under_test.ts';
import { renderScreen } from '../../../../test/render_screen.tsx';
import { SettingsScreen } from './settings_screen.tsx';
import { termsAndConditionsAddress } from './settings_web_pages.ts';

/**
 * The parsed bodies of the member saves in the order they were sent; other requests, such as the
 * fetch of the member, are left out.
 */
const puts = (requests: CapturedRequest[]) =>
  requests
    .filter((r) => r.method === 'PUT' && r.url.pathname === '/v2/member')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

async function settings(options: { signedIn?: boolean; withoutAppData?: boolean } = {}) {
  // Capturing starts before the render, so the requests made while the screen opens are in the
  // list too.
  const requests = captureRequests();
  const rendered = await renderScreen(<SettingsScreen />, {
    locale: 'en',
    ...(options.signedIn === false ? {} : { signedInAs: demoEmail }),
    withoutAppData: options.withoutAppData === true,
  });
  // `requests` is the live list, not a snapshot: tests read it again after each action, and
  // `waitFor` can poll it until a save arrives.
  return { ...rendered, requests };
}

/**
 * The name field serves as the sign that the member has arrived. It also returns the field, so a
 * test can wait and get hold of it in one step.
 */
const untilLoaded = () => screen.findByRole('textbox', { name: 'Name' });

describe('SettingsScreen', () => {
  it('fetches the member when it opens and shows the profile and the preferences', async () => {
    const { actions } = await settings();
    // Looked up without waiting, so the progress indicator has to be there before the member
    // arrives.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await untilLoaded()).toHaveValue('Demo Korvida');
    expect(actions.map((a) => a.type)).toContain('FetchMemberAction');
    expect(screen.getByRole('heading', { level: 1, name: 'Settings' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue(demoEmail);
    // The demo member has 2 adults and 2 children, and the stepper shows that total of 4 as the
    // range "3 - 4".
    expect(screen.getByRole('group', { name: 'Number of persons' })).toHaveTextContent('3 - 4');
    expect(screen.getByRole('switch', { name: 'Show lunch box builder' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeInTheDocument();
  });

  it('turning the lunch box builder off saves the member with only "lunch" changed', async () => {
    const { user, requests, store } = await settings();
    await untilLoaded();
    // Taken before the click, to be compared with the member that is left once the save has
    // finished.
    const before = { ...store.getState().memberState.member! };
    await user.click(screen.getByRole('switch', { name: 'Show lunch box builder' }));
    expect(screen.getByRole('switch', { name: 'Show lunch box builder' })).not.toBeChecked();
    await waitFor(() => expect(puts(requests)).toHaveLength(1));
    // The whole body is compared, not just `lunch`: a save sends the full member, so a field lost
    // or changed on the way would fail here.
    expect(puts(requests)[0]).toEqual({
      name: 'Demo Korvida',
      email: demoEmail,
      prefers_eco_products: false,
      settings: {
        adults: 2,
        children: 2,
        lunch: false,
        notification: { new_food_plans: true, offers: false },
      },
    });
    // The request being sent does not mean its reply has been handled. Without this wait the
    // member could be read before the reply has had its effect on the store.
    await waitFor(() => expect(store.getState().memberState.updating).toBe(false));
    const after = store.getState().memberState.member!;
    expect(after).toEqual({ ...before, settings: { ...before.settings, lunch: false } });
  });

  it('a failed lunch save shows the error toast and keeps the new value', async () => {
    const { user, store } = await settings();
    await untilLoaded();
    // Set only after the member has loaded, and only for PUT, so the screen opens normally and
    // just the save fails.
    setDemoOverride('PUT v2/member', { status: 500 });
    await user.click(screen.getByRole('switch', { name: 'Show lunch box builder' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong');
    // The switch is not rolled back on failure: both the screen and the store keep the value the
    // backend refused.
    expect(screen.getByRole('switch', { name: 'Show lunch box builder' })).not.toBeChecked();
    expect(store.getState().memberState.member?.settings.lunch).toBe(false);
  });

  it('the preferred-supermarket switch changes only the device setting', async () => {
    const { user, requests, store } = await settings();
    await untilLoaded();
    await user.click(screen.getByRole('switch', { name: 'Set REMA 1000 as preferred supermarket' }));
    expect(store.getState().shoppingListState.isManualRemaFlow).toBe(true);
    expect(screen.getByRole('switch', { name: 'Set REMA 1000 as preferred supermarket' })).toBeChecked();
    expect(puts(requests)).toEqual([]);
  });

  it('the persons stepper saves each step: down to the smallest household, then up', async () => {
    const { user, requests } = await settings();
    await untilLoaded();
    const stepper = screen.getByRole('group', { name: 'Number of persons' });
    // From 2 adults and 2 children this goes to 1 and 1, a total of 2, shown as "1 - 2".
    await user.click(within(stepper).getByRole('button', { name: 'Fewer' }));
    expect(stepper).toHaveTextContent('1 - 2');
    // Already at the smallest household, so the text stays the same, yet the tap still sends a
    // save; that is why three requests are expected below.
    await user.click(within(stepper).getByRole('button', { name: 'Fewer' }));
    expect(stepper).toHaveTextContent('1 - 2');
    await user.click(within(stepper).getByRole('button', { name: 'More' }));
    expect(stepper).toHaveTextContent('3 - 4');
    await waitFor(() => expect(puts(requests)).toHaveLength(3));
    const households = puts(requests).map((body) => {
      const { adults, children } = body.settings as { adults: number; children: number };
      return [adults, children];
    });
    // The order matters as well as the values: the saves must arrive in the order of the taps,
    // with the repeated smallest household in the middle.
    expect(households).toEqual([
      [1, 1],
      [1, 1],
      [2, 2],
    ]);
  });

  it('an empty name is refused in a toast and not saved', async () => {
    const { user, requests, store } = await settings();
    const name = await untilLoaded();
    await user.clear(name);
    // Enter is what completes the editing; clearing the field alone is not expected to raise the
    // error.
    await user.type(name, '{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('Enter your name');
    expect(name).toHaveAttribute('aria-invalid', 'true');
    // The field is empty on screen, but the store still holds the old name: a refused value never
    // reaches the member.
    expect(store.getState().memberState.member?.name).toBe('Demo Korvida');
    // The refused attempt also switches on checking while the user types.
    expect(store.getState().memberState.autoValidate).toBe(true);
    expect(puts(requests)).toEqual([]);
  });

  it('a new name is saved when editing is complete', async () => {
    const { user, requests } = await settings();
    const name = await untilLoaded();
    await user.clear(name);
    await user.type(name, 'Anna{Enter}');
    await waitFor(() => expect(puts(requests)).toHaveLength(1));
    expect(puts(requests)[0]).toMatchObject({ name: 'Anna', email: demoEmail });
  });

  describe('the e-mail address', () => {
    // Stops right after Enter without waiting for a result, because the outcome differs by
    // address: a valid one opens a dialog, an invalid one raises a toast.
    async function typeAddress(address: string) {
      const rendered = await settings();
      await untilLoaded();
      const email = screen.getByRole('textbox', { name: 'Email' });
      await rendered.user.clear(email);
      await rendered.user.type(email, `${address}{Enter}`);
      return { ...rendered, email };
    }

    it('is saved only after the change is confirmed', async () => {
      const { user, requests, store } = await typeAddress('anna@korvida.dk');
      const dialog = await screen.findByRole('alertdialog', { name: 'Email address update' });
      // While the dialog is open, neither the backend nor the store has the new address; both wait
      // for the answer.
      expect(puts(requests)).toEqual([]);
      expect(store.getState().memberState.member?.email).toBe(demoEmail);
      await user.click(within(dialog).getByRole('button', { name: 'Save changes' }));
      await waitFor(() => expect(puts(requests)).toHaveLength(1));
      expect(puts(requests)[0]).toMatchObject({ email: 'anna@korvida.dk' });
      expect(screen.queryByRole('alertdialog')).toBeNull();
    });

    it('Cancel puts the saved address back and saves nothing', async () => {
      const { user, requests, store } = await typeAddress('anna@korvida.dk');
      const dialog = await screen.findByRole('alertdialog', { name: 'Email address update' });
      await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      // The field is looked up again on each try, so this holds even if the field is built anew to
      // show the old address.
      await waitFor(() => expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue(demoEmail));
      expect(store.getState().memberState.member?.email).toBe(demoEmail);
      expect(puts(requests)).toEqual([]);
    });

    it('an invalid address is refused and opens no dialog', async () => {
      // Differs from the address accepted above only by the missing ".dk".
      const { requests } = await typeAddress('anna@korvida');
      // Waiting for the toast first gives the two checks below their meaning: by then the address
      // has been judged, so a missing dialog is not merely a late one.
      expect(await screen.findByRole('alert')).toHaveTextContent('Invalid email format');
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(puts(requests)).toEqual([]);
    });
  });

  it('the terms row opens the terms page through the URL launcher', async () => {
    const { user, actions } = await settings();
    await untilLoaded();
    await user.click(screen.getByRole('button', { name: 'Terms & privacy policy' }));
    const launch = actions.find((a) => a.type === 'StandardLaunchUrlAction');
    expect(launch?.payload).toMatchObject({ url: termsAndConditionsAddress });
  });

  it('signing out closes the settings, shows the front page and signs out', async () => {
    // Does not use the shared helper: the settings have to lie on top of another page, so that
    // closing them has something to reveal.
    const requests = captureRequests();
    const { user, testStore, navigator } = await renderScreen(<p>Below</p>, {
      locale: 'en',
      signedInAs: demoEmail,
    });
    // The result of the push is not awaited; the next line waits for the screen's content instead.
    void navigator.current!.pushRoute(() => <SettingsScreen />);
    await untilLoaded();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Settings' })).toBeNull());
    expect(screen.getByText('Below')).toBeInTheDocument();
    await waitFor(() => expect(testStore.userService.session.bearerToken).toBeNull());
    const types = testStore.dispatched;
    expect(types.indexOf('NavigationReplaceAction')).toBeLessThan(types.indexOf('UserLogoutAction'));
    // Has its own wait, since the member may leave the store later than the session loses its
    // token.
    await waitFor(() => expect(testStore.store.getState().memberState.member).toBeNull());
    expect(requests.some((r) => r.method === 'PUT')).toBe(false);
  });

  it('a failed fetch without a member offers to try again', async () => {
    // `times: 1` limits the failure to the first fetch, so the retry below gets a normal reply.
    setDemoOverride('GET v2/member', { status: 500, times: 1 });
    await settings({ withoutAppData: true });
    await screen.findByRole('button', { name: 'Try again' });
    screen.getByRole('button', { name: 'Try again' }).click();
    expect(await untilLoaded()).toHaveValue('Demo Korvida');
  });

  describe('signed out', () => {
    it('offers the ways in and the language, and asks the backend for no member', async () => {
      const { requests, actions } = await settings({ signedIn: false });
      expect(screen.getByRole('heading', { level: 2, name: 'Your profile' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Create profile' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Already a member? Sign in' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'App Language' })).toBeInTheDocument();
      // Having no member while signed out is a normal state, not a failed fetch, so no retry is
      // offered.
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
      // Checked at both ends: no fetch is dispatched, and no request for the member leaves the
      // app.
      expect(actions.map((a) => a.type)).not.toContain('FetchMemberAction');
      expect(requests.some((r) => r.url.pathname === '/v2/member')).toBe(false);
    });

    it.each([
      ['Create profile', '/signup'],
      ['Already a member? Sign in', '/login'],
      ['App Language', '/change-language'],
    ])('"%s" opens %s', async (name, route) => {
      const { user, navigator } = await renderScreen(<SettingsScreen />, { locale: 'en' });
      // The push is replaced by a stub that resolves at once, so no other page opens and only the
      // requested route is recorded.
      const push = vi.spyOn(navigator.current!, 'push').mockResolvedValue(undefined);
      await user.click(screen.getByRole('button', { name }));
      // Comparing the full list also proves that one click pushes exactly one route.
      expect(push.mock.calls.map(([pushed]) => pushed)).toEqual([route]);
    });

    it('shows the member once signed in from it', async () => {
      const { testStore } = await settings({ signedIn: false });
      // Signing in changes the store from outside the screen, so it is wrapped in `act` to let
      // React finish its updates. The screen is already open and has to load the member by itself.
      await act(() => testStore.signIn(demoEmail));
      expect(await untilLoaded()).toHaveValue('Demo Korvida');
      expect(screen.queryByRole('button', { name: 'Create profile' })).toBeNull();
    });

    it('offers the privacy switch too', async () => {
      const { user, store } = await settings({ signedIn: false });
      await user.click(screen.getByRole('switch', { name: 'Allow usage measurement' }));
      // The answer is kept in the app settings, not on the member, so it can be changed without
      // one.
      expect(store.getState().appSettingsState.trackingConsent).toBe('denied');
    });
  });

  it('the privacy switch shows the answer on tracking; turning it off opts the trackers out, on opts them in', async () => {
    const { user, store, testStore } = await settings();
    await untilLoaded();
    const tracking = screen.getByRole('switch', { name: 'Allow usage measurement' });
    expect(tracking).toBeChecked();
    await user.click(tracking);
    expect(screen.getByRole('switch', { name: 'Allow usage measurement' })).not.toBeChecked();
    expect(store.getState().appSettingsState.trackingConsent).toBe('denied');
    // Checks the last call, not just any call: at that moment nothing may have been reported after
    // the opt-out.
    await waitFor(() => expect(testStore.trackers[0]!.calls.at(-1)).toBe('optOut'));

    await user.click(screen.getByRole('switch', { name: 'Allow usage measurement' }));
    expect(store.getState().appSettingsState.trackingConsent).toBe('granted');
    await waitFor(() => expect(testStore.trackers[0]!.calls).toContain(`identify 4711`));
    // Cuts the list at the last opt-out and compares the rest exactly, so calls from opening the
    // screen do not count, but an extra or misplaced call after it fails. Only the start of the
    // update is fixed, the adult count of 2.
    expect(testStore.trackers[0]!.calls.slice(testStore.trackers[0]!.calls.lastIndexOf('optOut'))).toEqual([
      'optOut',
      'optIn',
      'identify 4711',
      expect.stringMatching(/^update \{"adults":2,/),
    ]);
  });
});
