import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppState } from '../app_state.ts';

export type TrackingPayload = Readonly<Record<string, unknown>>;

/** How a trackable action is sent: its event name and the payload built from the reduced state. */
export interface Tracking {
  readonly eventName: string;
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
