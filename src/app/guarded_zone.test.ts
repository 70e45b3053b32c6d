// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporter } from '../../test/fake_crash_reporter.ts';
import type { CrashReporter } from '../core/services/crash_reporter/crash_reporter.ts';
import {
  installGuardedZone,
  installToolkitErrorHook,
  reportToolkitError,
  rootErrorCallbacks,
  runGuarded,
} from './guarded_zone.ts';

/**
 * A zero timeout runs after the pending promise callbacks, so the `catch` handlers in `send` and
 * `runGuarded` have run when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Held outside the tests so that `afterEach` removes the window listeners even when an expectation
 * fails; a listener left behind would report the next test's events too.
 */
let uninstall: (() => void) | null = null;
afterEach(() => {
  uninstall?.();
  uninstall = null;
  // The hook is module state. The last test needs it to be null, or its error would go to the hook
  // set by the test before it.
  installToolkitErrorHook(null);
});

/**
 * The zone's listener reads only `reason`, so a plain event with that field assigned will do. The
 * promise is already resolved, so building the event causes no real rejection.
 */
function rejection(reason: unknown): Event {
  const event = new Event('unhandledrejection');
  Object.assign(event, { reason, promise: Promise.resolve() });
  return event;
}

describe('installGuardedZone', () => {
  it('reports an uncaught error once, with its stack', async () => {
    const reporter = new FakeCrashReporter();
    uninstall = installGuardedZone(reporter);
    const error = new Error('thrown in a timer');
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    await flush();
    // Comparing the whole array checks the count as well as the content.
    expect(reporter.reports).toEqual([{ error, stackTrace: error.stack }]);
  });

  it('reports an unhandled rejection, also of a value that is not an Error', async () => {
    const reporter = new FakeCrashReporter();
    uninstall = installGuardedZone(reporter);
    window.dispatchEvent(rejection('plain text'));
    await flush();
    // A string has no stack, so `stackOf` gives undefined.
    expect(reporter.reports).toEqual([{ error: 'plain text', stackTrace: undefined }]);
  });

  it('reports an error event without an error object by its message', async () => {
    const reporter = new FakeCrashReporter();
    uninstall = installGuardedZone(reporter);
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    await flush();
    // Without an error object the listener wraps the message in a new Error. Its stack is made
    // there, so only the message is compared.
    expect((reporter.reports[0]?.error as Error).message).toBe('Script error.');
  });

  it('a report that fails raises no new unhandled error', async () => {
    const failing: CrashReporter = {
      report: vi.fn(() => Promise.reject(new Error('offline'))),
      setUserId: () => Promise.resolve(),
      reportErrorDetails: () => Promise.resolve(undefined),
    };
    uninstall = installGuardedZone(failing);
    const onRejection = vi.fn();
    window.addEventListener('unhandledrejection', onRejection);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('first') }));
    await flush();
    window.removeEventListener('unhandledrejection', onRejection);
    expect(failing.report).toHaveBeenCalledOnce();
    expect(onRejection).not.toHaveBeenCalled();
  });
});

describe('runGuarded', () => {
  it('reports a failed routine instead of leaving its rejection unhandled', async () => {
    const reporter = new FakeCrashReporter();
    const failure = new Error('step 4 failed');
    // `runGuarded` returns nothing to await; the flush gives its `catch` time to report.
    runGuarded(reporter, () => Promise.reject(failure));
    await flush();
    expect(reporter.reports).toEqual([{ error: failure, stackTrace: failure.stack }]);
  });
});

describe('the toolkit error hook', () => {
  it('hands every render error to the hook once it is installed', () => {
    const hook = vi.fn();
    installToolkitErrorHook(hook);
    const error = new Error('render failed');
    // An Error's own stack wins over the component stack; the string below has none, so the
    // component stack is passed on.
    rootErrorCallbacks.onCaughtError(error, { componentStack: '\n    at Screen' });
    rootErrorCallbacks.onUncaughtError('not an error', { componentStack: '\n    at Root' });
    expect(hook.mock.calls).toEqual([
      [{ exception: error, stack: error.stack }],
      [{ exception: 'not an error', stack: '\n    at Root' }],
    ]);
  });

  it('before installation an error only reaches the console', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    reportToolkitError(new Error('early'));
    expect(spy).toHaveBeenCalledOnce();
  });
});
