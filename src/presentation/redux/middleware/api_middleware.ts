import type { UnknownAction } from '@reduxjs/toolkit';
import { addDays, isMonday } from 'date-fns';
import { Member } from '../../../api/models/member/member.ts';
import { YearWeek } from '../../../core/data_models/year_week.ts';
import { UnauthorizedApiException as NoSessionException } from '../../../core/errors/app_exception.ts';
import { Exception } from '../../../core/errors/exception.ts';
import { calendarDate } from '../../../core/utils/date_utils.ts';
import { UserSession } from '../../../services/user_session.ts';
import { UserError } from '../../../user_error.ts';
import type { AppMiddleware, MiddlewareStore, NextDispatch } from '../base/app_middleware.ts';
import { stackOf } from '../base/stack_of.ts';
import { UserResponseAction } from '../base/user_response_action.ts';
import { IdentifyAnonymousUser } from '../state/analytics/analytics_actions.ts';
import { LoadAppDataAction, ResetAppDataAction } from '../state/app_data/app_data_actions.ts';
import { ClearRecommendedRecipes } from '../state/app_stats/app_stats_actions.ts';
import { FetchInitialConfig } from '../state/app_tweaks/app_tweaks_actions.ts';
import { ClearScheduledNotificationsAction } from '../state/dynamic_links/dynamic_links_actions.ts';
import { ClearFavoriteRecipes, GetFavoriteRecipesIds } from '../state/favorites/favorites_actions.ts';
import { FetchFrontPageItems } from '../state/front_page/front_page_actions.ts';
import {
  UnitsMappingFetch,
  UnitsMappingFetchFailed,
  UnitsMappingFetchSuccess,
} from '../state/ingredients/ingredients_actions.ts';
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

/**
 * Turns the core's request actions into backend calls and their outcomes into actions and callbacks.
 * Branches match the exact action type. A reply that arrives after the session changed (sign-out, or
 * sign-in as someone else) belongs to the previous user: its success is dropped, and its failure is
 * reported without a failure action, so it can neither restore that user's data nor sign out the new one.
 */
