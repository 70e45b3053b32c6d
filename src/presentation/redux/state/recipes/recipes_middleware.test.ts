/*
 * Drives the tip and photo-post actions of one demo recipe through a test store, checking the
 * resulting state and the exact order of actions and callbacks. Tests start from open104, which
 * loads the recipe, and mostly use its run function, which dispatches an action, waits for an
 * outcome type and returns what happened as one list of names. Replies are changed by demo
 * overrides, or by a one-time handler where timing matters. In these lists a success callback
 * follows the success action, while an error callback comes before the failure action.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoApiOrigin } from '../../../../../demo/api_base.ts';
import { demoEmail } from '../../../../../demo/contract.ts';
import { setDemoOverride } from '../../../../../demo/overrides.ts';
import { captureRequests } from '../../../../../test/backend_under_test.ts';
import { server } from '../../../../../test/msw_server.ts';
import { createTestStore, type TestStore } from '../../../../../test/test_store.ts';
import type { UserError } from '../../../../user_error.ts';
import { FetchMemberAction } from '../member/member_actions.ts';
import {
  AddRecipeTip,
  AddRecipeTipReport,
  AddRecipeTipVote,
  DeleteRecipeTip,
  DeleteRecipeTipSuccess,
  FetchRecipeDetails,
  FetchRecipePosts,
  FetchRecipeTips,
} from '../recipe_details/recipe_details_actions.ts';

// The tips and photos of the demo backend's recipe 104: five tips of popularities 4, 0, 2, 2 and 1, one
// without words and one by the demo member that has no popularity yet.

interface Opened {
  readonly t: TestStore;
  /**
   * Filled by the onError callback and kept across runs, unlike the callback steps, which are
   * cleared after a run.
   */
  readonly errors: UserError[];
  /**
   * Spread into the payload of the action under test; an action dispatched without them leaves no
   * callback steps.
   */
  readonly callbacks: { onSuccess: (id?: string) => void; onError: (error: UserError) => void };
  /** What follows the action until one of type `until`: the dispatched types, and the callbacks where they ran. */
  readonly run: (action: UnknownAction, until: string) => Promise<string[]>;
}

/**
 * Opens recipe 104 in a new store and waits until its details have settled, so that the actions of
 * the opening do not mix with those a test records.
 */
async function open104(signedIn: boolean): Promise<Opened> {
  const t = await createTestStore(signedIn ? { signedInAs: demoEmail } : {});
  if (signedIn) {
    // The member is loaded before the tips, because a tip can only be recognised as the member's
    // own by the member's id.
    t.store.dispatch(FetchMemberAction({}));
    await t.untilDispatched('FetchMemberSuccess');
  }
  t.store.dispatch(FetchRecipeDetails({ recipeId: '104' }));
  // The similar recipes are determined after the details have arrived, so their success is the
  // later signal to wait for.
  await t.untilDispatched('DetermineSimilarRecipesSuccess');
  const errors: UserError[] = [];
  // Each callback with the number of actions dispatched before it ran.
  const calls: [number, string][] = [];
  const callbacks = {
    // The count of dispatched actions serves as a timestamp: a callback that ran after 12 actions
    // belongs before the action at index 12.
    onSuccess: (id?: string) =>
      calls.push([t.dispatched.length, id === undefined ? 'onSuccess' : `onSuccess ${id}`]),
    onError: (error: UserError) => {
      errors.push(error);
      calls.push([t.dispatched.length, 'onError']);
    },
  };
  // Merges the dispatched types and the recorded callbacks into one list, in the order they
  // happened.
  const run = async (action: UnknownAction, until: string) => {
    const from = t.dispatched.length;
    // An action of this type may have been dispatched before, so the wait is for one more than are
    // already there.
    const seen = t.dispatched.filter((type) => type === until).length;
    t.store.dispatch(action);
    await t.untilDispatched(until, seen + 1);
    // Leaves room for callbacks and follow-up actions that come just after the awaited one, such
    // as an onSuccess or a sign-out.
    await delay(20);
    const steps: string[] = [];
    // Runs one index past the last action, for callbacks that ran after it. With 10 earlier
    // actions, a request at index 10 and its success at index 11, an onSuccess is recorded at 12,
    // where no action stands.
    for (let i = from; i <= t.dispatched.length; i++) {
      for (const [at, name] of calls) if (at === i) steps.push(name);
      const type = t.dispatched[i];
      if (type !== undefined) steps.push(type);
    }
    // A callback recorded at the end of this run has the same count as the start of the next one,
    // and would be listed there a second time if it were kept.
    calls.length = 0;
    return steps;
  };
  return { t, errors, callbacks, run };
}

