import { simpleMessageKeys, type S, type SimpleMessageKey } from '../../../generated/l10n.ts';

const known = new Set<string>(simpleMessageKeys);

/**
 * The text of `key` when the tables hold it, else of `fallback`: for screens whose own keys arrive
 * with their feature's texts.
 */
export function textOr(s: S, key: string, fallback: SimpleMessageKey): string {
  return s.text(known.has(key) ? (key as SimpleMessageKey) : fallback);
}
