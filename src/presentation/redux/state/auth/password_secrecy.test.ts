/*
 * Follows typed passwords through the app and checks that none surfaces where text is kept or
 * sent. Console output, crash report envelopes, stored documents and sanitised DevTools records
 * are collected in arrays while a test store runs sign-ins, a survey and deletions against the
 * demo backend, some set to fail. The long test then searches all collected text for both
 * passwords. The last test looks closely at one refused sign-in, whose reply quotes an address, a
 * password and a token.
 */
import { getIsolationScope } from '@sentry/react';
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoEmail, demoPassword } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { pixel8 } from '../../../../../test/fake_device_info.ts';
import { createTestStore, type TestStore } from '../../../../../test/test_store.ts';
import { DeviceInfoFactory } from '../../../../core/services/device_info/device_info_factory.ts';
import { PackageInfoFactory } from '../../../../core/services/package_info/package_info_factory.ts';
import { recordingCrashReportClient } from '../../../../core/services/crash_reporter/demo_crash_reports.ts';
import { forgetSessionTokens } from '../../../../core/services/crash_reporter/secret_scrubber.ts';
import { SentryCrashReporter } from '../../../../core/services/crash_reporter/sentry_crash_reporter.ts';
import { devToolsOptions } from '../../base/devtools_sanitizer.ts';
import { UpdateLoginDetails } from '../login/login_actions.ts';
import { DeleteAccountAction, SendExitSurveyAction } from './account_deletion_actions.ts';
import { UnexpectedResponseApiException } from '../../../../core/errors/api_exceptions.ts';
import { SubmitLoginDetails } from './auth_actions.ts';

// Passwords unlike any other text of the app, so a find is a leak.
const wrongPassword = 'Fjord-Kringle-7731';

/**
 * Filled by the console spies and the recording client, which hold on to these very arrays; that
 * is why they are emptied in place between tests and not replaced.
 */
const consoleLines: string[] = [];
const envelopes: string[] = [];
const recording = recordingCrashReportClient('production', (envelope) => envelopes.push(envelope));

/**
 * Uses the real reporter class, so its own processing is part of what is tested; the package and
 * device details are fixed values.
 */
function realCrashReporter(): SentryCrashReporter {
  return new SentryCrashReporter(
    'production',
    recording.client,
    new PackageInfoFactory(() => Promise.resolve({ version: '4.2.0', buildNumber: '317' })),
    new DeviceInfoFactory(pixel8),
  );
}

beforeEach(() => {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Replaces the output, so the lines are collected and not printed. Objects are turned into
    // JSON so that a password inside one would be found too.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
});

// Session tokens and breadcrumbs are kept outside the store, so a new test store alone would not
// get rid of them.
afterEach(() => {
  forgetSessionTokens();
  getIsolationScope().clearBreadcrumbs();
  consoleLines.length = 0;
  envelopes.length = 0;
});

/** Every failure the requests ended with, reported as a middleware would report it. */
async function reportFailures(t: TestStore, crashReporter: SentryCrashReporter): Promise<void> {
  for (const action of t.actions as { payload?: { exception?: unknown; error?: unknown } }[]) {
    // Failed deletions carry their failure as `exception`, failed sign-ins as `error`, so both
    // names are tried.
    const failure = action.payload?.exception ?? action.payload?.error;
    if (failure !== undefined && failure !== null) await crashReporter.report(failure);
  }
}

