// Texts on their way to a crash report or a log line lose every secret and address we can
// recognise: the session's own token, bearer values, JWTs, secret pairs, query values and e-mails.

export const FILTERED = '[Filtered]';

/** Tokens shorter than this are not looked for: blanking them would blank ordinary words. */
const minimumTokenLength = 8;
/** A token stays secret after sign-out: a late report may still quote it. */
const rememberedTokens = 4;

let sessionTokenSource: () => string | null = () => null;
const knownTokens: string[] = [];

/** Where the current session's bearer token is read from, at every scrub. */
export function blankSessionToken(source: () => string | null): void {
  sessionTokenSource = source;
}

/** Tests start from no known token. */
export function forgetSessionTokens(): void {
  sessionTokenSource = () => null;
  knownTokens.length = 0;
}

function tokensToBlank(): readonly string[] {
  let current: string | null = null;
  try {
    current = sessionTokenSource();
  } catch {
    // A session that cannot be read has no token to look for.
  }
  if (current !== null && current.length >= minimumTokenLength && !knownTokens.includes(current)) {
    knownTokens.unshift(current);
    knownTokens.length = Math.min(knownTokens.length, rememberedTokens);
  }
  return knownTokens;
}

// Short names that are secrets only as whole words ("auth" but not "author", "sid" but not "side").
const secretWords = new Set(['auth', 'sid', 'jwt', 'pwd']);
const secretKeyPart =
  /authori[sz]ation|password|passwd|secret|token|cookie|bearer|session|api[-_]?key|korvida-key/i;

/** Whether a member or parameter of that name holds a secret. */
export function isSecretKey(key: string): boolean {
  if (secretKeyPart.test(key)) return true;
  // camelCase, snake_case and kebab-case words: "authId", "user_sid", "x-jwt".
  const words = key.replace(/([a-z0-9])([A-Z])/g, '$1 $2').split(/[^A-Za-z0-9]+/);
  return words.some((word) => secretWords.has(word.toLowerCase()));
}

const URL_IN_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>()\\]+/gi;
const BEARER = /\bBearer\s+(?!\[Filtered\])[^\s"',;}\]]+/gi;
const JWT = /\beyJ[\w-]{2,}\.[\w-]{2,}\.[\w-]*/g;
const EMAIL = /[\w.+-]+@[\w-]+(?:\.[\w-]+)*\.[a-z]{2,}/gi;
/** A quoted JSON member with a text or bare value: `"token": "…"`, `"sid": 42`. */
const JSON_MEMBER = /"([^"\\]{1,64})"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s",}\]]+)/g;
/** `name=value` or `name: value` outside JSON. */
const PAIR = /\b([A-Za-z][\w.-]{0,63})(\s*[=:]\s*)(?!\[Filtered\])([^\s&"',;}\]]+)/g;

/** The text with every recognised secret blanked. */
export function scrubText(text: string): string {
  let result = text;
  for (const token of tokensToBlank()) {
    result = result.replaceAll(token, FILTERED);
    const encoded = encodeURIComponent(token);
    if (encoded !== token) result = result.replaceAll(encoded, FILTERED);
  }
  return result
    .replace(URL_IN_TEXT, (url) => scrubUrlQuery(url))
    .replace(BEARER, `Bearer ${FILTERED}`)
    .replace(JWT, FILTERED)
    .replace(EMAIL, FILTERED)
    .replace(JSON_MEMBER, (whole, key: string, colon: string) =>
      isSecretKey(key) ? `"${key}"${colon}"${FILTERED}"` : whole,
    )
    .replace(PAIR, (whole, key: string, separator: string) =>
      isSecretKey(key) ? `${key}${separator}${FILTERED}` : whole,
    );
}

/**
 * An address with every query and fragment value blanked (names stay, so a report still tells
 * which parameters were sent), then scrubbed as any text.
 */
export function scrubUrl(url: string): string {
  return scrubText(scrubUrlQuery(url));
}

function scrubUrlQuery(url: string): string {
  const hash = url.indexOf('#');
  const beforeHash = hash === -1 ? url : url.slice(0, hash);
  const question = beforeHash.indexOf('?');
  let result =
    question === -1
      ? beforeHash
      : `${beforeHash.slice(0, question)}?${blankValues(beforeHash.slice(question + 1))}`;
  if (hash !== -1) result += `#${blankValues(url.slice(hash + 1))}`;
  return result;
}

function blankValues(parameters: string): string {
  if (parameters === '') return '';
  return parameters
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      return equals === -1 ? FILTERED : `${pair.slice(0, equals)}=${FILTERED}`;
    })
    .join('&');
}

/** Deeper than this, a value is blanked whole rather than left unread. */
const maximumDepth = 16;

/** A copy with members of secret names dropped and every text scrubbed. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= maximumDepth) return FILTERED;
  if (Array.isArray(value)) return value.map((v: unknown) => scrubValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (!isSecretKey(key)) out[key] = scrubValue(v, depth + 1);
  }
  return out;
}
