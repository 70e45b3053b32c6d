import { PassThroughMiddleware, type AppMiddleware } from '../base/app_middleware.ts';

/** Placeholder for the middleware of one action type; it passes every action on until its feature acts. */
export class AlertsMiddleware extends PassThroughMiddleware {
  constructor(readonly actionType: string) {
    super();
  }
}

// Once dialogs are presented here, `ShowDialogAction` is consumed: it reaches no later middleware and no
// reducer. Until then the placeholder passes it on.

export function createAlertsMiddleware(): AppMiddleware[] {
  return [new AlertsMiddleware('ShowDialogAction')];
}
