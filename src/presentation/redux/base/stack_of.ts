/** The stack trace a failure carries, for the crash reporter; exceptions capture one too. */
export function stackOf(failure: unknown): string | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const stack = (failure as { stack?: unknown }).stack;
  return typeof stack === 'string' ? stack : undefined;
}
