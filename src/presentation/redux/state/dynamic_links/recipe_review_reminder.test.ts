import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceMessages } from '../../../../../test/silent_messages.ts';
import { FakeNotificationLibrary } from '../../../../../test/fake_notification_library.ts';
import { ApiRegion } from '../../../../core/config/application_config.ts';
import {
  LocalNotificationsService,
  type ReceivedAction,
} from '../../../../core/services/local_notification_service.ts';
import { MemorySecureStore } from '../../../../core/services/secure_storage/secure_store.ts';
import type { RootContext } from '../../containers/root_context_singleton.ts';
import { UserService } from '../../../../services/user_service.ts';
import { UserError } from '../../../../user_error.ts';
import { MessageService } from '../../../components/message_service/message_service.tsx';
import { AppState } from '../../app_state.ts';
import type { AppMiddleware } from '../../base/app_middleware.ts';
import { createDynamicLinksMiddleware } from '../../middleware/dynamic_links_middleware.ts';
import { configureAppStore } from '../../store_features.ts';
import { NavigationPushAction } from '../navigation/navigation_actions.ts';
import { AddRecipeTip } from '../recipe_details/recipe_details_actions.ts';
import {
  ClearScheduledNotificationsAction,
  HandleLocalNotificationAction,
  ScheduleRecipeReviewNotificationAction,
} from './dynamic_links_actions.ts';
import { notificationActionReceiver } from './notification_receiver.ts';
import { reviewReminderDelayMs } from './recipe_review_reminder.ts';

/**
 * Only the navigator is filled in, and the cast covers the rest. The thank-you message is expected
 * to receive this navigator.
 */
const rootContext = { navigator: {} } as RootContext;

/**
 * Every call builds its own store, library and record lists, so tests share only the fake clock
 * and the message mocks.
 */
async function harness({
  signedIn = true,
  random = (): number => 0.5,
  tipFails = false,
}: { signedIn?: boolean; random?: () => number; tipFails?: boolean } = {}) {
  const userService = new UserService(new MemorySecureStore());
  // Awaited so that the session is in place before a test dispatches anything.
  if (signedIn) await userService.update('token', ApiRegion.dk);
  const library = new FakeNotificationLibrary();
  const actions: UnknownAction[] = [];
  const failures: unknown[] = [];
  // Records before passing on, so an action is kept even if a later middleware does not forward
  // it.
  const recorder: AppMiddleware = {
    call(_store, action, next) {
      actions.push(action);
      return next(action);
    },
  };
  // Stands in for the recipes middleware, which stores the tip.
  const tips: AppMiddleware = {
    call(_store, action, next) {
      const result = next(action);
      if (AddRecipeTip.match(action)) {
        const { recipeId, onSuccess, onError } = action.payload;
        // The callback waits for a microtask, so it runs after the dispatch has returned, as a
        // real request's answer would. Advancing the fake clock by 0 ms is enough to let it run.
        queueMicrotask(() => (tipFails ? onError?.(UserError.generic()) : onSuccess?.(recipeId)));
      }
      return result;
    },
  };
  const chain = [
    recorder,
    ...createDynamicLinksMiddleware(userService, new LocalNotificationsService(library), {
      rootContext: () => rootContext,
      random,
      // Collected instead of thrown, so a test can also assert that nothing failed.
      onFailure: (error) => failures.push(error),
    }),
    tips,
  ];
  const store = configureAppStore(AppState.initial(), chain);
  // The creator's `match` is a type guard, so the filtered actions keep their typed payload.
  const of = <A extends UnknownAction>(creator: { match(a: unknown): a is A }) =>
    actions.filter(creator.match);
  return { store, library, actions, failures, of };
}

const review = (recipeId = '7') =>
  ScheduleRecipeReviewNotificationAction({
    recipeId,
    title: 'Fortæl os hvad du synes',
    message: 'Kunne du lide Lasagne?',
    image: 'https://images.korvida.demo/recipes/7.jpg',
    likeLabel: 'Det var lækkert',
    dislikeLabel: 'Det var ikke lige mig',
  });

const pressed = (receivedAction: ReceivedAction) => HandleLocalNotificationAction({ receivedAction });

