import { BuildSettings } from '../../src/core/config/build_settings.ts';

/**
 * Demo account: sign in with any e-mail address and the password "korvida123"
 * (for example demo@korvida.dk / korvida123). Nothing here is a real credential; the demo
 * backend only runs inside the demo build and the tests.
 */
export const demoPassword = 'korvida123';
export const demoEmail = 'demo@korvida.dk';

const TOKEN_PREFIX = 'demo.';

function toBase64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): string | null {
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  } catch {
    return null;
  }
}

/** The demo's bearer token for an address; it survives a page reload, unlike server memory. */
export function demoTokenFor(email: string): string {
  return TOKEN_PREFIX + toBase64Url(email.trim().toLowerCase());
}

/** The address a request is signed in as, or null without a valid demo bearer token. */
export function signedInEmail(request: Request): string | null {
  const header = request.headers.get('Authorization');
  const match = header === null ? null : /^Bearer (\S+)$/.exec(header);
  const token = match?.[1];
  if (token === undefined || !token.startsWith(TOKEN_PREFIX)) return null;
  const email = fromBase64Url(token.slice(TOKEN_PREFIX.length));
  return email !== null && email.includes('@') ? email : null;
}

/** Every request must carry the backend key of the build. */
export function hasBackendKey(request: Request): boolean {
  return request.headers.get('x-korvida-key') === BuildSettings.apiKey;
}

export function isJsonRequest(request: Request): boolean {
  return (request.headers.get('Content-Type') ?? '').startsWith('application/json');
}

/** The body as a JSON object, or null when it is not one. */
export async function jsonObjectBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const value: unknown = await request.json();
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
