import { BuildSettings } from '../../config/build_settings.ts';
import { firstScreenPainted } from '../performance/first_screen_mark.ts';
import { AnalyticsTracker, type AnalyticsTrackerConfig } from './analytics_tracker.ts';
import { appsFlyerNativeClient, AppsFlyerTracker } from './apps_flyer_tracker.ts';
import { facebookNativeClient, FBSDKTracker } from './facebook_tracker.ts';
import { firebaseClient, FirebaseTracker } from './firebase_tracker.ts';
import { mixpanelBrowserClient, MixPanelTracker } from './mixpanel_tracker.ts';
import { done } from './tracker.ts';

/** Nothing of an analytics SDK is fetched before the first screen has been drawn. */
const afterFirstScreen = (): Promise<void> => firstScreenPainted();

/**
 * The fan-out over the four services' trackers, in the order Mixpanel, Firebase, Facebook, AppsFlyer.
 * A service the build has no key for gets a client that does nothing, so such a build (the demo's,
 * the tests') contacts none of them.
 */
export function createAnalyticsTracker(
  config: AnalyticsTrackerConfig,
  options: { readonly isDevelopment: boolean },
): AnalyticsTracker {
  const after = afterFirstScreen();
  const mixpanel = new MixPanelTracker(
    config.analyticsToken,
    config.analyticsToken === '' ? () => new Promise(() => {}) : mixpanelBrowserClient(after),
  );
  const firebase = new FirebaseTracker(firebaseClient(after));
  const facebook = new FBSDKTracker(facebookNativeClient(BuildSettings.facebookAppId, after));
  const appsFlyer = new AppsFlyerTracker(
    config.attributionDevKey,
    config.appStoreId,
    config.attributionDevKey === ''
      ? { init: () => done, startSession: () => done, logEvent: () => done, setStopped: () => done }
      : appsFlyerNativeClient(after),
    options.isDevelopment,
  );
  return new AnalyticsTracker([mixpanel, firebase, facebook, appsFlyer], config);
}
