import { Exception, failureText } from '../../errors/exception.ts';
import type { AnalyticsPayload, AnalyticsUserProperties, Tracker } from './tracker.ts';

/** A tracker's operation failed; carries which tracker and what it raised. */
export class TrackerException extends Exception {
  readonly name = 'TrackerException';

  constructor(
    readonly trackerName: string,
    readonly cause: unknown,
  ) {
    super();
  }

  override toString(): string {
    return `${this.name} (${this.trackerName}): ${failureText(this.cause)}`;
  }
}

/** The values the fan-out is built with, from the flavour configuration. */
export interface AnalyticsTrackerConfig {
  /** Product-analytics project token. */
  readonly analyticsToken: string;
  /** Attribution service developer key. */
  readonly attributionDevKey: string;
  /** App Store identifier; no tracker on this platform uses it. */
  readonly appStoreId: string;
}

/**
 * The one tracker the app talks to: each operation goes to every tracker, in list order, all started
 * before any is waited for, and completes when all have. A failure never keeps the others from the
 * call; the operation then fails with the first failure that occurred, as a `TrackerException`. A
 * failure that a tracker has raised before (same tracker, same text) is not raised again, so a service
 * that is down or blocked is reported once rather than with every event.
 */
export class AnalyticsTracker implements Tracker {
  readonly name = 'analytics';
  private readonly _raised = new Set<string>();

  constructor(
    readonly trackers: readonly Tracker[],
    readonly config: AnalyticsTrackerConfig,
  ) {}

  track(eventName: string, payload: AnalyticsPayload): Promise<void> {
    return this._each((tracker) => tracker.track(eventName, payload));
  }

  identify(userId: string): Promise<void> {
    return this._each((tracker) => tracker.identify(userId));
  }

  identifyAnonymousUser(): Promise<void> {
    return this._each((tracker) => tracker.identifyAnonymousUser());
  }

  update(properties: AnalyticsUserProperties): Promise<void> {
    return this._each((tracker) => tracker.update(properties));
  }

  updatePushToken(): Promise<void> {
    return this._each((tracker) => tracker.updatePushToken());
  }

  reset(): Promise<void> {
    return this._each((tracker) => tracker.reset());
  }

  delete(): Promise<void> {
    return this._each((tracker) => tracker.delete());
  }

  optIn(): Promise<void> {
    return this._each((tracker) => tracker.optIn());
  }

  optOut(): Promise<void> {
    return this._each((tracker) => tracker.optOut());
  }

  private _each(call: (tracker: Tracker) => Promise<void>): Promise<void> {
    const failures: TrackerException[] = [];
    const runs: Promise<void>[] = [];
    for (const tracker of this.trackers) {
      let run: Promise<void>;
      try {
        run = call(tracker);
      } catch (cause) {
        // One that throws at once still lets the rest run.
        run = Promise.reject(cause);
      }
      runs.push(run.then(undefined, (cause: unknown) => this._failed(tracker, cause, failures)));
    }
    return Promise.all(runs).then(() => {
      // In the order they occurred.
      const [first] = failures;
      if (first !== undefined) throw first;
    });
  }

  private _failed(tracker: Tracker, cause: unknown, failures: TrackerException[]): void {
    const key = `${tracker.name}\n${failureText(cause)}`;
    if (this._raised.has(key)) return;
    this._raised.add(key);
    failures.push(new TrackerException(tracker.name, cause));
  }
}