/**
 * The fields are undefined, rather than an error, while the recipe has no details.
 */
const tipsOf = (t: TestStore) => {
  const details = t.store.getState().recipeDetailsList.byId['104'];
  return {
    popular: details?.popularRecipeTips.map((tip) => tip.id),
    newest: details?.newestRecipeTips.map((tip) => tip.id),
    tipAdded: details?.tipAdded,
    loadingTips: details?.loadingTips,
  };
};

describe('reading the tips', () => {
  it('signed in: three popular, the rest newest first, and the member has a tip of their own', async () => {
    const { t, run, callbacks } = await open104(true);
    const seen = captureRequests();
    // The callback comes last, so a caller's onSuccess already finds the tips in the state.
    expect(await run(FetchRecipeTips({ recipeId: '104', ...callbacks }), 'FetchRecipeTipsSuccess')).toEqual([
      'FetchRecipeTips',
      'FetchRecipeTipsSuccess',
      'onSuccess',
    ]);
    expect(
      seen.map((r) => `${r.method} ${r.url.pathname} ${String(r.headers.has('Authorization'))}`),
    ).toEqual(['GET /v1/recipes/104/tips true']);
    // Tip 7 is the member's, with a comment and no popularity: newest of all, and never popular.
    expect(tipsOf(t)).toEqual({ popular: [1, 3, 4], newest: [7, 2, 5], tipAdded: true, loadingTips: false });
  });

  it('signed out: the public path, and no tip is the user’s own, not even one without an author', async () => {
    const { t, run } = await open104(false);
    const seen = captureRequests();
    // Signed out there is no member id, so a plain comparison of null with null would wrongly make
    // this tip the user's own.
    const noAuthor =
      '{"id":1,"user_id":null,"comment":"Hej","created_at":"2026-01-01T00:00:00Z","updated_at":"2026-01-01T00:00:00Z"}';
    setDemoOverride('GET v1/public/recipes/104/tips', { status: 200, body: `[${noAuthor}]` });
    await run(FetchRecipeTips({ recipeId: '104' }), 'FetchRecipeTipsSuccess');
    expect(seen.map((r) => r.url.pathname)).toEqual(['/v1/public/recipes/104/tips']);
    expect(tipsOf(t)).toMatchObject({ newest: [1], tipAdded: false });
  });

  it.each([
    // The auth switch answers a 401 by signing out.
    ['401', { status: 401, body: '{"message":"Unauthenticated."}' }, ['UnauthorizedApiAction']],
    ['500', { status: 500, body: '{"message":"down"}' }, []],
    ['malformed JSON', { status: 200, body: '[{"id":' }, []],
    [
      'a tip without "updated_at"',
      { status: 200, body: '[{"id":1,"created_at":"2026-01-01T00:00:00Z"}]' },
      [],
    ],
  ])('ends the loading with the generic error on %s, reported', async (_name, override, then) => {
    const { t, run, callbacks, errors } = await open104(false);
    setDemoOverride('GET v1/public/recipes/104/tips', override);
    // The 401 adds one more action after the failure; the other replies add nothing.
    expect(await run(FetchRecipeTips({ recipeId: '104', ...callbacks }), 'FetchRecipeTipsFailed')).toEqual([
      'FetchRecipeTips',
      'onError',
      'FetchRecipeTipsFailed',
      ...then,
    ]);
    // The message is empty even where the reply had one, such as "down": unlike the robot's
    // errors, these do not pass on the backend's text.
    expect(errors.map((e) => [e.errorType, e.originErrorMessage])).toEqual([['genericError', '']]);
    expect(tipsOf(t).loadingTips).toBe(false);
    expect(t.crashReporter.reports).toHaveLength(1);
  });

  it('stores only the newest of two overlapping reads', async () => {
    const { t } = await open104(false);
    const older = `[{"id":1,"comment":"Gammel","popularity":0,"created_at":"2026-01-01T00:00:00Z","updated_at":"2026-01-01T00:00:00Z"}]`;
    // Only the first read gets this slow reply; the second is answered by the demo backend and
    // finishes earlier.
    server.use(
      http.get(
        `${demoApiOrigin}/v1/public/recipes/104/tips`,
        async () => {
          await delay(60);
          return new HttpResponse(older, { headers: { 'Content-Type': 'application/json' } });
        },
        { once: true },
      ),
    );
    t.store.dispatch(FetchRecipeTips({ recipeId: '104' }));
    t.store.dispatch(FetchRecipeTips({ recipeId: '104' }));
    await t.untilDispatched('FetchRecipeTipsSuccess');
    // Lets the held reply, due after 60 ms, arrive before counting the successes.
    await delay(120);
    expect(t.dispatched.filter((type) => type === 'FetchRecipeTipsSuccess')).toHaveLength(1);
    // The older reply holds a single tip of popularity 0, so storing it would have left the
    // popular list empty.
    expect(tipsOf(t).popular).toEqual([1, 3, 4]);
  });
});

