import type { UnknownAction } from '@reduxjs/toolkit';
import {
  pushMessaging,
  type PushMessageData,
  type PushMessaging,
} from '../../../core/services/push/push_messaging.ts';
import type { AppMiddleware, MiddlewareStore, NextDispatch } from '../base/app_middleware.ts';
import { toGuardedZone, type FailureSink } from '../base/unhandled_failure.ts';
import { SubmitLoginDetailsSuccess, UserLogoutAction } from '../state/auth/auth_actions.ts';
import { DeleteAccountSuccess } from '../state/member/member_actions.ts';
import { UnauthorizedApiAction } from '../state/navigation/navigation_actions.ts';
import {
  PushNotificationOpened,
  PushNotificationReceived,
  PushNotificationsListen,
  PushNotificationsRequestPermissions,
  PushNotificationTokenUpdate,
} from '../state/push_notifications/push_notifications_actions.ts';
import { SignupSuccessResponse } from '../state/signup/signup_actions.ts';

type Handler = (store: MiddlewareStore) => Promise<void>;

/**
 * The middleware of one action type. It passes the action on, then starts its handler without waiting;
 * a handler that fails is the guarded zone's to report.
 */
export class PushNotificationsMiddleware implements AppMiddleware {
  get actionTypes(): readonly string[] {
    return [this.actionType];
  }

  constructor(
    readonly actionType: string,
    private readonly _handle: Handler,
    private readonly _onFailure: FailureSink = toGuardedZone,
  ) {}

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    if (action.type === this.actionType) this._handle(store).catch(this._onFailure);
    return result;
  }
}

/** Run by the messaging service for a message that arrives in the background: nothing to do there. */
export function firebaseMessagingBackgroundHandler(_data: PushMessageData): Promise<void> {
  return Promise.resolve();
}

export interface PushNotificationsDependencies {
  readonly messaging?: PushMessaging;
  /**
   * Run before the first token is asked for; nothing unless given. The device's push service is native
   * and needs no web SDK, and Firebase's web SDK waits for the user's agreement to tracking.
   */
  readonly initializeFirebase?: () => Promise<unknown>;
  readonly onFailure?: FailureSink;
}

export function createPushNotificationsMiddleware(
  dependencies: PushNotificationsDependencies = {},
): AppMiddleware[] {
  const {
    messaging = pushMessaging(),
    initializeFirebase: initialize = () => Promise.resolve(),
    onFailure = toGuardedZone,
  } = dependencies;

  // Set up once, however often listening is asked for: each further subscription would hand every
  // message on again, and the initial message would open its link again. A set-up that failed may be
  // tried again.
  let listening: Promise<void> | null = null;

  async function startPushNotificationListener(store: MiddlewareStore): Promise<void> {
    await initialize();
    const token = await messaging.getToken();
    if (token !== null) store.dispatch(PushNotificationTokenUpdate({ token }));
    const initialMessage = await messaging.getInitialMessage();
    if (initialMessage !== null) store.dispatch(PushNotificationOpened({ data: initialMessage }));
    messaging.onTokenRefresh((refreshed) =>
      store.dispatch(PushNotificationTokenUpdate({ token: refreshed })),
    );
    messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    messaging.onMessage(() => store.dispatch(PushNotificationReceived()));
    messaging.onMessageOpenedApp((data) => store.dispatch(PushNotificationOpened({ data })));
  }

  const listen: Handler = (store) => {
    listening ??= startPushNotificationListener(store).catch((error: unknown) => {
      listening = null;
      throw error;
    });
    return listening;
  };

  // Dropping and fetching the token run one after the other, so that a sign-in right after a sign-out
  // sends the fresh token, never the deleted one.
  let tokenWork: Promise<void> = Promise.resolve();
  const oneAtATime = (work: () => Promise<void>): Promise<void> => {
    const run = tokenWork.then(work);
    tokenWork = run.catch(() => {});
    return run;
  };

  // The backend keeps sending the member's pushes to this device's token; on a shared phone they would
  // reach whoever signs in next.
  const forgetToken: Handler = () => oneAtATime(() => messaging.deleteToken());

  const registerToken: Handler = (store) =>
    oneAtATime(async () => {
      // Before the listener is set up, its own set-up sends the token.
      if (listening === null) return;
      await listening;
      const token = await messaging.getToken();
      if (token !== null) store.dispatch(PushNotificationTokenUpdate({ token }));
    });

  const requestPushNotificationPermissions: Handler = async () => {
    await messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  };

  return [
    new PushNotificationsMiddleware(PushNotificationsListen.type, listen, onFailure),
    new PushNotificationsMiddleware(
      PushNotificationsRequestPermissions.type,
      requestPushNotificationPermissions,
      onFailure,
    ),
    ...[UserLogoutAction, UnauthorizedApiAction, DeleteAccountSuccess].map(
      (signedOut) => new PushNotificationsMiddleware(signedOut.type, forgetToken, onFailure),
    ),
    ...[SubmitLoginDetailsSuccess, SignupSuccessResponse].map(
      (signedIn) => new PushNotificationsMiddleware(signedIn.type, registerToken, onFailure),
    ),
  ];
}
