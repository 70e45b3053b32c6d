/**
 * Helpers for the conventions inside catalogue texts: placeholder tokens that the showing code fills, and
 * runs between two asterisks that are shown highlighted.
 */

/** The app's own placeholder tokens. "%@" is filled at every occurrence, the others at their first. */
export const placeholderTokens = ['%d', '%s', '%a', '%t', '%@'] as const;
export type PlaceholderToken = (typeof placeholderTokens)[number];

export type PlaceholderValues = Partial<Record<PlaceholderToken, string | number>>;

const tokenPattern = /%[dsat@]/g;

/**
 * Fills the tokens of `text` in one pass, so a filled-in value (a user's name, a recipe title) is never
 * scanned for tokens itself. Tokens without a value stay as they are.
 */
export function fillPlaceholders(text: string, values: PlaceholderValues): string {
  const filled = new Set<string>();
  return text.replace(tokenPattern, (token) => {
    const value = values[token as PlaceholderToken];
    if (value === undefined) return token;
    if (token !== '%@') {
      if (filled.has(token)) return token;
      filled.add(token);
    }
    return String(value);
  });
}

/** `text` with the first occurrence of `token` (every occurrence for "%@") replaced by `value`. */
export function replaceToken(text: string, token: PlaceholderToken, value: string | number): string {
  return fillPlaceholders(text, { [token]: value });
}

/** A count in its message: the singular text for exactly one, the plural for every other count. */
export function countedText(count: number, singular: string, plural: string): string {
  return replaceToken(count === 1 ? singular : plural, '%d', count);
}

/** The parts before and after the first `token`, or null when the text has none. */
export function splitAtToken(
  text: string,
  token: PlaceholderToken,
): { before: string; after: string } | null {
  const index = text.indexOf(token);
  if (index < 0) return null;
  return { before: text.slice(0, index), after: text.slice(index + token.length) };
}

/** The tokens of a text in order of occurrence. */
export function placeholderTokensOf(text: string): PlaceholderToken[] {
  return (text.match(tokenPattern) ?? []) as PlaceholderToken[];
}

export function asteriskCount(text: string): number {
  let count = 0;
  for (const character of text) if (character === '*') count++;
  return count;
}

export interface TextRun {
  readonly text: string;
  readonly highlighted: boolean;
}

const highlightPattern = /\*([^*]*)\*/g;

/**
 * `text` cut into plain and highlighted runs. Each pair of asterisks marks a highlighted run (also an empty
 * one); every asterisk is dropped from the shown text, also one without a partner; empty plain runs are
 * left out, so the empty text gives no run.
 */
export function splitAsteriskHighlights(text: string): TextRun[] {
  const runs: TextRun[] = [];
  const pushPlain = (segment: string): void => {
    const shown = segment.replaceAll('*', '');
    if (shown !== '') runs.push({ text: shown, highlighted: false });
  };
  let position = 0;
  for (const match of text.matchAll(highlightPattern)) {
    pushPlain(text.slice(position, match.index));
    runs.push({ text: match[1] ?? '', highlighted: true });
    position = match.index + match[0].length;
  }
  pushPlain(text.slice(position));
  return runs;
}
