import { PassThroughMiddleware, type AppMiddleware } from '../../base/app_middleware.ts';
import type { CrashReporter } from '../../store_dependencies.ts';

/** Placeholder for the middleware of one action type; it passes every action on until its feature acts. */
export class ShareLinkMiddleware extends PassThroughMiddleware {
  constructor(readonly actionType: string) {
    super();
  }
}

export function createShareLinkMiddleware(_crashReporter: CrashReporter): AppMiddleware[] {
  return [new ShareLinkMiddleware('CreateRecipeShareLink')];
}
