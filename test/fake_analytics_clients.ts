// Stand-ins for the analytics services' clients: each writes down what it was handed, one plain line
// per call, so a test reads which service got what in which order.
import type { AppsFlyerClient, AppsFlyerOptions } from '../src/core/services/analytics/apps_flyer_tracker.ts';
import type { FacebookAppEventsClient } from '../src/core/services/analytics/facebook_tracker.ts';
import type { FirebaseAnalyticsClient } from '../src/core/services/analytics/firebase_tracker.ts';
import type { MixpanelClient } from '../src/core/services/analytics/mixpanel_tracker.ts';

/**
 * Keeps keys in insertion order and puts quotes around text, so a logged line depends on the order
 * in which the caller built its object. Keys whose value is undefined are dropped.
 */
const json = (value: unknown) => JSON.stringify(value);

/**
 * Calls that change the opt-out state and calls that send data share one list, so a test can check
 * their order against each other.
 */
export class FakeMixpanelClient implements MixpanelClient {
  readonly calls: string[] = [];
  /** As the library keeps it on the device: true for an opt-out of an earlier visit. */
  constructor(public optedOut = false) {}
  /**
   * Recorded even while optedOut is true; the fake filters nothing, so an event sent after an
   * opt-out shows up in calls.
   */
  track(eventName: string, properties: unknown): void {
    this.calls.push(`track ${eventName} ${json(properties)}`);
  }
  identify(distinctId: string): void {
    this.calls.push(`identify ${distinctId}`);
  }
  setProfileProperty(name: string, value: unknown): void {
    this.calls.push(`people.set ${name} ${json(value)}`);
  }
  deleteProfile(): void {
    this.calls.push('people.delete_user');
  }
  reset(): void {
    this.calls.push('reset');
  }
  /** Only an opt-out on record is undone, as the client does. */
  optIn(): void {
    // With new FakeMixpanelClient(true), the first optIn adds "opt_in_tracking" and a second one
    // adds nothing. With the default of false, the first call already adds nothing.
    if (!this.optedOut) return;
    this.optedOut = false;
    this.calls.push('opt_in_tracking');
  }
  /**
   * Unlike optIn this has no guard: two calls in a row leave two lines.
   */
  optOut(): void {
    this.optedOut = true;
    this.calls.push('opt_out_tracking');
  }
}

/**
 * The methods write their line before they return an already resolved promise, so calls follows
 * the order of the calls even when the caller does not await them. The Facebook and AppsFlyer
 * fakes below work the same way.
 */
export class FakeFirebaseAnalyticsClient implements FirebaseAnalyticsClient {
  readonly calls: string[] = [];
  logEvent(eventName: string, parameters: unknown): Promise<void> {
    this.calls.push(`logEvent ${eventName} ${json(parameters)}`);
    return Promise.resolve();
  }
  setUserId(userId: string): Promise<void> {
    this.calls.push(`setUserId ${userId}`);
    return Promise.resolve();
  }
  setUserProperty(name: string, value: string): Promise<void> {
    this.calls.push(`setUserProperty ${name} ${json(value)}`);
    return Promise.resolve();
  }
  resetAnalyticsData(): Promise<void> {
    this.calls.push('resetAnalyticsData');
    return Promise.resolve();
  }
  /**
   * Only writes the switch down. Later calls are still recorded after setEnabled(false).
   */
  setEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setEnabled ${enabled}`);
    return Promise.resolve();
  }
}

export class FakeFacebookAppEventsClient implements FacebookAppEventsClient {
  readonly calls: string[] = [];
  logEvent(eventName: string, parameters?: unknown): Promise<void> {
    // An event without parameters gives just "logEvent name"; sent through json it would end in
    // the word "undefined". An empty object still counts as parameters and is written as {}.
    this.calls.push(
      parameters === undefined ? `logEvent ${eventName}` : `logEvent ${eventName} ${json(parameters)}`,
    );
    return Promise.resolve();
  }
  setEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`setEnabled ${enabled}`);
    return Promise.resolve();
  }
}

export class FakeAppsFlyerClient implements AppsFlyerClient {
  readonly calls: string[] = [];
  init(options: AppsFlyerOptions): Promise<void> {
    this.calls.push(`init ${json(options)}`);
    return Promise.resolve();
  }
  startSession(customerUserId: string): Promise<void> {
    this.calls.push(`startSession ${customerUserId}`);
    return Promise.resolve();
  }
  logEvent(eventName: string, values: unknown): Promise<void> {
    this.calls.push(`logEvent ${eventName} ${json(values)}`);
    return Promise.resolve();
  }
  /**
   * The line begins with "stop", not with the method's name: setStopped(true) is recorded as "stop
   * true".
   */
  setStopped(stopped: boolean): Promise<void> {
    this.calls.push(`stop ${stopped}`);
    return Promise.resolve();
  }
}
