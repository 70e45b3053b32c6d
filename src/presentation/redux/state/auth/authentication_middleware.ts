import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppMiddleware, MiddlewareStore, NextDispatch } from '../../base/app_middleware.ts';
import type { ApiClient, RegionResolver, UserService } from '../../store_dependencies.ts';
import { LoadAppDataAction, ResetAppDataAction } from '../app_data/app_data_actions.ts';
import { UnauthorizedApiAction } from '../navigation/navigation_actions.ts';

/** The account flows. So far: a refused session is forgotten and the app data start afresh. */
export class AuthenticationMiddleware implements AppMiddleware {
  constructor(
    readonly userService: UserService,
    readonly regionResolver: RegionResolver,
    readonly apiClient: ApiClient,
  ) {}

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    if (UnauthorizedApiAction.match(action)) return this.signOutAfterUnauthorizedReply(store);
    return result;
  }

  async signOutAfterUnauthorizedReply(store: MiddlewareStore): Promise<void> {
    await this.userService.clear();
    await this._installFreshRegionConfig();
    store.dispatch(ResetAppDataAction());
    store.dispatch(LoadAppDataAction());
  }

  private async _installFreshRegionConfig(): Promise<void> {
    await this.regionResolver.getDeviceRegion();
    this.regionResolver.config();
  }
}
