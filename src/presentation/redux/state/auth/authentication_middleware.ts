import { PassThroughMiddleware } from '../../base/app_middleware.ts';
import type { ApiClient, RegionResolver, UserService } from '../../store_dependencies.ts';

/** Placeholder: passes every action on until it handles the account flows. */
export class AuthenticationMiddleware extends PassThroughMiddleware {
  constructor(
    readonly userService: UserService,
    readonly regionResolver: RegionResolver,
    readonly apiClient: ApiClient,
  ) {
    super();
  }
}
