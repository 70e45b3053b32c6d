import { HttpResponse, type JsonBodyType, type PathParams } from 'msw';
import { BuildSettings } from '../src/core/config/build_settings.ts';
import { DataMappingException } from '../src/core/errors/api_exceptions.ts';
import { failureText } from '../src/core/errors/exception.ts';
import { isMappingFailure, JsonParser } from '../src/core/networking/json_parser.ts';
import type { JsonObject } from '../src/core/utils/json_readers.ts';
import { demoTokenEmail } from './contract.ts';

/** One request to a demo endpoint, as its resolver sees it. */
export interface DemoCall<P extends PathParams = PathParams> {
  readonly request: Request;
  /** The route's parameters, decoded. */
  readonly params: P;
  /**
   * The JSON object body, read by `read` with the app's own JSON readers. A body that is not JSON, not
   * an object, or that `read` refuses (a wrong type, a missing member) answers 422 with the reason.
   */
  body<T>(read: (json: JsonObject) => T): Promise<T>;
}

/** A call that carried a valid demo bearer token. */
export interface SignedInCall<P extends PathParams = PathParams> extends DemoCall<P> {
  /** The address the token was made for. */
  readonly email: string;
}

type Resolver<C> = (call: C) => Response | Promise<Response>;
type MswResolver<P extends PathParams> = (info: { request: Request; params: P }) => Promise<Response>;

/** The demo backend's answers, shaped as the real backend shapes them. */
export const reply = {
  json: (body: JsonBodyType, status = 200): Response => HttpResponse.json(body, { status }),
  noContent: (): Response => new HttpResponse(null, { status: 204 }),
  unauthorized: (): Response => reply.message(401, 'Unauthenticated.'),
  invalid: (message: string): Response => reply.message(422, message),
  message: (status: number, message: string): Response => HttpResponse.json({ message }, { status }),
};

/** A request body the endpoint cannot take; answered with 422. */
class InvalidBody {
  constructor(readonly message: string) {}
}

function isJsonRequest(request: Request): boolean {
  return (request.headers.get('Content-Type') ?? '').startsWith('application/json');
}

async function readBody<T>(request: Request, read: (json: JsonObject) => T): Promise<T> {
  if (!isJsonRequest(request)) throw new InvalidBody('Expected a JSON body.');
  try {
    const mapper = await JsonParser.instance.parse(await request.text());
    return mapper.asNotNullObject(read);
  } catch (failure) {
    if (isMappingFailure(failure)) {
      // The reason is what the reader refused, not the wrapper the mapping step put around it.
      const reason = failure instanceof DataMappingException ? (failure.cause ?? failure) : failure;
      throw new InvalidBody(failureText(reason));
    }
    throw failure;
  }
}

function bearerEmail(request: Request): string | null {
  const match = /^Bearer (\S+)$/.exec(request.headers.get('Authorization') ?? '');
  return match?.[1] === undefined ? null : demoTokenEmail(match[1]);
}

/** The one wrapper of every endpoint: the backend key, then the resolver, a refused body answered 422. */
function guarded<P extends PathParams>(resolve: Resolver<DemoCall<P>>): MswResolver<P> {
  return async ({ request, params }) => {
    // Every request must carry the backend key of the build.
    if (request.headers.get('x-korvida-key') !== BuildSettings.apiKey) return reply.unauthorized();
    const call: DemoCall<P> = { request, params, body: (read) => readBody(request, read) };
    try {
      return await resolve(call);
    } catch (failure) {
      if (failure instanceof InvalidBody) return reply.invalid(failure.message);
      throw failure;
    }
  };
}

/** An endpoint that answers with the backend key alone, signed in or not. */
export function publicEndpoint<P extends PathParams = PathParams>(
  resolve: Resolver<DemoCall<P>>,
): MswResolver<P> {
  return guarded(resolve);
}

/** A call that may carry a demo bearer token: `email` is null without one. */
export interface MaybeSignedInCall<P extends PathParams = PathParams> extends DemoCall<P> {
  readonly email: string | null;
}

/** An endpoint that answers signed out too, and knows the member when a token comes; 401 for a bad one. */
export function optionallySignedInEndpoint<P extends PathParams = PathParams>(
  resolve: Resolver<MaybeSignedInCall<P>>,
): MswResolver<P> {
  return guarded((call) => {
    if (!call.request.headers.has('Authorization')) return resolve({ ...call, email: null });
    const email = bearerEmail(call.request);
    return email === null ? reply.unauthorized() : resolve({ ...call, email });
  });
}

/** An endpoint that also needs a demo bearer token; 401 without one, as the backend answers. */
export function signedInEndpoint<P extends PathParams = PathParams>(
  resolve: Resolver<SignedInCall<P>>,
): MswResolver<P> {
  return guarded((call) => {
    const email = bearerEmail(call.request);
    return email === null ? reply.unauthorized() : resolve({ ...call, email });
  });
}
