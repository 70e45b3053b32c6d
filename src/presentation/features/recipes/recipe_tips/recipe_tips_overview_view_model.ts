/*
 * Turns the stored details of one recipe into the data a view of its tips needs, and turns the
 * view's callbacks into Redux actions for the same recipe. `data` takes a snapshot of the store,
 * `operations` binds the store's dispatch to the recipe id, and `equals` decides whether two
 * snapshots differ. `tipAge` stands apart from the store and works only on two dates and the
 * localized strings.
 */
import type { RecipeTip } from '../../../../api/models/recipe/recipe_tip.ts';
import { LoadingState } from '../../../../core/data_models/loading_state.ts';
import type { UserError } from '../../../../user_error.ts';
import { defineViewModel } from '../../../redux/containers/store_connector.ts';
import {
  AddRecipeTipReport,
  AddRecipeTipVote,
  DeleteRecipeTip,
  FetchRecipeTips,
} from '../../../redux/state/recipe_details/recipe_details_actions.ts';
import { selectRecipeDetails } from '../../../redux/state/recipe_details/recipe_details_selectors.ts';
import type { AppStore } from '../../../redux/store.ts';

/**
 * One shared array, because `equals` compares the lists by reference: a new `[]` on each call
 * would make two snapshots of a recipe without an entry look different.
 */
const none: readonly RecipeTip[] = [];
/**
 * Fills a callback slot whose outcome is not passed on. A refresh uses it for both slots, so its
 * caller hears of neither success nor failure.
 */
const ignore = () => undefined;

export interface RecipeTipsOverviewData {
  readonly loadingState: LoadingState;
  readonly memberId: number | null;
  readonly popularTips: readonly RecipeTip[];
  readonly newestTips: readonly RecipeTip[];
  readonly tipAdded: boolean;
}

export interface RecipeTipsOverviewOperations {
  onRefresh(): void;
  /** Failures reach the person: a vote or a delete that did nothing would otherwise look done. */
  onVote(tipId: number, onError: (error: UserError) => void): void;
  onDelete(tipId: number, onError: (error: UserError) => void): void;
  /** `onSuccess` runs only once the backend took the report. */
  onReport(tipId: number, reason: string, onSuccess: () => void, onError: (error: UserError) => void): void;
}

export type RecipeTipsOverviewViewModel = RecipeTipsOverviewData & RecipeTipsOverviewOperations;

export const RecipeTipsOverviewViewModel = defineViewModel({
  data(store: AppStore, recipeId: string): RecipeTipsOverviewData {
    const state = store.getState();
    const entry = selectRecipeDetails(state, recipeId);
    let loadingState: LoadingState;
    // The order matters: a recipe without an entry reads as loading, and `loadingTips` is tested
    // before the entry's own `loadingState`, so a recipe already loaded shows as reloading while
    // its tips are fetched.
    if (entry === undefined) loadingState = LoadingState.loading;
    else if (entry.loadingTips) loadingState = LoadingState.reloading;
    else loadingState = entry.loadingState;
    return {
      loadingState,
      memberId: state.memberState.member?.id ?? null,
      popularTips: entry?.popularRecipeTips ?? none,
      newestTips: entry?.newestRecipeTips ?? none,
      tipAdded: entry?.tipAdded ?? false,
    };
  },
  operations(store: AppStore, recipeId: string): RecipeTipsOverviewOperations {
    const { dispatch } = store;
    return {
      onRefresh: () => void dispatch(FetchRecipeTips({ recipeId, onSuccess: ignore, onError: ignore })),
      onVote: (tipId, onError) =>
        void dispatch(AddRecipeTipVote({ recipeId, tipId, onSuccess: ignore, onError })),
      onDelete: (tipId, onError) =>
        dispatch(DeleteRecipeTip({ recipeId, tipId, onSuccess: ignore, onError })),
      onReport: (tipId, reason, onSuccess, onError) =>
        void dispatch(AddRecipeTipReport({ recipeId, tipId, reason, onSuccess: () => onSuccess(), onError })),
    };
  },
  // The tip lists count as equal only when they are the same array, so a change to a tip must
  // arrive in a new array to be noticed. A field added to the data has to be compared here too, or
  // a change in it alone would go unseen.
  equals: (a: RecipeTipsOverviewData, b: RecipeTipsOverviewData) =>
    a.loadingState === b.loadingState &&
    a.memberId === b.memberId &&
    a.popularTips === b.popularTips &&
    a.newestTips === b.newestTips &&
    a.tipAdded === b.tipAdded,
});

/** How long ago a tip was written, in the largest whole unit up to days. */
export function tipAge(
  createdAt: Date,
  now: Date,
  s: {
    readonly recipe_tips_time_stamp_minute: string;
    /**
     * The plural strings carry a `%d` that receives the number; the singular ones are returned as
     * they are.
     */
    readonly recipe_tips_time_stamp_minutes: string;
    readonly recipe_tips_time_stamp_hour: string;
    readonly recipe_tips_time_stamp_hours: string;
    readonly recipe_tips_time_stamp_day: string;
    readonly recipe_tips_time_stamp_days: string;
  },
): string {
  const ms = now.getTime() - createdAt.getTime();
  // Truncated, not rounded: 59 minutes and 59 seconds still give 59. A tip 20 seconds old gives 0,
  // which takes the plural string.
  const minutes = Math.trunc(ms / 60_000);
  if (minutes <= 59) {
    return minutes === 1
      ? s.recipe_tips_time_stamp_minute
      : s.recipe_tips_time_stamp_minutes.replace('%d', String(minutes));
  }
  // Counted from the milliseconds again: 90 minutes are 5,400,000 ms, which truncates to 1 and
  // takes the singular string.
  const hours = Math.trunc(ms / 3_600_000);
  if (hours <= 23) {
    return hours === 1
      ? s.recipe_tips_time_stamp_hour
      : s.recipe_tips_time_stamp_hours.replace('%d', String(hours));
  }
  // Reached from 24 hours on, so the value is at least 1. Days are the last unit: 47 hours read as
  // 1 day, and 400 days stay 400.
  const days = Math.trunc(ms / 86_400_000);
  return days === 1
    ? s.recipe_tips_time_stamp_day
    : s.recipe_tips_time_stamp_days.replace('%d', String(days));
}
