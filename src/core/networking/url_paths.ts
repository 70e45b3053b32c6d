/**
 * One path segment built from an outside value (an id from the backend, a link or a push message),
 * percent-encoded so it can never add segments, a query or a fragment. Numbers must be whole and
 * not negative; "", "." and ".." are refused, since they would change which resource is meant.
 */
export function pathSegment(value: string | number): string {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value) || value < 0) {
      throw new TypeError(`Path id must be a whole number, got ${value}`);
    }
    return String(value);
  }
  if (value === '' || value === '.' || value === '..') {
    throw new TypeError(`Path segment must name a resource, got "${value}"`);
  }
  return encodeURIComponent(value);
}

/** A relative path from literal parts and encoded outside values: path`v1/recipes/${id}/tips`. */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let result = strings[0] ?? '';
  values.forEach((value, i) => {
    result += pathSegment(value) + (strings[i + 1] ?? '');
  });
  return result;
}

/** True when `candidate` is an absolute http(s) URL on the same origin as `baseUrl`. */
export function isOnOrigin(candidate: string, baseUrl: string): boolean {
  try {
    const url = new URL(candidate);
    const base = new URL(baseUrl);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === base.origin;
  } catch {
    return false;
  }
}
