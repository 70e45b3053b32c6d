/*
 * Runs the push middlewares in a configured store over a messaging object whose token, messages
 * and errors the tests set by hand. A recorder at the head of the chain logs the actions, so the
 * tests can compare their order and number. Dispatch does not wait for the handlers, so the tests
 * wait for a visible effect, such as a subscription count, before they assert. They cover the
 * set-up, the token when one member leaves and another enters, and the permission request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InPagePushMessaging } from '../../../core/services/push/push_messaging.ts';
import { AppState } from '../app_state.ts';
import type { AppMiddleware } from '../base/app_middleware.ts';
import {
  PushNotificationsListen,
  PushNotificationsRequestPermissions,
} from '../state/push_notifications/push_notifications_actions.ts';
import { SubmitLoginDetailsSuccess, UserLogoutAction } from '../state/auth/auth_actions.ts';
import { DeleteAccountSuccess } from '../state/member/member_actions.ts';
import { UnauthorizedApiAction } from '../state/navigation/navigation_actions.ts';
import { SignupSuccessResponse } from '../state/signup/signup_actions.ts';
import { configureAppStore } from '../store_features.ts';
import {
  createPushNotificationsMiddleware,
  firebaseMessagingBackgroundHandler,
} from './push_notifications_middleware.ts';

/**
 * configure runs before the store is built, so a token or message set there is in place at the
 * first dispatch.
 */
