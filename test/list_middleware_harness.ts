// A feature middleware of the shopping list alone over a logging store, with the real ApiClient on the
// demo backend: what it dispatches is reduced and logged in order with the callbacks and reports.
import type { UnknownAction } from '@reduxjs/toolkit';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import { buildApiClient } from '../src/data/auth/api_client/build_api_client.ts';
import { appReducer } from '../src/presentation/redux/app_reducer.ts';
import { AppState } from '../src/presentation/redux/app_state.ts';
import type { AppMiddleware } from '../src/presentation/redux/base/app_middleware.ts';
import type { ApiClient, CrashReporter, UserService } from '../src/presentation/redux/store_dependencies.ts';
import type { UserError } from '../src/user_error.ts';
import { backendUnderTest, captureRequests } from './backend_under_test.ts';
import { loggingStore, switchableSession } from './logging_store.ts';

type MiddlewareClass = new (
  crashReporter: CrashReporter,
  apiClient: ApiClient,
  userService: UserService,
) => AppMiddleware;

export interface ListHarnessOptions {
  readonly signedIn?: boolean;
  readonly state?: (state: AppState) => AppState;
}

export async function listMiddlewareHarness(Middleware: MiddlewareClass, options: ListHarnessOptions = {}) {
  const backend = await backendUnderTest();
  const apiClient = buildApiClient({ ...backend, retailerAppId: 'test' });
  const token = (signedIn: boolean) => (signedIn ? demoTokenFor(demoEmail) : null);
  const session = switchableSession(token(options.signedIn ?? true));
  const h = loggingStore((options.state ?? ((s) => s))(AppState.initial()));
  const middleware = new Middleware(h.crashReporter, apiClient, session.userService);
  const errors: UserError[] = [];
  const requests = captureRequests();
  return {
    ...h,
    apiClient,
    errors,
    callbacks: {
      onSuccess: () => h.log.push('onSuccess'),
      onError: (error: UserError) => {
        errors.push(error);
        h.log.push('onError');
      },
    },
    /** Every request as "METHOD path", with " body" when it has one. */
    requests: () => requests.map((r) => `${r.method} ${r.url.pathname}${r.body === '' ? '' : ` ${r.body}`}`),
    changeSession: (signedIn: boolean) => session.change(token(signedIn)),
    /** Runs the action through the middleware, reduced first, and waits for its handler to end. */
    run: async (action: UnknownAction) => {
      await middleware.call(h.store, action, (a) => h.setState(appReducer(h.state(), a as UnknownAction)));
    },
  };
}
