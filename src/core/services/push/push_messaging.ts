import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { Unsubscribe } from '../app_links/app_link_source.ts';

/** The key-value data the sender attached to a message. */
export type PushMessageData = Readonly<Record<string, unknown>>;

export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
}

/** The cloud messaging service as the app uses it. */
export interface PushMessaging {
  /** The device's push token; null when the device has none. */
  getToken(): Promise<string | null>;
  /** The data of the message whose notification started the app, or null. */
  getInitialMessage(): Promise<PushMessageData | null>;
  onTokenRefresh(onToken: (token: string) => void): Unsubscribe;
  /** A message that arrived while the app was in the foreground. */
  onMessage(onMessage: () => void): Unsubscribe;
  /** A message whose notification the user opened while the app ran. */
  onMessageOpenedApp(onOpened: (data: PushMessageData) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (data: PushMessageData) => Promise<void>): void;
  requestPermission(request: PushPermissionRequest): Promise<unknown>;
  /**
   * Drops the device's token, so that messages sent to it stop arriving; the next `getToken` hands out a
   * fresh one.
   */
  deleteToken(): Promise<void>;
}

/** How long a device may take to hand out its token before it counts as having none. */
export const pushTokenWaitMs = 30_000;

const asData = (value: unknown): PushMessageData =>
  typeof value === 'object' && value !== null ? (value as PushMessageData) : {};

/**
 * The push plugin on a device. Its token arrives as a "registration" event, and every later one is a
 * refresh. A tap on a notification that started the app is kept by the platform until the first
 * listener of opened messages, so it arrives there rather than as an initial message.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly _refreshListeners = new Set<(token: string) => void>();
  private _waiting: { resolve(token: string | null): void; reject(error: unknown): void } | null = null;
  private _listening: Promise<void> | null = null;

  async getToken(): Promise<string | null> {
    await (this._listening ??= this._listenForRegistration());
    return new Promise<string | null>((resolve, reject) => {
      const timer = setTimeout(() => settle(null), pushTokenWaitMs);
      const settle = (token: string | null, error?: unknown) => {
        clearTimeout(timer);
        this._waiting = null;
        if (error === undefined) resolve(token);
        else reject(error);
      };
      this._waiting = { resolve: (token) => settle(token), reject: (error) => settle(null, error) };
      PushNotifications.register().catch((error: unknown) => this._waiting?.reject(error));
    });
  }

  private async _listenForRegistration(): Promise<void> {
    await PushNotifications.addListener('registration', ({ value }) => {
      const token = value === '' ? null : value;
      if (this._waiting !== null) this._waiting.resolve(token);
      else if (token !== null) for (const listener of [...this._refreshListeners]) listener(token);
    });
    await PushNotifications.addListener('registrationError', ({ error }) => {
      this._waiting?.reject(new Error(`Push registration failed: ${error}`));
    });
  }

  getInitialMessage(): Promise<PushMessageData | null> {
    return Promise.resolve(null);
  }

  onTokenRefresh(onToken: (token: string) => void): Unsubscribe {
    this._refreshListeners.add(onToken);
    return () => {
      this._refreshListeners.delete(onToken);
    };
  }

  onMessage(onMessage: () => void): Unsubscribe {
    return pluginSubscription(PushNotifications.addListener('pushNotificationReceived', () => onMessage()));
  }

  onMessageOpenedApp(onOpened: (data: PushMessageData) => void): Unsubscribe {
    return pluginSubscription(
      PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
        onOpened(asData(notification.data)),
      ),
    );
  }

  /** The platform shows background messages itself and runs no app code for them. */
  setBackgroundMessageHandler(): void {}

  requestPermission(): Promise<unknown> {
    // The plugin asks for alerts, badges and sounds, and nothing more, which is what the app wants.
    return PushNotifications.requestPermissions();
  }

  /** Deletes the Firebase token on Android and unregisters from APNs on iOS. */
  deleteToken(): Promise<void> {
    return PushNotifications.unregister();
  }
}

function pluginSubscription(handle: Promise<{ remove(): Promise<void> }>): Unsubscribe {
  return () => {
    void handle.then((h) => h.remove()).catch(() => {});
  };
}

/**
 * A browser gets no push messages for this app: no token, no messages, so a deleted token is all it can
 * forget. Tests and the demo build hand it messages and tokens to follow what a device would report.
 */
export class InPagePushMessaging implements PushMessaging {
  token: string | null = null;
  tokenError: unknown = null;
  initialMessage: PushMessageData | null = null;
  backgroundHandler: ((data: PushMessageData) => Promise<void>) | null = null;
  readonly permissionRequests: PushPermissionRequest[] = [];
  private readonly _refresh = new Set<(token: string) => void>();
  private readonly _received = new Set<() => void>();
  private readonly _opened = new Set<(data: PushMessageData) => void>();

  getToken(): Promise<string | null> {
    return this.tokenError === null ? Promise.resolve(this.token) : Promise.reject(this.tokenError);
  }

  getInitialMessage(): Promise<PushMessageData | null> {
    return Promise.resolve(this.initialMessage);
  }

  onTokenRefresh(onToken: (token: string) => void): Unsubscribe {
    return subscribe(this._refresh, onToken);
  }

  onMessage(onMessage: () => void): Unsubscribe {
    return subscribe(this._received, onMessage);
  }

  onMessageOpenedApp(onOpened: (data: PushMessageData) => void): Unsubscribe {
    return subscribe(this._opened, onOpened);
  }

  setBackgroundMessageHandler(handler: (data: PushMessageData) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  requestPermission(request: PushPermissionRequest): Promise<unknown> {
    this.permissionRequests.push(request);
    return Promise.resolve('denied');
  }

  /** How often the token was deleted. */
  deletedTokens = 0;

  deleteToken(): Promise<void> {
    this.deletedTokens += 1;
    this.token = null;
    return Promise.resolve();
  }

  /** How many listen to each stream; a stream subscribed twice would hand every message on twice. */
  get subscriptionCounts(): { refresh: number; received: number; opened: number } {
    return { refresh: this._refresh.size, received: this._received.size, opened: this._opened.size };
  }

  refreshToken(token: string): void {
    for (const listener of [...this._refresh]) listener(token);
  }

  receive(): void {
    for (const listener of [...this._received]) listener();
  }

  open(data: PushMessageData): void {
    for (const listener of [...this._opened]) listener(data);
  }
}

function subscribe<T>(set: Set<T>, listener: T): Unsubscribe {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

let sharedMessaging: PushMessaging | undefined;

/** The messaging service of this platform; one per process. */
export function pushMessaging(): PushMessaging {
  return (sharedMessaging ??= Capacitor.isNativePlatform()
    ? new CapacitorPushMessaging()
    : new InPagePushMessaging());
}
