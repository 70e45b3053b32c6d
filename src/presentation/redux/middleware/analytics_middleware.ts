import type { UnknownAction } from '@reduxjs/toolkit';
import type { Tracker } from '../../../core/services/analytics/tracker.ts';
import type { AnalyticsPayload, AnalyticsValue } from '../../../core/services/analytics/tracker.ts';
import { Exception } from '../../../core/errors/exception.ts';
import { buildTrackingPayload, isActionTrackable, type ActionTrackable } from '../base/action_trackable.ts';
import type { AppMiddleware, MiddlewareStore, NextDispatch } from '../base/app_middleware.ts';
import { stackOf } from '../base/stack_of.ts';
import { isUserPropertiesSupplyable, readUserProperties } from '../base/user_properties_supplyable.ts';
import type { AppState } from '../app_state.ts';
import { IdentifyAnonymousUser } from '../state/analytics/analytics_actions.ts';
import { rowNamesEvent, vocabularyRow } from '../state/analytics/analytics_vocabulary.ts';
import { UserLogoutAction } from '../state/auth/auth_actions.ts';
import { SetTrackingConsent } from '../state/app_settings/app_settings_action.ts';
import { selectTrackingAllowed } from '../state/app_settings/app_settings_selector.ts';
import {
  DeleteAccountSuccess,
  FetchMemberSuccess,
  memberUserProperties,
} from '../state/member/member_actions.ts';
import { PushNotificationTokenUpdate } from '../state/push_notifications/push_notifications_actions.ts';
import type { CrashReporter } from '../store_dependencies.ts';

/** Account actions the trackers follow; matched by exact type. */
const accountActionTypes: ReadonlySet<string> = new Set([
  FetchMemberSuccess.type,
  IdentifyAnonymousUser.type,
  UserLogoutAction.type,
  PushNotificationTokenUpdate.type,
  DeleteAccountSuccess.type,
  SetTrackingConsent.type,
]);

/**
 * Sends trackable actions to the trackers as events and follows the account: identify a member or an
 * anonymous user, user properties, reset on sign-out, delete with the account. Each action's work
 * runs after the reducers and issues its first tracker call before its first wait, so the trackers
 * get the calls in dispatch order; nobody waits for the rest. A failed tracker call (an exception)
 * ends that action's run with one crash report; faults in the app's own code are left to the global
 * handlers. An event goes out only for an action of the vocabulary, with only the keys its row names.
 *
 * Nothing reaches a tracker before the user has agreed to tracking: until then the trackers are not
 * even made. Agreeing opts them in (and, in the settings, identifies who is signed in); declining
 * after agreeing, in this start or an earlier one, opts them out, which forgets their ids.
 */
export class AnalyticsMiddleware implements AppMiddleware {
  /** Action types that claimed an event the vocabulary does not give them; each is reported once. */
  private readonly _unknown = new Set<string>();
  /** Whether the trackers have been opted in during this start. */
  private _optedIn = false;

  constructor(
    readonly analyticsTracker: Tracker,
    readonly crashReporter: CrashReporter,
  ) {}

  call(store: MiddlewareStore, action: UnknownAction, next: NextDispatch): unknown {
    // An answer of an earlier start taken back: the services' own SDKs keep collecting on a device
    // until told, even where nothing opted them in during this start.
    const withdrawn =
      SetTrackingConsent.match(action) && !action.payload.granted && selectTrackingAllowed(store.getState());
    const result = next(action);
    if (withdrawn && !this._optedIn) {
      void this._run(store, action, () => this.analyticsTracker.optOut());
    } else if (
      isActionTrackable(action) ||
      isUserPropertiesSupplyable(action) ||
      accountActionTypes.has(action.type)
    ) {
      void this._run(store, action, () => this._handle(store, action));
    }
    return result;
  }

  private async _run(
    store: MiddlewareStore,
    action: UnknownAction,
    work: () => Promise<void>,
  ): Promise<void> {
    try {
      await work();
    } catch (failure) {
      if (!Exception.is(failure)) throw failure;
      try {
        await this.crashReporter.report(failure, stackOf(failure));
      } catch {
        // The report is the last resort for this failure.
      }
    }
  }

  private async _handle(store: MiddlewareStore, action: UnknownAction): Promise<void> {
    // Issued before the action's own calls, which are not held up by it.
    const consentChange = this._followConsent(store.getState(), action);
    try {
      if (this._optedIn) await this._track(store, action);
    } finally {
      await consentChange;
    }
  }

  /** Opts the trackers in or out when the user's answer differs from what they were last told. */
  private _followConsent(state: AppState, action: UnknownAction): Promise<unknown> {
    const allowed = selectTrackingAllowed(state);
    if (allowed === this._optedIn) return Promise.resolve();
    this._optedIn = allowed;
    const tracker = this.analyticsTracker;
    if (!allowed) return tracker.optOut();
    const optedIn = tracker.optIn();
    // At a start the member is identified by the start's own actions; an answer given later is not.
    if (!SetTrackingConsent.match(action)) return optedIn;
    const member = state.memberState.member;
    const identified =
      member?.id === null || member?.id === undefined
        ? tracker.identifyAnonymousUser()
        : tracker.identify(String(member.id)).then(() => tracker.update(memberUserProperties(member)));
    return Promise.all([optedIn, identified]);
  }

  private async _track(store: MiddlewareStore, action: UnknownAction): Promise<void> {
    const tracker = this.analyticsTracker;
    if (isActionTrackable(action)) {
      const event = eventOf(action, store.getState());
      if (event === undefined) await this._reportUnknown(action);
      else if (event !== null) await tracker.track(event.name, event.payload);
    }
    if (FetchMemberSuccess.match(action)) {
      const { id } = action.payload.member;
      // A member without an id would be merged with every other such member.
      if (id !== null) await tracker.identify(String(id));
    } else if (IdentifyAnonymousUser.match(action)) {
      await tracker.identifyAnonymousUser();
    }
    if (isUserPropertiesSupplyable(action)) await tracker.update(readUserProperties(action));
    if (UserLogoutAction.match(action)) await tracker.reset();
    else if (PushNotificationTokenUpdate.match(action)) await tracker.updatePushToken();
    else if (DeleteAccountSuccess.match(action)) await tracker.delete();
  }

  private async _reportUnknown(action: ActionTrackable): Promise<void> {
    if (this._unknown.has(action.type)) return;
    this._unknown.add(action.type);
    const fault = new Error(
      `${action.type} is not in the analytics vocabulary as "${action.meta.trackable.eventName}"; nothing was sent`,
    );
    await this.crashReporter.report(fault, fault.stack);
  }
}

/** The event an action sends; null when it sends none, undefined when the vocabulary has no such event. */
function eventOf(
  action: ActionTrackable,
  state: AppState,
): { readonly name: string; readonly payload: AnalyticsPayload } | null | undefined {
  const { trackable } = action.meta;
  if (trackable.shouldTrack?.() === false) return null;
  const row = vocabularyRow(action.type);
  if (row === undefined || !rowNamesEvent(row, trackable.eventName)) return undefined;
  const built = buildTrackingPayload(action, state);
  const payload: Record<string, AnalyticsValue> = {};
  for (const [key, value] of Object.entries(built)) {
    // Absent values are left out; "", 0 and false are sent.
    if (value === null || value === undefined || !Object.hasOwn(row.payload, key)) continue;
    payload[key] = value as AnalyticsValue;
  }
  return { name: trackable.eventName, payload };
}
