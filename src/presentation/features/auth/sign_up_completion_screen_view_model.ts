import { BuildSettings } from '../../../core/config/build_settings.ts';
import { UrlLauncherMixin } from '../../mixins/url_launcher_mixin.ts';
import { defineViewModel } from '../../redux/containers/store_connector.ts';
import type { AppStore } from '../../redux/store.ts';

/** The welcome video: a link of the app's own link domain. */
export const welcomeVideoAddress = (): string => `https://${BuildSettings.dynamicLinkDomain}/velkommen`;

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
