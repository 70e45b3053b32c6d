import { LoadingState } from '../../../../core/data_models/loading_state.ts';

/** Placeholder until the home feed is built. */
export interface FrontPageState {
  readonly items: readonly unknown[];
  readonly loadingState: LoadingState;
  readonly error: unknown;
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
