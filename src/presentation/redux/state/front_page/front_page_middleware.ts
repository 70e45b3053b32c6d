import { PassThroughMiddleware } from '../../base/app_middleware.ts';
import type { ApiClient, CrashReporter, FrontPageRepository, UserService } from '../../store_dependencies.ts';

/** Placeholder: passes every action on until it handles the home feed. */
export class FrontPageMiddleware extends PassThroughMiddleware {
  constructor(
    readonly frontPageRepository: FrontPageRepository | null,
    readonly crashReporter: CrashReporter,
    readonly apiClient: ApiClient,
    readonly userService: UserService,
  ) {
    super();
  }
}
