import { getResponse, HttpHandler, RequestHandler } from 'msw';

/**
 * MSW tries each handler in turn, and each one reads the request's cookies (the cookie store looks up
 * the host's public suffix) and compiles its path pattern anew before it knows whether it matches: on
 * the page's thread, for every request the page makes, the app's own scripts included. The router
 * stands in front of the handlers and hands a request only to those whose pattern's fixed start it
 * begins with, in their order, so the first that answers is the one that would have answered.
 */
interface Route {
  readonly handler: RequestHandler;
  /** Null: the handler may take any method. */
  readonly method: string | RegExp | null;
  /** Lower-cased fixed start of the handler's absolute pattern; null: it may take any address. */
  readonly start: string | null;
}

/** Where a pattern's fixed part ends: at its first parameter, wildcard, group or query. */
const patternSyntax = /[:*(){}?+\\#]/;

/**
 * The fixed start of an HTTP handler's path, absolute and lower-cased (the patterns match regardless of
 * case), without a trailing slash, so that it never asks more than the pattern; null where it cannot be told.
 */
export function fixedStart(path: unknown, origin: string | undefined): string | null {
  if (typeof path !== 'string') return null;
  const absolute = path.startsWith('/') && origin !== undefined ? origin + path : path;
  const scheme = /^https?:\/\//i.exec(absolute);
  if (scheme === null) return null;
  // A host may carry a wildcard; a colon there is the port's.
  const pathAt = absolute.indexOf('/', scheme[0].length);
  const host = absolute.slice(0, pathAt === -1 ? absolute.length : pathAt);
  if (/[*(){}]/.test(host)) return null;
  const rest = pathAt === -1 ? '' : absolute.slice(pathAt);
  const cut = rest.search(patternSyntax);
  const start = host + (cut === -1 ? rest : rest.slice(0, cut));
  return start.replace(/\/+$/, '').toLowerCase();
}

function routeOf(handler: RequestHandler, origin: string | undefined): Route {
  if (!(handler instanceof HttpHandler)) return { handler, method: null, start: null };
  const { method, path } = handler.info;
  return {
    handler,
    method: typeof method === 'string' || method instanceof RegExp ? method : null,
    start: fixedStart(path, origin),
  };
}

function mayAnswer(route: Route, method: string, address: string): boolean {
  if (typeof route.method === 'string' && route.method.toUpperCase() !== method) return false;
  if (route.method instanceof RegExp && !route.method.test(method)) return false;
  return route.start === null || address.startsWith(route.start);
}

interface Candidates extends Record<string, unknown> {
  readonly candidates: RequestHandler[];
}

class HandlerRouter extends RequestHandler<{ header: string }, Candidates, Candidates> {
  constructor(private readonly routes: readonly Route[]) {
    super({
      info: { header: 'demo backend router' },
      resolver: ({ request, candidates }: { request: Request; candidates: RequestHandler[] }) =>
        getResponse(candidates, request),
    });
  }

  override parse({ request }: { request: Request }): Promise<Candidates> {
    const address = request.url.replace(/[?#].*$/, '').toLowerCase();
    const method = request.method.toUpperCase();
    const candidates = this.routes.filter((r) => mayAnswer(r, method, address)).map((r) => r.handler);
    return Promise.resolve({ candidates });
  }

  predicate({ parsedResult }: { parsedResult: Candidates }): boolean {
    return parsedResult.candidates.length > 0;
  }

  protected override extendResolverArgs({ parsedResult }: { parsedResult: Candidates }): Candidates {
    return parsedResult;
  }

  log(): void {}
}

/** One handler that answers as `handlers` in their order would, trying only those that may match. */
export function routedHandlers(
  handlers: readonly RequestHandler[],
  origin: string | undefined = globalThis.location?.origin,
): RequestHandler {
  return new HandlerRouter(handlers.map((handler) => routeOf(handler, origin)));
}