export class ApiMiddleware implements AppMiddleware {
  constructor(
    readonly userService: UserService,
    readonly apiClient: ApiClient,
    readonly crashReporter: CrashReporter,
    private readonly _today: () => Date = () => new Date(),
  ) {}

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    const result = next(action);
    const branch = this._branch(store, action);
    return branch ?? result;
  }

  /** The branch's run, or null when no branch takes the action. */
  private _branch(store: MiddlewareStore, action: UnknownAction): Promise<void> | null {
    if (FetchMemberAction.match(action)) return this.fetchMember(store, action);
    if (UpdateMemberSubmit.match(action)) return this.updateMemberSubmit(store, action);
    if (ResetAppDataAction.match(action)) return this.resetAppData(store);
    if (LoadAppDataAction.match(action)) return this.loadAppData(store);
    if (PushNotificationTokenUpdate.match(action)) return this.updatePushToken(store, action);
    if (FetchMealPlanWeeks.match(action)) return this.fetchMealPlanWeeks(store, action);
    if (UnitsMappingFetch.match(action)) return this.fetchUnitsMapping(store);
    if (ClearMemberAction.match(action)) return this.crashReporter.setUserId(null);
    return null;
  }

  private get _isSignedIn(): boolean {
    return UserSession.exists(this.userService.session);
  }

  async fetchMember(store: MiddlewareStore, action: ReturnType<typeof FetchMemberAction>): Promise<void> {
    const session = this.userService.session;
    const token = session.bearerToken;
    const failed = (exception: unknown) => FetchMemberFailed({ exception });
    if (token === null) {
      this._failWithoutSession(store, failed, () => UserResponseAction.didFail(action, UserError.generic()));
      return;
    }
    let member: Member;
    try {
      member = await this.apiClient.fetchMember(token);
    } catch (error) {
      await this._failed(store, session, failed(error), error, () =>
        UserResponseAction.didFail(action, UserError.generic()),
      );
      return;
    }
    if (this._isStale(session)) return;
    store.dispatch(FetchMemberSuccess({ member }));
    UserResponseAction.didSucceed(action);
    if (member.id !== null) await this.crashReporter.setUserId(String(member.id));
  }

  async updateMemberSubmit(
    store: MiddlewareStore,
    action: ReturnType<typeof UpdateMemberSubmit>,
  ): Promise<void> {
    const { onSuccess, onError } = action.payload;
    const callError = () => onError?.(UserError.generic());
    const failed = (exception: unknown) => UpdateMemberSubmitFailed({ exception });
    const session = this.userService.session;
    const token = session.bearerToken;
    if (token === null) {
      this._failWithoutSession(store, failed, callError);
      return;
    }
    let saved: Member;
    try {
      let member = store.getState().memberState.member;
      if (member === null) {
        member = await this.apiClient.fetchMember(token);
        // Saving the previous user's profile under the new session would overwrite the new one.
        if (this._isStale(session)) return;
      }
      saved = await this.apiClient.updateMember(member, token);
    } catch (error) {
      await this._failed(store, session, failed(error), error, callError);
      return;
    }
    if (this._isStale(session)) return;
    // The count comes from the state as it is now: the shopping list may have changed meanwhile.
    const current = store.getState().memberState.member;
    const count = current?.shoppingListItemsCount ?? null;
    const member = count === null ? saved : Member.copyWith(saved, { shoppingListItemsCount: count });
    store.dispatch(UpdateMemberSubmitSuccess({ member }));
    onSuccess();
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
    if (this._isSignedIn) {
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
    const session = this.userService.session;
    const token = session.bearerToken;
    const pushToken = action.payload.token;
    if (token === null || pushToken === store.getState().memberState.fcmToken) return;
    try {
      await this.apiClient.updateDeviceToken(pushToken, token);
    } catch (error) {
      // Nothing is recorded, so the next update with the same token sends it again.
      await this.crashReporter.report(error, stackOf(error));
      return;
    }
    // Sent for the previous user; the new session's member has not registered it.
    if (this._isStale(session)) return;
    store.dispatch(PushNotificationTokenUpdated({ token: pushToken }));
  }

  async fetchMealPlanWeeks(
    store: MiddlewareStore,
    action: ReturnType<typeof FetchMealPlanWeeks>,
  ): Promise<void> {
    const today = this._today();
    let weeks: YearWeek[];
    try {
      weeks = mealPlanWeeks(today);
    } catch (error) {
      if (!Exception.is(error)) throw error;
      store.dispatch(FetchMealPlanWeekPreviewsFailed({ exception: error }));
      UserResponseAction.didFail(action, UserError.generic());
      await this.crashReporter.report(error, stackOf(error));
      return;
    }
    const week =
      store.getState().mealPlanPreviewsState.selectedWeek ?? MealPlanPreviewsState.currentWeek(today);
    store.dispatch(SelectViewingWeek({ week }));
    store.dispatch(AllocatedMealPlanWeeks({ weeks }));
    UserResponseAction.didSucceed(action);
  }

  /** The unit table comes from the app's own asset: no session, nothing stale. */
  async fetchUnitsMapping(store: MiddlewareStore): Promise<void> {
    try {
      const mapping = await this.apiClient.fetchUnitsMapping();
      store.dispatch(UnitsMappingFetchSuccess({ mapping }));
    } catch (error) {
      store.dispatch(UnitsMappingFetchFailed(error));
      await this.crashReporter.report(error, stackOf(error));
    }
  }

  private _isStale(session: UserSession): boolean {
    return this.userService.session !== session;
  }

  /**
   * A request that needs a session ran without one: it fails at once, so the screen is not left waiting.
   * The application-level exception keeps the auth switch out of it: there is no session to clear.
   */
  private _failWithoutSession(
    store: MiddlewareStore,
    failureAction: (exception: unknown) => UnknownAction,
    callError: () => void,
  ): void {
    store.dispatch(failureAction(new NoSessionException()));
    callError();
  }

  /** Failure action (unless the reply is stale), error callback, and last the report. */
  private async _failed(
    store: MiddlewareStore,
    session: UserSession,
    failureAction: UnknownAction,
    error: unknown,
    callError: () => void,
  ): Promise<void> {
    if (!this._isStale(session)) store.dispatch(failureAction);
    callError();
    await this.crashReporter.report(error, stackOf(error));
  }
}
