/*
 * Walks through account deletion as a member would: the questionnaire sheet, the wait before it
 * goes, the password dialog and the answer from the demo backend. Each test opens the sheet
 * through openQuestionnaire, and the dialog tests go on from there through openDialog. Results are
 * read in three places: the recorded store actions, the demo account state, and the alerts array
 * that takes the place of real toasts. The clock is faked, so the sheet closes only when a test
 * moves the time on.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoEmail, demoPassword } from '../../../../demo/contract.ts';
import { accountState } from '../../../../demo/state/account.ts';
import { renderScreen, type RenderedScreen } from '../../../../test/render_screen.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { MessageService } from '../../components/message_service/message_service.tsx';
import { useAppDispatch } from '../../redux/store_hooks.ts';
import { AccountDeletionViewModel, openAccountDeletion } from './account_deletion.tsx';
import { QUESTIONNAIRE_DISMISS_MS, questionnaireOptionHeight } from './cancellation_questionnaire_menu.tsx';

/**
 * Stands in for the settings row: opening the flow needs a navigator and a dispatch, and hooks
 * give those only inside a rendered component.
 */
function DeleteAccountRow() {
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  return (
    <button type="button" onClick={() => openAccountDeletion(navigator, AccountDeletionViewModel(dispatch))}>
      Delete account
    </button>
  );
}

