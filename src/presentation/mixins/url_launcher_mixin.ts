import type { Dispatch } from './navigation_mixins.ts';
import { StandardLaunchUrlAction } from '../redux/state/url_launcher/url_launcher_actions.ts';

export interface UrlLauncherMixin {
  /** Opens the address outside the app; one that cannot be opened is let go quietly. */
  launchUrl(url: string): void;
}

/** For view models that hold the store: links they show open through the URL launcher. */
export function UrlLauncherMixin(dispatch: Dispatch): UrlLauncherMixin {
  return {
    launchUrl(url) {
      dispatch(StandardLaunchUrlAction({ url, onFailure: () => {} }));
    },
  };
}
