import type { UrlLauncher } from '../../../core/services/url_launcher/url_launcher.ts';
import { StandardLaunchUrlAction } from '../../redux/state/url_launcher/url_launcher_actions.ts';
import type { AppStore } from '../../redux/store.ts';

export interface HelpCenterWidgetViewModel {
  readonly name: string | null;
  readonly email: string | null;
  /**
   * Opens an address: through the launch action, or (`useLaunchAction` false) straight through the
   * system when it can open it, falling back to the action. A failure is let go quietly.
   */
  readonly openUrl: (url: string, useLaunchAction: boolean) => void;
}

export const HelpCenterWidgetViewModel = {
  fromStore(store: AppStore, launcher: UrlLauncher): HelpCenterWidgetViewModel {
    const member = store.getState().memberState.member;
    const viaAction = (url: string) =>
      void store.dispatch(StandardLaunchUrlAction({ url, onFailure: () => {} }));
    return {
      name: member?.name ?? null,
      email: member?.email ?? null,
      openUrl: (url, useLaunchAction) => {
        if (!URL.canParse(url)) return;
        if (useLaunchAction) {
          viaAction(url);
          return;
        }
        const address = new URL(url);
        void launcher
          .canLaunch(address)
          .then((can) => (can ? launcher.launch(address) : viaAction(url)))
          .catch(() => viaAction(url));
      },
    };
  },
  /** The operation is made anew each time and is not compared. */
  equals: (a: HelpCenterWidgetViewModel, b: HelpCenterWidgetViewModel): boolean =>
    a.name === b.name && a.email === b.email,
};
