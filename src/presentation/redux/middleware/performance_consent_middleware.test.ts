/*
 * Checks what the middleware tells its follower after each action, starting from a stored answer
 * or from none. A helper sends a list of actions through one middleware over a hand-made state and
 * returns the recorded booleans, one for each action.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { AppState } from '../app_state.ts';
import type { MiddlewareStore } from '../base/app_middleware.ts';
import { SetTrackingConsent } from '../state/app_settings/app_settings_action.ts';
import type { TrackingConsent } from '../state/app_settings/app_settings_state.ts';
import { PerformanceConsentMiddleware } from './performance_consent_middleware.ts';

/** The middleware over a state whose answer the given actions set, as the reducer would. */
function run(stored: TrackingConsent | null, actions: readonly UnknownAction[]): boolean[] {
  const told: boolean[] = [];
  const middleware = new PerformanceConsentMiddleware({ follow: (allowed) => told.push(allowed) });
  const initial = AppState.initial();
  let state: AppState = {
    ...initial,
    appSettingsState: { ...initial.appSettingsState, trackingConsent: stored },
  };
  const store: MiddlewareStore = {
    getState: () => state,
    dispatch: <T extends UnknownAction>(action: T) => action,
  };
  for (const action of actions) {
    // This next plays the reducer. It replaces the state before it returns, so a new answer is
    // already told with the action that brings it.
    middleware.call(store, action, (passed) => {
      if (SetTrackingConsent.match(passed)) {
        const trackingConsent = passed.payload.granted ? 'granted' : 'denied';
        state = { ...state, appSettingsState: { ...state.appSettingsState, trackingConsent } };
      }
      return passed;
    });
  }
  return told;
}

/**
 * Leaves the answer as it was, which shows that the follower is told even when nothing changed.
 */
const other = { type: 'AnyAction' };

describe('PerformanceConsentMiddleware', () => {
  // In the last row the stored agreement gives true, the withdrawal false at once, and the
  // unrelated action repeats false.
  it.each([
    ['an unanswered start', null, [other], [false]],
    ['an earlier agreement, from the first action', 'granted', [other], [true]],
    ['an earlier refusal', 'denied', [other], [false]],
    ['agreeing in the sheet, after the reducers', null, [SetTrackingConsent({ granted: true })], [true]],
    [
      'a withdrawal in the settings',
      'granted',
      [other, SetTrackingConsent({ granted: false }), other],
      [true, false, false],
    ],
  ] as const)('follows %s', (_, stored, actions, told) => {
    expect(run(stored, actions)).toEqual(told);
  });
});
