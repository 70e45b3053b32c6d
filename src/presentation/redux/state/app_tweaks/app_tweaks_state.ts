import type { AlgoliaConfig } from '../../../../data/configs/algolia_config.ts';

/** The retailer and recipe search configurations of the last initial configuration; in memory only. */
export interface AppTweaksState {
  /** The retailer product index. */
  readonly remaConfig: AlgoliaConfig | null;
  /** The recipe indices. */
  readonly korvidaConfig: AlgoliaConfig | null;
}

export const AppTweaksState = {
  initial: (): AppTweaksState => ({ remaConfig: null, korvidaConfig: null }),

  /** A given configuration replaces its field; an absent one keeps it. */
  copyFrom: (
    state: AppTweaksState,
    changes: { remaConfig?: AlgoliaConfig | null; korvidaConfig?: AlgoliaConfig | null },
  ): AppTweaksState => ({
    remaConfig: changes.remaConfig ?? state.remaConfig,
    korvidaConfig: changes.korvidaConfig ?? state.korvidaConfig,
  }),
};
