import type { UnknownAction } from '@reduxjs/toolkit';
import { RecipeProperties } from '../../../api/models/recipe/recipe_properties.ts';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import { formatLocalDateTime } from '../../../core/utils/date_utils.ts';
import type { AppState } from '../app_state.ts';
import {
  analyticsVocabulary,
  type EventNameOf,
  type PayloadOf,
  type TrackedActionType,
} from '../state/analytics/analytics_vocabulary.ts';

export type TrackingPayload = Readonly<Record<string, unknown>>;

/** How a trackable action is sent: its event name and the payload built from the reduced state. */
export interface Tracking {
  readonly eventName: string;
  /** No action of the app answers no; an action without it is always sent. */
  readonly shouldTrack?: () => boolean;
  readonly buildPayload?: (state: AppState) => TrackingPayload;
}

/** An action that is sent to the analytics trackers as one event. */
export interface ActionTrackable extends UnknownAction {
  readonly meta: { readonly trackable: Tracking };
}

export function isActionTrackable(action: unknown): action is ActionTrackable {
  if (typeof action !== 'object' || action === null) return false;
  const meta = (action as { meta?: unknown }).meta;
  if (typeof meta !== 'object' || meta === null) return false;
  const trackable = (meta as { trackable?: unknown }).trackable;
  return (
    typeof trackable === 'object' &&
    trackable !== null &&
    typeof (trackable as { eventName?: unknown }).eventName === 'string'
  );
}

/** The event's payload; empty unless the action builds one. */
export function buildTrackingPayload(action: ActionTrackable, state: AppState): TrackingPayload {
  return action.meta.trackable.buildPayload?.(state) ?? {};
}

type IsUnion<T, U = T> = T extends unknown ? ([U] extends [T] ? false : true) : never;

// A row with one name needs none; a row with several needs the sender's pick.
type EventNameOption<A extends TrackedActionType> =
  true extends IsUnion<EventNameOf<A>>
    ? { readonly eventName: EventNameOf<A> }
    : { readonly eventName?: EventNameOf<A> };

export type TrackingOptions<A extends TrackedActionType> = EventNameOption<A> & {
  readonly buildPayload?: (state: AppState) => PayloadOf<A>;
};

/**
 * The `meta.trackable` of an action of the vocabulary: its event name from the table (or the sender's
 * pick where the table names several), and the payload builder typed by the row.
 */
export function tracking<A extends TrackedActionType>(
  actionType: A,
  ...[options]: Record<never, never> extends TrackingOptions<A> ? [TrackingOptions<A>?] : [TrackingOptions<A>]
): Tracking {
  const picked: string | undefined = options?.eventName;
  const eventName = picked ?? eventNameOfRow(actionType);
  const buildPayload = options?.buildPayload;
  return buildPayload === undefined ? { eventName } : { eventName, buildPayload };
}

function eventNameOfRow(actionType: TrackedActionType): string {
  const names: string | readonly string[] = analyticsVocabulary[actionType].event;
  return typeof names === 'string' ? names : (names[0] ?? actionType);
}

/** A flag's analytics form: 1 when set, 0 when clear. */
export function analyticPresentable(flag: boolean): 0 | 1 {
  return flag ? 1 : 0;
}

/** "yyyy-MM-dd HH:mm:ss.SSS" of the date's own (local) fields. */
export function analyticsDateTime(date: Date): string {
  return formatLocalDateTime(date);
}

/**
 * The recipe payload: "recipe_id", and when the opened recipes hold that recipe (the first of that
 * id), its title and main category.
 */
export function recipePayload(
  recipeId: string,
  state: AppState,
): { recipe_id: string; recipe_title?: string; recipe_category?: string } {
  const recipe = state.recipeDetailsList.recipeDetailList.find((r) => r.id === recipeId);
  if (recipe === undefined) return { recipe_id: recipeId };
  return {
    recipe_id: recipeId,
    recipe_title: recipe.title,
    recipe_category: RecipeProperties.mainCategoryName(recipe),
  };
}

/** The meal-plan payload of a week. */
export function mealPlanPayload(selectedWeek: YearWeek): { mealplan_id: string; weekStartDate: string } {
  return {
    mealplan_id: YearWeek.analyticId(selectedWeek),
    weekStartDate: analyticsDateTime(selectedWeek.weekStartDate),
  };
}
