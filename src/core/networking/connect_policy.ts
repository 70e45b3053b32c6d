import { connectSources } from '../config/build_environment.ts';
import { BuildSettings } from '../config/build_settings.ts';

/**
 * Whether the address is one the page's policy lets the app connect to: a source's scheme and host
 * (a leading `*.` stands for any subdomain, not the domain itself), on the source's port or, without
 * one, the scheme's own. The same rule as the browser's `connect-src`, for requests it does not see.
 */
export function connectAllowed(url: URL, sources: readonly string[]): boolean {
  return sources.some((source) => {
    const match = /^([a-z][a-z0-9+.-]*):\/\/(\*\.)?([^/:]+)(?::([0-9]+))?\/?$/i.exec(source);
    if (match === null) return false;
    const [, scheme = '', wildcard, host = '', port = ''] = match;
    if (url.protocol !== `${scheme.toLowerCase()}:` || url.port !== port) return false;
    const name = url.hostname.toLowerCase();
    const domain = host.toLowerCase();
    return wildcard === undefined ? name === domain : name.endsWith(`.${domain}`);
  });
}

/** The origins this build's page policy lets it connect to. */
export function appConnectSources(): readonly string[] {
  return connectSources(BuildSettings);
}

/** A request to a host the page policy does not list; refused before anything is sent. */
export class ConnectRefusedError extends TypeError {
  override readonly name = 'ConnectRefusedError';

  constructor(url: URL) {
    // The origin only: a path or query may carry ids.
    super(`Not among the hosts this app connects to: ${url.origin}`);
  }
}

/**
 * The page policy's `connect-src` (or `default-src`) sources as origins (`'self'` as the page's own), or null when the
 * page has no policy. A worker's requests are not held to a policy the page's markup sets, so code
 * that sends from one checks these itself.
 */
export function pageConnectSources(): readonly string[] | null {
  if (typeof document === 'undefined') return null;
  const policy = document
    .querySelector('meta[http-equiv="Content-Security-Policy" i]')
    ?.getAttribute('content');
  if (policy === null || policy === undefined) return null;
  const directives = policy.split(';').map((part) => part.trim().split(/\s+/));
  const named = (wanted: string) => directives.find(([name]) => name?.toLowerCase() === wanted);
  const directive = named('connect-src') ?? named('default-src');
  if (directive === undefined) return null;
  return directive.slice(1).map((source) => (source === "'self'" ? window.location.origin : source));
}
