import { PassThroughMiddleware } from '../base/app_middleware.ts';
import type { CrashReporter } from '../store_dependencies.ts';

/** Placeholder: passes every action on until it sends analytics events. */
export class AnalyticsMiddleware extends PassThroughMiddleware {
  constructor(readonly crashReporter: CrashReporter) {
    super();
  }
}
