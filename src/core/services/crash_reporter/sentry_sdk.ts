// Loaded on the first crash report only: it pulls in the Sentry SDK.
import {
  BrowserClient,
  Scope,
  dedupeIntegration,
  defaultStackParser,
  getClient,
  linkedErrorsIntegration,
  makeFetchTransport,
} from '@sentry/react';
import type { BrowserOptions } from '@sentry/react';
import { Exception, failureText, stackFrames } from '../../errors/exception.ts';
import type { CrashEvent, CrashReportScope } from './crash_report_client.ts';
import { scrubBreadcrumb, scrubEvent } from './event_scrubber.ts';

type Client = NonNullable<ReturnType<typeof getClient>>;

export interface SentrySdkOptions {
  readonly dsn: string;
  readonly environment: string;
  /** Tests put a fake transport here. */
  readonly transport?: BrowserOptions['transport'];
}

export interface SentrySdk {
  readonly client: Client;
  capture(event: CrashEvent, stackTrace: string | undefined, scope: CrashReportScope | null): string;
}

export async function createSentrySdk(options: SentrySdkOptions, native: boolean): Promise<SentrySdk> {
  const client = native ? await nativeClient(options) : browserClient(options);
  return { client, capture: (event, stackTrace, scope) => capture(client, event, stackTrace, scope) };
}

/**
 * A client of our own rather than the global SDK: our window handlers and error boundary already
 * report, so Sentry's global handlers would report twice.
 */
export function browserClient(options: SentrySdkOptions): Client {
  const client = new BrowserClient({
    dsn: options.dsn,
    environment: options.environment,
    transport: options.transport ?? makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [dedupeIntegration(), linkedErrorsIntegration()],
    sendDefaultPii: false,
    beforeSend: scrubEvent,
    beforeBreadcrumb: scrubBreadcrumb,
  });
  client.init();
  return client;
}

async function nativeClient(options: SentrySdkOptions): Promise<Client> {
  // Only a device loads the native SDK.
  const { startNativeSentry } = await import('./sentry_native.ts');
  startNativeSentry({
    dsn: options.dsn,
    environment: options.environment,
    sendDefaultPii: false,
    beforeSend: scrubEvent,
    beforeBreadcrumb: scrubBreadcrumb,
  });
  const client = getClient();
  if (client === undefined) throw new Error('Sentry did not start');
  return client;
}

function capture(
  client: Client,
  event: CrashEvent,
  stackTrace: string | undefined,
  reporterScope: CrashReportScope | null,
): string {
  const throwable = toThrowable(event.throwable, stackTrace);
  const scope = new Scope();
  scope.setTags({ ...event.tags });
  if (reporterScope?.user) scope.setUser({ id: reporterScope.user.id });
  if (stackTrace !== undefined && stackTrace !== throwable.stack) scope.setExtra('stack_trace', stackTrace);
  scope.addEventProcessor((e) => ({ ...e, release: event.release, environment: event.environment }));
  return client.captureException(throwable, { originalException: event.throwable }, scope);
}

/**
 * Sentry reads name, message and frames from an Error; our exceptions and other values become one.
 * The stack's first line holds the name only: the SDK parses the stack line by line, so a message
 * there (one that quotes a reply, say) would turn into frames.
 */
function toThrowable(value: unknown, stackTrace: string | undefined): Error {
  if (value instanceof Error) return value;
  const error = new Error(failureText(value));
  if (value instanceof Exception) error.name = value.name;
  const frames = value instanceof Exception ? stackFrames(value.stack) : stackTrace;
  error.stack = frames ? `${error.name}\n${frames}` : error.name;
  return error;
}
