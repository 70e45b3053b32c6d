/** The app's own link scheme, which is routed inside the app. */
export const appLinkScheme = 'korvidaapp';

/** An app link taken apart: its host says what to open, its path segments which one. */
export interface AppLink {
  readonly url: URL;
  readonly host: string;
  /** The path as the link has it (still percent-encoded), "" when it has none. */
  readonly path: string;
  /** The decoded path segments, empty ones left out. */
  readonly segments: readonly string[];
}

/** Null for a text that is no URI, or whose path cannot be decoded. */
export function parseAppLink(text: string): AppLink | null {
  if (!URL.canParse(text)) return null;
  const url = new URL(text);
  const segments = pathSegments(url);
  if (segments === null) return null;
  return { url, host: url.hostname.toLowerCase(), path: url.pathname, segments };
}

export function pathSegments(url: URL): string[] | null {
  try {
    return url.pathname
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/**
 * The id and optional action of a link's path: one segment is the id alone; with more, the first is
 * the id and the last the action.
 */
export function idAndAction(segments: readonly string[]): { id: string; action: string | null } | null {
  const id = segments[0];
  if (id === undefined) return null;
  return { id, action: segments.length > 1 ? (segments.at(-1) ?? null) : null };
}

/** Ids from outside reach a request path or a route only as plain decimal digits. */
export const isDigits = (text: string): boolean => /^\d+$/.test(text);

/** Addresses a link may have the app open outside itself. */
export function isWebAddress(url: URL): boolean {
  return url.protocol === 'https:' || url.protocol === 'http:';
}

/**
 * `base` (an origin without trailing slash) followed by `prefix` and a link's path; null when the result
 * would leave the base's origin.
 */
export function addressOnBase(base: string, prefix: string, path: string): string | null {
  const origin = new URL(base);
  const address = new URL(base);
  address.pathname = `${prefix}${path}`;
  return address.origin === origin.origin ? address.href : null;
}
