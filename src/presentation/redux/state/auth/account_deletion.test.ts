/*
 * Checks what a leaving member's answers turn into: the reason text for the backend, the
 * `user_delete` event and the exit survey with its `exit_survey` event. The tests dispatch real
 * actions into a test store and read the results from its tracker, its crash reporter, the
 * captured requests and the demo account state. Events can be checked straight after a dispatch,
 * whereas requests have to be waited for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoEmail } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { accountState } from '../../../../../demo/state/account.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { createTestStore, type TestStore } from '../../../../../test/test_store.ts';
import type { ExitSurveyOption } from '../../../../api/models/member/exit_survey_request.ts';
import { SetAppLanguage } from '../app_settings/app_settings_action.ts';
import {
  DeleteAccountAction,
  SendExitSurveyAction,
  deletionReason,
  type LeavingAnswers,
} from './account_deletion_actions.ts';

/**
 * Typing this as a full record makes the compiler ask for a title whenever an option is added.
 */
const titles: Record<ExitSurveyOption, string> = {
  justWantToTry: 'Just wanted to try',
  recipeNotFit: 'Recipes did not suit us',
  recipesTooComplicated: 'Recipes are too time consuming',
  appTooComplicated: 'App is too complicated',
  mySupermarketNoSupported: 'My supermarket was not available',
  other: 'Other',
};

/**
 * Titles are derived from the options by position, because `deletionReason` pairs the two lists by
 * index.
 */
const answers = (options: readonly ExitSurveyOption[], comment: string | null): LeavingAnswers => ({
  options,
  optionTitles: options.map((option) => titles[option]),
  comment,
});

/**
 * Reads the first tracker's log, whose entries have the form `track <event> <json>`. The space
 * after the event name keeps an event from matching a longer name that starts the same way.
 * Without a tracker the result is an empty list.
 */
const tracked = (t: TestStore, event: string) =>
  (t.trackers[0]?.calls ?? [])
    .filter((call) => call.startsWith(`track ${event} `))
    .map((call) => JSON.parse(call.slice(`track ${event} `.length)) as unknown);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// The backend gets the typed comment as the reason; analytics only its length.
describe('the reason of a deletion, and its "user_delete" event', () => {
  // Each row gives the options, the comment, the expected reason and the expected event. With
  // "Other" ticked and "Too dear" typed, the comment takes the place of the title in the reason,
  // while the event carries `other` and the length 8.
  it.each([
    ['nothing given', [], null, 'questionnaire skipped', { reason: '', comment_length: 0, skipped: true }],
    [
      'an emptied comment only',
      [],
      '',
      'questionnaire skipped',
      { reason: '', comment_length: 0, skipped: true },
    ],
    [
      'one reason',
      ['recipeNotFit'],
      null,
      'Recipes did not suit us',
      { reason: 'recipeNotFit', comment_length: 0, skipped: false },
    ],
    [
      'two reasons, in the order ticked',
      ['appTooComplicated', 'justWantToTry'],
      null,
      'App is too complicated, Just wanted to try',
      { reason: 'appTooComplicated, justWantToTry', comment_length: 0, skipped: false },
    ],
    [
      '"Other" with a comment',
      ['other'],
      'Too dear',
      'Too dear',
      { reason: 'other', comment_length: 8, skipped: false },
    ],
    [
      '"Other" without a comment',
      ['other'],
      null,
      'Other',
      { reason: 'other', comment_length: 0, skipped: false },
    ],
    [
      'a comment with "Other" unticked',
      [],
      'Too dear',
      'Too dear',
      { reason: '', comment_length: 8, skipped: false },
    ],
  ] as const)('%s', async (_case, options, comment, reason, event) => {
    expect(deletionReason(answers(options, comment))).toBe(reason);
    const t = await createTestStore({ signedInAs: demoEmail });
    // The password plays no part here: the event is built from the action's own details, so it is
    // expected before any reply to the deletion.
    t.store.dispatch(
      DeleteAccountAction({ password: 'x', ...answers(options, comment), onSuccess: () => {} }),
    );
    expect(tracked(t, 'user_delete')).toEqual([event]);
  });
});

describe('the exit survey', () => {
  const send = (reasons: readonly ExitSurveyOption[], feedback: string | null) =>
    SendExitSurveyAction({ reasons, feedback, source: 'deleteAccount' });

  it('sends the reasons by name in the order ticked, and tracks "exit_survey" in the app language', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    const seen = captureRequests();
    // The language has to be set before the survey goes out, since the event's payload reads it
    // from the state.
    t.store.dispatch(SetAppLanguage({ languageCode: 'en' }));
    t.store.dispatch(send(['recipeNotFit', 'justWantToTry'], null));
    // The demo backend stores the survey only once the request has arrived, so the test polls for
    // it.
    await vi.waitFor(() => expect(accountState.current.exitSurveys).toHaveLength(1));
    const request = seen.find((r) => r.url.pathname === '/v1/exit-surveys');
    expect(JSON.parse(request?.body ?? '')).toEqual({
      reasons: ['recipeNotFit', 'justWantToTry'],
      feedback: null,
    });
    // Here `skipped` is the number 0 or 1, unlike the boolean in `user_delete`.
    expect(tracked(t, 'exit_survey')).toEqual([
      {
        reasons: ['recipeNotFit', 'justWantToTry'],
        skipped: 0,
        feedback_length: 0,
        source: 'deleteAccount',
        language: 'English',
      },
    ]);
  });

  it('an empty survey goes too, and counts as skipped', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    t.store.dispatch(send([], null));
    await vi.waitFor(() =>
      expect(accountState.current.exitSurveys).toEqual([{ reasons: [], feedback: null }]),
    );
    // No language was set in this test, so the event shows the store's initial one.
    expect(tracked(t, 'exit_survey')).toMatchObject([{ skipped: 1, language: 'Dansk' }]);
  });

  it('a failed survey is reported and nothing else happens; without a session none is sent', async () => {
    setDemoOverride('POST v1/exit-surveys', { status: 500, body: '' });
    const t = await createTestStore({ signedInAs: demoEmail });
    t.store.dispatch(send(['other'], 'Too dear'));
    await vi.waitFor(() => expect(t.crashReporter.reports).toHaveLength(1));
    // With the survey action itself filtered out, an empty list proves that the failure dispatches
    // no follow-up action.
    expect(t.dispatched.filter((type) => type !== 'SendExitSurveyAction')).toEqual([]);

    const signedOut = await createTestStore();
    // Capturing starts after the store is built, so only requests caused by the survey could show
    // up.
    const seen = captureRequests();
    signedOut.store.dispatch(send(['other'], 'Too dear'));
    // There is no event to wait for when nothing should happen, so a short real delay gives a
    // wrongly sent request time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);
    expect(signedOut.crashReporter.reports).toEqual([]);
  });
});
