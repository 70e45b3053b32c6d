import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../src/core/config/build_settings.ts';
import { api } from './api_base.ts';
import { demoPassword } from './contract.ts';
import { demoState, resetDemoBackend } from './demo_state.ts';
import { setDemoOverride } from './overrides.ts';

const headers = { 'x-korvida-key': BuildSettings.apiKey, 'Content-Type': 'application/json' };
const post = (path: string, body: unknown) =>
  fetch(api(path), { method: 'POST', headers, body: JSON.stringify(body) });
const exists = async (email: string) =>
  ((await (await post('v1/check', { email, facebook_id: null })).json()) as { exists: boolean }).exists;

describe('resetDemoBackend', () => {
  it('takes every domain back to its sample data and drops the overrides', async () => {
    const signup = {
      name: 'Ny',
      email: 'ny@korvida.dk',
      password: demoPassword,
      newsletter: false,
      facebook_token: null,
      receipt_type: 'free',
      settings: {
        adults: 2,
        children: 0,
        lunch: false,
        notification: { new_food_plans: null, offers: null },
      },
    };
    expect((await post('v2/signup', signup)).status).toBe(200);
    setDemoOverride('GET v1/public/init', { status: 503 });
    const own = demoState(() => ({ items: ['sample'] }));
    own.current.items.push('added');

    resetDemoBackend();

    expect(await exists('ny@korvida.dk')).toBe(false);
    expect(await exists('demo@korvida.dk')).toBe(true);
    expect((await fetch(api('v1/public/init'), { headers })).status).toBe(200);
    expect(own.current.items).toEqual(['sample']);
  });
});
