import { createAction } from '@reduxjs/toolkit';

/** Asks for the recipe-review reminder of a recipe cooked step by step. */
export const ScheduleRecipeReviewNotificationAction = createAction<{
  recipeId: string;
  title: string;
  message: string;
  image: string;
  likeLabel: string;
  dislikeLabel: string;
}>('ScheduleRecipeReviewNotificationAction');

/** Cancels every scheduled local notification (the recipe-review reminders). */
export const ClearScheduledNotificationsAction = createAction('ClearScheduledNotificationsAction');
