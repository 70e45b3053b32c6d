import type { CrashReporter, ErrorDetails } from '../core/services/crash_reporter/crash_reporter.ts';
import { Log } from '../core/services/logger.ts';

function stackOf(value: unknown): string | undefined {
  return value instanceof Error ? value.stack : undefined;
}

/** A report that fails must not raise a new uncaught error, or every failure would loop. */
function send(crashReporter: CrashReporter, error: unknown): void {
  void crashReporter.report(error, stackOf(error)).catch(() => {});
}

/**
 * Everything that escapes the start routine or later work it started (timers, promises, listeners,
 * middleware) goes to the crash reporter; the app goes on.
 */
export function installGuardedZone(crashReporter: CrashReporter, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    send(crashReporter, event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    send(crashReporter, event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Runs `work` inside the zone: a rejection is reported rather than left unhandled. */
export function runGuarded(crashReporter: CrashReporter, work: () => Promise<unknown>): void {
  void work().catch((error: unknown) => send(crashReporter, error));
}

type ToolkitErrorHook = (details: ErrorDetails) => void;

let toolkitErrorHook: ToolkitErrorHook | null = null;

/** Every error the UI toolkit reports goes here once installed (start-up's last step). */
export function installToolkitErrorHook(hook: ToolkitErrorHook | null): void {
  toolkitErrorHook = hook;
}

/** The root's error callbacks: caught by an error boundary, uncaught, or recovered by React itself. */
export function reportToolkitError(error: unknown, componentStack?: string): void {
  if (toolkitErrorHook === null) {
    // Before the hook exists the console is the only outlet; it gets the scrubbed text, as every log line does.
    Log.shared.error('Error before the crash reporter was ready', error);
    return;
  }
  toolkitErrorHook({ exception: error, stack: stackOf(error) ?? componentStack });
}

export const rootErrorCallbacks = {
  onCaughtError: (error: unknown, info: { componentStack?: string }) =>
    reportToolkitError(error, info.componentStack),
  onUncaughtError: (error: unknown, info: { componentStack?: string }) =>
    reportToolkitError(error, info.componentStack),
  onRecoverableError: (error: unknown, info: { componentStack?: string }) =>
    reportToolkitError(error, info.componentStack),
};
