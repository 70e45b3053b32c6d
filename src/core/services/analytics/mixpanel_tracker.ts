import { done, type AnalyticsPayload, type AnalyticsUserProperties, type Tracker } from './tracker.ts';

/** What the app asks of the product-analytics client. */
export interface MixpanelClient {
  track(eventName: string, properties: AnalyticsPayload): void;
  identify(distinctId: string): void;
  setProfileProperty(name: string, value: unknown): void;
  deleteProfile(): void;
  reset(): void;
}

/** Makes the client for a project token; resolves once it is ready. */
export type MixpanelClientLoader = (token: string) => Promise<MixpanelClient>;

/**
 * Product analytics. Its client is initialised once, from construction on, without being waited for:
 * until it is ready every operation does nothing, so what happens in that window is not sent. A client
 * that cannot be made fails each later operation with that failure (the fan-out reports it once).
 */
export class MixPanelTracker implements Tracker {
  readonly name = 'mixpanel';
  private _client: MixpanelClient | null = null;
  private _initFailure: { readonly cause: unknown } | null = null;

  constructor(
    readonly token: string,
    load: MixpanelClientLoader,
  ) {
    load(token).then(
      (client) => {
        this._client = client;
      },
      (cause: unknown) => {
        this._initFailure = { cause };
      },
    );
  }

  track(eventName: string, payload: AnalyticsPayload): Promise<void> {
    return this._withClient((client) => client.track(eventName, payload));
  }

  identify(userId: string): Promise<void> {
    return this._withClient((client) => client.identify(userId));
  }

  identifyAnonymousUser(): Promise<void> {
    return done;
  }

  update(properties: AnalyticsUserProperties): Promise<void> {
    return this._withClient((client) => {
      for (const [name, value] of Object.entries(properties)) client.setProfileProperty(name, value);
    });
  }

  updatePushToken(): Promise<void> {
    return done;
  }

  reset(): Promise<void> {
    return this._withClient((client) => client.reset());
  }

  delete(): Promise<void> {
    return this._withClient((client) => {
      client.deleteProfile();
      client.reset();
    });
  }

  private _withClient(send: (client: MixpanelClient) => void): Promise<void> {
    if (this._initFailure !== null) return Promise.reject(this._initFailure.cause);
    try {
      if (this._client !== null) send(this._client);
      return done;
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

/**
 * The Mixpanel web library (its core build) for the token, loaded once `after` resolves: automatic
 * page and click capture off (on the web they would send screen contents), tracking not opted out, no
 * super properties, the distinct id kept in local storage.
 */
export function mixpanelBrowserClient(after: Promise<void>): MixpanelClientLoader {
  return async (token) => {
    await after;
    const { default: mixpanel } = await import('mixpanel-browser/dist/mixpanel-core.cjs.js');
    const instance = mixpanel.init(
      token,
      {
        opt_out_tracking_by_default: false,
        persistence: 'localStorage',
        track_pageview: false,
        autocapture: false,
      },
      'korvida',
    );
    return {
      track: (eventName, properties) => instance.track(eventName, { ...properties }),
      identify: (distinctId) => instance.identify(distinctId),
      setProfileProperty: (name, value) => instance.people.set(name, value),
      deleteProfile: () => instance.people.delete_user(),
      reset: () => instance.reset(),
    };
  };
}
