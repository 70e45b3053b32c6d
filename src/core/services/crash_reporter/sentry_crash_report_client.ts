import { Capacitor } from '@capacitor/core';
import type { CrashEvent, CrashReportClient, CrashReportScope } from './crash_report_client.ts';
import type { SentrySdk, SentrySdkOptions } from './sentry_sdk.ts';

export type SentrySdkLoader = (options: SentrySdkOptions) => Promise<SentrySdk>;

const defaultLoader: SentrySdkLoader = async (options) => {
  const { createSentrySdk } = await import('./sentry_sdk.ts');
  return createSentrySdk(options, Capacitor.isNativePlatform());
};

/**
 * The Sentry client, loaded on the first report so the SDK stays out of the first screen's
 * bundle. Events are scrubbed before they leave (see `scrubEvent`).
 */
export class SentryCrashReportClient implements CrashReportClient {
  private _sdk: Promise<SentrySdk> | null = null;

  constructor(
    private readonly _dsn: string,
    private readonly _environment: string,
    private readonly _load: SentrySdkLoader = defaultLoader,
  ) {}

  async captureEvent(
    event: CrashEvent,
    stackTrace: string | undefined,
    scope: CrashReportScope | null,
  ): Promise<string | undefined> {
    this._sdk ??= this._load({ dsn: this._dsn, environment: this._environment }).catch((failure: unknown) => {
      // A later report tries to load the SDK again.
      this._sdk = null;
      throw failure;
    });
    const sdk = await this._sdk;
    return sdk.capture(event, stackTrace, scope);
  }
}
