// Values that differ per build, read from the build environment (VITE_*). Kept free of
// `import.meta.env` so that the build configuration reads them the same way the app does.

/** The build environment's variables, as Vite hands them to the app or to its configuration. */
export type BuildEnvironment = Readonly<Record<string, string | undefined>>;

/**
 * What a build that ships must set: without them it would talk to the demo backend, send crash reports
 * nowhere, and load pictures and videos from, and send carts and links to, demo hosts no one answers.
 */
export const requiredReleaseSettings = [
  'VITE_API_HOST_PRODUCTION',
  'VITE_API_KEY',
  'VITE_SENTRY_DSN',
  'VITE_IMAGE_HOST',
  'VITE_VIDEO_HOST',
  'VITE_RETAILER_APP_ID',
  'VITE_RETAILER_CART_HOST',
  'VITE_RETAILER_PRODUCT_API',
  'VITE_DYNAMIC_LINK_DOMAIN',
] as const;

/** The required settings the environment leaves unset or empty. */
export function missingReleaseSettings(env: BuildEnvironment): string[] {
  return requiredReleaseSettings.filter((name) => (env[name] ?? '').trim() === '');
}

/** Settings that name a host (a name and an optional port), never an address with a scheme or path. */
const hostSettings = [
  'VITE_API_HOST_PRODUCTION',
  'VITE_API_HOST_STAGING',
  'VITE_IMAGE_HOST',
  'VITE_VIDEO_HOST',
  'VITE_RETAILER_CART_HOST',
  'VITE_DYNAMIC_LINK_DOMAIN',
] as const;

/** Settings that hold a whole https address; `origin` ones stop at the host. */
const addressSettings = [
  { name: 'VITE_RETAILER_PRODUCT_API', origin: true },
  { name: 'VITE_SENTRY_DSN', origin: false },
  { name: 'VITE_SHORT_LINK_ENDPOINT', origin: false },
  { name: 'VITE_WELCOME_VIDEO_ADDRESS', origin: false },
  { name: 'VITE_LUNCH_BOX_AMOUNTS_ADDRESS', origin: false },
] as const;

const hostPattern =
  /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::[0-9]{1,5})?$/i;

/** A Danish number as it is written at home: eight digits, grouped by single spaces. */
const phonePattern = /^(?=(?:\D*\d){8}\D*$)\d+(?: \d+)*$/;

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function addressFault(value: string, origin: boolean): string | null {
  if (/\s/.test(value)) return 'contains a space';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'is not an https address';
  if (origin && `${url.origin}` !== value.replace(/\/$/, '')) return 'has more than a scheme and a host';
  return null;
}

/**
 * What is wrong with the settings the environment sets, one message per setting naming it: a value
 * that would land in a URL or the page's policy as something else than meant.
 */
