import { DeviceInfoFactory } from '../device_info/device_info_factory.ts';
import { PackageInfoFactory } from '../package_info/package_info_factory.ts';
import { SentryCrashReporter } from './sentry_crash_reporter.ts';
import { SentryCrashReportClient } from './sentry_crash_report_client.ts';

// A build without a crash-report service of its own (the demo) still runs every report through the
// real SDK and its scrubbing, and keeps what would have been sent, for browser tests to read.

const recorded: string[] = [];

/** Names no service: the transport below never sends. */
const demoDsn = 'https://00000000000000000000000000000000@crash-reports.korvida.demo/1';

/** Each envelope the SDK would have sent, as JSON text, oldest first. */
export function demoCrashReports(): readonly string[] {
  return recorded;
}

export function demoCrashReporter(environment: string): SentryCrashReporter {
  const client = new SentryCrashReportClient(demoDsn, environment, async (options) => {
    const { createSentrySdk } = await import('./sentry_sdk.ts');
    return createSentrySdk(
      {
        ...options,
        transport: () => ({
          send: (envelope) => {
            recorded.push(JSON.stringify(envelope));
            return Promise.resolve({});
          },
          flush: () => Promise.resolve(true),
        }),
      },
      false,
    );
  });
  return new SentryCrashReporter(environment, client, new PackageInfoFactory(), new DeviceInfoFactory());
}
