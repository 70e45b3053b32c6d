import type { AnalyticsPayload, AnalyticsUserProperties, Tracker } from './tracker.ts';

/**
 * A tracker that only writes down what it was asked, one plain line per call ("identify 42",
 * "track navigation_push {"route_name":"/login"}"). It stands in for the services in tests, the
 * benchmark and the demo build, which send nothing anywhere.
 */
export class RecordingTracker implements Tracker {
  readonly calls: string[] = [];

  constructor(readonly name: string) {}

  track(eventName: string, payload: AnalyticsPayload): Promise<void> {
    return this._record(`track ${eventName} ${JSON.stringify(payload)}`);
  }

  identify(userId: string): Promise<void> {
    return this._record(`identify ${userId}`);
  }

  identifyAnonymousUser(): Promise<void> {
    return this._record('identifyAnonymousUser');
  }

  update(properties: AnalyticsUserProperties): Promise<void> {
    return this._record(`update ${JSON.stringify(properties)}`);
  }

  updatePushToken(): Promise<void> {
    return this._record('updatePushToken');
  }

  reset(): Promise<void> {
    return this._record('reset');
  }

  delete(): Promise<void> {
    return this._record('delete');
  }

  optIn(): Promise<void> {
    return this._record('optIn');
  }

  optOut(): Promise<void> {
    return this._record('optOut');
  }

  private _record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }
}

/** Stand-ins named after the four services, in the fan-out's order. */
export function recordingTrackers(): RecordingTracker[] {
  return ['mixpanel', 'firebase', 'facebook', 'appsflyer'].map((name) => new RecordingTracker(name));
}

let demo: RecordingTracker[] | null = null;

/** The demo build's stand-ins, made once: its store tracks to them and its test hooks read them. */
export function demoRecordingTrackers(): readonly RecordingTracker[] {
  demo ??= recordingTrackers();
  return demo;
}
