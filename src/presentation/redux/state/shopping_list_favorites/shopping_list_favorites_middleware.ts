import { PassThroughMiddleware } from '../../base/app_middleware.ts';
import type { ApiClient, CrashReporter, UserService } from '../../store_dependencies.ts';

/** Placeholder: passes every action on until it handles the favourite retailer products. */
export class ShoppingListFavoritesMiddleware extends PassThroughMiddleware {
  constructor(
    readonly crashReporter: CrashReporter,
    readonly apiClient: ApiClient,
    readonly userService: UserService,
  ) {
    super();
  }
}