beforeEach(() => {
  // With the clock fixed, times worked out from Date.now() can be compared exactly.
  vi.useFakeTimers({ now: new Date('2024-03-06T18:00:00Z') });
  silenceMessages();
});

afterEach(() => {
  // Undone after each test so that neither the fake clock nor the mocks and their call counts
  // reach the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('scheduling the review reminder', () => {
  it('signed in: one notification 45 minutes on, with its link, buttons and a re-registered channel', async () => {
    // The draw 0.123 comes out as notification id 123 and as the end of "uuid-123".
    const { store, library } = await harness({ random: () => 0.123 });
    store.dispatch(review());
    // Lets the asynchronous scheduling finish without moving the clock, so Date.now() in the
    // expected fireAt is still the moment of the dispatch.
    await vi.advanceTimersByTimeAsync(0);
    expect([...library.scheduled.values()]).toEqual([
      {
        id: 123,
        channelKey: 'korvida_channel',
        title: 'Fortæl os hvad du synes',
        body: 'Kunne du lide Lasagne?',
        image: 'https://images.korvida.demo/recipes/7.jpg',
        color: '#5CA4CB',
        payload: { deeplink: 'korvidaapp://recipe/7/rate_recipe', recipe_id: '7', uuid: 'uuid-123' },
        buttons: [
          { key: 'RECIPE_LIKE', label: 'Det var lækkert' },
          { key: 'RECIPE_DISLIKE', label: 'Det var ikke lige mig' },
        ],
        fireAt: new Date(Date.now() + reviewReminderDelayMs),
        allowWhileIdle: false,
      },
    ]);
    // 45 × 60 × 1000 ms. The number is spelled out because the fireAt check uses the constant
    // itself and would follow any change to it.
    expect(reviewReminderDelayMs).toBe(2_700_000);
    // Looks at the channel registered last, and only at the fields listed.
    expect(library.channels.at(-1)).toMatchObject({
      key: 'korvida_channel',
      name: '',
      description: '',
      locked: false,
    });
    expect(store.getState().appStatsState.scheduledReviewNotification).toEqual(['7']);
  });

  it('signed out: nothing is scheduled, though the recipe counts as reminded', async () => {
    const { store, library } = await harness({ signedIn: false });
    store.dispatch(review());
    await vi.advanceTimersByTimeAsync(0);
    expect(library.scheduled.size).toBe(0);
    // The session decides whether a notification is scheduled, not whether the recipe is noted in
    // the app stats.
    expect(store.getState().appStatsState.scheduledReviewNotification).toEqual(['7']);
  });

  it('never takes the id of a reminder still waiting, however the draw falls', async () => {
    // Every draw is 0, so both reminders start from the same id and the second has to move on to
    // 1.
    const { store, library } = await harness({ random: () => 0 });
    store.dispatch(review('1'));
    // The first reminder must be in the library before the second is requested, or its id would
    // not yet show as taken.
    await vi.advanceTimersByTimeAsync(0);
    store.dispatch(review('2'));
    await vi.advanceTimersByTimeAsync(0);
    expect([...library.scheduled.keys()]).toEqual([0, 1]);
    // Id 0 still belongs to recipe 1, so the second reminder did not overwrite it.
    expect(library.scheduled.get(0)?.payload['recipe_id']).toBe('1');
  });

  it('signing out (the app data reset) cancels a pending reminder', async () => {
    const { store, library } = await harness();
    store.dispatch(review());
    await vi.advanceTimersByTimeAsync(0);
    // Dispatches the clearing action directly; the sign-out that leads to it is not played
    // through.
    store.dispatch(ClearScheduledNotificationsAction());
    await vi.advanceTimersByTimeAsync(0);
    expect(library.scheduled.size).toBe(0);
  });
});

