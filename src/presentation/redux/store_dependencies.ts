// The services the store is built with, named in one place.
export type { UserService } from '../../services/user_service.ts';
export type { RegionResolver } from '../../core/config/region_resolver.ts';
export type { ApiClient } from '../../data/auth/api_client/api_client.ts';
export type { CrashReporter } from '../../core/services/crash_reporter/crash_reporter.ts';
export type { LocalNotificationsService } from '../../core/services/local_notification_service.ts';
export type { FrontPageRepository } from '../../data/frontpage/front_page_repository.ts';
export type { MealPlanRepository } from '../../data/meal_plan/meal_plan_repository.ts';
export type { FavoriteRecipesRepository } from '../../data/favorite_recipes/favorite_recipes_repository.ts';
