import { FILTERED, isSecretKey } from '../../../core/services/crash_reporter/secret_scrubber.ts';

/** Deep enough for an action's payload and a sub-state's fields. */
const searchedDepth = 3;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The value with every text of a secret name (a typed password, a token) blanked, for the developer
 * tools' record of actions and states. Untouched parts are the same objects.
 */
export function withSecretsBlanked<T>(value: T, depth: number = searchedDepth): T {
  if (depth === 0 || !isPlainObject(value)) return value;
  let changed = false;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    const next =
      isSecretKey(key) && typeof member === 'string' && member !== ''
        ? FILTERED
        : withSecretsBlanked(member, depth - 1);
    if (next !== member) changed = true;
    out[key] = next;
  }
  return changed ? (out as T) : value;
}

/** The developer tools' options: what they record carries no typed password. */
export const devToolsOptions = {
  actionSanitizer: <A>(action: A): A => withSecretsBlanked(action),
  stateSanitizer: <S>(state: S): S => withSecretsBlanked(state),
};
