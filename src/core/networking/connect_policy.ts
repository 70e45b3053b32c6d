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
