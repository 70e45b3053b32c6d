// The API middleware alone over a logging store, with the real ApiClient on the demo backend: what a
// branch dispatches is reduced and logged in order with the callbacks and reports, but not handled again.
import type { UnknownAction } from '@reduxjs/toolkit';
import { demoEmail, demoTokenFor } from '../demo/contract.ts';
import type { ApiClient } from '../src/data/auth/api_client/api_client.ts';
import { buildApiClient } from '../src/data/auth/api_client/build_api_client.ts';
import type { CompressImage } from '../src/platform/image_compression/index.ts';
import { AppState } from '../src/presentation/redux/app_state.ts';
import type { RemaSearchSource } from '../src/presentation/redux/middleware/api_branches/retailer_branches.ts';
import { ApiMiddleware } from '../src/presentation/redux/middleware/api_middleware.ts';
import type { UserError } from '../src/user_error.ts';
import { backendUnderTest, captureRequests } from './backend_under_test.ts';
import { loggingStore, switchableSession } from './logging_store.ts';

export interface HarnessOptions {
  readonly signedIn?: boolean;
  readonly state?: (state: AppState) => AppState;
  readonly today?: Date;
  readonly compressImage?: CompressImage;
  readonly getRemaAlgoliaServiceWithStore?: RemaSearchSource;
}

/** Callbacks that write themselves into the log; pass them into a request action. */
export interface LoggingCallbacks {
  readonly onSuccess: () => void;
  readonly onError: (error: UserError) => void;
  /** Also an error callback, for the actions whose error callback takes no argument. */
  readonly onErrorBare: () => void;
}

export async function apiMiddlewareHarness(options: HarnessOptions = {}) {
  const { client, parser, regionResolver, packageInfo } = await backendUnderTest();
  const apiClient: ApiClient = buildApiClient({
    client,
    parser,
    retailerAppId: 'test',
    regionResolver,
    packageInfo,
  });
  const token = (signedIn: boolean) => (signedIn ? demoTokenFor(demoEmail) : null);
  const session = switchableSession(token(options.signedIn ?? true));
  const { log, actions, store, crashReporter, state } = loggingStore(
    (options.state ?? ((s) => s))(AppState.initial()),
  );
  const errors: UserError[] = [];
  const middleware = new ApiMiddleware(session.userService, apiClient, crashReporter, {
    ...(options.today === undefined ? {} : { today: () => options.today as Date }),
    ...(options.compressImage === undefined ? {} : { compressImage: options.compressImage }),
    ...(options.getRemaAlgoliaServiceWithStore === undefined
      ? {}
      : { getRemaAlgoliaServiceWithStore: options.getRemaAlgoliaServiceWithStore }),
  });
  const requests = captureRequests();
  const callbacks: LoggingCallbacks = {
    onSuccess: () => log.push('onSuccess'),
    onError: (error) => {
      errors.push(error);
      log.push('onError');
    },
    onErrorBare: () => log.push('onError'),
  };

  return {
    log,
    actions,
    errors,
    crashReporter,
    callbacks,
    state,
    /** Every request as "METHOD path?query", with " body" when it has one. */
    requests: () =>
      requests.map((r) => `${r.method} ${r.url.pathname}${r.url.search}${r.body === '' ? '' : ` ${r.body}`}`),
    /** A new session object, as every sign-in and sign-out makes one. */
    changeSession: (signedIn: boolean) => session.change(token(signedIn)),
    /** Runs the action through the middleware and waits for its branch to end. */
    run: async (action: UnknownAction) => {
      await middleware.call(store, action, () => undefined);
    },
    middleware,
  };
}