describe('typed passwords', () => {
  it('appear in no log line, action record, crash report, analytics event, document or keystore', async () => {
    const crashReporter = realCrashReporter();
    const t = await createTestStore({ crashReporter });
    const documents: string[] = [];
    const devToolsRecord: string[] = [];
    // Records each action and the state after it in the form the DevTools would receive, since the
    // sanitisers are what keeps a password out there.
    const snapshot = (action: UnknownAction) => {
      devToolsRecord.push(JSON.stringify(devToolsOptions.actionSanitizer(action)));
      devToolsRecord.push(JSON.stringify(devToolsOptions.stateSanitizer(t.store.getState())));
    };
    t.store.subscribe(() => {
      const last = t.actions.at(-1);
      if (last !== undefined) snapshot(last);
    });
    const saveDocument = async () => {
      await t.persister.save(t.store.getState());
      documents.push(t.storage.text ?? '');
    };

    // A sign-in with a wrong password, then with the right one, typed as the form does.
    for (const password of [wrongPassword, demoPassword]) {
      t.store.dispatch(UpdateLoginDetails({ email: demoEmail, password }));
      // Saved while the form still holds the password, the moment at which a document would be
      // most likely to pick it up.
      await saveDocument();
      // Resolves on success and on failure alike, so the refused first round does not hang the
      // loop.
      await new Promise<void>((resolve) => {
        t.store.dispatch(
          SubmitLoginDetails({ email: demoEmail, password, onSuccess: resolve, onError: () => resolve() }),
        );
      });
      await saveDocument();
    }
    // The deletions below need a session, and the member's data should have arrived before they
    // start.
    await t.untilDispatched('FetchMemberSuccess');

    // The questionnaire, then deletions refused for a wrong password and by a failing backend, then one that goes.
    setDemoOverride('POST v1/exit-surveys', { status: 500, body: '' });
    // The survey is sent but not awaited. Its backend call is set to fail, so that failure path
    // runs along with the rest.
    t.store.dispatch(
      SendExitSurveyAction({ reasons: ['other'], feedback: 'Flytter', source: 'deleteAccount' }),
    );
    // Wraps the callbacks in a promise so that the deletions run one after the other; a refusal
    // resolves it as well.
    const deleteWith = (password: string) =>
      new Promise<void>((resolve) => {
        t.store.dispatch(
          DeleteAccountAction({
            password,
            options: ['other'],
            optionTitles: ['Andet'],
            comment: 'Flytter',
            onSuccess: resolve,
            onError: () => resolve(),
          }),
        );
      });
    await deleteWith(wrongPassword);
    // This reply quotes the correct password back, the case withoutPassword exists for. It applies
    // once, so the first of the two deletions below fails with a 500 and the second goes through.
    setDemoOverride('POST v2/member/delete-request', {
      status: 500,
      body: `{"message":"refused ${demoPassword}"}`,
      times: 1,
    });
    await deleteWith(demoPassword);
    await deleteWith(demoPassword);
    await saveDocument();
    // Runs over the whole action record, so one call covers the refused sign-in and both refused
    // deletions.
    await reportFailures(t, crashReporter);
    await vi.waitFor(() => expect(t.dispatched).toContain('DeleteAccountSuccess'));
    // Envelopes still under way have to be delivered before they are counted and searched.
    await recording.flush();

    expect(t.dispatched).toContain('SubmitLoginDetailsFailed');
    expect(t.dispatched).toContain('DeleteAccountFailed');
    // These checks make sure the run really produced failures, reports and log lines; a search
    // through empty text would pass without proving anything.
    expect(envelopes.length).toBeGreaterThanOrEqual(4);
    expect(consoleLines.join('\n')).toContain('Action handled\tSubmitLoginDetails');
    const places = {
      consoleLines: consoleLines.join('\n'),
      crashReports: envelopes.join('\n'),
      analytics: JSON.stringify(t.trackers.map((tracker) => tracker.calls)),
      documents: documents.join('\n'),
      keystore: JSON.stringify([...t.secureStore.values]),
      devTools: devToolsRecord.join('\n'),
      formsAfterwards: JSON.stringify([t.store.getState().login, t.store.getState().signup]),
    };
    // Seven places and two passwords make fourteen checks. Each compares a boolean, so a failure
    // names the place and does not print the whole text.
    for (const [place, text] of Object.entries(places)) {
      for (const password of [wrongPassword, demoPassword]) {
        expect(text.includes(password), `${place} holds a password`).toBe(false);
      }
    }
  });
});

describe('a refused sign-in', () => {
  it("keeps the reply's message in the login state only scrubbed: no e-mail address, token or password", async () => {
    const t = await createTestStore();
    const token = 'tok_5fd1c0a9e44b4a0c9d2e';
    // The reply mixes three kinds of secret with the plain word Bearer, so the test can tell
    // scrubbing from dropping the whole message.
    setDemoOverride('POST v2/login', {
      status: 422,
      body: JSON.stringify({ message: `${demoEmail} ${wrongPassword} Bearer ${token}` }),
      times: 1,
    });
    await new Promise<void>((resolve) => {
      t.store.dispatch(
        SubmitLoginDetails({
          email: demoEmail,
          password: wrongPassword,
          onSuccess: resolve,
          onError: () => resolve(),
        }),
      );
    });
    const { authenticationError } = t.store.getState().login;
    // Holds even though the message was replaced, because withoutPassword gives its copy the
    // prototype of the original.
    expect(authenticationError).toBeInstanceOf(UnexpectedResponseApiException);
    const message = (authenticationError as UnexpectedResponseApiException).message ?? '';
    // Traced through withoutPassword: the typed password is replaced first, then scrubText
    // replaces the address and the token. Three secrets give three markers, and the word Bearer
    // stays.
    expect(message).toBe('[Filtered] [Filtered] Bearer [Filtered]');
    const failed = t.actions.filter((action) => action.type === 'SubmitLoginDetailsFailed');
    expect(failed).toHaveLength(1);
    // Checks the action as well as the state, since the payload could be recorded elsewhere on its
    // way.
    expect(JSON.stringify(failed.map((action) => action.payload))).not.toContain(demoEmail);
  });
});
