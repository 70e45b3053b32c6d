/// <reference types="vite/client" />

/** True in the demo build and in tests: the app talks to the bundled demo backend. */
declare const __DEMO_BACKEND__: boolean;

/**
 * Merges with the ImportMetaEnv that vite/client declares, so import.meta.env knows these names. A
 * variable is optional because a build may leave it unset, and it then reads as undefined. The
 * values are text: a build number of 412 arrives as "412" and needs parsing before any arithmetic.
 */
interface ImportMetaEnv {
  readonly VITE_API_HOST_PRODUCTION?: string;
  readonly VITE_API_HOST_STAGING?: string;
  readonly VITE_API_KEY?: string;
  readonly VITE_IMAGE_HOST?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_RETAILER_APP_ID?: string;
  readonly VITE_ANALYTICS_TOKEN?: string;
  readonly VITE_SUPPORT_BEACON_ID?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_ATTRIBUTION_DEV_KEY?: string;
  readonly VITE_DYNAMIC_LINK_DOMAIN?: string;
  readonly VITE_WELCOME_VIDEO_ADDRESS?: string;
  readonly VITE_LUNCH_BOX_AMOUNTS_ADDRESS?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
}
