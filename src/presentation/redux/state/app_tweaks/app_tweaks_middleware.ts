import { PassThroughMiddleware } from '../../base/app_middleware.ts';
import type { ApiClient, CrashReporter } from '../../store_dependencies.ts';

/** Placeholder: passes every action on until it handles the initial configuration. */
export class AppTweaksMiddleware extends PassThroughMiddleware {
  constructor(
    readonly apiClient: ApiClient,
    readonly crashReporter: CrashReporter,
  ) {
    super();
  }
}
