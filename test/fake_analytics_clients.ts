// Stand-ins for the analytics services' clients: each writes down what it was handed, one plain line
// per call, so a test reads which service got what in which order.
import type { AppsFlyerClient, AppsFlyerOptions } from '../src/core/services/analytics/apps_flyer_tracker.ts';
import type { FacebookAppEventsClient } from '../src/core/services/analytics/facebook_tracker.ts';
import type { FirebaseAnalyticsClient } from '../src/core/services/analytics/firebase_tracker.ts';
import type { MixpanelClient } from '../src/core/services/analytics/mixpanel_tracker.ts';

const json = (value: unknown) => JSON.stringify(value);

export class FakeMixpanelClient implements MixpanelClient {
  readonly calls: string[] = [];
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
}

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
  setUserProperty(name: string, value: string): void {
    this.calls.push(`setUserProperty ${name} ${json(value)}`);
  }
  resetAnalyticsData(): Promise<void> {
    this.calls.push('resetAnalyticsData');
    return Promise.resolve();
  }
}

export class FakeFacebookAppEventsClient implements FacebookAppEventsClient {
  readonly calls: string[] = [];
  logEvent(eventName: string, parameters?: unknown): Promise<void> {
    this.calls.push(
      parameters === undefined ? `logEvent ${eventName}` : `logEvent ${eventName} ${json(parameters)}`,
    );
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
}
