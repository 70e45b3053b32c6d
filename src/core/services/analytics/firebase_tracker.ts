import { Capacitor } from '@capacitor/core';
import type { FirebaseOptions } from 'firebase/app';
import {
  firebaseAnalyticsOptionsFromBuildSettings,
  loadFirebaseAnalytics,
} from './firebase_analytics_sdk.ts';
import { firebaseOptionsFromBuildSettings } from './firebase_app.ts';
import {
  done,
  withListsJoined,
  type AnalyticsPayload,
  type AnalyticsUserProperties,
  type Tracker,
} from './tracker.ts';

/** What the app asks of Firebase Analytics. */
export interface FirebaseAnalyticsClient {
  logEvent(eventName: string, parameters: Record<string, string | number | boolean>): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  resetAnalyticsData(): Promise<void>;
  /** Collection on or off; the SDK keeps the switch across starts. */
  setEnabled(enabled: boolean): Promise<void>;
}

/** The client, or null where analytics cannot run (no project, an unsupported browser). */
export type FirebaseAnalyticsClientLoader = () => Promise<FirebaseAnalyticsClient | null>;

/** Firebase user-property names take ASCII letters and digits only. */
export function firebasePropertyName(name: string): string {
  return name.replace(/[^A-Za-z0-9]/g, '');
}

/** Every user-property value goes as text; an absent one as "null". */
export function firebasePropertyValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/** Firebase Analytics. The client is made on the first operation, once; lists in events go as one text. */
export class FirebaseTracker implements Tracker {
  readonly name = 'firebase';
  private _client: Promise<FirebaseAnalyticsClient | null> | null = null;

  constructor(private readonly _load: FirebaseAnalyticsClientLoader) {}

  async track(eventName: string, payload: AnalyticsPayload): Promise<void> {
    const parameters = withListsJoined(payload);
    await (await this._analytics())?.logEvent(eventName, parameters);
  }

  async identify(userId: string): Promise<void> {
    await (await this._analytics())?.setUserId(userId);
  }

  identifyAnonymousUser(): Promise<void> {
    return done;
  }

  async update(properties: AnalyticsUserProperties): Promise<void> {
    const client = await this._analytics();
    for (const [name, value] of Object.entries(properties)) {
      await client?.setUserProperty(firebasePropertyName(name), firebasePropertyValue(value));
    }
  }

  updatePushToken(): Promise<void> {
    return done;
  }

  async reset(): Promise<void> {
    await (await this._analytics())?.resetAnalyticsData();
  }

  delete(): Promise<void> {
    return done;
  }

  async optIn(): Promise<void> {
    await (await this._analytics())?.setEnabled(true);
  }

  async optOut(): Promise<void> {
    const client = await this._analytics();
    await client?.setEnabled(false);
    await client?.resetAnalyticsData();
  }

  private _analytics(): Promise<FirebaseAnalyticsClient | null> {
    this._client ??= this._load();
    return this._client;
  }
}

/**
 * Firebase's web SDK, loaded once `after` resolves. The web SDK has no reset of its analytics data: the
 * user id and every user property set so far are cleared instead, so the next user is not linked to
 * the last one.
 */
export function firebaseWebClient(
  options: FirebaseOptions,
  after: Promise<void>,
): FirebaseAnalyticsClientLoader {
  return async () => {
    await after;
    const loaded = await loadFirebaseAnalytics(options);
    if (loaded === null) return null;
    const { sdk, analytics } = loaded;
    const propertiesSet = new Set<string>();
    return {
      logEvent: (eventName, parameters) => {
        sdk.logEvent(analytics, eventName, parameters);
        return done;
      },
      setUserId: (userId) => {
        sdk.setUserId(analytics, userId);
        return done;
      },
      setUserProperty: (name, value) => {
        propertiesSet.add(name);
        sdk.setUserProperties(analytics, { [name]: value });
        return done;
      },
      resetAnalyticsData: () => {
        sdk.setUserId(analytics, null);
        if (propertiesSet.size > 0) {
          sdk.setUserProperties(
            analytics,
            Object.fromEntries([...propertiesSet].map((name) => [name, null])),
          );
          propertiesSet.clear();
        }
        return done;
      },
      setEnabled: (enabled) => {
        sdk.setAnalyticsCollectionEnabled(analytics, enabled);
        return done;
      },
    };
  };
}

/**
 * Firebase Analytics through its native SDK on a device, so that no script of Google's runs in the web
 * view (where every script can reach the native plugins). The phone app's manifest keeps collection
 * off until the user agrees; the switch the tracker sets then stays with the SDK.
 */
export function firebaseNativeClient(after: Promise<void>): FirebaseAnalyticsClientLoader {
  return async () => {
    await after;
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    return {
      logEvent: (name, params) => FirebaseAnalytics.logEvent({ name, params }),
      setUserId: (userId) => FirebaseAnalytics.setUserId({ userId }),
      setUserProperty: (key, value) => FirebaseAnalytics.setUserProperty({ key, value }),
      resetAnalyticsData: () => FirebaseAnalytics.resetAnalyticsData(),
      setEnabled: (enabled) => FirebaseAnalytics.setEnabled({ enabled }),
    };
  };
}

const noClient: FirebaseAnalyticsClientLoader = () => Promise.resolve(null);

/**
 * The native SDK on a device of a build with a Firebase project; the web SDK elsewhere, where the
 * build names a measurement too.
 */
export function firebaseClient(after: Promise<void>): FirebaseAnalyticsClientLoader {
  if (Capacitor.isNativePlatform()) {
    return firebaseOptionsFromBuildSettings() === null ? noClient : firebaseNativeClient(after);
  }
  const options = firebaseAnalyticsOptionsFromBuildSettings();
  return options === null ? noClient : firebaseWebClient(options, after);
}
