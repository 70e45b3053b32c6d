// The recipe-review reminder: made when a recipe was cooked step by step, and acted on when its
// notification or one of its buttons is pressed.
import {
  korvidaChannel,
  korvidaChannelKey,
  notificationColor,
  type LocalNotificationsService,
  type ReceivedAction,
} from '../../../../core/services/local_notification_service.ts';
import { S } from '../../../../generated/l10n.ts';
import type { RootContext } from '../../containers/root_context_singleton.ts';
import { UserError } from '../../../../user_error.ts';
import { MessageServiceOnDemand } from '../../../components/message_service/message_service_on_demand.ts';
import type { MiddlewareStore } from '../../base/app_middleware.ts';
import type { UserService } from '../../store_dependencies.ts';
import { AddRecipeTip } from '../recipe_details/recipe_details_actions.ts';
import { appLinkScheme, idAndAction, isDigits, parseAppLink } from './app_link.ts';
import type { ScheduleRecipeReviewNotificationAction } from './dynamic_links_actions.ts';
import { isSignedIn, navigateToRecipe } from './link_targets.ts';

/** How long after the cooking the reminder comes. */
export const reviewReminderDelayMs = 2_700_000;
/** Reminder ids are drawn from 0 to this, leaving out those still scheduled. */
export const maxReminderId = 999;
export const likeButtonKey = 'RECIPE_LIKE';
export const dislikeButtonKey = 'RECIPE_DISLIKE';

export interface ReminderDependencies {
  /** Where messages are shown; none before the home shell is up. */
  readonly rootContext: () => RootContext | null;
  /** In [0, 1), as `Math.random`. */
  readonly random: () => number;
}

/** A drawn id that no scheduled reminder has, so a new one never replaces one still waiting. */
async function freeReminderId(service: LocalNotificationsService, random: () => number): Promise<number> {
  const taken = new Set(await service.library.scheduledIds());
  const free: number[] = [];
  for (let id = 0; id <= maxReminderId; id += 1) if (!taken.has(id)) free.push(id);
  if (free.length === 0) return Math.max(...taken) + 1;
  return free[Math.min(free.length - 1, Math.floor(random() * free.length))] ?? 0;
}

export async function scheduleRecipeReview(
  userService: UserService,
  service: LocalNotificationsService,
  action: ReturnType<typeof ScheduleRecipeReviewNotificationAction>,
  { random }: Pick<ReminderDependencies, 'random'>,
): Promise<void> {
  if (!isSignedIn(userService)) return;
  const { recipeId, title, message, image, likeLabel, dislikeLabel } = action.payload;
  await service.library.setChannel({ ...korvidaChannel, name: '', description: '', locked: false });
  const id = await freeReminderId(service, random);
  await service.library.createNotification({
    id,
    channelKey: korvidaChannelKey,
    title,
    body: message,
    image,
    color: notificationColor,
    payload: {
      deeplink: `${appLinkScheme}://recipe/${encodeURIComponent(recipeId)}/rate_recipe`,
      recipe_id: recipeId,
      uuid: `uuid-${id}`,
    },
    buttons: [
      { key: likeButtonKey, label: likeLabel },
      { key: dislikeButtonKey, label: dislikeLabel },
    ],
    fireAt: new Date(Date.now() + reviewReminderDelayMs),
    allowWhileIdle: false,
  });
}

/** A tap opens the recipe ready for a review; a button records the verdict as a tip. */
export async function handleLocalNotification(
  userService: UserService,
  store: MiddlewareStore,
  { buttonKeyPressed, payload }: ReceivedAction,
  { rootContext }: Pick<ReminderDependencies, 'rootContext'>,
): Promise<void> {
  if (payload === null) return;
  if (buttonKeyPressed === '') {
    const deeplink = payload['deeplink'];
    const link = deeplink === undefined ? null : parseAppLink(deeplink);
    if (link === null || link.host !== 'recipe') return;
    const target = idAndAction(link.segments);
    if (target !== null) await navigateToRecipe(store, target.id, target.action);
    return;
  }
  if (!isSignedIn(userService)) return;
  const recipeId = payload['recipe_id'];
  if (recipeId === undefined || !isDigits(recipeId)) return;
  store.dispatch(
    AddRecipeTip({
      recipeId,
      liked: buttonKeyPressed === likeButtonKey,
      comment: '',
      onSuccess: () => {
        const context = rootContext();
        if (context !== null)
          MessageServiceOnDemand.success(context.navigator, S.current.addTipSuccessMessage);
      },
      // The press happened outside the app's screens; without a word the verdict would be lost unseen.
      onError: (error) => {
        const context = rootContext();
        if (context !== null)
          MessageServiceOnDemand.alert(context.navigator, UserError.message(error, S.current));
      },
    }),
  );
}

export function clearScheduledNotifications(service: LocalNotificationsService): Promise<void> {
  return service.cancelAllNotifications();
}
