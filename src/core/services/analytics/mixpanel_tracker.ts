import { done, type AnalyticsPayload, type AnalyticsUserProperties, type Tracker } from './tracker.ts';

/** What the app asks of the product-analytics client. */
export interface MixpanelClient {
  track(eventName: string, properties: AnalyticsPayload): void;
  identify(distinctId: string): void;
  setProfileProperty(name: string, value: unknown): void;
  deleteProfile(): void;
  reset(): void;
  /** Collects again after an opt-out (which the library keeps on the device). */
  optIn(): void;
  /** Stops collecting and drops what the library keeps on the device; the profile stays. */
  optOut(): void;
}

/** Makes the client for a project token; resolves once it is ready. */
export type MixpanelClientLoader = (token: string) => Promise<MixpanelClient>;

/**
 * Product analytics. Its client is initialised once, from construction on, without being waited for:
 * until it is ready every operation does nothing, so what happens in that window is not sent. A client
 * that cannot be made fails each later operation with that failure (the fan-out reports it once). The
 * tracker is made once the user has agreed; an opt-out given meanwhile is applied when the client
 * arrives, and so is the opt-in, since the library remembers an opt-out of an earlier visit.
 */
export class MixPanelTracker implements Tracker {
  readonly name = 'mixpanel';
  private _client: MixpanelClient | null = null;
  private _initFailure: { readonly cause: unknown } | null = null;
  private _collecting = true;

  constructor(
    readonly token: string,
    load: MixpanelClientLoader,
  ) {
    load(token).then(
      (client) => {
        this._client = client;
        if (this._collecting) client.optIn();
        else client.optOut();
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

  optIn(): Promise<void> {
    this._collecting = true;
    return this._withClient((client) => client.optIn());
  }

  optOut(): Promise<void> {
    this._collecting = false;
    return this._withClient((client) => {
      client.reset();
      client.optOut();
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

/** Mixpanel's EU data-residency endpoint. */
export const mixpanelApiHost = 'https://api-eu.mixpanel.com';

/**
 * The Mixpanel web library (its core build) for the token, loaded once `after` resolves: the EU data
 * residency host, no geolocation from the IP address, automatic page and click capture off (on the
 * web they would send screen contents), no super properties, the distinct id kept in local storage.
 */
export function mixpanelBrowserClient(after: Promise<void>): MixpanelClientLoader {
  return async (token) => {
    await after;
    const { default: mixpanel } = await import('mixpanel-browser/dist/mixpanel-core.cjs.js');
    const instance = mixpanel.init(
      token,
      {
        api_host: mixpanelApiHost,
        ip: false,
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
      optIn: () => {
        // Opting in sends an event of the library's own: only an opt-out on record is undone.
        if (instance.has_opted_out_tracking()) instance.opt_in_tracking();
      },
      // The library drops what it keeps on the device with the opt-out.
      optOut: () => instance.opt_out_tracking({ delete_user: false }),
    };
  };
}
