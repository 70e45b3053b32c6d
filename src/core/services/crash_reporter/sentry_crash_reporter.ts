/*
 * Turns a failure into one crash event: the package and device facts are awaited first, then go to
 * the client with the thrown value and the current user scope. That scope is kept between reports
 * and changes only through the user setters. Whether the DSN is empty decides which client
 * receives the event.
 */
import { BuildSettings } from '../../config/build_settings.ts';
import { DeviceInfoFactory } from '../device_info/device_info_factory.ts';
import { PackageInfoFactory } from '../package_info/package_info_factory.ts';
import type { CrashReportClient, CrashReportScope } from './crash_report_client.ts';
import { NoopCrashReportClient } from './crash_report_client.ts';
import type { CrashReporter, ErrorDetails } from './crash_reporter.ts';
import { SentryCrashReportClient } from './sentry_crash_report_client.ts';

/** Sends every reported failure as one event with release, environment and device facts. */
export class SentryCrashReporter implements CrashReporter {
  private _scope: CrashReportScope | null = null;

  constructor(
    readonly environment: string,
    private readonly _client: CrashReportClient,
    private readonly _packageInfo: PackageInfoFactory,
    private readonly _deviceInfo: DeviceInfoFactory,
  ) {}

  /** The reporter the entry builds: Sentry when the build has a DSN, nothing otherwise. */
  static fromBuildSettings(): SentryCrashReporter {
    const environment = BuildSettings.sentryEnvironment;
    return new SentryCrashReporter(
      environment,
      createCrashReportClient(BuildSettings.sentryDsn, environment),
      new PackageInfoFactory(),
      new DeviceInfoFactory(),
    );
  }

  async report(error: unknown, stackTrace?: string): Promise<string | undefined> {
    const info = await this._packageInfo.getInfo();
    const device = (await this._deviceInfo.getInfo()) ?? new Map<string, string>();
    // The map is the one the factory keeps, so the removal lasts and a later report finds no empty
    // value in it.
    for (const [key, value] of device) if (value === '') device.delete(key);
    // Version 4.2.0 with build 317 gives "4.2.0+317"; a missing part is written as "null", so the
    // plus sign keeps its place.
    const release = `${info.version ?? 'null'}+${info.buildNumber ?? 'null'}`;
    // The scope is read after both awaits, so a user set or cleared while they run counts for this
    // report.
    return this._client.captureEvent(
      { release, environment: this.environment, tags: Object.fromEntries(device), throwable: error },
      stackTrace,
      this._scope,
    );
  }

  reportErrorDetails(details: ErrorDetails): Promise<string | undefined> {
    return this.report(details.exception, details.stack);
  }

  /** A fresh scope with the member; null (sign-out, data reset) leaves later reports anonymous. */
  setUserId(userId: string | null): Promise<void> {
    // A new object replaces the old one, so a scope already handed to the client keeps its user.
    this._scope = userId === null ? null : { user: { id: userId } };
    return Promise.resolve();
  }

  clearUser(): Promise<void> {
    return this.setUserId(null);
  }
}

export function createCrashReportClient(dsn: string, environment: string): CrashReportClient {
  return dsn === '' ? new NoopCrashReportClient() : new SentryCrashReportClient(dsn, environment);
}