describe('pressing the reminder', () => {
  const payload = { deeplink: 'korvidaapp://recipe/7/rate_recipe', recipe_id: '7', uuid: 'uuid-3' };

  it('a tap opens the recipe for a review 500 ms later and sends no tip', async () => {
    const { store, of } = await harness();
    // An empty button key stands for a tap on the notification itself, which follows the deep
    // link.
    store.dispatch(pressed({ buttonKeyPressed: '', payload }));
    // 499 ms and then 1 ms pin the delay to exactly 500 ms: nothing is pushed before it, and the
    // recipe is pushed on it.
    await vi.advanceTimersByTimeAsync(499);
    expect(of(NavigationPushAction)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The link's path gives the segments "7" and "rate_recipe": the first becomes the recipe id,
    // the last the action.
    expect(of(NavigationPushAction).map((a) => a.payload.arguments)).toEqual([
      { recipeId: '7', deepLinkAction: 'rate_recipe', week: null, day: null, purpose: 'none' },
    ]);
    expect(of(AddRecipeTip)).toEqual([]);
  });

  it.each([
    ['RECIPE_LIKE', true],
    ['RECIPE_DISLIKE', false],
    ['SOMETHING_ELSE', false],
  ])('%s sends a tip with liked %s and an empty text, then thanks', async (buttonKeyPressed, liked) => {
    const { store, of } = await harness();
    store.dispatch(pressed({ buttonKeyPressed, payload }));
    await vi.advanceTimersByTimeAsync(0);
    // Only RECIPE_LIKE counts as liked; an unknown key such as SOMETHING_ELSE still sends a tip,
    // with liked false.
    expect(of(AddRecipeTip).map(({ payload: p }) => [p.recipeId, p.liked, p.comment])).toEqual([
      ['7', liked, ''],
    ]);
    expect(MessageService.success).toHaveBeenCalledWith(
      rootContext.navigator,
      'Tusind tak!\n\nDit tip er indsendt og bliver delt med andre Korvida-familier.',
    );
    expect(of(NavigationPushAction)).toEqual([]);
  });

  it('a tip that cannot be stored is shown as an error', async () => {
    const { store } = await harness({ tipFails: true });
    store.dispatch(pressed({ buttonKeyPressed: 'RECIPE_LIKE', payload }));
    await vi.advanceTimersByTimeAsync(0);
    // The failure callback leads to a single alert, and the thanks must stay away.
    expect(MessageService.alert).toHaveBeenCalledTimes(1);
    expect(MessageService.success).not.toHaveBeenCalled();
  });

  it.each<[string, { signedIn: boolean }, ReceivedAction]>([
    ['a button signed out', { signedIn: false }, { buttonKeyPressed: 'RECIPE_LIKE', payload }],
    [
      'a button without a recipe',
      { signedIn: true },
      { buttonKeyPressed: 'RECIPE_LIKE', payload: { uuid: 'uuid-3' } },
    ],
    [
      'a button with a recipe id that is no number',
      { signedIn: true },
      { buttonKeyPressed: 'RECIPE_LIKE', payload: { recipe_id: '7/../1' } },
    ],
    ['a tap without a link', { signedIn: true }, { buttonKeyPressed: '', payload: { recipe_id: '7' } }],
    [
      'a tap on another kind of link',
      { signedIn: true },
      { buttonKeyPressed: '', payload: { deeplink: 'korvidaapp://plan/2024-03-06' } },
    ],
    ['an action without payload', { signedIn: true }, { buttonKeyPressed: '', payload: null }],
  ])('%s does nothing', async (_name, options, receivedAction) => {
    const { store, of, failures } = await harness(options);
    store.dispatch(pressed(receivedAction));
    // Goes well past the 500 ms link delay, so a navigation that was wrongly scheduled would have
    // shown up by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(of(AddRecipeTip)).toEqual([]);
    expect(of(NavigationPushAction)).toEqual([]);
    // Unusable presses are ignored quietly: they do not reach onFailure either.
    expect(failures).toEqual([]);
  });
});

describe('notificationActionReceiver', () => {
  it('hands actions to the store only once the home shell has set the root context', () => {
    const dispatched: UnknownAction[] = [];
    let context: RootContext | null = null;
    // The context is passed as a function and read at each action, so the same receiver starts to
    // deliver once `context` is set.
    const receive = notificationActionReceiver({ dispatch: (a) => dispatched.push(a) }, () => context);
    const action: ReceivedAction = { buttonKeyPressed: '', payload: null };
    receive(action);
    context = rootContext;
    receive(action);
    // One entry for two calls: the early action is dropped, not kept for later delivery.
    expect(dispatched).toEqual([pressed(action)]);
  });
});
