// The search services, made from the search configuration the store holds. A new service is made for each
// use, so a configuration that arrives later (or changes at the next app-data load) is the one used.
import { Servings } from '../../api/models/recipe/servings.ts';
import type { Member } from '../../api/models/member/member.ts';
import type { AlgoliaConfig } from '../../data/configs/algolia_config.ts';
import type { RecipeOverviewSortType } from '../../data/models/recipes/recipe_overview_sort_type.ts';
import { KorvidaAlgoliaService } from '../../data/services/algolia/korvida_algolia_service.ts';
import {
  RemaAlgoliaServiceExtention,
  type RemaAlgoliaService,
  type SkippedHitSink,
} from '../../data/services/algolia/rema_algolia_service.ts';
import type { AppState } from '../redux/app_state.ts';
import { memberServingsMultiplierKey } from './recipes_price_mixin.ts';

interface StateSource {
  getState(): AppState;
}

/** The household's dinner servings, as the price key is made from them; 1 without a member. */
function dinnerServings(member: Member | null): number {
  if (member === null) return 1;
  return Servings.servingsMultiplier(Servings.create(member.settings.adults, member.settings.children));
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
    const { appTweaks, memberState } = store.getState();
    const config = appTweaks.korvidaConfig;
    if (config === null) return null;
    const member = memberState.member;
    return KorvidaAlgoliaService.cheapestFromConfig(config, {
      servingsKey: memberServingsMultiplierKey(member),
      dinnerServings: dinnerServings(member),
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
