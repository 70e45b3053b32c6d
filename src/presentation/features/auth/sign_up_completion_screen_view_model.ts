import type { BuildSettingValues } from '../../../core/config/build_environment.ts';
import { BuildSettings } from '../../../core/config/build_settings.ts';
import { UrlLauncherMixin } from '../../mixins/url_launcher_mixin.ts';
import { defineViewModel } from '../../redux/containers/store_connector.ts';
import type { AppStore } from '../../redux/store.ts';

/**
 * The welcome video: the build's own address when it sets one, otherwise a link of the app's own link
 * domain. Nothing answers that domain in the demo, and the video opens outside the app, where the
 * in-page demo backend answers nothing, so the demo opens the clip its own build serves.
 */
export function welcomeVideoAddress(
  settings: Pick<BuildSettingValues, 'welcomeVideoAddress' | 'dynamicLinkDomain'> = BuildSettings,
  demo: boolean = __DEMO_BACKEND__,
  appAddress: string = document.baseURI,
): string {
  if (settings.welcomeVideoAddress !== '') return settings.welcomeVideoAddress;
  return demo
    ? new URL('demo-videos/velkommen.mp4', appAddress).href
    : `https://${settings.dynamicLinkDomain}/velkommen`;
}

export interface SignUpCompletionScreenViewModel {
  /** Opens the welcome video outside the app; the screen stays. */
  openWelcomeVideo(): void;
}

export const SignUpCompletionScreenViewModel = defineViewModel({
  data: () => ({}),
  operations(store: AppStore): SignUpCompletionScreenViewModel {
    const launcher = UrlLauncherMixin((action) => store.dispatch(action));
    return { openWelcomeVideo: () => launcher.launchUrl(welcomeVideoAddress()) };
  },
});
