// Values that differ per build, read from the build environment (VITE_*). Kept free of
// `import.meta.env` so that the build configuration reads them the same way the app does.

/** The build environment's variables, as Vite hands them to the app or to its configuration. */
export type BuildEnvironment = Readonly<Record<string, string | undefined>>;

/**
 * What a build that ships must set: without them it would talk to the demo backend and send crash
 * reports nowhere.
 */
export const requiredReleaseSettings = [
  'VITE_API_HOST_PRODUCTION',
  'VITE_API_KEY',
  'VITE_SENTRY_DSN',
] as const;

/** The required settings the environment leaves unset or empty. */
export function missingReleaseSettings(env: BuildEnvironment): string[] {
  return requiredReleaseSettings.filter((name) => (env[name] ?? '').trim() === '');
}

/** The environment's value, or the demo value when it sets none. */
function setting(value: string | undefined, demoDefault: string): string {
  return value !== undefined && value !== '' ? value : demoDefault;
}

/**
 * The settings of one build. The defaults are harmless demo values that only the bundled demo backend
 * answers to; a release build without its own fails before it is made.
 */
export function buildSettingsFrom(env: BuildEnvironment) {
  return {
    apiHostProduction: setting(env.VITE_API_HOST_PRODUCTION, 'api.korvida.demo'),
    apiHostStaging: setting(env.VITE_API_HOST_STAGING, 'api-staging.korvida.demo'),
    apiKey: setting(env.VITE_API_KEY, 'demo0000000000000000key0'),
    /** Empty: crash reports go nowhere. */
    sentryDsn: setting(env.VITE_SENTRY_DSN, ''),
    /** Environment name on crash reports. */
    sentryEnvironment: setting(env.VITE_SENTRY_ENVIRONMENT, 'production'),
    retailerAppId: setting(env.VITE_RETAILER_APP_ID, 'dk.rema1000.demo'),
    analyticsToken: setting(env.VITE_ANALYTICS_TOKEN, '00000000000000000000000000000000'),
    supportBeaconId: setting(env.VITE_SUPPORT_BEACON_ID, '00000000-0000-4000-8000-000000000000'),
    /** The support line in its domestic form (eight digits); no demo value could reach a real line. */
    supportPhone: setting(env.VITE_SUPPORT_PHONE, '00 00 00 00'),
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
}

export type BuildSettingValues = ReturnType<typeof buildSettingsFrom>;

/** Where Firebase's web SDKs send to: installations, performance and its configuration, analytics. */
const firebaseOrigins = [
  'https://firebaseinstallations.googleapis.com',
  'https://firebaselogging.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
];

/**
 * The origins the page may connect to: the backend, and each service the build is configured for.
 * The staging host is left out: this build always talks to production.
 */
export function connectSources(settings: BuildSettingValues): string[] {
  const sources = [`https://${settings.apiHostProduction}`];
  if (settings.sentryDsn !== '') sources.push(new URL(settings.sentryDsn).origin);
  if (settings.firebase.apiKey !== '' && settings.firebase.appId !== '') sources.push(...firebaseOrigins);
  return sources;
}
