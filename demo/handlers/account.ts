/*
 * Answers the account requests of the demo from the shared account state. A handler first reads
 * and checks its body inside `call.body`, where a thrown error becomes a 422, then tests the
 * account's state, and writes only when nothing was refused, so a refused request changes nothing.
 * Sign-up, sign-in, check, reset and deletion meet in the same sets of known and deleted
 * addresses, looked up by the trimmed lower-case address.
 */
import { http, type RequestHandler } from 'msw';
import { ExitSurveyOption } from '../../src/api/models/member/exit_survey_request.ts';
import { Settings } from '../../src/api/models/member/settings.ts';
import {
  asString,
  optionalBool,
  optionalString,
  requiredArray,
  requiredBool,
  requiredObject,
  requiredString,
  type JsonObject,
} from '../../src/core/utils/json_readers.ts';
import { Paths } from '../../src/data/auth/api_client/api_client.ts';
import { MembershipApiUrl } from '../../src/data/membership/membership_api_impl.ts';
import { api } from '../api_base.ts';
import { demoPassword, demoTokenFor } from '../contract.ts';
import { demoDinnerServings, demoMemberJson } from '../data/member.ts';
import { publicEndpoint, reply, signedInEndpoint } from '../endpoint.ts';
import { accountState } from '../state/account.ts';
import { startWithoutFavorites } from '../state/favorites.ts';
import { startWithoutPlans } from '../state/meal_plans.ts';
import { shoppingOf, startWithoutShopping } from '../state/shopping_list.ts';

// Sign in with any e-mail address and the demo password, or an account signed up in this session with
// its own; sign-ups, profile edits and deletions last as long as the demo session. Account requests
// must carry exactly the members the backend takes, in their types; any other body answers 422.

/** The profile with the count of the member's own list, as the backend counts it: what is left to buy. */
const memberFor = (email: string): Record<string, unknown> => ({
  ...(accountState.current.members.get(email) ?? demoMemberJson(email)),
  shopping_list_items_count: shoppingOf(email).items.filter((stored) => !stored.item.removed).length,
});

/**
 * One answer for every refused login, so a malformed address, a deleted account and a wrong
 * password look alike.
 */
const invalidCredentials = () => reply.message(403, 'Invalid credentials.');

/**
 * Going through the model and back checks the shape and keeps what the model writes. It has to run
 * inside a `call.body` reader, so that refused settings answer 422.
 */
const settingsOf = (json: JsonObject) => Settings.toJson(Settings.fromJson(requiredObject(json, 'settings')));

/** The account's key: addresses compare without case and surrounding spaces. */
const addressKey = (email: string) => email.trim().toLowerCase();

/** Refuses a body with a member it does not name, or without one it names. */
function exactly(json: JsonObject, keys: readonly string[]): void {
  const extra = Object.keys(json).filter((key) => !keys.includes(key));
  // `in` asks for presence, not for a value, so `facebook_token: null` counts as sent. For {email,
  // name} against ['email'], `extra` is ['name'] and `missing` is empty.
  const missing = keys.filter((key) => !(key in json));
  if (extra.length > 0 || missing.length > 0) {
    throw new TypeError(`Unexpected members ${extra.join(', ')}; missing ${missing.join(', ')}`);
  }
}

/**
 * A missing member is undefined and an empty text is '', so both are refused along with real
 * tokens.
 */
function requiredNull(json: JsonObject, key: string): null {
  if (json[key] !== null) throw new TypeError(`"${key}" must be null`);
  return null;
}

/**
 * Expects the address key. Without a stored password the demo password applies: for the demo
 * member, for addresses never signed up, and for signed-up ones after a reload, since passwords
 * are not written to the kept document.
 */
function passwordOf(email: string): string {
  return accountState.current.passwords.get(email) ?? demoPassword;
}

/**
 * Widened to plain strings so that `includes` takes whatever text a survey sends.
 */
const exitSurveyOptions: readonly string[] = ExitSurveyOption.values;

