import type { AnalyticsPayload, AnalyticsUserProperties, Tracker } from './tracker.ts';

/**
 * A tracker made at its first call, not before: the services' trackers start their SDKs when they are
 * made, and the first call comes only once the user has agreed to tracking.
 */
export class DeferredTracker implements Tracker {
  private _tracker: Tracker | null = null;

  constructor(
    readonly name: string,
    private readonly _make: () => Tracker,
  ) {}

  /** Whether the tracker has been made. */
  get isMade(): boolean {
    return this._tracker !== null;
  }

  track(eventName: string, payload: AnalyticsPayload): Promise<void> {
    return this._made().track(eventName, payload);
  }

  identify(userId: string): Promise<void> {
    return this._made().identify(userId);
  }

  identifyAnonymousUser(): Promise<void> {
    return this._made().identifyAnonymousUser();
  }

  update(properties: AnalyticsUserProperties): Promise<void> {
    return this._made().update(properties);
  }

  updatePushToken(): Promise<void> {
    return this._made().updatePushToken();
  }

  reset(): Promise<void> {
    return this._made().reset();
  }

  delete(): Promise<void> {
    return this._made().delete();
  }

  optIn(): Promise<void> {
    return this._made().optIn();
  }

  optOut(): Promise<void> {
    return this._made().optOut();
  }

  private _made(): Tracker {
    this._tracker ??= this._make();
    return this._tracker;
  }
}
