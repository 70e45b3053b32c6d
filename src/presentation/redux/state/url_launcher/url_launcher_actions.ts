import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { tracking, type Tracking } from '../../base/action_trackable.ts';
import type { PayloadOf } from '../analytics/analytics_vocabulary.ts';

export interface LaunchUrlPayload {
  /** The address to open; an empty one opens nothing. */
  readonly url: string;
  /** Run when the platform cannot open the address. */
  readonly onFailure?: (() => void) | undefined;
  /** Run once the platform has taken the address. */
  readonly onSuccess?: (() => void) | undefined;
}

/** An action that opens an address outside the app; the URL launcher handles every kind of it. */
export interface LaunchUrlAction extends UnknownAction {
  readonly payload: LaunchUrlPayload;
  readonly meta: { readonly launchUrl: true; readonly trackable: Tracking };
}

export function isLaunchUrlAction(action: unknown): action is LaunchUrlAction {
  if (typeof action !== 'object' || action === null) return false;
  const meta = (action as { meta?: unknown }).meta;
  return typeof meta === 'object' && meta !== null && (meta as { launchUrl?: unknown }).launchUrl === true;
}

export const LaunchUrlAction = {
  /**
   * Whether the address parses, as 1 or false, and when it does its host and scheme. The address itself
   * is not sent: its path and query can carry a person's data (a cart, an e-mail address, a search).
   */
  buildPayload(url: string): PayloadOf<'StandardLaunchUrlAction'> {
    if (!URL.canParse(url)) return { parsed: false };
    const parsed = new URL(url);
    return { parsed: 1, host: parsed.hostname, scheme: parsed.protocol.replace(/:$/, '') };
  },
};

const launchUrl = <P extends LaunchUrlPayload>(payload: P, trackable: Tracking) => ({
  payload,
  meta: { launchUrl: true as const, trackable },
});

/** Opens an address: a web page, an app store page, a mail or phone number. */
export const StandardLaunchUrlAction = createAction('StandardLaunchUrlAction', (payload: LaunchUrlPayload) =>
  launchUrl(
    payload,
    tracking('StandardLaunchUrlAction', { buildPayload: () => LaunchUrlAction.buildPayload(payload.url) }),
  ),
);

export interface RemaCartLaunchUrlPayload extends LaunchUrlPayload {
  readonly prefersEcoProducts: boolean;
  readonly price: number;
}

/** Hands the shopping list over to the retailer's app as its cart. */
export const RemaCartLaunchUrlAction = createAction(
  'RemaCartLaunchUrlAction',
  (payload: RemaCartLaunchUrlPayload) =>
    launchUrl(
      payload,
      tracking('RemaCartLaunchUrlAction', {
        buildPayload: () => ({
          ...LaunchUrlAction.buildPayload(payload.url),
          preference: payload.prefersEcoProducts ? 'organic' : 'pricing',
          price: payload.price,
        }),
      }),
    ),
);
