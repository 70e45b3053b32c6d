import type { MealPlanPreview } from '../../api/models/meal_plan_preview.ts';
import type { YearWeek } from '../../core/data_models/year_week.ts';
import type { NetworkInfo } from '../../core/services/network_info/network_info.ts';

/** The part of the meal-plan backend client that the repository layer reaches. */
export interface MealPlanApiClient {
  readonly baseUrl: string;
  customWeekMealPlan(token: string, week: YearWeek): Promise<MealPlanPreview>;
}

export interface MealPlanRemoteDataSource {
  readonly apiClient: MealPlanApiClient;
  customWeekMealPlan(token: string, week: YearWeek): Promise<MealPlanPreview>;
}

export interface MealPlanRepository {
  readonly networkInfo: NetworkInfo;
  readonly remoteDataSource: MealPlanRemoteDataSource;
  /** The member's own plan of the week as a preview; a failure is reported, then thrown as `AppException`. */
  customWeekMealPlan(token: string, week: YearWeek): Promise<MealPlanPreview>;
}
