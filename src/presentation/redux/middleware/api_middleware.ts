import type { UnknownAction } from '@reduxjs/toolkit';
import { addDays, isMonday } from 'date-fns';
import { Member } from '../../../api/models/member/member.ts';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import { danishToday } from '../../../core/utils/danish_time.ts';
import { calendarDate } from '../../../core/utils/date_utils.ts';
import type { CompressImage } from '../../../platform/image_compression/index.ts';
import { UserError } from '../../../user_error.ts';
import type { MiddlewareStore, NextDispatch } from '../base/app_middleware.ts';
import { BaseStorageMiddleware } from '../base/base_storage_middleware.ts';
import { UserResponseAction } from '../base/user_response_action.ts';
import { IdentifyAnonymousUser } from '../state/analytics/analytics_actions.ts';
import { LoadAppDataAction, ResetAppDataAction } from '../state/app_data/app_data_actions.ts';
import { ClearRecommendedRecipes } from '../state/app_stats/app_stats_actions.ts';
import { FetchInitialConfig } from '../state/app_tweaks/app_tweaks_actions.ts';
import { ClearScheduledNotificationsAction } from '../state/dynamic_links/dynamic_links_actions.ts';
import { ClearFavoriteRecipes, GetFavoriteRecipesIds } from '../state/favorites/favorites_actions.ts';
import { FetchFrontPageItems } from '../state/front_page/front_page_actions.ts';
import {
  AllocatedMealPlanWeeks,
  FetchMealPlanWeekPreviewsFailed,
  FetchMealPlanWeeks,
  SelectViewingWeek,
} from '../state/meal_plan/meal_plan_previews_actions.ts';
import { MealPlanPreviewsState } from '../state/meal_plan/meal_plan_previews_state.ts';
import {
  ClearMemberAction,
  FetchMemberAction,
  FetchMemberFailed,
  FetchMemberSuccess,
  PushNotificationTokenUpdated,
  UpdateMemberSubmit,
  UpdateMemberSubmitFailed,
  UpdateMemberSubmitSuccess,
} from '../state/member/member_actions.ts';
import { PushNotificationTokenUpdate } from '../state/push_notifications/push_notifications_actions.ts';
import { ClearShoppingListAction } from '../state/shopping_list/shopping_list_actions.ts';
import type { ApiClient, CrashReporter, UserService } from '../store_dependencies.ts';
import { branch, branchTable, type Branch, type BranchRun } from './api_branches/branch.ts';
import { mealPlanBranches } from './api_branches/meal_plan_branches.ts';
import { recipeBranches } from './api_branches/recipe_branches.ts';
import { noRemaSearch, retailerBranches, type RemaSearchSource } from './api_branches/retailer_branches.ts';
import { shoppingListBranches } from './api_branches/shopping_list_branches.ts';

/** Every Monday after (Y, M − 11, D − 14) up to and including (Y, M, D + 14) of `today`, oldest first. */
export function mealPlanWeeks(today: Date): YearWeek[] {
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  const day = today.getDate();
  // Out-of-range parts carry over as calendar arithmetic does, the month before the day.
  const start = calendarDate(year, month - 11, day - 14);
  const end = calendarDate(year, month, day + 14);
  const weeks: YearWeek[] = [];
  for (let date = addDays(start, 1); date.getTime() <= end.getTime(); date = addDays(date, 1)) {
    if (isMonday(date)) weeks.push(YearWeek.fromDate(date));
  }
  return weeks;
}

export interface ApiMiddlewareOptions {
  /** Today's date, for the week tabs. */
  readonly today?: () => Date;
  /** The retailer product search of the state; none is configured unless given. */
  readonly getRemaAlgoliaServiceWithStore?: RemaSearchSource;
  /** The JPEG re-encoding of a large photo before its upload, on the page; else the platform's. */
  readonly compressImage?: CompressImage;
}

/**
 * Turns the request actions of the core and of every feature into backend calls and their outcomes
 * into actions and callbacks, each branch by the exact action type. The request life cycle, the
 * stale-reply rule included, is the base's; a branch says which call, which success and which failure.
 */
export class ApiMiddleware extends BaseStorageMiddleware {
  get actionTypes(): Iterable<string> {
    return this._branches.keys();
  }

  private readonly _today: () => Date;
  private readonly _branches: ReadonlyMap<string, BranchRun>;

