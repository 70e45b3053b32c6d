// What the demo backend and the browser tests agree on. Playwright loads this module in Node, so it
// imports nothing that needs a page or a bundler.
export { demoApiOrigin } from './api_base.ts';

/**
 * The demo account: sign in with any e-mail address and this password (for example
 * demo@korvida.dk / korvida123). Nothing here is a real credential; the demo backend only runs inside
 * the demo build and the tests.
 */
export const demoEmail = 'demo@korvida.dk';
export const demoPassword = 'korvida123';

const tokenPrefix = 'demo.';

function toBase64Url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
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

/** The demo's bearer token for an address; it survives a page reload, unlike the backend's memory. */
export function demoTokenFor(email: string): string {
  return tokenPrefix + toBase64Url(email.trim().toLowerCase());
}

/** The address a demo token was made for, or null when the text is no demo token. */
export function demoTokenEmail(token: string): string | null {
  if (!token.startsWith(tokenPrefix)) return null;
  const email = fromBase64Url(token.slice(tokenPrefix.length));
  return email !== null && email.includes('@') ? email : null;
}

/**
 * Makes the demo backend answer one endpoint with any status and body. Keys are "METHOD path", e.g.
 * "GET v2/member".
 */
export interface DemoOverride {
  readonly status: number;
  readonly body?: string;
  readonly contentType?: string;
  /** Answer this many times, then fall back to the regular handler; unlimited when absent. */
  times?: number;
}

/** Where a browser test puts a table of overrides (key to `DemoOverride`) before the page loads. */
export const demoOverridesStorageKey = 'korvida.demo.overrides';

/**
 * Where a browser test puts the user's answer on tracking ("granted" or "denied") before the page
 * loads, so that the first start asks nothing; the sheet's own tests leave it out.
 */
export const demoTrackingConsentStorageKey = 'korvida.demo.trackingConsent';
