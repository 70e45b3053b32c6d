// Requests to the demo backend as the app sends them, for the demo handlers' own tests.
import { api } from '../demo/api_base.ts';
import { demoTokenFor } from '../demo/contract.ts';
import { BuildSettings } from '../src/core/config/build_settings.ts';
import type { JsonObject } from '../src/core/utils/json_readers.ts';

export const apiKeyHeader = { 'x-korvida-key': BuildSettings.apiKey };

/** The headers of a signed-in member. */
export const signedInAs = (email: string): Record<string, string> => ({
  ...apiKeyHeader,
  Authorization: `Bearer ${demoTokenFor(email)}`,
});

export const demoMemberHeaders = signedInAs('demo@korvida.dk');

/** A JSON request; a path that is not a whole address is one of the backend's. */
export const sendJson = (
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = demoMemberHeaders,
): Promise<Response> =>
  fetch(path.startsWith('https:') ? path : api(path), {
    method,
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? null : JSON.stringify(body),
  });

/** The status and the JSON body (null when empty) of a request. */
export const readJson = async (
  method: string,
  path: string,
  body?: unknown,
  headers?: Record<string, string>,
): Promise<{ status: number; json: JsonObject | null }> => {
  const response = await sendJson(method, path, body, headers);
  const text = await response.text();
  return { status: response.status, json: text === '' ? null : (JSON.parse(text) as JsonObject) };
};
