import { DeviceInfoFactory } from '../device_info/device_info_factory.ts';
import { PackageInfoFactory } from '../package_info/package_info_factory.ts';
import { SentryCrashReporter } from './sentry_crash_reporter.ts';
import { SentryCrashReportClient } from './sentry_crash_report_client.ts';

// A build without a crash-report service of its own (the demo) still runs every report through the
// real SDK and its scrubbing, and keeps what would have been sent, for browser tests to read.

/** Names no service: the transport below never sends. */
const recordingDsn = 'https://00000000000000000000000000000000@crash-reports.korvida.demo/1';

/** A Sentry client whose envelopes go to `record` as JSON text instead of to a service. */
export function recordingCrashReportClient(
  environment: string,
  record: (envelope: string) => void,
): { readonly client: SentryCrashReportClient; flush(): Promise<boolean> } {
  let flush = () => Promise.resolve(true);
  const client = new SentryCrashReportClient(recordingDsn, environment, async (options) => {
    const { createSentrySdk } = await import('./sentry_sdk.ts');
    const sdk = await createSentrySdk(
      {
        ...options,
        transport: () => ({
          send: (envelope) => {
            record(JSON.stringify(envelope));
            return Promise.resolve({});
          },
          flush: () => Promise.resolve(true),
        }),
      },
      false,
    );
    flush = () => Promise.resolve(sdk.client.flush(1000));
    return sdk;
  });
  return { client, flush: () => flush() };
}

const recorded: string[] = [];

/** Each envelope the demo's reporter would have sent, oldest first. */
export function demoCrashReports(): readonly string[] {
  return recorded;
}

export function demoCrashReporter(environment: string): SentryCrashReporter {
  const { client } = recordingCrashReportClient(environment, (envelope) => recorded.push(envelope));
  return new SentryCrashReporter(environment, client, new PackageInfoFactory(), new DeviceInfoFactory());
}
