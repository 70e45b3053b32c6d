import { PassThroughMiddleware } from '../base/app_middleware.ts';
import type { ApiClient, CrashReporter, UserService } from '../store_dependencies.ts';

/** Placeholder: passes every action on until it handles the API branches. */
export class ApiMiddleware extends PassThroughMiddleware {
  constructor(
    readonly userService: UserService,
    readonly apiClient: ApiClient,
    readonly crashReporter: CrashReporter,
  ) {
    super();
  }
}