describe('writing, voting, reporting and deleting tips', () => {
  it('adds a tip, then reads the tips again without callbacks', async () => {
    const { t, run, callbacks } = await open104(true);
    const seen = captureRequests();
    const steps = await run(
      AddRecipeTip({ recipeId: '104', liked: true, comment: 'Mere lime', ...callbacks }),
      'FetchRecipeTipsSuccess',
    );
    // The new read is dispatched before the callback runs but finishes after it, so onSuccess
    // confirms the writing and not the refreshed list. Its argument is the recipe's id.
    expect(steps).toEqual([
      'AddRecipeTip',
      'AddRecipeTipSuccess',
      'FetchRecipeTips',
      'onSuccess 104',
      'FetchRecipeTipsSuccess',
    ]);
    expect(seen.map((r) => `${r.method} ${r.url.pathname} ${r.body}`)).toEqual([
      'POST /v1/recipes/104/tips {"liked":true,"comment":"Mere lime"}',
      'GET /v1/recipes/104/tips ',
    ]);
    // Had the second read taken over the callbacks, the caller would be told of success twice for
    // one tip.
    const reread = t.actions.filter(FetchRecipeTips.match).at(-1);
    expect([reread?.payload.onSuccess, reread?.payload.onError]).toEqual([undefined, undefined]);
    // The demo backend gives the added tip the id 100, and as the latest one written it leads the
    // newest.
    expect(tipsOf(t).newest?.[0]).toBe(100);
  });

  it('votes for a tip by its decimal id, then reads the tips again', async () => {
    const { run, callbacks } = await open104(true);
    const seen = captureRequests();
    const steps = await run(
      AddRecipeTipVote({ recipeId: '104', tipId: 5, ...callbacks }),
      'FetchRecipeTipsSuccess',
    );
    expect(steps).toEqual([
      'AddRecipeTipVote',
      'AddRecipeTipVoteSuccess',
      'FetchRecipeTips',
      'onSuccess 104',
      'FetchRecipeTipsSuccess',
    ]);
    // Only the first request is checked here; the read of the tips comes after it.
    expect(seen[0] && `${seen[0].method} ${seen[0].url.pathname}`).toBe('POST /v1/recipes/104/tips/5/vote');
  });

  it('reports a tip without reading the tips again; a failed report clears the loading', async () => {
    const { t, run, callbacks } = await open104(true);
    const steps = await run(
      AddRecipeTipReport({ recipeId: '104', tipId: 2, reason: 'Spam', ...callbacks }),
      'AddRecipeTipReportSuccess',
    );
    // No FetchRecipeTips appears, since a report is not followed by a new read.
    expect(steps).toEqual(['AddRecipeTipReport', 'AddRecipeTipReportSuccess', 'onSuccess 104']);

    setDemoOverride('POST v1/recipes/104/tips/2/reports', { status: 422, body: '{"message":"Nej"}' });
    // Starts a read that overlaps the failing report. Its success may land anywhere during the
    // run, which is why it is filtered out of the steps before they are compared.
    t.store.dispatch(FetchRecipeTips({ recipeId: '104' }));
    // A failed report ends in the same failure type as a failed adding or vote.
    const failed = await run(
      AddRecipeTipReport({ recipeId: '104', tipId: 2, reason: 'Spam', ...callbacks }),
      'AddRecipeTipFailed',
    );
    expect(failed.filter((s) => s !== 'FetchRecipeTipsSuccess')).toEqual([
      'AddRecipeTipReport',
      'onError',
      'AddRecipeTipFailed',
    ]);
    expect(tipsOf(t).loadingTips).toBe(false);
  });

  it('deletes the member’s own tip with the recipe read again; another’s tip is refused', async () => {
    const { t, run, callbacks } = await open104(true);
    const seen = captureRequests();
    const steps = await run(
      DeleteRecipeTip({ recipeId: '104', tipId: 7, ...callbacks }),
      'FetchRecipeTipsSuccess',
    );
    expect(steps).toEqual([
      'DeleteRecipeTip',
      'DeleteRecipeTipSuccess',
      'FetchRecipeTips',
      'onSuccess 104',
      'FetchRecipeTipsSuccess',
    ]);
    // The recipe is fetched right after the deletion and before the tips; the later request for
    // the tips is cut off here.
    expect(seen.map((r) => `${r.method} ${r.url.pathname}`).slice(0, 2)).toEqual([
      'DELETE /v1/recipes/104/tips/7',
      'GET /v1/recipes/104',
    ]);
    // The success action carries the recipe that was read again, not just its id.
    expect(t.actions.find(DeleteRecipeTipSuccess.match)?.payload.recipe.id).toBe('104');
    // Tip 7 was the member's only one, so with it gone tipAdded turns false as well.
    expect(tipsOf(t)).toMatchObject({ newest: [2, 5], tipAdded: false });

    // Tip 1 was written by someone else. The refusal arrives as an ordinary failure, with no new
    // read of the tips.
    const refused = await run(
      DeleteRecipeTip({ recipeId: '104', tipId: 1, ...callbacks }),
      'DeleteRecipeTipFailed',
    );
    expect(refused).toEqual(['DeleteRecipeTip', 'onError', 'DeleteRecipeTipFailed']);
  });

  // A row names the action and the failure it must end in: deleting has a failure type of its own,
  // the other three share one.
  it.each<[string, UnknownAction, string]>([
    ['adding', AddRecipeTip({ recipeId: '104', liked: false, comment: 'x' }), 'AddRecipeTipFailed'],
    ['voting', AddRecipeTipVote({ recipeId: '104', tipId: 1 }), 'AddRecipeTipFailed'],
    ['reporting', AddRecipeTipReport({ recipeId: '104', tipId: 1, reason: 'x' }), 'AddRecipeTipFailed'],
    ['deleting', DeleteRecipeTip({ recipeId: '104', tipId: 7 }), 'DeleteRecipeTipFailed'],
  ])(
    'signed out, %s ends at once in its failure and the generic error, unsent and unreported',
    async (_n, action, failure) => {
      const { t, run, callbacks, errors } = await open104(false);
      const seen = captureRequests();
      // The rows are built before any store is opened, so the callbacks of this test's store are
      // added to the payload here.
      const withCallbacks = { ...action, payload: { ...(action.payload as object), ...callbacks } };
      const steps = await run(withCallbacks, failure);
      expect(steps).toEqual([action.type, 'onError', failure]);
      expect(errors.map((e) => e.errorType)).toEqual(['genericError']);
      // The failure comes from the missing session itself, so there is neither a request nor
      // anything to report.
      expect(seen).toEqual([]);
      expect(t.crashReporter.reports).toEqual([]);
      // An action that fails without a request must not leave the screen waiting for tips.
      expect(tipsOf(t).loadingTips).toBe(false);
    },
  );
});

