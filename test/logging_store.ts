// What a middleware sees of the store, for tests of one middleware alone: what it dispatches is reduced
// and logged in order, with the crash reports, but not handled again.
import type { UnknownAction } from '@reduxjs/toolkit';
import { vi } from 'vitest';
import { ApiRegion } from '../src/core/config/application_config.ts';
import { appReducer } from '../src/presentation/redux/app_reducer.ts';
import type { AppState } from '../src/presentation/redux/app_state.ts';
import type { MiddlewareStore } from '../src/presentation/redux/base/app_middleware.ts';
import type { UserService } from '../src/presentation/redux/store_dependencies.ts';
import type { UserSession } from '../src/services/user_session.ts';
import { FakeCrashReporter } from './fake_crash_reporter.ts';

export function loggingStore(initial: AppState) {
  const log: string[] = [];
  const actions: UnknownAction[] = [];
  let state = initial;
  const store: MiddlewareStore = {
    getState: () => state,
    dispatch: (action) => {
      log.push(action.type);
      actions.push(action);
      state = appReducer(state, action);
      return action;
    },
  };
  const crashReporter = new FakeCrashReporter();
  const report = crashReporter.report.bind(crashReporter);
  vi.spyOn(crashReporter, 'report').mockImplementation((error, stack) => {
    log.push('report');
    return report(error, stack);
  });
  return {
    log,
    actions,
    store,
    crashReporter,
    state: () => state,
    setState: (next: AppState) => (state = next),
  };
}

/** A user service whose session a test replaces, as every sign-in and sign-out makes a new one. */
export function switchableSession(token: string | null) {
  let session: UserSession = { bearerToken: token, apiRegion: ApiRegion.dk };
  const userService = {
    get session() {
      return session;
    },
  } as unknown as UserService;
  return {
    userService,
    change: (next: string | null) => (session = { bearerToken: next, apiRegion: ApiRegion.dk }),
  };
}
