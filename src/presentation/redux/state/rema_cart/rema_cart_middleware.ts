import { PassThroughMiddleware } from '../../base/app_middleware.ts';
import type { ApiClient, CrashReporter, UserService } from '../../store_dependencies.ts';

/** Placeholder: passes every action on until it handles the retailer cart. */
export class RemaCartMiddleware extends PassThroughMiddleware {
  constructor(
    readonly userService: UserService,
    readonly apiClient: ApiClient,
    readonly crashReporter: CrashReporter,
  ) {
    super();
  }
}
