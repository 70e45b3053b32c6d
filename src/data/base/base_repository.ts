import { AppException } from '../../core/errors/app_exception.ts';
import { Exception } from '../../core/errors/exception.ts';
import type { CrashReporter } from '../../core/services/crash_reporter/crash_reporter.ts';
import { alreadyReported } from '../../core/services/crash_reporter/reported_failures.ts';
import type { NetworkInfo } from '../../core/services/network_info/network_info.ts';

/** Base of the repositories between feature middleware and their remote data sources. */
export abstract class BaseRepository {
  constructor(
    readonly crashReporter: CrashReporter,
    readonly networkInfo: NetworkInfo,
  ) {}

  /**
   * Runs a remote call. Any failure is reported first (a failed report ends the call with that
   * failure), then handed to `onError` as an `AppException` marked as reported: with the failure's
   * text for an exception, without message for a fault. Connectivity is not consulted.
   */
  async performOnlineAction(
    action: () => Promise<void>,
    onError: (error: AppException) => void,
  ): Promise<void> {
    try {
      await action();
    } catch (failure) {
      await this.crashReporter.report(failure, stackOf(failure));
      onError(
        alreadyReported(
          failure instanceof Exception ? AppException.fromException(failure) : new AppException(),
        ),
      );
    }
  }
}

function stackOf(failure: unknown): string | undefined {
  if (failure instanceof Error || failure instanceof Exception) return failure.stack;
  return undefined;
}
