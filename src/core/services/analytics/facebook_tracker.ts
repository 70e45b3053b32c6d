import { Capacitor, registerPlugin } from '@capacitor/core';
import {
  done,
  withListsJoined,
  type AnalyticsPayload,
  type AnalyticsUserProperties,
  type Tracker,
} from './tracker.ts';

/** What the app asks of the Facebook app-events client. */
export interface FacebookAppEventsClient {
  logEvent(eventName: string, parameters?: Record<string, string | number | boolean>): Promise<void>;
  /** Starts the SDK (it stays off until then) or stops its automatic collection. */
  setEnabled(enabled: boolean): Promise<void>;
}

/** The client, or null where there is none (the web). */
export type FacebookAppEventsClientLoader = () => Promise<FacebookAppEventsClient | null>;

/** The service's standard "completed registration" event. */
export const facebookCompletedRegistration = 'fb_mobile_complete_registration';

/** Facebook app events: only events, no user. The client is made on the first event, once. */
export class FBSDKTracker implements Tracker {
  readonly name = 'facebook';
  private _client: Promise<FacebookAppEventsClient | null> | null = null;

  constructor(private readonly _load: FacebookAppEventsClientLoader) {}

  async track(eventName: string, payload: AnalyticsPayload): Promise<void> {
    // A sign-up is the service's own registration event, sent without the registration method.
    const [name, parameters] =
      eventName === 'signup_request'
        ? [facebookCompletedRegistration, undefined]
        : [eventName, withListsJoined(payload)];
    await (await this._facebook())?.logEvent(name, parameters);
  }

  identify(): Promise<void> {
    return done;
  }

  identifyAnonymousUser(): Promise<void> {
    return done;
  }

  update(_properties: AnalyticsUserProperties): Promise<void> {
    return done;
  }

  updatePushToken(): Promise<void> {
    return done;
  }

  reset(): Promise<void> {
    return done;
  }

  delete(): Promise<void> {
    return done;
  }

  async optIn(): Promise<void> {
    await (await this._facebook())?.setEnabled(true);
  }

  async optOut(): Promise<void> {
    await (await this._facebook())?.setEnabled(false);
  }

  private _facebook(): Promise<FacebookAppEventsClient | null> {
    this._client ??= this._load();
    return this._client;
  }
}

/**
 * The phone app's own plugin over the Facebook SDK (`ConsentedFacebookEventsPlugin` in the Android
 * project). The SDK's manifest switches keep it from starting, logging app events or reading the
 * advertising id by itself; the plugin starts it only when told, once the user has agreed.
 */
interface FacebookEventsPlugin {
  start(): Promise<void>;
  stop(): Promise<void>;
  logEvent(options: { event: string; params?: Record<string, string | number | boolean> }): Promise<void>;
}

const facebookEventsPluginName = 'ConsentedFacebookEvents';

/**
 * The native Facebook SDK, on a device of a build with a Facebook app, and where the phone app has the
 * plugin (the iOS project has none). The web sends nothing to Facebook.
 */
export function facebookNativeClient(
  facebookAppId: string,
  after: Promise<void>,
): FacebookAppEventsClientLoader {
  return async () => {
    if (
      facebookAppId === '' ||
      !Capacitor.isNativePlatform() ||
      !Capacitor.isPluginAvailable(facebookEventsPluginName)
    ) {
      return null;
    }
    await after;
    const plugin = registerPlugin<FacebookEventsPlugin>(facebookEventsPluginName);
    return {
      logEvent: (event, params) => plugin.logEvent(params === undefined ? { event } : { event, params }),
      setEnabled: (enabled) => (enabled ? plugin.start() : plugin.stop()),
    };
  };
}
