import { createAction } from '@reduxjs/toolkit';
import type { ReceivedAction } from '../../../../core/services/local_notification_service.ts';
import { tracking } from '../../base/action_trackable.ts';
import type { PayloadOf } from '../analytics/analytics_vocabulary.ts';

/**
 * An app link the platform handed over, as text. `onSignupLink` is the home screen's callback for a link
 * that asks for the sign-up page.
 */
export const UniLinkReceivedAction = createAction<{ link: string; onSignupLink?: () => void }>(
  'UniLinkReceivedAction',
);

/** Starts the handling of dynamic links: the one that started the app, and every later one. */
export const InitDynamicLinkAction = createAction(
  'InitDynamicLinkAction',
  (payload: { onSignupLink?: () => void } = {}) => ({ payload }),
);

/** The analytics payload of a dynamic link: what kind of target it names, and its id when it has one. */
function buildPayload(link: URL): PayloadOf<'DynamicLinkReceivedAction'> {
  const query = link.searchParams;
  const recipeId = query.get('recipe_id');
  const mealPlanId = query.get('mealplan_id');
  const type = recipeId !== null ? 'recipe' : mealPlanId !== null ? 'mealplan' : 'unknown';
  const id = recipeId ?? mealPlanId;
  return id === null ? { type } : { type, id };
}

/** The deep link a received dynamic link carries. */
export const DynamicLinkReceivedAction = Object.assign(
  createAction('DynamicLinkReceivedAction', (link: URL) => {
    const trackable = tracking('DynamicLinkReceivedAction', { buildPayload: () => buildPayload(link) });
    return { payload: { link }, meta: { trackable } };
  }),
  { buildPayload },
);

/** Asks for the recipe-review reminder of a recipe cooked step by step. */
export const ScheduleRecipeReviewNotificationAction = createAction<{
  recipeId: string;
  title: string;
  message: string;
  image: string;
  likeLabel: string;
  dislikeLabel: string;
}>('ScheduleRecipeReviewNotificationAction');

/** A tap on a local notification or one of its buttons. */
export const HandleLocalNotificationAction = createAction<{ receivedAction: ReceivedAction }>(
  'HandleLocalNotificationAction',
);

/** Cancels every scheduled local notification (the recipe-review reminders). */
export const ClearScheduledNotificationsAction = createAction('ClearScheduledNotificationsAction');
