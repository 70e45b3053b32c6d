import { Capacitor } from '@capacitor/core';
import { done, type AnalyticsPayload, type AnalyticsUserProperties, type Tracker } from './tracker.ts';

/** How the attribution client is started. */
export interface AppsFlyerOptions {
  readonly devKey: string;
  readonly appStoreId: string;
  /** The SDK's own debug log; development builds only. */
  readonly isDebug: boolean;
}

/**
 * What the app asks of the attribution client. `init` prepares it without starting its session;
 * `startSession` hands it the customer user id and starts it, and only then does it send anything.
 */
export interface AppsFlyerClient {
  init(options: AppsFlyerOptions): Promise<void>;
  startSession(customerUserId: string): Promise<void>;
  logEvent(eventName: string, values: Readonly<Record<string, unknown>>): Promise<void>;
  /** Stops the SDK (it sends nothing and keeps the state across starts) or lets it run again. */
  setStopped(stopped: boolean): Promise<void>;
}

/** The attribution event of a sign-up. */
export const appsFlyerCompleteRegistration = 'af_complete_registration';

/** Events logged before the first sign-in that are kept for it; more would mean a loop, not a user. */
const heldEventsLimit = 10;

/**
 * Install attribution: only a sign-up is sent, and nothing at all before a member is identified. The
 * client is prepared from construction on; events that come before the customer user id are held and
 * sent once the session has started with it. An anonymous user never releases them. Calls are handed
 * to the client without waiting for its answer; a failure of the client comes back with the tracker's
 * next operation.
 */
export class AppsFlyerTracker implements Tracker {
  readonly name = 'appsflyer';
  private readonly _ready: Promise<void>;
  private _started: Promise<void> | null = null;
  private readonly _held: string[] = [];
  private _failure: { readonly cause: unknown } | null = null;

  constructor(
    readonly devKey: string,
    readonly appStoreId: string,
    private readonly _client: AppsFlyerClient,
    isDebug: boolean,
  ) {
    this._ready = _client.init({ devKey, appStoreId, isDebug });
    this._inBackground(this._ready);
  }

  track(eventName: string, _payload: AnalyticsPayload): Promise<void> {
    const failed = this._takeFailure();
    if (failed !== null || eventName !== 'signup_request') return failed ?? done;
    if (this._started === null) {
      if (this._held.length < heldEventsLimit) this._held.push(appsFlyerCompleteRegistration);
    } else {
      this._inBackground(this._started.then(() => this._client.logEvent(appsFlyerCompleteRegistration, {})));
    }
    return done;
  }

  identify(userId: string): Promise<void> {
    const failed = this._takeFailure();
    const started = this._ready.then(() => this._client.startSession(userId));
    this._started = started;
    this._inBackground(
      started.then(async () => {
        for (const eventName of this._held.splice(0)) await this._client.logEvent(eventName, {});
      }),
    );
    return failed ?? done;
  }

  identifyAnonymousUser(): Promise<void> {
    return this._takeFailure() ?? done;
  }

  update(_properties: AnalyticsUserProperties): Promise<void> {
    return this._takeFailure() ?? done;
  }

  updatePushToken(): Promise<void> {
    return this._takeFailure() ?? done;
  }

  reset(): Promise<void> {
    return this._takeFailure() ?? done;
  }

  delete(): Promise<void> {
    return this._takeFailure() ?? done;
  }

  optIn(): Promise<void> {
    const failed = this._takeFailure();
    this._inBackground(this._ready.then(() => this._client.setStopped(false)));
    return failed ?? done;
  }

  /** Events held for a sign-in that may now never come are dropped with the rest. */
  optOut(): Promise<void> {
    const failed = this._takeFailure();
    this._held.length = 0;
    this._inBackground(this._ready.then(() => this._client.setStopped(true)));
    return failed ?? done;
  }

  private _inBackground(work: Promise<void>): void {
    work.catch((cause: unknown) => {
      this._failure ??= { cause };
    });
  }

  private _takeFailure(): Promise<void> | null {
    const failure = this._failure;
    if (failure === null) return null;
    this._failure = null;
    return Promise.reject(failure.cause);
  }
}

/**
 * The AppsFlyer SDK through its Capacitor plugin, on a device only (the plugin has no web part): the
 * advertising identifier is not collected, Apple Search Ads attribution is, and the conversion-data
 * and deep-link callbacks are registered. The plugin cannot wait for a customer user id, so the SDK is
 * initialised without being started, and started once the id is set.
 */
export function appsFlyerNativeClient(after: Promise<void>): AppsFlyerClient {
  const plugin = async () => {
    await after;
    return (await import('appsflyer-capacitor-plugin')).AppsFlyer;
  };
  if (!Capacitor.isNativePlatform()) {
    return { init: () => done, startSession: () => done, logEvent: () => done, setStopped: () => done };
  }
  return {
    async init({ devKey, appStoreId, isDebug }) {
      const AppsFlyer = await plugin();
      await AppsFlyer.initSDK({
        devKey,
        appID: appStoreId,
        isDebug,
        registerConversionListener: true,
        registerOnDeepLink: true,
        manualStart: true,
      });
      await AppsFlyer.disableAdvertisingIdentifier({ shouldDisable: true });
      if (Capacitor.getPlatform() === 'ios') await AppsFlyer.disableCollectASA({ shouldDisable: false });
    },
    async startSession(customerUserId) {
      const AppsFlyer = await plugin();
      await AppsFlyer.setCustomerUserId({ cuid: customerUserId });
      await AppsFlyer.startSDK();
    },
    async logEvent(eventName, eventValue) {
      const AppsFlyer = await plugin();
      await AppsFlyer.logEvent({ eventName, eventValue });
    },
    async setStopped(stopped) {
      const AppsFlyer = await plugin();
      await AppsFlyer.stop({ stop: stopped });
    },
  };
}
