import { PassThroughMiddleware, type AppMiddleware } from '../base/app_middleware.ts';
import type { LocalNotificationsService, UserService } from '../store_dependencies.ts';

/** Placeholder for the middleware of one action type; it passes every action on until its feature acts. */
export class DynamicLinksMiddleware extends PassThroughMiddleware {
  constructor(readonly actionType: string) {
    super();
  }
}

export function createDynamicLinksMiddleware(
  _userService: UserService,
  _localNotificationsService: LocalNotificationsService,
): AppMiddleware[] {
  return [
    new DynamicLinksMiddleware('UniLinkReceivedAction'),
    new DynamicLinksMiddleware('PushNotificationOpened'),
    new DynamicLinksMiddleware('DynamicLinkReceivedAction'),
    new DynamicLinksMiddleware('ScheduleRecipeReviewNotificationAction'),
    new DynamicLinksMiddleware('HandleLocalNotificationAction'),
    new DynamicLinksMiddleware('ClearScheduledNotificationsAction'),
    new DynamicLinksMiddleware('InitDynamicLinkAction'),
  ];
}