describe('reading the photo posts', () => {
  it('reads them without the token, also signed in', async () => {
    const { t, run, callbacks } = await open104(true);
    const seen = captureRequests();
    expect(await run(FetchRecipePosts({ recipeId: '104', ...callbacks }), 'FetchRecipePostsSuccess')).toEqual(
      ['FetchRecipePosts', 'FetchRecipePostsSuccess', 'onSuccess'],
    );
    expect(seen[0]?.url.pathname).toBe('/v1/public/recipes/104/images');
    // The images come from the public path, which is read without the token even when there is a
    // session.
    expect(seen[0]?.headers.has('Authorization')).toBe(false);
    const details = t.store.getState().recipeDetailsList.byId['104'];
    expect(details?.postsLoadingState).toBe('loaded');
    expect(details?.recipePosts.map((p) => p.comment)).toEqual([
      'Aftensmaden er klar',
      'Med frisk koriander',
    ]);
    // The image is expected as a complete https address whose path ends in a numbered svg file;
    // the host is left open.
    expect(details?.recipePosts[0]?.image).toMatch(/^https:\/\/[^/]+\/recipes\/post-\d+\.svg$/);
  });

  it.each([
    ['403', { status: 403, body: '{"message":"Forbidden"}' }],
    ['malformed JSON', { status: 200, body: 'nope' }],
  ])('fails on %s with the generic error first', async (_name, override) => {
    const { t, run, callbacks } = await open104(false);
    setDemoOverride('GET v1/public/recipes/104/images', override);
    // When onError runs the failure is not yet in the state, so a callback that read the state
    // would still find the posts unfailed.
    expect(await run(FetchRecipePosts({ recipeId: '104', ...callbacks }), 'FetchRecipePostsFailed')).toEqual([
      'FetchRecipePosts',
      'onError',
      'FetchRecipePostsFailed',
    ]);
    expect(t.store.getState().recipeDetailsList.byId['104']?.postsLoadingState).toBe('failed');
  });
});
