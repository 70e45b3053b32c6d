/**
 * Names the stages of a load and merges two of them into one for a screen that needs both.
 */
export type LoadingState = 'initial' | 'loading' | 'reloading' | 'loaded' | 'failed';

export const LoadingState = {
  initial: 'initial',
  loading: 'loading',
  reloading: 'reloading',
  loaded: 'loaded',
  failed: 'failed',
} as const satisfies Record<LoadingState, LoadingState>;

/** The state of a screen that waits on two loads. */
export function mergeLoadingStates(first: LoadingState, second: LoadingState): LoadingState {
  const either = (state: LoadingState) => first === state || second === state;
  if (either('loading') || either('reloading')) return 'loading';
  if (either('failed')) return 'failed';
  if (first === 'loaded' && second === 'loaded') return 'loaded';
  // Reached when at least one load has not begun and neither is running or failed: ('loaded',
  // 'initial') gives 'initial'.
  return 'initial';
}
