import type { BuildSettingValues } from '../../../core/config/build_environment.ts';
import { BuildSettings } from '../../../core/config/build_settings.ts';
import { UrlLauncherMixin } from '../../mixins/url_launcher_mixin.ts';
import { defineViewModel } from '../../redux/containers/store_connector.ts';
import type { AppStore } from '../../redux/store.ts';

/**
 * The welcome video: the build's own address when it sets one, otherwise a link of the app's own link
 * domain. Nothing answers that domain in the demo, so the demo plays the clip its video host serves.
 */
export function welcomeVideoAddress(
  settings: Pick<
    BuildSettingValues,
    'welcomeVideoAddress' | 'dynamicLinkDomain' | 'videoHost'
  > = BuildSettings,
  demo: boolean = __DEMO_BACKEND__,
): string {
  if (settings.welcomeVideoAddress !== '') return settings.welcomeVideoAddress;
  return demo
    ? `https://${settings.videoHost}/velkommen.mp4`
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
