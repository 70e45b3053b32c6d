import { Capacitor } from '@capacitor/core';
import type { FirebaseOptions } from 'firebase/app';
import { firebaseOptionsFromBuildSettings } from './firebase_app.ts';
import {
  firebaseAnalyticsOptionsFromBuildSettings,
  loadFirebaseAnalytics,
} from './firebase_analytics_sdk.ts';

/** The one thing the root navigator tells analytics: which screen is now shown. */
export interface ScreenViewAnalytics {
  logScreenView(screenName: string): Promise<void>;
}

/** A build without Firebase: screen views go nowhere. */
export class NoopScreenViewAnalytics implements ScreenViewAnalytics {
  logScreenView(): Promise<void> {
    return Promise.resolve();
  }
}

export type ScreenViewLogger = (screenName: string) => void;

/**
 * Screen views as Firebase Analytics "screen_view" events. The SDK is loaded on the first view; a
 * failure to load or send is swallowed, since a lost screen view must never disturb navigation.
 */
export class FirebaseScreenViewAnalytics implements ScreenViewAnalytics {
  private _logger: Promise<ScreenViewLogger | null> | null = null;

  constructor(private readonly _load: () => Promise<ScreenViewLogger | null>) {}

  static fromOptions(options: FirebaseOptions): FirebaseScreenViewAnalytics {
    return new FirebaseScreenViewAnalytics(async () => {
      const loaded = await loadFirebaseAnalytics(options);
      if (loaded === null) return null;
      const { sdk, analytics } = loaded;
      return (screenName) =>
        sdk.logEvent(analytics, 'screen_view', {
          firebase_screen: screenName,
          firebase_screen_class: screenName,
        });
    });
  }

  /** The native SDK on a device, so that no script of Google's runs in the web view. */
  static native(): FirebaseScreenViewAnalytics {
    return new FirebaseScreenViewAnalytics(async () => {
      const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
      return (screenName) => {
        void FirebaseAnalytics.logEvent({
          name: 'screen_view',
          params: { firebase_screen: screenName, firebase_screen_class: screenName },
        }).catch(() => {});
      };
    });
  }

  /** Firebase when the build carries its configuration, otherwise nothing. */
  static fromBuildSettings(): ScreenViewAnalytics {
    if (Capacitor.isNativePlatform()) {
      return firebaseOptionsFromBuildSettings() === null
        ? new NoopScreenViewAnalytics()
        : FirebaseScreenViewAnalytics.native();
    }
    const options = firebaseAnalyticsOptionsFromBuildSettings();
    return options === null
      ? new NoopScreenViewAnalytics()
      : FirebaseScreenViewAnalytics.fromOptions(options);
  }

  async logScreenView(screenName: string): Promise<void> {
    this._logger ??= this._load().catch(() => null);
    const logger = await this._logger;
    try {
      logger?.(screenName);
    } catch {
      // See the class comment.
    }
  }
}
