/*
 * Drives AppSettingsMiddleware by hand against a stub store, with no reducer and no real device
 * behind it. `setUp` fixes the session, the device's locales and the stored language, then returns
 * `call`, which sends one action through, and `dispatched`, the array the stub's `dispatch` fills.
 * The middleware starts its report without awaiting it, so a test has to await `call` before it
 * looks at `dispatched`. Each test makes its own set-up, so nothing carries over between them.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '../../../../test/fake_crash_reporter.ts';
import type { UserSession } from '../../../services/user_session.ts';
import { AppState } from '../app_state.ts';
import type { MiddlewareStore } from '../base/app_middleware.ts';
import { isUserPropertiesSupplyable, readUserProperties } from '../base/user_properties_supplyable.ts';
import { SetAppLanguage, UpdateUserLanguageProperty } from '../state/app_settings/app_settings_action.ts';
import { Member } from '../../../api/models/member/member.ts';
import { FetchMemberSuccess } from '../state/member/member_actions.ts';
import type { ApiClient, UserService } from '../store_dependencies.ts';
import { AppSettingsMiddleware, type DeviceLocales } from './app_settings_middleware.ts';

/**
 * Serves only as payload: on a loaded member the middleware takes the language from the store's
 * state, not from this object.
 */
const aMember = Member.fromJson({
  id: 1,
  email: 'a@b.dk',
  settings: { adults: 2, children: 0, lunch: false, notification: { new_food_plans: null, offers: null } },
});

function setUp(options: {
  signedIn: boolean;
  system?: string;
  preferred?: string | null | Error;
  language?: string;
}) {
  const session: UserSession = { bearerToken: options.signedIn ? 'token' : null, apiRegion: 'dk' };
  const userService = { session } as unknown as UserService;
  const locales: DeviceLocales = {
    systemLocaleName: () => options.system ?? 'da_DK',
    // An omitted `preferred` gives 'da-DK', while an explicit null stays null, which is why
    // undefined is compared here instead of using `??`. An Error becomes a rejected promise.
    preferredLocale: () =>
      options.preferred instanceof Error
        ? Promise.reject(options.preferred)
        : Promise.resolve(options.preferred === undefined ? 'da-DK' : options.preferred),
  };
  let state = AppState.initial();
  if (options.language) {
    state = { ...state, appSettingsState: { ...state.appSettingsState, languageCode: options.language } };
  }
  const dispatched: UnknownAction[] = [];
  const store: MiddlewareStore = {
    getState: () => state,
    // Records the action without reducing it, so `state` stays as it was set up, even after
    // SetAppLanguage.
    dispatch: (a) => {
      dispatched.push(a);
      return a;
    },
  };
  const middleware = new AppSettingsMiddleware(
    new FakeCrashReporter(),
    {} as ApiClient,
    userService,
    locales,
  );
  const call = async (action: UnknownAction) => {
    const order: string[] = [];
    middleware.call(store, action, () => order.push('next'));
    // A zero timer fires after the promise callbacks already queued, so the report, which awaits
    // the preferred locale, is complete by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return order;
  };
  return { dispatched, call };
}

describe('AppSettingsMiddleware', () => {
  it('reports the languages as English names while signed in, after passing the action on', async () => {
    const { dispatched, call } = setUp({ signedIn: true });
    expect(await call(SetAppLanguage({ languageCode: 'en' }))).toEqual(['next']);
    // 'en' comes from the action's payload; the default locales 'da_DK' and 'da-DK' are both cut
    // to 'da' before the name is looked up.
    expect(dispatched).toEqual([
      UpdateUserLanguageProperty({
        appLanguage: 'English',
        deviceLanguage: 'Danish',
        preferredLanguage: 'Danish',
      }),
    ]);
    const action = dispatched[0];
    expect(isUserPropertiesSupplyable(action)).toBe(true);
    if (!isUserPropertiesSupplyable(action)) return;
    // Comparing entries rather than an object makes the order of the properties part of the check.
    expect(Object.entries(readUserProperties(action))).toEqual([
      ['app_language', 'English'],
      ['device_language', 'Danish'],
      ['preferred_language', 'Danish'],
    ]);
  });

  it('reports nothing while signed out', async () => {
    const { dispatched, call } = setUp({ signedIn: false });
    await call(SetAppLanguage({ languageCode: 'en' }));
    await call(FetchMemberSuccess({ member: aMember }));
    expect(dispatched).toEqual([]);
  });

  it('reports the stored language when the member is loaded', async () => {
    // 'de-AT' is cut to 'de', whereas 'en' is short enough to be kept whole.
    const { dispatched, call } = setUp({ signedIn: true, language: 'en', system: 'en', preferred: 'de-AT' });
    await call(FetchMemberSuccess({ member: aMember }));
    expect(dispatched).toEqual([
      UpdateUserLanguageProperty({
        appLanguage: 'English',
        deviceLanguage: 'English',
        preferredLanguage: 'German',
      }),
    ]);
  });

  it('sends the code in place of a name the language list does not hold', async () => {
    const { dispatched, call } = setUp({ signedIn: true, system: 'xx_YY', preferred: null });
    await call(SetAppLanguage({ languageCode: 'da' }));
    expect(dispatched).toEqual([
      UpdateUserLanguageProperty({ appLanguage: 'Danish', deviceLanguage: 'xx', preferredLanguage: '' }),
    ]);
  });

  it('counts a preferred locale the device cannot tell as none', async () => {
    // The rejection costs only the preferred language; the report still goes out with the other
    // two.
    const { dispatched, call } = setUp({ signedIn: true, preferred: new Error('unavailable') });
    await call(SetAppLanguage({ languageCode: 'en' }));
    expect(dispatched).toEqual([
      UpdateUserLanguageProperty({ appLanguage: 'English', deviceLanguage: 'Danish', preferredLanguage: '' }),
    ]);
  });

  it('ignores other actions', async () => {
    const { dispatched, call } = setUp({ signedIn: true });
    expect(await call({ type: 'SetAppLanguageLater' })).toEqual(['next']);
    expect(dispatched).toEqual([]);
  });
});