export function invalidBuildSettings(env: BuildEnvironment): string[] {
  const faults: string[] = [];
  for (const name of hostSettings) {
    const value = env[name];
    if (value === undefined || value === '') continue;
    if (!hostPattern.test(value)) {
      faults.push(`${name} must be a host name only (no scheme, path or space): "${value}"`);
    }
  }
  const beaconId = env.VITE_SUPPORT_BEACON_ID;
  if (beaconId !== undefined && beaconId !== '' && !uuidPattern.test(beaconId)) {
    faults.push(`VITE_SUPPORT_BEACON_ID must be a UUID in its 36-character form: "${beaconId}"`);
  }
  const phone = env.VITE_SUPPORT_PHONE;
  if (phone !== undefined && phone !== '' && !phonePattern.test(phone)) {
    faults.push(`VITE_SUPPORT_PHONE must be the domestic number, eight digits and spaces: "${phone}"`);
  }
  for (const { name, origin } of addressSettings) {
    const value = env[name];
    if (value === undefined || value === '') continue;
    const fault = addressFault(value, origin);
    // The value is left out: a DSN carries its key.
    if (fault !== null) faults.push(`${name} ${fault}`);
  }
  return faults;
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
    /** The host the backend's recipe, product and category pictures come from. */
    imageHost: setting(env.VITE_IMAGE_HOST, 'images.korvida.demo'),
    /** The host the recipes' videos come from. */
    videoHost: setting(env.VITE_VIDEO_HOST, 'video.korvida.demo'),
    /** Empty: crash reports go nowhere. */
    sentryDsn: setting(env.VITE_SENTRY_DSN, ''),
    /** Environment name on crash reports. */
    sentryEnvironment: setting(env.VITE_SENTRY_ENVIRONMENT, 'production'),
    retailerAppId: setting(env.VITE_RETAILER_APP_ID, 'dk.rema1000.demo'),
    /** The host of the cart link that the retailer's app reads. */
    retailerCartHost: setting(env.VITE_RETAILER_CART_HOST, 'cart.rema1000.demo'),
    /** Scheme and host of the retailer's product API, which serves the product images. */
    retailerProductApi: setting(env.VITE_RETAILER_PRODUCT_API, 'https://products.rema1000.demo'),
    /** Empty: nothing goes to product analytics. */
    analyticsToken: setting(env.VITE_ANALYTICS_TOKEN, ''),
    /** Empty: no support chat is loaded (the demo has a stand-in that records what it is asked). */
    supportBeaconId: setting(env.VITE_SUPPORT_BEACON_ID, ''),
    /**
     * The support line in its domestic form (eight digits). Empty: the help centre shows no phone row, as
     * any made-up number could be someone's line.
     */
    supportPhone: setting(env.VITE_SUPPORT_PHONE, ''),
    appStoreId: setting(env.VITE_APP_STORE_ID, '0000000000'),
    /** Empty: no events go to Facebook (the phone app's SDK then runs on a placeholder id). */
    facebookAppId: setting(env.VITE_FACEBOOK_APP_ID, ''),
    /** Empty: nothing goes to install attribution. */
    attributionDevKey: setting(env.VITE_ATTRIBUTION_DEV_KEY, ''),
    dynamicLinkDomain: setting(env.VITE_DYNAMIC_LINK_DOMAIN, 'korvida.demo.link'),
    /** Empty: the welcome video is the link domain's own "velkommen" link (the demo serves its own clip). */
    welcomeVideoAddress: setting(env.VITE_WELCOME_VIDEO_ADDRESS, ''),
    /** The web page that explains a lunch-box item's amounts. Empty: the item shows no link to it. */
    lunchBoxAmountsAddress: setting(env.VITE_LUNCH_BOX_AMOUNTS_ADDRESS, 'https://www.korvida.demo/madpakker'),
    /** Empty: no short-link service; a recipe is shared with its long link. */
    shortLinkEndpoint: setting(env.VITE_SHORT_LINK_ENDPOINT, ''),
    /**
     * A build for the phone app's web view (`npm run build:native` sets it): Firebase Analytics runs
     * through the native SDK there, so the page loads no script of Google's.
     */
    nativeShell: env.VITE_NATIVE_SHELL === 'true',
    /** Used where the platform cannot tell the app's version (the web). */
    appVersion: setting(env.VITE_APP_VERSION, '0.1.0'),
    buildNumber: setting(env.VITE_BUILD_NUMBER, '1'),
    firebase: {
      apiKey: setting(env.VITE_FIREBASE_API_KEY, ''),
      projectId: setting(env.VITE_FIREBASE_PROJECT_ID, 'korvida-demo'),
      appId: setting(env.VITE_FIREBASE_APP_ID, ''),
      messagingSenderId: setting(env.VITE_FIREBASE_SENDER_ID, ''),
      /** Empty: no analytics from Firebase (its performance metrics go on). */
      measurementId: setting(env.VITE_FIREBASE_MEASUREMENT_ID, ''),
    },
  } as const;
}

export type BuildSettingValues = ReturnType<typeof buildSettingsFrom>;

/** Where Firebase's web SDKs send to: installations, performance and its configuration. */
const firebaseOrigins = [
  'https://firebaseinstallations.googleapis.com',
  'https://firebaselogging.googleapis.com',
  'https://firebaselogging-pa.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
];

