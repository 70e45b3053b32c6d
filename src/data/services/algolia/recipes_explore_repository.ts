/*
 * Hands each recipe search on to the data source and turns the callback style of the inherited
 * `performOnlineAction` into a plain promise. The public methods only wrap their data source call
 * in a function and give it to `_online`. That one runs it inside the online action, keeps either
 * its value or the reported error, and then returns or throws.
 */
import type { Recipe } from '../../../api/models/recipe/recipe.ts';
import type { AppException } from '../../../core/errors/app_exception.ts';
import type { CrashReporter } from '../../../core/services/crash_reporter/crash_reporter.ts';
import type { NetworkInfo } from '../../../core/services/network_info/network_info.ts';
import { BaseRepository } from '../../base/base_repository.ts';
import type { FilterParameter } from '../../models/recipes/filter_parameter.ts';
import type { RecipesExploreRemoteDataSourceImpl } from './recipes_explore_remote_data_source.ts';

/** The recipe search for the middleware: every failure is reported, then thrown as an `AppException`. */
export class RecipesExploreRepositoryImpl extends BaseRepository {
  constructor(
    crashReporter: CrashReporter,
    networkInfo: NetworkInfo,
    readonly dataSource: RecipesExploreRemoteDataSourceImpl,
  ) {
    super(crashReporter, networkInfo);
  }

  getRecipes(p: FilterParameter): Promise<Recipe[]> {
    return this._online(() => this.dataSource.getRecipes(p));
  }

  getRecipeByCategoryCount(
    p: FilterParameter,
    categoryCounts: ReadonlyMap<number, unknown>,
  ): Promise<Recipe[]> {
    return this._online(() => this.dataSource.getRecipeByCategoryCount(p, categoryCounts));
  }

  categoriesByIngredientDescriptor(descriptorId: number): Promise<Map<string, number>> {
    return this._online(() => this.dataSource.categoriesByIngredientDescriptor(descriptorId));
  }

  getRecipesByIds(ids: readonly string[]): Promise<Recipe[]> {
    return this._online(() => this.dataSource.getRecipesByIds(ids));
  }

  /**
   * Needs `performOnlineAction` to settle only after one of the two callbacks has finished, since
   * the lines after it read what they stored.
   */
  private async _online<T>(call: () => Promise<T>): Promise<T> {
    let result: { readonly value: T } | null = null;
    let failure: AppException | null = null;
    await this.performOnlineAction(
      async () => {
        result = { value: await call() };
      },
      (error) => {
        failure = error;
      },
    );
    // Comes before the value is read: after a failure `result` is still null, and reading `.value`
    // from it would throw a `TypeError` in place of the `AppException`.
    if (failure !== null) throw failure;
    // The compiler doesn't follow assignments made inside callbacks and still takes `result` for
    // null here, hence the cast.
    return (result as unknown as { readonly value: T }).value;
  }
}
