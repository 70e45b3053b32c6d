/**
 * Hands an error from a listener to the global error handlers (and so to the crash
 * reporter) without unwinding the code that called the listener.
 */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
    return;
  }
  queueMicrotask(() => {
    throw error;
  });
}
