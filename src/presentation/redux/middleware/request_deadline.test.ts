/*
 * Holds requests open on the mock server and moves a fake clock to the request deadline, to see
 * how the app ends them. The first tests follow single member actions to their failure action,
 * error callback and report. The last starts several requests at once and compares the number of
 * reports with the number of requests sent.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, demoApiOrigin } from '../../../../demo/api_base.ts';
import { demoEmail } from '../../../../demo/contract.ts';
import { createTestStore } from '../../../../test/test_store.ts';
import { server } from '../../../../test/msw_server.ts';
import { RequestTimeoutException } from '../../../core/errors/api_exceptions.ts';
import { requestDeadlineMs } from '../../../core/networking/request_deadline.ts';
import { ErrorType, type UserError } from '../../../user_error.ts';
import { LoadAppDataAction } from '../state/app_data/app_data_actions.ts';
import { FavoriteStatusUpdate } from '../state/favorites/favorites_actions.ts';
import { FetchMemberAction, UpdateMemberSubmit } from '../state/member/member_actions.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('a backend that never answers', () => {
  it.each([
    [
      'FetchMemberAction',
      'FetchMemberFailed',
      (onError: (e: UserError) => void) => FetchMemberAction({ onError }),
    ],
    [
      'UpdateMemberSubmit',
      'UpdateMemberSubmitFailed',
      (onError: (e: UserError) => void) => UpdateMemberSubmit({ onSuccess: () => {}, onError }),
    ],
  ])('%s ends in %s and the error callback at the deadline', async (_name, failedType, action) => {
    const t = await createTestStore({ signedInAs: 'slow@korvida.dk' });
    // The promise does not settle, so only the deadline can end the request.
    server.use(http.all(api('v2/member'), () => new Promise<never>(() => {})));
    vi.useFakeTimers();
    const errors: UserError[] = [];
    t.store.dispatch(action((e) => errors.push(e)));

    // One millisecond short of the deadline nothing may have failed; the next step reaches it
    // exactly.
    await vi.advanceTimersByTimeAsync(requestDeadlineMs - 1);
    expect(t.dispatched).not.toContain(failedType);
    expect(errors).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    const failed = t.actions.find((a) => a.type === failedType);
    const exception = (failed?.payload as { exception?: unknown } | undefined)?.exception;
    expect(exception).toBeInstanceOf(RequestTimeoutException);
    expect(errors.map((e) => e.errorType)).toEqual([ErrorType.genericError]);
    // The report holds the same exception as the failure action, and there is just one.
    expect(t.crashReporter.reports.map((r) => r.error)).toEqual([exception]);
  });

  it('makes one report per request that timed out, also where a repository reported it first', async () => {
    const t = await createTestStore({ signedInAs: demoEmail });
    const sent: string[] = [];
    server.use(
      http.all(`${demoApiOrigin}/*`, ({ request }) => {
        sent.push(`${request.method} ${new URL(request.url).pathname}`);
        return new Promise<never>(() => {});
      }),
    );
    vi.useFakeTimers();
    t.store.dispatch(LoadAppDataAction());
    t.store.dispatch(FavoriteStatusUpdate({ recipeId: '109', isFavorite: true }));
    // Twice the deadline leaves room for a request that starts only once an earlier one has timed
    // out.
    await vi.advanceTimersByTimeAsync(requestDeadlineMs * 2);
    expect(sent).toEqual([
      'GET /v1/public/init',
      'GET /v2/member',
      'GET /v4/frontpage/',
      'GET /v2/favorite-recipes',
      'POST /v1/favorites',
    ]);
    // Five requests must give five reports. If a repository and the code that called it both
    // reported the same timeout, there would be more.
    expect(t.crashReporter.reports.map((r) => r.error)).toHaveLength(sent.length);
    expect(t.crashReporter.reports.every((r) => r.error instanceof RequestTimeoutException)).toBe(true);
  });
});