function harness(configure: (messaging: InPagePushMessaging) => void = () => {}) {
  const messaging = new InPagePushMessaging();
  configure(messaging);
  const log: string[] = [];
  const failures: unknown[] = [];
  // Logs before calling next, so an action stands ahead of whatever it sets off. The payload
  // follows the type as JSON; without one, the type stands alone.
  const recorder: AppMiddleware = {
    call(_store, action, next) {
      const { payload } = action as { payload?: unknown };
      log.push(payload === undefined ? action.type : `${action.type} ${JSON.stringify(payload)}`);
      return next(action);
    },
  };
  const initializeFirebase = vi.fn(() => Promise.resolve(null));
  const chain = [
    recorder,
    ...createPushNotificationsMiddleware({
      messaging,
      initializeFirebase,
      onFailure: (error) => failures.push(error),
    }),
  ];
  const store = configureAppStore(AppState.initial(), chain);
  // Subscribing to opened messages is the last step of the set-up, so a count above zero means the
  // token, the initial message and the other subscriptions are done.
  const settled = () => vi.waitFor(() => expect(messaging.subscriptionCounts.opened).toBeGreaterThan(0));
  return { store, messaging, log, failures, initializeFirebase, settled };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('listening to push messages', () => {
  it('an app started from a notification reports the token first, then that message', async () => {
    const { store, log, settled, initializeFirebase } = harness((m) => {
      m.token = 'push-1';
      m.initialMessage = { webLink: 'https://korvida.dk/tips' };
    });
    store.dispatch(PushNotificationsListen());
    await settled();
    expect(initializeFirebase).toHaveBeenCalledTimes(1);
    expect(log).toEqual([
      'PushNotificationsListen',
      'PushNotificationTokenUpdate {"token":"push-1"}',
      'PushNotificationOpened {"data":{"webLink":"https://korvida.dk/tips"}}',
    ]);
  });

  it('then reports refreshes, foreground arrivals (without the message) and opened notifications', async () => {
    // No token is set here, so the first token update in the log comes from the refresh.
    const { store, messaging, log, settled } = harness();
    store.dispatch(PushNotificationsListen());
    await settled();
    messaging.refreshToken('push-2');
    messaging.receive();
    messaging.open({ deepLink: 'korvidaapp://recipe/42' });
    expect(log).toEqual([
      'PushNotificationsListen',
      'PushNotificationTokenUpdate {"token":"push-2"}',
      'PushNotificationReceived',
      'PushNotificationOpened {"data":{"deepLink":"korvidaapp://recipe/42"}}',
    ]);
    expect(messaging.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
  });

  it('subscribes once however often it is asked, so no message is handed on twice', async () => {
    const { store, messaging, log, settled } = harness((m) => {
      m.token = 'push-1';
      m.initialMessage = { webLink: 'https://korvida.dk/tips' };
    });
    store.dispatch(PushNotificationsListen());
    // This request arrives while the first set-up is still running, the later one after it has
    // finished; both must get the set-up already remembered.
    store.dispatch(PushNotificationsListen());
    await settled();
    store.dispatch(PushNotificationsListen());
    await Promise.resolve();
    messaging.open({ webLink: 'https://korvida.dk/x' });
    expect(messaging.subscriptionCounts).toEqual({ refresh: 1, received: 1, opened: 1 });
    // Two are expected: the initial message and the one opened by hand. A second set-up would hand
    // both on again.
    expect(log.filter((line) => line.startsWith('PushNotificationOpened'))).toHaveLength(2);
    expect(log.filter((line) => line.startsWith('PushNotificationTokenUpdate'))).toHaveLength(1);
  });

  it('a failing token request stops the set-up there and is reported; a later listen tries again', async () => {
    const { store, messaging, log, failures, settled } = harness((m) => {
      m.tokenError = new Error('no messaging service');
    });
    store.dispatch(PushNotificationsListen());
    await vi.waitFor(() => expect(failures).toHaveLength(1));
    // The token is asked for before anything is subscribed, so its failure leaves all three counts
    // at zero.
    expect(messaging.subscriptionCounts).toEqual({ refresh: 0, received: 0, opened: 0 });
    expect(log).toEqual(['PushNotificationsListen']);

    // A failed set-up is forgotten, so the next listen starts from the beginning instead of
    // returning the old rejection.
    messaging.tokenError = null;
    messaging.token = 'push-1';
    store.dispatch(PushNotificationsListen());
    await settled();
    expect(log).toContain('PushNotificationTokenUpdate {"token":"push-1"}');
  });
});

describe('the token when the member leaves', () => {
  const tokenUpdates = (log: readonly string[]) =>
    log.filter((line) => line.startsWith('PushNotificationTokenUpdate'));

  // Each row pairs a way to leave with a way to enter, covering the three actions that delete the
  // token and the two that fetch it.
  it.each([
    ['a sign-out', UserLogoutAction(), SubmitLoginDetailsSuccess()],
    ['a refused session', UnauthorizedApiAction(), SubmitLoginDetailsSuccess()],
    ['an account deletion', DeleteAccountSuccess(), SignupSuccessResponse()],
  ])('deletes the device token at %s, and the next member gets a fresh one', async (_case, leave, enter) => {
    const { store, messaging, log, settled, failures } = harness((m) => {
      m.token = 'push-1';
    });
    store.dispatch(PushNotificationsListen());
    await settled();
    store.dispatch(leave);
    await vi.waitFor(() => expect(messaging.deletedTokens).toBe(1));

    // Changing the value between the two members shows that the token is asked for again and not
    // remembered from the set-up.
    messaging.token = 'push-2';
    store.dispatch(enter);
    await vi.waitFor(() => expect(tokenUpdates(log)).toHaveLength(2));
    expect(tokenUpdates(log)).toEqual([
      'PushNotificationTokenUpdate {"token":"push-1"}',
      'PushNotificationTokenUpdate {"token":"push-2"}',
    ]);
    expect(failures).toEqual([]);
  });

  it('asks for the new token only once the old one is gone, however quickly the next member signs in', async () => {
    const { store, messaging, log, settled } = harness((m) => {
      m.token = 'push-1';
    });
    store.dispatch(PushNotificationsListen());
    await settled();
    // Holds the deletion open: the fake below puts the resolving function here, and the token
    // changes only when the test calls it.
    let finishDeleting = () => {};
    messaging.deleteToken = () =>
      new Promise<void>((resolve) => {
        finishDeleting = () => {
          messaging.token = 'push-2';
          resolve();
        };
      });
    store.dispatch(UserLogoutAction());
    store.dispatch(SubmitLoginDetailsSuccess());
    // Lets the queued deletion start, so that finishDeleting is the real resolver and no longer
    // the empty function.
    await Promise.resolve();
    finishDeleting();
    await vi.waitFor(() => expect(tokenUpdates(log)).toHaveLength(2));
    // A token read before the deletion ended would still be push-1.
    expect(tokenUpdates(log)[1]).toBe('PushNotificationTokenUpdate {"token":"push-2"}');
  });

  it('leaves a sign-in before listening to the listener, and reports a deletion that fails', async () => {
    const { store, messaging, log, failures } = harness((m) => {
      m.token = 'push-1';
    });
    // Nothing has asked to listen yet, so the sign-in sends no token although one is available;
    // the set-up would send it.
    store.dispatch(SubmitLoginDetailsSuccess());
    await Promise.resolve();
    expect(tokenUpdates(log)).toEqual([]);

    // Deleting does not depend on listening, so the sign-out still tries it and the rejection
    // reaches the sink.
    messaging.deleteToken = () => Promise.reject(new Error('no messaging service'));
    store.dispatch(UserLogoutAction());
    await vi.waitFor(() => expect(failures).toHaveLength(1));
  });
});

describe('asking for permission', () => {
  it('asks for alerts, badges and sounds only, and changes nothing whatever the answer', async () => {
    const { store, messaging, log } = harness();
    store.dispatch(PushNotificationsRequestPermissions());
    await vi.waitFor(() => expect(messaging.permissionRequests).toHaveLength(1));
    expect(messaging.permissionRequests[0]).toEqual({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    // The log holds the request alone, so the answer sets off no further action.
    expect(log).toEqual(['PushNotificationsRequestPermissions']);
  });
});
