import { PassThroughMiddleware } from '../../base/app_middleware.ts';
import type { ApiClient, CrashReporter, UserService } from '../../store_dependencies.ts';

/** Placeholder: passes every action on until it handles the recipe search. */
export class RecipesExploreMiddleware extends PassThroughMiddleware {
  constructor(
    readonly crashReporter: CrashReporter,
    readonly apiClient: ApiClient,
    readonly userService: UserService,
  ) {
    super();
  }
}
