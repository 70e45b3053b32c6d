import { isSimpleMessageKey, type S, type SimpleMessageKey } from '../../../generated/l10n.ts';

/**
 * The text of `key` when the tables hold it, else of `fallback`: for screens whose own keys arrive
 * with their feature's texts.
 */
export function textOr(s: S, key: string, fallback: SimpleMessageKey): string {
  return s.text(isSimpleMessageKey(key) ? key : fallback);
}
