import type { FirebaseOptions } from 'firebase/app';
import { loadFirebaseAnalytics } from './firebase_analytics_sdk.ts';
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
  setUserProperty(name: string, value: string): void;
  resetAnalyticsData(): Promise<void>;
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
      client?.setUserProperty(firebasePropertyName(name), firebasePropertyValue(value));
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
    };
  };
}
