import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppState } from '../presentation/redux/app_state.ts';
import type { AppStore } from '../presentation/redux/store.ts';
import { renderFault } from '../platform/error_screen/index.ts';
import { demoRecordingTrackers } from '../core/services/analytics/recording_tracker.ts';
import { demoCrashReports } from '../core/services/crash_reporter/demo_crash_reports.ts';
import { demoSupportChatCalls } from '../core/services/support_chat/support_beacon.ts';
import { demoSavedPictures, type SavedPicture } from '../platform/screenshots/index.ts';
import { SubmitLoginDetails, UserLogoutAction } from '../presentation/redux/state/auth/auth_actions.ts';
import { appNavigatorKey } from './korvida_app.tsx';
import { recipesState, type DemoPhotoUpload } from '../../demo/state/recipes.ts';
import { BuildSettings } from '../core/config/build_settings.ts';
import { WindowUrlLauncher, type UrlLauncher } from '../core/services/url_launcher/url_launcher.ts';
import { AppLinks } from '../core/services/app_links/app_link_source.ts';
import {
  AppLinkDynamicLinkService,
  dynamicLinkFor,
} from '../core/services/app_links/dynamic_link_service.ts';
import {
  notificationActionPortName,
  type ReceivedAction,
} from '../core/services/local_notification_service.ts';
import {
  InPagePushMessaging,
  pushMessaging,
  type PushMessageData,
} from '../core/services/push/push_messaging.ts';

/** What browser tests of the demo build reach through `window.__korvida`. */
export interface KorvidaTestHooks {
  dispatch(action: UnknownAction): unknown;
  getState(): AppState;
  /** The home tab's page throws on its next render, until the error screen's retry. */
  throwInNextRender(): void;
  /** Signs in as the login form will; resolves once the session is stored, rejects with the error type. */
  signIn(email: string, password: string): Promise<void>;
  /** Signs out as the settings screen will; resolves once the app data are reloading. */
  signOut(): Promise<void>;
  /** What each analytics stand-in was asked, by service, one line per call. */
  analyticsCalls(): Record<string, readonly string[]>;
  /** The crash reports the demo kept, each as the JSON text of what would have been sent. */
  crashReports(): readonly string[];
  /** What the stand-in support chat was asked, one line per call ("open"). */
  supportChatCalls(): readonly string[];
  /** The pictures kept in the photo library (downloaded, in a browser) since the page loaded. */
  savedPictures(): readonly SavedPicture[];
  /** An app link arrives, as the platform hands one over ("korvidaapp://recipe/42"). */
  injectAppLink(url: string): void;
  /** A dynamic link carrying `deepLink` arrives, as a long link of the app's link domain. */
  injectDynamicLink(deepLink: string): void;
  /** The user opens the notification of a push message with this data. */
  injectPushMessage(data: PushMessageData): void;
  /** A notification action arrives through the named port, as from a background worker. */
  injectNotificationAction(action: ReceivedAction): void;
  /** The photos the demo backend took, waiting for approval. */
  recipePhotoUploads(): readonly DemoPhotoUpload[];
  /** From now on the retailer's app counts as installed: its cart links are taken and kept, not opened. */
  installRetailerApp(): void;
  /** The cart links the "installed" retailer app took, oldest first. */
  retailerAppLinks(): readonly string[];
}

declare global {
  interface Window {
    __korvida?: KorvidaTestHooks;
  }
}

/** Only the demo build loads this module. */
export function installDemoHooks(store: AppStore): void {
  window.__korvida = {
    dispatch: (action) => store.dispatch(action),
    getState: () => store.getState(),
    throwInNextRender: () => renderFault.arm(),
    signIn: (email, password) =>
      new Promise((resolve, reject) => {
        store.dispatch(
          SubmitLoginDetails({
            email,
            password,
            onSuccess: resolve,
            onError: (e) => reject(new Error(e.errorType)),
          }),
        );
      }),
    signOut: () =>
      new Promise((resolve) => {
        store.dispatch(UserLogoutAction({ onSuccess: resolve }));
      }),
    crashReports: () => [...demoCrashReports()],
    supportChatCalls: () => [...demoSupportChatCalls()],
    savedPictures: () => [...demoSavedPictures()],
    analyticsCalls: () =>
      Object.fromEntries(demoRecordingTrackers().map((tracker) => [tracker.name, [...tracker.calls]])),
    injectAppLink: (url) => AppLinks.instance.receive(url),
    injectDynamicLink: (deepLink) =>
      AppLinks.instance.receive(dynamicLinkFor(AppLinkDynamicLinkService.instance.domain, deepLink)),
    injectPushMessage: (data) => {
      const messaging = pushMessaging();
      if (messaging instanceof InPagePushMessaging) messaging.open(data);
    },
    injectNotificationAction: (action) => {
      const port = new BroadcastChannel(notificationActionPortName);
      port.postMessage(action);
      port.close();
    },
    recipePhotoUploads: () => [...recipesState.current.uploads],
    installRetailerApp: () => installRetailerApp(WindowUrlLauncher.instance),
    retailerAppLinks: () => [...retailerAppLinks],
  };
  openKitPageFromAddress(window.location.search);
}

const retailerAppLinks: string[] = [];

/** A browser has no retailer app: the launcher the app uses takes the app's scheme in its place. */
function installRetailerApp(launcher: UrlLauncher): void {
  const scheme = `${BuildSettings.retailerAppId.toLowerCase()}:`;
  const { canLaunch, launch } = launcher;
  launcher.canLaunch = (url) =>
    url.protocol === scheme ? Promise.resolve(true) : canLaunch.call(launcher, url);
  launcher.launch = (url) => {
    if (url.protocol !== scheme) return launch.call(launcher, url);
    retailerAppLinks.push(url.href);
    return Promise.resolve();
  };
}

/** "?kit" opens the UI kit page over the app; "?kit=list" shows only its long list. */
function openKitPageFromAddress(search: string): void {
  const kit = new URLSearchParams(search).get('kit');
  // Checked here too, so that a production build leaves the page and its picture out altogether.
  if (!__DEMO_BACKEND__ || kit === null) return;
  void import('../presentation/components/kit_page/kit_page.tsx').then((page) =>
    page.openKitPage(appNavigatorKey, kit === 'list' ? 'list' : undefined),
  );
}