/** Firebase Analytics on the web: its configuration, and the tag script's collection endpoints. */
const firebaseAnalyticsOrigins = [
  'https://firebase.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];

/** Where the Mixpanel web library sends to: its EU data-residency host. */
const mixpanelOrigin = 'https://api-eu.mixpanel.com';

/** Firebase Analytics on the web runs Google's tag script, which it loads from here. */
const googleTagOrigin = 'https://www.googletagmanager.com';

function firebaseConfigured(settings: BuildSettingValues): boolean {
  return settings.firebase.apiKey !== '' && settings.firebase.appId !== '';
}

function firebaseAnalyticsConfigured(settings: BuildSettingValues): boolean {
  return firebaseConfigured(settings) && settings.firebase.measurementId !== '';
}

/** The support chat's own script, which loads the rest of the chat from the same origin. */
export const supportChatScriptOrigin = 'https://beacon-v2.helpscout.net';

/** What the support chat's script talks to: its API, its live chat and the chat's push channel. */
const supportChatConnectOrigins = [
  'https://beaconapi.helpscout.net',
  'https://chatapi.helpscout.net',
  'https://d3hb14vkzrxvla.cloudfront.net',
  'https://sockjs-helpscout.pusher.com',
  'wss://*.pusher.com',
];

/**
 * The support chat runs only in a build that carries its key, and never in the phone app (below): its
 * script would reach the native plugins there.
 */
export function supportChatConfigured(settings: BuildSettingValues): boolean {
  return settings.supportBeaconId !== '' && !settings.nativeShell;
}

/**
 * Scripts the page may load besides its own, each only in a build configured for the service that
 * cannot run without it: Google's tag script for Firebase Analytics, the support chat's script.
 */
export function scriptSources(settings: BuildSettingValues): string[] {
  // In the phone app every script in the page can call the native plugins, the session store included.
  if (settings.nativeShell) return [];
  const sources = firebaseAnalyticsConfigured(settings) ? [googleTagOrigin] : [];
  if (supportChatConfigured(settings)) sources.push(supportChatScriptOrigin);
  return sources;
}

/** Style sheets besides the app's own: the support chat writes its own styles and loads its font's. */
export function styleSources(settings: BuildSettingValues): string[] {
  return supportChatConfigured(settings)
    ? ["'unsafe-inline'", 'https://fonts.googleapis.com', supportChatScriptOrigin]
    : [];
}

/** Fonts besides the app's own: the support chat's. */
export function fontSources(settings: BuildSettingValues): string[] {
  return supportChatConfigured(settings) ? ['data:', 'https://fonts.gstatic.com'] : [];
}

/**
 * Where pictures come from: the picture host and the retailer's product API. The picture loader
 * fetches them (to keep them in its caches), so they are connect sources as well as image sources.
 */
export function pictureSources(settings: BuildSettingValues): string[] {
  return [`https://${settings.imageHost}`, new URL(settings.retailerProductApi).origin];
}

/** Firebase Analytics' tag script falls back to sending its hits as pictures. */
const firebaseAnalyticsPictureOrigins = ['https://*.google-analytics.com', 'https://*.googletagmanager.com'];

/** The support chat's agents' and articles' pictures. */
const supportChatPictureOrigins = [supportChatScriptOrigin, 'https://d3hb14vkzrxvla.cloudfront.net'];

/**
 * What the page may show as a picture besides its own: the picture sources, and the pictures of each
 * service the build is configured for that shows or sends some. No other host: a reply that names a
 * picture elsewhere (a tracking pixel) is refused.
 */
export function imageSources(settings: BuildSettingValues): string[] {
  const sources = pictureSources(settings);
  if (firebaseAnalyticsConfigured(settings) && !settings.nativeShell) {
    sources.push(...firebaseAnalyticsPictureOrigins);
  }
  if (supportChatConfigured(settings)) sources.push(...supportChatPictureOrigins);
  return sources;
}

/** Where videos come from: the video host. */
export function mediaSources(settings: BuildSettingValues): string[] {
  return [`https://${settings.videoHost}`];
}

/** The search service's hosts; its credentials arrive at run time, so every build may search. */
const searchOrigins = ['https://*.algolia.net', 'https://*.algolianet.com'];

/**
 * The origins the page may connect to: the backend, the search service, and each service the build is
 * configured for. The staging host is left out: this build always talks to production.
 */
export function connectSources(settings: BuildSettingValues): string[] {
  const sources = [`https://${settings.apiHostProduction}`, ...pictureSources(settings), ...searchOrigins];
  if (settings.sentryDsn !== '') sources.push(new URL(settings.sentryDsn).origin);
  if (firebaseConfigured(settings)) sources.push(...firebaseOrigins);
  if (firebaseAnalyticsConfigured(settings)) sources.push(...firebaseAnalyticsOrigins);
  if (settings.analyticsToken !== '') sources.push(mixpanelOrigin);
  if (settings.shortLinkEndpoint !== '') sources.push(new URL(settings.shortLinkEndpoint).origin);
  if (supportChatConfigured(settings)) sources.push(...supportChatConnectOrigins);
  return sources;
}
