// The search services, made from the search configuration the store holds. A new service is made for each
// use, so a configuration that arrives later (or changes at the next app-data load) is the one used.
import type { AlgoliaConfig } from '../../data/configs/algolia_config.ts';
import type { RecipeOverviewSortType } from '../../data/models/recipes/recipe_overview_sort_type.ts';
import { KorvidaAlgoliaService } from '../../data/services/algolia/korvida_algolia_service.ts';
import {
  RemaAlgoliaServiceExtention,
  type RemaAlgoliaService,
  type SkippedHitSink,
} from '../../data/services/algolia/rema_algolia_service.ts';
import type { AppState } from '../redux/app_state.ts';
import { selectUserServingsMultiplierKey } from '../redux/state/member/member_selectors.ts';

interface StateSource {
  getState(): AppState;
}

export const AlgoliaServiceMixin = {
  /** The recipe search on the index of that sort order; none before the configuration arrived. */
  getRecipesAlgoliaServiceWithStore(
    store: StateSource,
    sortType: RecipeOverviewSortType,
  ): KorvidaAlgoliaService | null {
    const config = store.getState().appTweaks.korvidaConfig;
    return config === null ? null : AlgoliaServiceMixin.getRecipesAlgoliaServiceWithConfig(config, sortType);
  },

  getRecipesAlgoliaServiceWithConfig(
    config: AlgoliaConfig,
    sortType: RecipeOverviewSortType,
  ): KorvidaAlgoliaService | null {
    return KorvidaAlgoliaService.fromConfig(config, sortType);
  },

  /** The recipe search on the cheapest-recipes index of the signed-in household (or of one person). */
  getCheapestRecipesAlgoliaServiceWithStore(store: StateSource): KorvidaAlgoliaService | null {
    const state = store.getState();
    const { appTweaks, memberState } = state;
    const config = appTweaks.korvidaConfig;
    if (config === null) return null;
    const member = memberState.member;
    return KorvidaAlgoliaService.cheapestFromConfig(config, {
      servingsKey: selectUserServingsMultiplierKey(state),
      dinnerServings: member?.dinnerServings ?? 1,
      prefersOrganic: member?.isOrganicPreference === true,
    });
  },

  getLowCaloriesAlgoliaServiceWithStore(store: StateSource): KorvidaAlgoliaService | null {
    return AlgoliaServiceMixin.getRecipesAlgoliaServiceWithStore(store, 'byCalories');
  },

  /**
   * The retailer product search; none without a configuration that names its index. A hit it cannot
   * read goes to `onSkippedHit` (the log unless given).
   */
  getRemaAlgoliaServiceWithStore(
    store: StateSource,
    onSkippedHit?: SkippedHitSink,
  ): RemaAlgoliaService | null {
    const config = store.getState().appTweaks.remaConfig;
    return config === null ? null : RemaAlgoliaServiceExtention.fromConfig(config, onSkippedHit);
  },
};
