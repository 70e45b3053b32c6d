/*
 * Exercises the account endpoints over fetch and looks into the state objects where an answer
 * alone does not show what was kept. Two kinds of member matter throughout: the demo member, who
 * has sample data and the demo password, and addresses signed up within a test, which start empty
 * with a password of their own. Several tests compare whole lists or sign up the same address, so
 * they count on finding the sample state at their start.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../src/core/config/build_settings.ts';
import { api } from '../api_base.ts';
import { demoEmail, demoPassword, demoTokenFor } from '../contract.ts';
import { demoFavoriteRecipeIds } from '../data/favorites.ts';
import { demoListItems } from '../data/shopping_list.ts';
import { accountState } from '../state/account.ts';
import { userWeeks } from '../state/meal_plans.ts';
import { shoppingOf } from '../state/shopping_list.ts';

const key = { 'x-korvida-key': BuildSettings.apiKey, 'Content-Type': 'application/json' };
const bearer = { ...key, Authorization: `Bearer ${demoTokenFor('demo@korvida.dk')}` };
/**
 * Signed in as the demo member unless other headers are given; the signed-out endpoints are called
 * with `key`.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = bearer) =>
  fetch(api(path), { method: 'POST', headers, body: JSON.stringify(body) });

describe('demo account backend', () => {
  // The first row has a good token and still gets 401, because the backend key is checked before
  // the resolver runs. 'Bearer forged' has the right form, but no address can be read from it.
  it.each([
    ['no backend key', 'v2/member', { Authorization: bearer.Authorization }],
    ['no bearer token', 'v2/member', key],
    ['a forged token', 'v2/member', { ...key, Authorization: 'Bearer forged' }],
    ['no backend key on init', 'v1/public/init', {}],
  ])('answers 401 with %s', async (_case, path, headers) => {
    expect((await fetch(api(path), { headers })).status).toBe(401);
  });

  it('signs in any address with the demo password, and refuses another password', async () => {
    // This address was never signed up, so no password is stored for it and the demo password is
    // the one compared.
    const ok = await post('v2/login', { email: 'x@y.dk', password: demoPassword, facebook_token: null }, key);
    expect(await ok.json()).toEqual({ Bearer: demoTokenFor('x@y.dk') });
    const wrong = await post('v2/login', { email: 'x@y.dk', password: 'nope', facebook_token: null }, key);
    expect(wrong.status).toBe(403);
  });

  const login = (email: string, password: string) =>
    post('v2/login', { email, password, facebook_token: null }, key);
  // The default password has nine characters, above the minimum of eight, and the body names
  // exactly the members the endpoint takes; one more or one less would answer 422.
  const signup = (email: string, password = 'hemmelig1') =>
    post(
      'v2/signup',
      {
        name: 'Ny',
        email,
        password,
        newsletter: false,
        facebook_token: null,
        receipt_type: 'free',
        settings: {
          adults: 2,
          children: 2,
          lunch: true,
          notification: { new_food_plans: true, offers: true },
        },
      },
      key,
    );
  const check = async (email: string) =>
    ((await (await post('v1/check', { email, facebook_id: null }, key)).json()) as { exists: boolean })
      .exists;

  // Each body is wrong in one respect that is reached first. In the signup row 'paid' is refused
  // before `settings` is read, so the empty object there plays no part.
  it.each([
    ['a login without "facebook_token"', 'v2/login', { email: 'x@y.dk', password: demoPassword }],
    [
      'a login with a member too many',
      'v2/login',
      { email: 'x@y.dk', password: demoPassword, facebook_token: null, x: 1 },
    ],
    [
      'a login whose token is not null',
      'v2/login',
      { email: 'x@y.dk', password: demoPassword, facebook_token: '' },
    ],
    ['a check without "facebook_id"', 'v1/check', { email: 'x@y.dk' }],
    ['a reset with a member too many', 'v1/forgotpassword', { email: demoEmail, name: 'x' }],
    [
      'a signup that is no free account',
      'v2/signup',
      {
        name: 'N',
        email: 'n@y.dk',
        password: '12345678',
        newsletter: true,
        facebook_token: null,
        receipt_type: 'paid',
        settings: {},
      },
    ],
  ])('refuses %s with 422', async (_case, path, body) => {
    expect((await post(path, body, key)).status).toBe(422);
  });

  // The three spellings, with capitals, in lower case and with a leading space, all come down to
  // one key, so the second signup meets the first.
  it('knows a signed-up address: the check says so, a second signup is refused, its own password signs in', async () => {
    expect(await check('Ny@Korvida.dk')).toBe(false);
    expect(await (await signup('Ny@Korvida.dk')).json()).toEqual({ Bearer: demoTokenFor('ny@korvida.dk') });
    expect(await check('ny@korvida.dk')).toBe(true);
    const again = await signup(' ny@korvida.dk');
    expect([again.status, await again.json()]).toEqual([
      422,
      { message: 'The email has already been taken.' },
    ]);
    expect((await login('ny@korvida.dk', 'hemmelig1')).status).toBe(200);
    // Once an address has its own password, the demo password no longer opens it.
    expect((await login('ny@korvida.dk', demoPassword)).status).toBe(403);
  });

  it('a signed-up member starts empty, as on the real backend; the demo member keeps the sample data', async () => {
    const bearerOf = (email: string) => ({ ...key, Authorization: `Bearer ${demoTokenFor(email)}` });
    const get = async (path: string, email: string) =>
      (await fetch(api(path), { headers: bearerOf(email) })).json() as Promise<unknown>;
    await signup('ny@korvida.dk');
    expect(await get('v2/favorite-recipes', 'ny@korvida.dk')).toEqual([]);
    // `toMatchObject` compares arrays by length too, so the empty lists here do mean that nothing
    // is in them.
    expect(await get('v4/shopping-list', 'ny@korvida.dk')).toMatchObject({
      data: { items: [], recipes: [] },
    });
    // Weeks, trips and templates are read straight from the state, by the same address the signup
    // stored them under.
    expect(userWeeks('ny@korvida.dk').size).toBe(0);
    expect(shoppingOf('ny@korvida.dk')).toMatchObject({
      trips: [],
      templates: [],
      recurrent: [],
      favorites: [],
    });

    expect(await get('v2/favorite-recipes', demoEmail)).toEqual(demoFavoriteRecipeIds);
    const list = (await get('v4/shopping-list', demoEmail)) as { data: { items: unknown[] } };
    // The list answers with all sample items, the removed ones included, while the profile's count
    // leaves the removed ones out.
    expect(list.data.items).toHaveLength(demoListItems().length);
    expect(userWeeks(demoEmail).size).toBeGreaterThan(0);
  });

  it('gives each signed-up profile its own id, and every profile the count of its own list', async () => {
    const bearerOf = (email: string) => ({ ...key, Authorization: `Bearer ${demoTokenFor(email)}` });
    const member = async (email: string) =>
      (await (await fetch(api('v2/member'), { headers: bearerOf(email) })).json()) as {
        id: number;
        shopping_list_items_count: number;
      };
    await signup('en@korvida.dk');
    await signup('to@korvida.dk');
    const ids = [
      (await member('en@korvida.dk')).id,
      (await member('to@korvida.dk')).id,
      (await member(demoEmail)).id,
    ];
    // Three different ids: the two signups each take the next number, and neither may meet the
    // demo member's.
    expect(new Set(ids).size).toBe(3);
    expect((await member('en@korvida.dk')).shopping_list_items_count).toBe(0);
    const unbought = demoListItems().filter((item) => !item.removed).length;
    expect((await member(demoEmail)).shopping_list_items_count).toBe(unbought);
    // Nothing writes the count into the profile. It is worked out from the list at each read, so
    // one added item takes it from 0 to 1.
    await fetch(api('v4/shopping-list'), {
      method: 'PATCH',
      headers: bearerOf('en@korvida.dk'),
      body: JSON.stringify({
        items: [{ name: 'løg', group: 0, unit: 'stk', amount: 2, rema_reference_id: null }],
      }),
    });
    expect((await member('en@korvida.dk')).shopping_list_items_count).toBe(1);
  });

  it('sends the reset mail to a known address only', async () => {
    const sent = await post('v1/forgotpassword', { email: demoEmail }, key);
    expect(sent.status).toBe(200);
    expect((await post('v1/forgotpassword', { email: 'nobody@korvida.dk' }, key)).status).toBe(422);
    // Only the accepted request is recorded; the unknown address was refused before anything was
    // stored.
    expect(accountState.current.resetMails).toEqual([demoEmail]);
  });

  it('a deleted account is unknown afterwards and signs in no more', async () => {
    const deleted = await post('v2/member/delete-request', { password: demoPassword, reason: 'Andet' });
    expect(deleted.status).toBe(204);
    expect(accountState.current.deletionReasons).toEqual(['Andet']);
    expect(await check(demoEmail)).toBe(false);
    // The password is right, yet the deleted address is refused before the password is looked at.
    expect((await login(demoEmail, demoPassword)).status).toBe(403);
    // The token itself still names the address, so the second request gets past the wrapper; the
    // handler finds the address deleted and answers 401 rather than 422.
    expect((await post('v2/member/delete-request', { password: demoPassword, reason: 'x' })).status).toBe(
      401,
    );
  });

  it('takes an exit survey of known reasons only', async () => {
    const survey = { reasons: ['recipeNotFit', 'justWantToTry'], feedback: null };
    expect((await post('v1/exit-surveys', survey)).status).toBe(201);
    // 'price' is no known reason. The next body fails earlier, for its missing `feedback`, which
    // must be sent even when it is null.
    expect((await post('v1/exit-surveys', { reasons: ['price'], feedback: null })).status).toBe(422);
    expect((await post('v1/exit-surveys', { reasons: [] })).status).toBe(422);
    expect((await post('v1/exit-surveys', survey, key)).status).toBe(401);
    // The three refused surveys leave no trace, since a survey is stored only after its whole body
    // has been read.
    expect(accountState.current.exitSurveys).toEqual([survey]);
  });

  it('keeps profile edits for the signed-in address', async () => {
    const member = (await (await fetch(api('v2/member'), { headers: bearer })).json()) as Record<
      string,
      unknown
    >;
    // The whole profile is sent back, as an edit may carry more members than the endpoint reads.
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
    // The body still carries the old `dinner_servings` of 1. The endpoint does not read it and
    // works the value out from three adults and three children, which gives 1.5.
    const put = await fetch(api('v2/member'), {
      method: 'PUT',
      headers: bearer,
      body: JSON.stringify({ ...member, settings: { ...member.settings, adults: 3, children: 3 } }),
    });
    expect(await put.json()).toMatchObject({ dinner_servings: 1.5 });
  });

  it('checks the password of an account deletion and the push token of a device', async () => {
    // The wrong password has to come first: it leaves the account in place, while after the
    // successful deletion the same request would answer 401.
    expect((await post('v2/member/delete-request', { password: 'x', reason: 'r' })).status).toBe(422);
    expect((await post('v2/member/delete-request', { password: demoPassword, reason: 'r' })).status).toBe(
      204,
    );
    expect((await post('v1/device', {})).status).toBe(422);
    expect((await post('v1/device', { fcm_token: 'f' })).status).toBe(200);
  });

  it('refuses a body that is not JSON', async () => {
    // The body is refused for its content type, before any parsing.
    const response = await fetch(api('v1/check'), {
      method: 'POST',
      headers: { 'x-korvida-key': BuildSettings.apiKey, 'Content-Type': 'text/plain' },
      body: 'email=a',
    });
    expect(response.status).toBe(422);
  });
});
