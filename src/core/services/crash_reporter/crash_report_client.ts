/** The content of one crash-report event, as the reporter builds it. */
export interface CrashEvent {
  readonly release: string;
  readonly environment: string;
  readonly tags: Readonly<Record<string, string>>;
  readonly throwable: unknown;
}

/** What the reporter keeps between reports: the identified member. */
export interface CrashReportScope {
  readonly user: { readonly id: string } | null;
}

/** The crash-report service, seen through the little the reporter needs of it. */
export interface CrashReportClient {
  /** Hands the event over; resolves with its id once the client has accepted it. */
  captureEvent(
    event: CrashEvent,
    stackTrace: string | undefined,
    scope: CrashReportScope | null,
  ): Promise<string | undefined>;
}

/** A build without DSN: reports go nowhere. */
export class NoopCrashReportClient implements CrashReportClient {
  captureEvent(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
}