export const accountHandlers: RequestHandler[] = [
  http.post(
    api(Paths.login),
    publicEndpoint(async (call) => {
      const { email, password } = await call.body((json) => {
        exactly(json, ['email', 'password', 'facebook_token']);
        requiredNull(json, 'facebook_token');
        return { email: requiredString(json, 'email'), password: requiredString(json, 'password') };
      });
      const key = addressKey(email);
      // The deleted set must be asked before the password: deletion removes the stored password,
      // so `passwordOf` would fall back to the demo password and let the account in again.
      if (!email.includes('@') || accountState.current.deleted.has(key)) return invalidCredentials();
      if (password !== passwordOf(key)) return invalidCredentials();
      return reply.json({ Bearer: demoTokenFor(email) });
    }),
  ),

  http.post(
    api(Paths.signup),
    publicEndpoint(async (call) => {
      const body = await call.body((json) => {
        exactly(json, [
          'name',
          'email',
          'password',
          'newsletter',
          'facebook_token',
          'receipt_type',
          'settings',
        ]);
        requiredNull(json, 'facebook_token');
        if (requiredString(json, 'receipt_type') !== 'free')
          throw new TypeError('"receipt_type" must be "free"');
        return {
          name: requiredString(json, 'name'),
          email: requiredString(json, 'email'),
          password: requiredString(json, 'password'),
          newsletter: requiredBool(json, 'newsletter'),
          settings: settingsOf(json),
        };
      });
      // These values have the right types but not the right content, hence the general message. A
      // password of seven characters is refused, one of eight is taken.
      if (body.name === '' || !body.email.includes('@') || body.password.length < 8) {
        return reply.invalid('The given data was invalid.');
      }
      const email = addressKey(body.email);
      // Asked before the first write, so a second signup neither replaces the password nor uses up
      // an id.
      if (accountState.current.knownAddresses.has(email))
        return reply.invalid('The email has already been taken.');
      accountState.current.knownAddresses.add(email);
      // A deleted address may sign up again; left in this set, it would still be refused at login.
      accountState.current.deleted.delete(email);
      accountState.current.passwords.set(email, body.password);
      // The sample profile comes first and gives the members a signup does not send; the ones
      // after it replace its values. The id is taken before the counter moves on, so each signup
      // has its own.
      accountState.current.members.set(email, {
        ...demoMemberJson(email),
        id: accountState.current.nextMemberId++,
        name: body.name,
        settings: body.settings,
        dinner_servings: demoDinnerServings(body.settings),
      });
      // Only the demo member and addresses signed in without an account get the sample data.
      startWithoutFavorites(email);
      startWithoutShopping(email);
      startWithoutPlans(email);
      return reply.json({ Bearer: demoTokenFor(email) });
    }),
  ),

  http.post(
    api(Paths.check),
    publicEndpoint(async (call) => {
      const email = await call.body((json) => {
        exactly(json, ['email', 'facebook_id']);
        requiredNull(json, 'facebook_id');
        return requiredString(json, 'email');
      });
      // Signing in with the demo password does not make an address known, so an address that can
      // sign in may still answer false here.
      return reply.json({ exists: accountState.current.knownAddresses.has(addressKey(email)) });
    }),
  ),

  http.post(
    api(Paths.forgotPassword),
    publicEndpoint(async (call) => {
      const email = await call.body((json) => {
        exactly(json, ['email']);
        return requiredString(json, 'email');
      });
      if (!accountState.current.knownAddresses.has(addressKey(email))) {
        return reply.invalid("We can't find a user with that e-mail address.");
      }
      // The key is recorded, not the text as typed, so one account appears under one spelling.
      accountState.current.resetMails.push(addressKey(email));
      return reply.json({ message: 'We have e-mailed your password reset link!' });
    }),
  ),

  http.get(
    api(Paths.member),
    signedInEndpoint(({ email }) => reply.json(memberFor(email))),
  ),

  http.put(
    api(Paths.member),
    signedInEndpoint(async (call) => {
      // No `exactly` here: clients send the whole profile back, and members other than these four
      // are ignored. `settings` is required, because the servings are worked out from it.
      const edit = await call.body((json) => ({
        name: optionalString(json, 'name'),
        email: optionalString(json, 'email'),
        prefers_eco_products: optionalBool(json, 'prefers_eco_products'),
        settings: settingsOf(json),
      }));
      const updated = { ...memberFor(call.email) };
      // Null leaves the old value in place, while false and an empty text are written like any
      // other.
      for (const [key, value] of Object.entries(edit)) if (value !== null) updated[key] = value;
      // As the backend does: the servings follow the household.
      updated['dinner_servings'] = demoDinnerServings(edit.settings);
      // Stored under the token's address, also when the edit carries another `email`. The list
      // count saved along with it does no harm, as `memberFor` puts a fresh one over it.
      accountState.current.members.set(call.email, updated);
      return reply.json(updated);
    }),
  ),

  http.post(
    api(Paths.deleteRequest),
    signedInEndpoint(async (call) => {
      const { password, reason } = await call.body((json) => {
        exactly(json, ['password', 'reason']);
        return { password: requiredString(json, 'password'), reason: requiredString(json, 'reason') };
      });
      const email = addressKey(call.email);
      // A token outlives its account, so the deleted set is asked here too, and before the
      // password, which would otherwise be compared with the demo password.
      if (accountState.current.deleted.has(email)) return reply.unauthorized();
      if (password !== passwordOf(email)) return reply.invalid('The password is not correct.');
      accountState.current.members.delete(email);
      // Leaving the known addresses makes the check answer false and frees the address for a new
      // signup; joining the deleted ones below is what stops the login.
      accountState.current.knownAddresses.delete(email);
      accountState.current.passwords.delete(email);
      accountState.current.deleted.add(email);
      accountState.current.deletionReasons.push(reason);
      return reply.noContent();
    }),
  ),

  http.post(
    api(MembershipApiUrl.exitSurveys),
    signedInEndpoint(async (call) => {
      const survey = await call.body((json) => {
        exactly(json, ['reasons', 'feedback']);
        const reasons = requiredArray(json, 'reasons').map((reason) => asString(reason, 'reasons'));
        // Finds the first reason outside the list: ['recipeNotFit', 'price'] is refused as a
        // whole, naming "price".
        const unknown = reasons.find((reason) => !exitSurveyOptions.includes(reason));
        if (unknown !== undefined) throw new TypeError(`Unknown reason "${unknown}"`);
        return { reasons, feedback: optionalString(json, 'feedback') };
      });
      accountState.current.exitSurveys.push(survey);
      return reply.json({}, 201);
    }),
  ),

  http.post(
    api(Paths.device),
    signedInEndpoint(async (call) => {
      const token = await call.body((json) => requiredString(json, 'fcm_token'));
      // An empty token gets its own message, a missing one is refused by the reader above. An
      // accepted token is not stored.
      return token === '' ? reply.invalid('Missing token.') : reply.json({});
    }),
  ),
];
