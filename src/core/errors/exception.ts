/**
 * Base of the failures the app expects and handles: rejected responses, bodies that do not decode,
 * mapping and application failures. Callers catch these and turn them into failure actions.
 *
 * Deliberately not an `Error`: faults (a JSON value of the wrong type, a missing required value, a
 * programming mistake) are plain `Error`/`TypeError` and must never be mistaken for one of these.
 * The stack is still captured, so a crash report shows where the failure arose.
 */
export abstract class Exception {
  /** Written out per class, so the name survives minification. */
  abstract readonly name: string;
  readonly stack: string | undefined;

  constructor() {
    this.stack = new Error().stack;
  }

  toString(): string {
    return this.name;
  }

  static is(value: unknown): value is Exception {
    return value instanceof Exception;
  }
}

/** The text form of any failure, as it appears in an `AppException` message or a log line. */
export function failureText(failure: unknown): string {
  if (failure instanceof Exception) return failure.toString();
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return String(failure);
}

/** A captured stack without its first line, which names the failure (and may quote its text). */
export function stackFrames(stack: string | undefined): string | undefined {
  return stack?.split('\n').slice(1).join('\n');
}
