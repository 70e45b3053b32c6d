import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../src/core/config/build_settings.ts';
import { api } from '../api_base.ts';
import { demoPassword, demoTokenFor } from '../contract.ts';

const key = { 'x-korvida-key': BuildSettings.apiKey, 'Content-Type': 'application/json' };
const bearer = { ...key, Authorization: `Bearer ${demoTokenFor('demo@korvida.dk')}` };
const post = (path: string, body: unknown, headers: Record<string, string> = bearer) =>
  fetch(api(path), { method: 'POST', headers, body: JSON.stringify(body) });

describe('demo account backend', () => {
  it.each([
    ['no backend key', 'v2/member', { Authorization: bearer.Authorization }],
    ['no bearer token', 'v2/member', key],
    ['a forged token', 'v2/member', { ...key, Authorization: 'Bearer forged' }],
    ['no backend key on init', 'v1/public/init', {}],
  ])('answers 401 with %s', async (_case, path, headers) => {
    expect((await fetch(api(path), { headers })).status).toBe(401);
  });

  it('signs in any address with the demo password, and refuses another password', async () => {
    const ok = await post('v2/login', { email: 'x@y.dk', password: demoPassword, facebook_token: null }, key);
    expect(await ok.json()).toEqual({ Bearer: demoTokenFor('x@y.dk') });
    expect((await post('v2/login', { email: 'x@y.dk', password: 'nope' }, key)).status).toBe(403);
  });

  it('keeps profile edits for the signed-in address', async () => {
    const member = (await (await fetch(api('v2/member'), { headers: bearer })).json()) as Record<
      string,
      unknown
    >;
    const put = await fetch(api('v2/member'), {
      method: 'PUT',
      headers: bearer,
      body: JSON.stringify({ ...member, name: 'Ny' }),
    });
    expect(await put.json()).toMatchObject({ name: 'Ny', email: 'demo@korvida.dk' });
    expect(await (await fetch(api('v2/member'), { headers: bearer })).json()).toMatchObject({ name: 'Ny' });
  });

  it('works out the dinner servings of an edited household', async () => {
    const member = (await (await fetch(api('v2/member'), { headers: bearer })).json()) as {
      settings: object;
      dinner_servings: number;
    };
    expect(member.dinner_servings).toBe(1);
    const put = await fetch(api('v2/member'), {
      method: 'PUT',
      headers: bearer,
      body: JSON.stringify({ ...member, settings: { ...member.settings, adults: 3, children: 3 } }),
    });
    expect(await put.json()).toMatchObject({ dinner_servings: 1.5 });
  });

  it('checks the password of an account deletion and the push token of a device', async () => {
    expect((await post('v2/member/delete-request', { password: 'x', reason: 'r' })).status).toBe(422);
    expect((await post('v2/member/delete-request', { password: demoPassword, reason: 'r' })).status).toBe(
      204,
    );
    expect((await post('v1/device', {})).status).toBe(422);
    expect((await post('v1/device', { fcm_token: 'f' })).status).toBe(200);
    expect((await post('v1/exit-surveys', { reasons: ['price'], feedback: null })).status).toBe(200);
  });

  it('refuses a body that is not JSON', async () => {
    const response = await fetch(api('v1/check'), {
      method: 'POST',
      headers: { 'x-korvida-key': BuildSettings.apiKey, 'Content-Type': 'text/plain' },
      body: 'email=a',
    });
    expect(response.status).toBe(422);
  });
});
