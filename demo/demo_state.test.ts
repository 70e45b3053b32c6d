/*
 * Drives the demo backend through requests and through its state objects, to show what a reset
 * clears and what a kept document carries over. States join one shared list when `demoState` makes
 * them, so those made inside a test go through the same reset and restore as the domains. The
 * document has to be taken before the reset that stands in for a page reload, and restored after
 * it.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../src/core/config/build_settings.ts';
import { api } from './api_base.ts';
import { demoPassword } from './contract.ts';
import { demoBackendDocument, demoState, resetDemoBackend, restoreDemoBackend } from './demo_state.ts';
import { accountState } from './state/account.ts';
import { mealPlanState } from './state/meal_plans.ts';
import { setDemoOverride } from './overrides.ts';

const headers = { 'x-korvida-key': BuildSettings.apiKey, 'Content-Type': 'application/json' };
const post = (path: string, body: unknown) =>
  fetch(api(path), { method: 'POST', headers, body: JSON.stringify(body) });
/**
 * `facebook_id` has to be sent as null: the check endpoint answers 422 to a body without it, and
 * `exists` would then be undefined.
 */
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
    // A reset calls the initial function again and puts a new object in place, so `own.current`
    // has to be read afresh; a reference taken before the reset would still hold 'added'.
    const own = demoState(() => ({ items: ['sample'] }));
    own.current.items.push('added');

    resetDemoBackend();

    expect(await exists('ny@korvida.dk')).toBe(false);
    expect(await exists('demo@korvida.dk')).toBe(true);
    expect((await fetch(api('v1/public/init'), { headers })).status).toBe(200);
    expect(own.current.items).toEqual(['sample']);
  });
});

describe('the kept backend document', () => {
  it('brings back maps, sets and lists after a reload, and never writes a password', async () => {
    // Without a `key` the state would be left out of the document. The Set inside the Map is
    // written as {"$map":[[address,{"$set":[1,2]}]]}; parsing revives the inner value first, then
    // the Map around it.
    const kept = demoState(() => ({ byEmail: new Map<string, Set<number>>(), list: ['a'] }), { key: 'kept' });
    kept.current.byEmail.set('ny@korvida.dk', new Set([1, 2]));
    kept.current.list.push('b');
    const signup = {
      name: 'Ny',
      email: 'ny@korvida.dk',
      password: 'Rugbrod-Sild-4410',
      newsletter: false,
      settings: {
        adults: 2,
        children: 0,
        lunch: false,
        notification: { new_food_plans: null, offers: null },
      },
    };
    expect((await post('v2/signup', { ...signup, facebook_token: null, receipt_type: 'free' })).status).toBe(
      200,
    );
    mealPlanState.current.today = new Date(2026, 11, 27);
    const document = demoBackendDocument();
    expect(document).not.toContain('Rugbrod-Sild-4410');

    resetDemoBackend();
    restoreDemoBackend(document);

    expect(kept.current.byEmail.get('ny@korvida.dk')).toEqual(new Set([1, 2]));
    expect(kept.current.list).toEqual(['a', 'b']);
    expect(accountState.current.knownAddresses.has('ny@korvida.dk')).toBe(true);
    expect(accountState.current.passwords.size).toBe(0);
    // The clock's day is read again, not taken from the last session.
    expect(mealPlanState.current.today).toBeNull();
    resetDemoBackend();
  });

  it.each([
    ['not JSON', '{'],
    ['another shape', '{"kept2": 5}'],
    ['nothing kept', null],
  ])('starts from the sample data when the document is %s', (_case, document) => {
    const kept = demoState(() => ({ list: ['sample'] }), {
      key: 'kept2',
      restored: (v) => {
        if (typeof v !== 'object') throw new Error('unreadable');
        return v as { list: string[] };
      },
    });
    kept.current.list.push('changed');
    restoreDemoBackend(document);
    // Null and '{' return before a state is touched, so 'changed' stays. The 5 does parse, but
    // `restored` throws on it and the state falls back to ['sample'].
    expect(kept.current.list).toEqual(
      document === null || document === '{' ? ['sample', 'changed'] : ['sample'],
    );
  });
});
