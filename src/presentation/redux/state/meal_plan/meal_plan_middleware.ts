import { PassThroughMiddleware } from '../../base/app_middleware.ts';
import type { ApiClient, CrashReporter, MealPlanRepository, UserService } from '../../store_dependencies.ts';

/** Placeholder: passes every action on until it handles the meal plans. */
export class MealPlanMiddleware extends PassThroughMiddleware {
  constructor(
    readonly mealPlanRepository: MealPlanRepository | null,
    readonly crashReporter: CrashReporter,
    readonly apiClient: ApiClient,
    readonly userService: UserService,
  ) {
    super();
  }
}
