import type { UnknownAction } from '@reduxjs/toolkit';
import { WindowUrlLauncher, type UrlLauncher } from '../../../core/services/url_launcher/url_launcher.ts';
import type { AppMiddleware, MiddlewareStore, NextDispatch } from '../base/app_middleware.ts';
import { toGuardedZone, type FailureSink } from '../base/unhandled_failure.ts';
import {
  isLaunchUrlAction,
  RemaCartLaunchUrlAction,
  type LaunchUrlAction,
} from '../state/url_launcher/url_launcher_actions.ts';

/** Whether a cart hand-off link may be opened at all; every link when not given. */
export type CartLinkGuard = (url: string) => boolean;

/** Opens the address of every kind of `LaunchUrlAction` with the platform. */
export class UrlLauncherMiddleware implements AppMiddleware {
  readonly actionType = 'LaunchUrlAction';

  constructor(
    private readonly _launcher: UrlLauncher,
    private readonly _onFailure: FailureSink = toGuardedZone,
    private readonly _opensCartLink: CartLinkGuard = () => true,
  ) {}

  call(_store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    // A failure (an address that does not parse, the platform refusing) is the guarded zone's to report.
    if (!isLaunchUrlAction(action)) return result;
    // A cart link is handed only to the retailer's app or the web; any other scheme could reach an app
    // that has no business with the member's list.
    if (RemaCartLaunchUrlAction.match(action) && !this._opensCartLink(action.payload.url)) {
      action.payload.onFailure?.();
      return result;
    }
    launchUrl(this._launcher, action).catch(this._onFailure);
    return result;
  }
}

export async function launchUrl(launcher: UrlLauncher, action: LaunchUrlAction): Promise<void> {
  const { url, onFailure, onSuccess } = action.payload;
  if (url === '') return;
  const address = new URL(url);
  if (await launcher.canLaunch(address)) {
    await launcher.launch(address);
    onSuccess?.();
  } else onFailure?.();
}

export function createUrlLauncherMiddleware(
  launcher: UrlLauncher = WindowUrlLauncher.instance,
  onFailure: FailureSink = toGuardedZone,
  opensCartLink?: CartLinkGuard,
): AppMiddleware[] {
  return [new UrlLauncherMiddleware(launcher, onFailure, opensCartLink)];
}