  constructor(
    userService: UserService,
    apiClient: ApiClient,
    crashReporter: CrashReporter,
    options: ApiMiddlewareOptions = {},
  ) {
    super(crashReporter, apiClient, userService);
    this._today = options.today ?? (() => new Date());
    this._branches = branchTable([
      ...this._coreBranches(),
      ...recipeBranches(this, options.compressImage),
      ...shoppingListBranches(this),
      ...mealPlanBranches(this),
      ...retailerBranches(this, options.getRemaAlgoliaServiceWithStore ?? noRemaSearch),
    ]);
  }

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    const run = this._branches.get(action.type);
    return run ? run(store, action) : result;
  }

  private _coreBranches(): Branch[] {
    return [
      branch(FetchMemberAction, (store, action) => this.fetchMember(store, action)),
      branch(UpdateMemberSubmit, (store, action) => this.updateMemberSubmit(store, action)),
      branch(ResetAppDataAction, (store) => this.resetAppData(store)),
      branch(LoadAppDataAction, (store) => this.loadAppData(store)),
      branch(PushNotificationTokenUpdate, (store, action) => this.updatePushToken(store, action)),
      branch(FetchMealPlanWeeks, (store, action) => this.fetchMealPlanWeeks(store, action)),
      branch(ClearMemberAction, () => this.crashReporter.setUserId(null)),
    ];
  }

  fetchMember(store: MiddlewareStore, action: ReturnType<typeof FetchMemberAction>): Promise<void> {
    return this.request(store, {
      session: 'required',
      send: (token) => this.apiClient.fetchMember(token),
      succeed: async (member) => {
        store.dispatch(FetchMemberSuccess({ member }));
        UserResponseAction.didSucceed(action);
        if (member.id !== null) await this.crashReporter.setUserId(String(member.id));
      },
      failure: {
        action: (exception) => FetchMemberFailed({ exception }),
        onError: () => UserResponseAction.didFail(action, UserError.generic()),
      },
    });
  }

  updateMemberSubmit(store: MiddlewareStore, action: ReturnType<typeof UpdateMemberSubmit>): Promise<void> {
    const { onSuccess, onError } = action.payload;
    return this.request(store, {
      session: 'required',
      send: async (token, isCurrent) => {
        let member = store.getState().memberState.member;
        if (member === null) {
          member = await this.apiClient.fetchMember(token);
          // Saving the previous user's profile under the new session would overwrite the new one.
          if (!isCurrent()) return member;
        }
        return this.apiClient.updateMember(member, token);
      },
      succeed: (saved) => {
        // The count comes from the state as it is now: the shopping list may have changed meanwhile.
        const count = store.getState().memberState.member?.shoppingListItemsCount ?? null;
        const member = count === null ? saved : Member.copyWith(saved, { shoppingListItemsCount: count });
        store.dispatch(UpdateMemberSubmitSuccess({ member }));
        onSuccess();
      },
      failure: {
        action: (exception) => UpdateMemberSubmitFailed({ exception }),
        onError: () => onError?.(UserError.generic()),
      },
    });
  }

  async resetAppData(store: MiddlewareStore): Promise<void> {
    store.dispatch(ClearMemberAction());
    store.dispatch(ClearShoppingListAction());
    store.dispatch(ClearFavoriteRecipes());
    store.dispatch(ClearRecommendedRecipes());
    store.dispatch(ClearScheduledNotificationsAction());
  }

  /** Starts every request side by side and waits for none of them. */
  async loadAppData(store: MiddlewareStore): Promise<void> {
    store.dispatch(FetchInitialConfig({ onSuccess: () => {} }));
    if (this.isAuthenticated) {
      store.dispatch(FetchMemberAction());
      store.dispatch(GetFavoriteRecipesIds());
    } else {
      store.dispatch(IdentifyAnonymousUser());
    }
    store.dispatch(FetchFrontPageItems());
    store.dispatch(FetchMealPlanWeeks());
  }

  async updatePushToken(
    store: MiddlewareStore,
    action: ReturnType<typeof PushNotificationTokenUpdate>,
  ): Promise<void> {
    const pushToken = action.payload.token;
    if (!this.isAuthenticated || pushToken === store.getState().memberState.fcmToken) return;
    // A failure only reports: nothing is recorded, so the next update with the same token sends it again.
    await this.request(store, {
      session: 'required',
      send: (token) => this.apiClient.updateDeviceToken(pushToken, token),
      succeed: () => void store.dispatch(PushNotificationTokenUpdated({ token: pushToken })),
      failure: {},
    });
  }

  fetchMealPlanWeeks(store: MiddlewareStore, action: ReturnType<typeof FetchMealPlanWeeks>): Promise<void> {
    const today = this._today();
    return this.request(store, {
      session: 'none',
      // The tabs run round the Danish date, as the current week does.
      send: async () => mealPlanWeeks(danishToday(today)),
      succeed: (weeks) => {
        const selected = store.getState().mealPlanPreviewsState.selectedWeek;
        store.dispatch(SelectViewingWeek({ week: selected ?? MealPlanPreviewsState.currentWeek(today) }));
        store.dispatch(AllocatedMealPlanWeeks({ weeks }));
        UserResponseAction.didSucceed(action);
      },
      failure: {
        action: (exception) => FetchMealPlanWeekPreviewsFailed({ exception }),
        onError: () => UserResponseAction.didFail(action, UserError.generic()),
      },
    });
  }
}
