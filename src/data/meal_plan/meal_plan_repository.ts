import type { CrashReporter } from '../../core/services/crash_reporter/crash_reporter.ts';
import type { NetworkInfo } from '../../core/services/network_info/network_info.ts';
import { BaseRepository } from '../base/base_repository.ts';
import type { MealPlanApiClient } from './meal_plan_api_client_impl.ts';

export interface MealPlanRemoteDataSource {
  readonly apiClient: MealPlanApiClient;
}

/** Stand-in over the meal-plan client until the meal-plan feature brings its calls. */
export class MealPlanRemoteDataSourceImpl implements MealPlanRemoteDataSource {
  constructor(readonly apiClient: MealPlanApiClient) {}
}

export interface MealPlanRepository {
  readonly networkInfo: NetworkInfo;
  readonly remoteDataSource: MealPlanRemoteDataSource;
}

/** Stand-in until the meal-plan feature brings its operations. */
export class MealPlanRepositoryImpl extends BaseRepository implements MealPlanRepository {
  constructor(
    crashReporter: CrashReporter,
    networkInfo: NetworkInfo,
    readonly remoteDataSource: MealPlanRemoteDataSource,
  ) {
    super(crashReporter, networkInfo);
  }
}
