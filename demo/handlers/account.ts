import { http, type RequestHandler } from 'msw';
import { Settings } from '../../src/api/models/member/settings.ts';
import {
  asString,
  optionalBool,
  optionalString,
  requiredArray,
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

// Sign in with any e-mail address and the demo password; sign-ups and profile edits last as long as
// the demo session.

const memberFor = (email: string) => accountState.current.members.get(email) ?? demoMemberJson(email);

const invalidCredentials = () => reply.message(403, 'Invalid credentials.');

const settingsOf = (json: JsonObject) => Settings.toJson(Settings.fromJson(requiredObject(json, 'settings')));

export const accountHandlers: RequestHandler[] = [
  http.post(
    api(Paths.login),
    publicEndpoint(async (call) => {
      const { email, password } = await call.body((json) => ({
        email: requiredString(json, 'email'),
        password: requiredString(json, 'password'),
      }));
      if (password !== demoPassword || !email.includes('@')) return invalidCredentials();
      return reply.json({ Bearer: demoTokenFor(email) });
    }),
  ),

  http.post(
    api(Paths.signup),
    publicEndpoint(async (call) => {
      const body = await call.body((json) => ({
        name: requiredString(json, 'name'),
        email: requiredString(json, 'email'),
        password: requiredString(json, 'password'),
        settings: settingsOf(json),
      }));
      if (!body.email.includes('@') || body.password.length < 8) return invalidCredentials();
      const email = body.email.trim().toLowerCase();
      accountState.current.knownAddresses.add(email);
      accountState.current.members.set(email, {
        ...demoMemberJson(email),
        name: body.name,
        settings: body.settings,
        dinner_servings: demoDinnerServings(body.settings),
      });
      return reply.json({ Bearer: demoTokenFor(email) });
    }),
  ),

  http.post(
    api(Paths.check),
    publicEndpoint(async (call) => {
      const email = await call.body((json) => requiredString(json, 'email'));
      return reply.json({ exists: accountState.current.knownAddresses.has(email.trim().toLowerCase()) });
    }),
  ),

  http.post(
    api(Paths.forgotPassword),
    publicEndpoint(async (call) => {
      await call.body((json) => requiredString(json, 'email'));
      return reply.json({ message: 'If the address is known, an e-mail is on its way.' });
    }),
  ),

  http.get(
    api(Paths.member),
    signedInEndpoint(({ email }) => reply.json(memberFor(email))),
  ),

  http.put(
    api(Paths.member),
    signedInEndpoint(async (call) => {
      const edit = await call.body((json) => ({
        name: optionalString(json, 'name'),
        email: optionalString(json, 'email'),
        prefers_eco_products: optionalBool(json, 'prefers_eco_products'),
        settings: settingsOf(json),
      }));
      const updated = { ...memberFor(call.email) };
      for (const [key, value] of Object.entries(edit)) if (value !== null) updated[key] = value;
      // As the backend does: the servings follow the household.
      updated['dinner_servings'] = demoDinnerServings(edit.settings);
      accountState.current.members.set(call.email, updated);
      return reply.json(updated);
    }),
  ),

  http.post(
    api(Paths.deleteRequest),
    signedInEndpoint(async (call) => {
      const { password } = await call.body((json) => ({
        password: requiredString(json, 'password'),
        reason: requiredString(json, 'reason'),
      }));
      if (password !== demoPassword) return reply.invalid('The password is not correct.');
      accountState.current.members.delete(call.email);
      accountState.current.knownAddresses.delete(call.email);
      return reply.noContent();
    }),
  ),

  http.post(
    api(MembershipApiUrl.exitSurveys),
    signedInEndpoint(async (call) => {
      await call.body((json) => ({
        reasons: requiredArray(json, 'reasons').map((reason) => asString(reason, 'reasons')),
        feedback: optionalString(json, 'feedback'),
      }));
      return reply.json({});
    }),
  ),

  http.post(
    api(Paths.device),
    signedInEndpoint(async (call) => {
      const token = await call.body((json) => requiredString(json, 'fcm_token'));
      return token === '' ? reply.invalid('Missing token.') : reply.json({});
    }),
  ),
];