let alerts: string[];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Every media query matches here, whatever it asks.
  vi.stubGlobal('matchMedia', () => ({ matches: true }));
  alerts = [];
  // Keeps the message instead of showing it; the handle it returns counts as dismissed already, so
  // nothing waits for a toast to go.
  vi.spyOn(MessageService, 'alert').mockImplementation((_context, message) => {
    alerts.push(message);
    return { close() {}, dismissed: Promise.resolve() };
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function openQuestionnaire(): Promise<RenderedScreen> {
  const r = await renderScreen(<DeleteAccountRow />, {
    locale: 'en',
    signedInAs: demoEmail,
    fakeTimers: true,
  });
  // Set before the click, so the sheet's closing delay is made on the fake clock.
  vi.useFakeTimers();
  await r.user.click(screen.getByRole('button', { name: 'Delete account' }));
  await screen.findByRole('dialog', { name: 'Tell us why you are leaving Korvida' });
  return r;
}

const sheet = () => screen.getByRole('dialog', { name: 'Tell us why you are leaving Korvida' });
/**
 * Looked up afresh at each call and only inside the sheet, so a check after a click sees the
 * current row.
 */
const option = (name: string) => within(sheet()).getByRole('checkbox', { name });
const feedback = () => within(sheet()).getByRole('textbox', { name: 'Tell us how we can improve…' });
/**
 * Waits for the dialog, because it opens only after the sheet's close promise has resolved.
 */
const passwordDialog = () => screen.findByRole('dialog', { name: 'Do you want do delete your account?' });
const surveys = () => accountState.current.exitSurveys;

/** "Continue": the keyboard closes, and the sheet goes 500 ms later. */
async function continueFromSheet(r: RenderedScreen) {
  await r.user.click(within(sheet()).getByRole('button', { name: 'Continue' }));
  // Stops at 499 ms, where the sheet must still be up; the last millisecond below fires the timer.
  await act(() => vi.advanceTimersByTimeAsync(QUESTIONNAIRE_DISMISS_MS - 1));
  expect(sheet()).toBeInTheDocument();
  await act(() => vi.advanceTimersByTimeAsync(1));
}

describe('the account-deletion questionnaire', () => {
  it('sends the reasons in the order they were ticked, then asks for the password', async () => {
    const r = await openQuestionnaire();
    // Ticked in this order on purpose: the survey must list the reasons as they were ticked, not
    // as the sheet lists them.
    await r.user.click(option('Recipes did not suit us'));
    await r.user.click(option('Just wanted to try'));
    expect(option('Recipes did not suit us')).toBeChecked();
    await continueFromSheet(r);
    await passwordDialog();
    await waitFor(() =>
      expect(surveys()).toEqual([{ reasons: ['recipeNotFit', 'justWantToTry'], feedback: null }]),
    );
  });

  it('with nothing ticked the empty survey goes and the dialog still opens; a double tap sends one', async () => {
    const r = await openQuestionnaire();
    // The first tap starts the dismissal and the second falls into the wait, where it is ignored.
    await r.user.dblClick(within(sheet()).getByRole('button', { name: 'Continue' }));
    await act(() => vi.advanceTimersByTimeAsync(QUESTIONNAIRE_DISMISS_MS));
    await passwordDialog();
    // Feedback is null, not an empty text, because the field was never touched.
    await waitFor(() => expect(surveys()).toEqual([{ reasons: [], feedback: null }]));
    expect(r.actions.filter((a) => a.type === 'SendExitSurveyAction')).toHaveLength(1);
  });

  it('typing ticks "Other", emptying the text unticks it; the feedback goes as last typed', async () => {
    const r = await openQuestionnaire();
    // The first letter ticks "Other" and the second finds it ticked already, so it is not added
    // twice.
    await r.user.type(feedback(), 'Fl');
    expect(option('Other')).toBeChecked();
    await r.user.clear(feedback());
    expect(option('Other')).not.toBeChecked();
    // Typing again after clearing brings "Other" back, and the survey below holds it once.
    await r.user.type(feedback(), 'Flytter');
    await continueFromSheet(r);
    await passwordDialog();
    await waitFor(() => expect(surveys()).toEqual([{ reasons: ['other'], feedback: 'Flytter' }]));
  });

  it('"Cancel" in the sheet sends nothing and shows no dialog', async () => {
    const r = await openQuestionnaire();
    await r.user.click(option('Other'));
    await r.user.click(within(sheet()).getByRole('button', { name: 'Cancel' }));
    // Goes 100 ms past the delay, so a survey or dialog that was still to come would have had its
    // chance.
    await act(() => vi.advanceTimersByTimeAsync(QUESTIONNAIRE_DISMISS_MS + 100));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(r.actions.map((a) => a.type)).not.toContain('SendExitSurveyAction');
  });

  it.each([
    [700, 25],
    [899, 30],
    [900, 33],
  ])('rows on a screen %i high are %i high', (height, rowHeight) => {
    // 700 counts as small and gives 25; 899 is no longer small but below 900 and gives 30; 900
    // itself already belongs to the tallest group, 33.
    expect(questionnaireOptionHeight(height)).toBe(rowHeight);
  });
});

describe('the password dialog', () => {
  // Goes through the sheet with at most one reason ticked. The password field is returned as a
  // function, so it is found anew within this dialog at each use.
  async function openDialog(tick?: string) {
    const r = await openQuestionnaire();
    if (tick !== undefined) await r.user.click(option(tick));
    await continueFromSheet(r);
    const dialog = await passwordDialog();
    return { r, dialog, password: () => within(dialog).getByPlaceholderText('Password') };
  }

  it('"Delete" waits for a typed character and goes again when the field is emptied', async () => {
    const { r, dialog, password } = await openDialog();
    const del = () => within(dialog).getByRole('button', { name: 'Delete' });
    // The button is marked with aria-disabled, so the test can still click it below and show that
    // nothing is dispatched.
    expect(del()).toHaveAttribute('aria-disabled', 'true');
    await r.user.type(password(), 'k');
    expect(del()).not.toHaveAttribute('aria-disabled');
    await r.user.clear(password());
    expect(del()).toHaveAttribute('aria-disabled', 'true');
    await r.user.click(del());
    expect(r.actions.map((a) => a.type)).not.toContain('DeleteAccountAction');
  });

  it('"Cancel" deletes nothing; the survey has gone all the same', async () => {
    const { r, dialog } = await openDialog();
    await r.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(r.actions.map((a) => a.type)).not.toContain('DeleteAccountAction');
    // The survey goes before the dialog opens, so cancelling here cannot hold it back.
    await waitFor(() => expect(surveys()).toHaveLength(1));
  });

  it('a wrong password: the dialog closes and the toast says so; the account stays', async () => {
    const { r, dialog, password } = await openDialog();
    await r.user.type(password(), 'wrong-password');
    await r.user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    // Exactly one message is expected, so a second alert for the same failure would fail the test.
    await waitFor(() => expect(alerts).toEqual(['Password is incorrect. Please try again.']));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A bearer token still in the session shows that the member remains signed in.
    expect(r.testStore.userService.session.bearerToken).not.toBeNull();
  });

  it('the right password deletes once with the reason chosen and signs out', async () => {
    const { r, dialog, password } = await openDialog('App is too complicated');
    await r.user.type(password(), demoPassword);
    // The double click checks that two quick taps lead to one delete action, counted below.
    await r.user.dblClick(within(dialog).getByRole('button', { name: 'Delete' }));
    await r.testStore.untilDispatched('DeleteAccountSuccess');
    await waitFor(() => expect(r.testStore.userService.session.bearerToken).toBeNull());
    // The backend is given the reason's title as shown in the sheet, while the survey carries the
    // option's own value.
    expect(accountState.current.deletionReasons).toEqual(['App is too complicated']);
    expect(r.actions.filter((a) => a.type === 'DeleteAccountAction')).toHaveLength(1);
    expect(alerts).toEqual([]);
  });
});
