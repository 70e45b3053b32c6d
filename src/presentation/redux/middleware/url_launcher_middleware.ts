import { PassThroughMiddleware, type AppMiddleware } from '../base/app_middleware.ts';

/** Placeholder for the middleware of one action type; it passes every action on until its feature acts. */
export class UrlLauncherMiddleware extends PassThroughMiddleware {
  constructor(readonly actionType: string) {
    super();
  }
}

export function createUrlLauncherMiddleware(): AppMiddleware[] {
  return [new UrlLauncherMiddleware('LaunchUrlAction')];
}
