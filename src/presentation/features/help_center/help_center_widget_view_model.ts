/*
 * Gives the help centre the member's name and email and one operation for opening addresses. The
 * data is read from the store, while the launcher is handed in by the widget, so a test can supply
 * its own. An address goes either to the store's launch action or to the launcher, with the action
 * as the way out.
 */
import type { UrlLauncher } from '../../../core/services/url_launcher/url_launcher.ts';
import { StandardLaunchUrlAction } from '../../redux/state/url_launcher/url_launcher_actions.ts';
import { defineViewModel } from '../../redux/containers/store_connector.ts';
import type { AppStore } from '../../redux/store.ts';

export interface HelpCenterWidgetData {
  readonly name: string | null;
  readonly email: string | null;
}

export interface HelpCenterWidgetOperations {
  /**
   * Opens an address: through the launch action, or (`useLaunchAction` false) straight through the
   * system when it can open it, falling back to the action. A failure is let go quietly.
   */
  readonly openUrl: (url: string, useLaunchAction: boolean) => void;
}

export type HelpCenterWidgetViewModel = HelpCenterWidgetData & HelpCenterWidgetOperations;

export const HelpCenterWidgetViewModel = defineViewModel({
  data(store: AppStore): HelpCenterWidgetData {
    const member = store.getState().memberState.member;
    return { name: member?.name ?? null, email: member?.email ?? null };
  },

  operations(store: AppStore, launcher: UrlLauncher): HelpCenterWidgetOperations {
    const viaAction = (url: string) =>
      void store.dispatch(StandardLaunchUrlAction({ url, onFailure: () => {} }));
    return {
      openUrl: (url, useLaunchAction) => {
        // Text that is not a valid absolute URL is dropped without an action, and `new URL` below
        // cannot throw.
        if (!URL.canParse(url)) return;
        if (useLaunchAction) {
          viaAction(url);
          return;
        }
        const address = new URL(url);
        // The catch covers both a failed check and a failed launch; either one ends in the launch
        // action.
        void launcher
          .canLaunch(address)
          .then((can) => (can ? launcher.launch(address) : viaAction(url)))
          .catch(() => viaAction(url));
      },
    };
  },
  // `data` builds a new object at each call, so comparing by identity would report a change every
  // time.
  equals: (a: HelpCenterWidgetData, b: HelpCenterWidgetData): boolean =>
    a.name === b.name && a.email === b.email,
});
