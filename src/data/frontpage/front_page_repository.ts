import type { Recipe } from '../../api/models/recipe/recipe.ts';
import { MissingAppConfigException } from '../../core/errors/app_exception.ts';
import type { AppException } from '../../core/errors/app_exception.ts';
import type { CrashReporter } from '../../core/services/crash_reporter/crash_reporter.ts';
import type { NetworkInfo } from '../../core/services/network_info/network_info.ts';
import { BaseRepository } from '../base/base_repository.ts';
import type { AlgoliaConfig } from '../configs/algolia_config.ts';
import { KorvidaAlgoliaService } from '../services/algolia/korvida_algolia_service.ts';

/**
 * The recipes of these ids from the recipe search of the configuration, each once, in the order the
 * search gives them; `MissingAppConfigException` when the configuration names no recipe index.
 */
export type RecipesByIdsSearch = (config: AlgoliaConfig, ids: readonly string[]) => Promise<Recipe[]>;

/** The lookup by ids on the relevant-recipes index. */
export const searchRecipesByIds: RecipesByIdsSearch = async (config, ids) => {
  const service = KorvidaAlgoliaService.fromConfig(config, 'none');
  if (service === null) throw new MissingAppConfigException('No recipe search configuration');
  return service.searchRecipesById(ids);
};

export interface FrontPageRepository {
  readonly networkInfo: NetworkInfo;
  /** The recipes of the ids; every failure arrives as an `AppException`, already reported. */
  syncRecipes(config: AlgoliaConfig, ids: readonly string[]): Promise<Recipe[]>;
}

export class FrontPageRepositoryImpl extends BaseRepository implements FrontPageRepository {
  constructor(
    crashReporter: CrashReporter,
    networkInfo: NetworkInfo,
    private readonly _searchByIds: RecipesByIdsSearch = searchRecipesByIds,
  ) {
    super(crashReporter, networkInfo);
  }

  async syncRecipes(config: AlgoliaConfig, ids: readonly string[]): Promise<Recipe[]> {
    if (ids.length === 0) return [];
    const found: Recipe[] = [];
    await this.performOnlineAction(
      async () => {
        found.push(...(await this._searchByIds(config, ids)));
      },
      (error: AppException) => {
        throw error;
      },
    );
    return found;
  }
}
