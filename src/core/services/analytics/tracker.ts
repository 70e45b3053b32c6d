/** A value an analytics service takes: text, a number, a flag or a list of texts. */
export type AnalyticsValue = string | number | boolean | readonly string[];

/** An event's parameters, in the order they were built. */
export type AnalyticsPayload = Readonly<Record<string, AnalyticsValue>>;

/** Properties of the current user, as the actions supply them. */
export type AnalyticsUserProperties = Readonly<Record<string, unknown>>;

/** One analytics service as the app sees it. Every operation completes when the service has taken it. */
export interface Tracker {
  /** Names the service in failure reports. */
  readonly name: string;
  track(eventName: string, payload: AnalyticsPayload): Promise<void>;
  identify(userId: string): Promise<void>;
  identifyAnonymousUser(): Promise<void>;
  update(properties: AnalyticsUserProperties): Promise<void>;
  /** The token itself stays with the push service; no tracker uses it. */
  updatePushToken(): Promise<void>;
  /** Forgets the current user. */
  reset(): Promise<void>;
  /** Removes the current user at the service. */
  delete(): Promise<void>;
  /** The user agreed to tracking: the service may collect from now on. */
  optIn(): Promise<void>;
  /** The user declined or withdrew: the service stops collecting and forgets its ids on this device. */
  optOut(): Promise<void>;
}

export const done: Promise<void> = Promise.resolve();

/** A list value as one text, its items joined without a separator, for services that take no lists. */
export function withListsJoined(payload: AnalyticsPayload): Record<string, string | number | boolean> {
  const flat: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(payload)) {
    flat[key] = isTextList(value) ? value.join('') : value;
  }
  return flat;
}

function isTextList(value: AnalyticsValue): value is readonly string[] {
  return Array.isArray(value);
}
