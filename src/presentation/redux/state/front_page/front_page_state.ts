import type { FrontPageItem } from '../../../../api/models/front_page_item.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';

/** The sections the home tab shows. Not persisted. */
export interface FrontPageState {
  /** The composed sections, in display order. */
  readonly items: readonly FrontPageItem[];
  readonly loadingState: LoadingState;
  /** The failure of the last fetch. */
  readonly error: unknown;
  /** The feed is fetched again when the feed list is next shown. */
  readonly isReloadNeeded: boolean;
}

export const FrontPageState = {
  initial: (): FrontPageState => ({
    items: [],
    loadingState: LoadingState.initial,
    error: null,
    isReloadNeeded: false,
  }),
};
