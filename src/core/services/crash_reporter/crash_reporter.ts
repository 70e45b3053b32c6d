/** What the UI layer hands over for an error it caught while rendering. */
export interface ErrorDetails {
  readonly exception: unknown;
  readonly stack?: string | undefined;
}

/** The one way failures leave the app for the crash-report service. */
export interface CrashReporter {
  /** Sends one event; resolves with the event id the service assigned. */
  report(error: unknown, stackTrace?: string): Promise<string | undefined>;
  /** Identifies the member in later reports; null forgets the member (sign-out, data reset). */
  setUserId(userId: string | null): Promise<void>;
  reportErrorDetails(details: ErrorDetails): Promise<string | undefined>;
}
