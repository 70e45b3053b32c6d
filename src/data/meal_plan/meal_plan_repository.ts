/*
 * Fetches a week's custom meal plan in two layers. The repository runs the remote data source's
 * call through performOnlineAction, inherited from BaseRepository, and the data source passes
 * token and week unchanged to the API client. Callers get either a preview or a thrown
 * AppException.
 */
import type { MealPlanPreview } from '../../api/models/meal_plan_preview.ts';
import type { YearWeek } from '../../core/data_models/year_week.ts';
import { AppException } from '../../core/errors/app_exception.ts';
import type { CrashReporter } from '../../core/services/crash_reporter/crash_reporter.ts';
import type { NetworkInfo } from '../../core/services/network_info/network_info.ts';
import type {
  MealPlanApiClient,
  MealPlanRemoteDataSource,
  MealPlanRepository,
} from '../../domain/meal_plan/meal_plan_repository.ts';
import { BaseRepository } from '../base/base_repository.ts';

export type { MealPlanRemoteDataSource, MealPlanRepository };

export class MealPlanRemoteDataSourceImpl implements MealPlanRemoteDataSource {
  constructor(readonly apiClient: MealPlanApiClient) {}

  customWeekMealPlan(token: string, week: YearWeek): Promise<MealPlanPreview> {
    return this.apiClient.customWeekMealPlan(token, week);
  }
}

export class MealPlanRepositoryImpl extends BaseRepository implements MealPlanRepository {
  constructor(
    crashReporter: CrashReporter,
    networkInfo: NetworkInfo,
    readonly remoteDataSource: MealPlanRemoteDataSource,
  ) {
    super(crashReporter, networkInfo);
  }

  async customWeekMealPlan(token: string, week: YearWeek): Promise<MealPlanPreview> {
    // An object rather than two let variables: TypeScript does not follow assignments made inside
    // callbacks, so a plain variable would still count as undefined after the call.
    const outcome: { preview?: MealPlanPreview; failure?: AppException } = {};
    await this.performOnlineAction(
      async () => {
        outcome.preview = await this.remoteDataSource.customWeekMealPlan(token, week);
      },
      (failure) => {
        outcome.failure = failure;
      },
    );
    // A preview wins over a recorded failure. When neither callback stored anything, a plain
    // AppException is thrown, so the caller never receives undefined.
    if (outcome.preview === undefined) throw outcome.failure ?? new AppException();
    return outcome.preview;
  }
}
