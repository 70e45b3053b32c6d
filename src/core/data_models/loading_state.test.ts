/*
 * Checks the merging of two loading states, first with chosen pairs and then with every
 * combination.
 */
import { describe, expect, it } from 'vitest';
import { LoadingState, mergeLoadingStates } from './loading_state.ts';

/**
 * Taken from the object itself, so a newly added state joins the pair test without a change here.
 */
const all = Object.values(LoadingState);

/**
 * The precedence the merge must follow: loading, then failed, then loaded only if both are.
 */
function expected(a: LoadingState, b: LoadingState): LoadingState {
  const either = (s: LoadingState) => a === s || b === s;
  if (either('loading') || either('reloading')) return 'loading';
  if (either('failed')) return 'failed';
  return a === 'loaded' && b === 'loaded' ? 'loaded' : 'initial';
}

describe('mergeLoadingStates', () => {
  it.each<[LoadingState, LoadingState, LoadingState]>([
    ['reloading', 'failed', 'loading'],
    ['reloading', 'reloading', 'loading'],
    ['loaded', 'loading', 'loading'],
    ['failed', 'loaded', 'failed'],
    ['initial', 'failed', 'failed'],
    ['loaded', 'loaded', 'loaded'],
    ['loaded', 'initial', 'initial'],
    ['initial', 'initial', 'initial'],
  ])('(%s, %s) is %s', (a, b, result) => {
    expect(mergeLoadingStates(a, b)).toBe(result);
  });

  it('is symmetric over every pair', () => {
    // Five states give 25 ordered pairs, equal ones included.
    for (const a of all) {
      for (const b of all) {
        expect(mergeLoadingStates(a, b)).toBe(mergeLoadingStates(b, a));
        expect(mergeLoadingStates(a, b)).toBe(expected(a, b));
      }
    }
  });
});
