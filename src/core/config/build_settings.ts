// Values that differ per build. They come from the build environment (VITE_*); the defaults are
// harmless demo values that only the bundled demo backend answers to.
const env = import.meta.env;

function setting(value: string | undefined, demoDefault: string): string {
  return value !== undefined && value !== '' ? value : demoDefault;
}

export const BuildSettings = {
  apiHostProduction: setting(env.VITE_API_HOST_PRODUCTION, 'api.korvida.demo'),
  apiHostStaging: setting(env.VITE_API_HOST_STAGING, 'api-staging.korvida.demo'),
  apiKey: setting(env.VITE_API_KEY, 'demo0000000000000000key0'),
  /** Empty: crash reports go nowhere. */
  sentryDsn: setting(env.VITE_SENTRY_DSN, ''),
  /** Environment name on crash reports. */
  sentryEnvironment: setting(env.VITE_SENTRY_ENVIRONMENT as string | undefined, 'production'),
  retailerAppId: setting(env.VITE_RETAILER_APP_ID, 'dk.rema1000.demo'),
  analyticsToken: setting(env.VITE_ANALYTICS_TOKEN, '00000000000000000000000000000000'),
  supportBeaconId: setting(env.VITE_SUPPORT_BEACON_ID, '00000000-0000-4000-8000-000000000000'),
  appStoreId: setting(env.VITE_APP_STORE_ID, '0000000000'),
  attributionDevKey: setting(env.VITE_ATTRIBUTION_DEV_KEY, 'demoDevKey000000000000'),
  dynamicLinkDomain: setting(env.VITE_DYNAMIC_LINK_DOMAIN, 'korvida.demo.link'),
  /** Used where the platform cannot tell the app's version (the web). */
  appVersion: setting(env.VITE_APP_VERSION, '0.1.0'),
  buildNumber: setting(env.VITE_BUILD_NUMBER, '1'),
  firebase: {
    apiKey: setting(env.VITE_FIREBASE_API_KEY, ''),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID, 'korvida-demo'),
    appId: setting(env.VITE_FIREBASE_APP_ID, ''),
    messagingSenderId: setting(env.VITE_FIREBASE_SENDER_ID, ''),
  },
} as const;
