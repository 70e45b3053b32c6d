import { Capacitor } from '@capacitor/core';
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
    this._client ??= this._load();
    await (await this._client)?.logEvent(name, parameters);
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
}

/**
 * The native Facebook SDK through its Capacitor plugin, on a device of a build with a Facebook app, and
 * where the plugin is in the phone app (the iOS project takes no plugin without a Swift package). The
 * plugin's web part loads Facebook's script from their servers into the page and never initialises it
 * with an app id, so the web build sends nothing to Facebook.
 */
export function facebookNativeClient(
  facebookAppId: string,
  after: Promise<void>,
): FacebookAppEventsClientLoader {
  return async () => {
    if (
      facebookAppId === '' ||
      !Capacitor.isNativePlatform() ||
      !Capacitor.isPluginAvailable('FacebookEvents')
    ) {
      return null;
    }
    await after;
    const { FacebookEvents } = await import('capacitor-facebook-events');
    return {
      logEvent: (event, params) =>
        FacebookEvents.logEvent(params === undefined ? { event } : { event, params }),
    };
  };
}
