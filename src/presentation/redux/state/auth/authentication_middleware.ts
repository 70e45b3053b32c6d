import type { UnknownAction } from '@reduxjs/toolkit';
import { InvalidCredentialApiException } from '../../../../core/errors/api_exceptions.ts';
import { ErrorType, UserError } from '../../../../user_error.ts';
import type { AppMiddleware, MiddlewareStore, NextDispatch } from '../../base/app_middleware.ts';
import { UserResponseAction } from '../../base/user_response_action.ts';
import type { ApiClient, RegionResolver, UserService } from '../../store_dependencies.ts';
import { LoadAppDataAction, ResetAppDataAction } from '../app_data/app_data_actions.ts';
import { UnauthorizedApiAction } from '../navigation/navigation_actions.ts';
import {
  SubmitLoginDetails,
  SubmitLoginDetailsFailed,
  SubmitLoginDetailsSuccess,
  UserLogoutAction,
} from './auth_actions.ts';

/**
 * The account flows. So far: sign-in and sign-out, and a refused session is forgotten; each change of
 * session ends with the app data reset and loaded afresh.
 */
export class AuthenticationMiddleware implements AppMiddleware {
  constructor(
    readonly userService: UserService,
    readonly regionResolver: RegionResolver,
    readonly apiClient: ApiClient,
  ) {}

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    if (SubmitLoginDetails.match(action)) return this.signIn(store, action);
    if (SubmitLoginDetailsSuccess.match(action)) {
      store.dispatch(ResetAppDataAction());
      store.dispatch(LoadAppDataAction());
    } else if (UserLogoutAction.match(action)) {
      return this.signOutAfterUnauthorizedReply(store).then(() => UserResponseAction.didSucceed(action));
    } else if (UnauthorizedApiAction.match(action)) {
      return this.signOutAfterUnauthorizedReply(store);
    }
    return result;
  }

  async signIn(store: MiddlewareStore, action: ReturnType<typeof SubmitLoginDetails>): Promise<void> {
    const { email, password } = action.payload;
    try {
      const region = await this.regionResolver.getDeviceRegion();
      const authorization = await this.apiClient.login({ email, password });
      await this.userService.update(authorization.bearer, region);
      this.regionResolver.config();
    } catch (error) {
      store.dispatch(SubmitLoginDetailsFailed({ error }));
      const errorType =
        error instanceof InvalidCredentialApiException
          ? ErrorType.credentialsInvalid
          : ErrorType.genericError;
      UserResponseAction.didFail(action, UserError.create({ errorType }));
      return;
    }
    store.dispatch(SubmitLoginDetailsSuccess());
    UserResponseAction.didSucceed(action);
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
