import type * as FirebaseAnalyticsModule from 'firebase/analytics';
import type { Analytics } from 'firebase/analytics';
import type { FirebaseOptions } from 'firebase/app';
import { firebaseOptionsFromBuildSettings, initializeFirebase } from './firebase_app.ts';

export type FirebaseAnalyticsSdk = typeof FirebaseAnalyticsModule;

/**
 * The build's Firebase options when they name an analytics measurement too; without one the SDK
 * would first ask Firebase for it.
 */
export function firebaseAnalyticsOptionsFromBuildSettings(): FirebaseOptions | null {
  const options = firebaseOptionsFromBuildSettings();
  return options?.measurementId === undefined ? null : options;
}

const loaded = new Map<string, Promise<{ sdk: FirebaseAnalyticsSdk; analytics: Analytics } | null>>();

/**
 * Firebase Analytics on the web, fetched and started once per project (screen views and the tracker
 * share it); null where the browser cannot run it.
 */
export function loadFirebaseAnalytics(
  options: FirebaseOptions,
): Promise<{ sdk: FirebaseAnalyticsSdk; analytics: Analytics } | null> {
  const key = options.appId ?? '';
  let analytics = loaded.get(key);
  if (analytics === undefined) {
    analytics = (async () => {
      const [app, sdk] = await Promise.all([initializeFirebase(options), import('firebase/analytics')]);
      if (app === null || !(await sdk.isSupported())) return null;
      return { sdk, analytics: sdk.getAnalytics(app) };
    })();
    loaded.set(key, analytics);
  }
  return analytics;
}
