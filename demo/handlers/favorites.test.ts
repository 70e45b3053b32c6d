import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../src/core/config/build_settings.ts';
import { api } from '../api_base.ts';
import { demoTokenFor } from '../contract.ts';

const key = { 'x-korvida-key': BuildSettings.apiKey };
const as = (email: string) => ({ ...key, Authorization: `Bearer ${demoTokenFor(email)}` });

async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = as('demo@korvida.dk'),
) {
  const response = await fetch(api(path), {
    method,
    headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? null : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, json: text === '' ? null : (JSON.parse(text) as unknown) };
}

describe('favourite endpoints of the demo backend', () => {
  it('keeps each member its own ids, newest first and each once', async () => {
    expect((await call('GET', 'v2/favorite-recipes')).json).toEqual([107, 101, 104]);
    expect((await call('POST', 'v1/favorites', { id: '109' })).status).toBe(204);
    expect((await call('POST', 'v1/favorites', { id: '101' })).status).toBe(204);
    expect((await call('DELETE', 'v1/favorites', { id: '107' })).status).toBe(204);
    expect((await call('DELETE', 'v1/favorites', { id: '107' })).status).toBe(204);
    expect((await call('GET', 'v2/favorite-recipes')).json).toEqual([109, 101, 104]);
    const other = await call('GET', 'v2/favorite-recipes', undefined, as('ann@korvida.dk'));
    expect(other.json).toEqual([107, 101, 104]);
  });

  it.each([
    ['an id as a number', { id: 109 }, 422],
    ['no id', {}, 422],
    ['an unknown recipe', { id: '999' }, 404],
    ['an id that is no number', { id: '../1' }, 404],
  ])('refuses %s', async (_what, body, status) => {
    expect((await call('POST', 'v1/favorites', body)).status).toBe(status);
    expect((await call('DELETE', 'v1/favorites', body)).status).toBe(status);
  });

  it('needs a session', async () => {
    expect((await call('GET', 'v2/favorite-recipes', undefined, key)).status).toBe(401);
    expect((await call('POST', 'v1/favorites', { id: '109' }, key)).status).toBe(401);
  });
});
