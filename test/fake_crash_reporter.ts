/*
 * Keeps reported errors and user ids in memory, in call order, for a test to read.
 * reportErrorDetails goes through report, so both fill one list, and the returned id counts its
 * entries: "event-1" for the first.
 */
import type { CrashReporter, ErrorDetails } from '../src/core/services/crash_reporter/crash_reporter.ts';

/** Records what would have been reported. */
export class FakeCrashReporter implements CrashReporter {
  readonly reports: { error: unknown; stackTrace: string | undefined }[] = [];
  readonly userIds: string[] = [];

  report(error: unknown, stackTrace?: string): Promise<string | undefined> {
    this.reports.push({ error, stackTrace });
    return Promise.resolve(`event-${this.reports.length}`);
  }

  setUserId(userId: string): Promise<void> {
    this.userIds.push(userId);
    return Promise.resolve();
  }

  reportErrorDetails(details: ErrorDetails): Promise<string | undefined> {
    return this.report(details.exception, details.stack);
  }
}
