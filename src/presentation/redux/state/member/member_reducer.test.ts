/*
 * Checks the member slice without a store: actions are run through the reducer on a plain state,
 * and the result is compared with the state before plus the expected changes. The later groups
 * follow the same state outwards, to what is written to storage and read back, to the price-table
 * key a selector takes from it, and to the user properties a loaded member hands to analytics. The
 * shared helpers build a full state from a few changed fields and apply a list of actions in
 * order.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';
import { demoMemberJson } from '../../../../../demo/data/member.ts';
import { Member } from '../../../../api/models/member/member.ts';
import type { JsonObject } from '../../../../core/utils/json_readers.ts';
import { UserError } from '../../../../user_error.ts';
import { AppState } from '../../app_state.ts';
import { readUserProperties } from '../../base/user_properties_supplyable.ts';
import {
  AddMemberFormError,
  ClearMemberAction,
  ClearMemberFormErrors,
  DismissFrontPageOnboardingCard,
  FetchMemberAction,
  FetchMemberFailed,
  FetchMemberSuccess,
  PushNotificationTokenUpdated,
  UpdateMember,
  UpdateMemberSubmit,
  UpdateMemberSubmitFailed,
  UpdateMemberSubmitSuccess,
  UpdateSettingsAutoValidate,
} from './member_actions.ts';
import { memberStateReducer } from './member_reducer.ts';
import { selectUserServingsMultiplierKey } from './member_selectors.ts';
import { MemberState } from './member_state.ts';

const member = Member.fromJson(demoMemberJson('a@b.dk') as JsonObject);
/**
 * A second member that differs from the first by name alone, so a test can tell an edited or saved
 * member from the one held before.
 */
const renamed = Member.copyWith(member, { name: 'Renamed' });
const nameError = UserError.create({ errorType: 'nameMinRequired' });
/**
 * Applies the actions from left to right, each to the result of the one before. Array.reduce also
 * passes an index and the array, which a reducer of two parameters ignores.
 */
const reduce = (state: MemberState, ...actions: UnknownAction[]) => actions.reduce(memberStateReducer, state);
/**
 * The changes are spread last, so they win over the initial values.
 */
const start = (changes: Partial<MemberState> = {}): MemberState => ({ ...MemberState.initial(), ...changes });
/**
 * Submitting a save requires this callback; the reducer tests need it only to build the action.
 */
const onSuccess = () => {};

describe('memberStateReducer', () => {
  // Each row holds a name, the state before, the actions and the expected changes. Only the
  // changes have to be listed, as the check fills in the rest from the state before; some rows
  // still name a field that must stay, such as the member after a failed fetch. The row about a
  // submitted save first dispatches an edit with passwords, so that there is something to let go.
  it.each<[string, MemberState, UnknownAction[], Partial<MemberState>]>([
    [
      'a fetch clears the form errors and loads',
      start({ formErrors: [nameError], loadingState: 'failed' }),
      [FetchMemberAction()],
      { formErrors: [], loadingState: 'loading' },
    ],
    [
      'a fetched member is loaded',
      start({ loadingState: 'loading' }),
      [FetchMemberSuccess({ member })],
      { member, loadingState: 'loaded' },
    ],
    [
      'a failed fetch keeps the member it had',
      start({ member, loadingState: 'loading' }),
      [FetchMemberFailed({ exception: null })],
      { member, loadingState: 'failed' },
    ],
    [
      'an edit without a member keeps the member',
      start({ member }),
      [UpdateMember({ member: null })],
      { member },
    ],
    [
      'the same form error added twice is held twice',
      start(),
      [AddMemberFormError({ error: nameError }), AddMemberFormError({ error: nameError })],
      { formErrors: [nameError, nameError] },
    ],
    [
      'clearing the form errors puts the fetch back to initial and keeps the member',
      start({ member, loadingState: 'loaded', formErrors: [nameError], autoValidate: true }),
      [ClearMemberFormErrors()],
      { member, loadingState: 'initial', formErrors: [], autoValidate: true },
    ],
    [
      'a submitted save is updating and lets the typed passwords go',
      start({ member, loadingState: 'loaded' }),
      [
        UpdateMember({ member: renamed, password: 'secret-1', repeatPassword: 'secret-1' }),
        UpdateMemberSubmit({ onSuccess }),
      ],
      { member: renamed, updating: true, loadingState: 'initial', password: null, repeatPassword: null },
    ],
    [
      'a saved member ends the update',
      start({ member, updating: true }),
      [UpdateMemberSubmitSuccess({ member: renamed })],
      { member: renamed, updating: false },
    ],
    [
      'a failed save keeps the edited member',
      start({ member: renamed, updating: true }),
      [UpdateMemberSubmitFailed({ exception: null })],
      { member: renamed, updating: false },
    ],
    [
      'validating while typing is switched on',
      start(),
      [UpdateSettingsAutoValidate({ autoValidate: true })],
      { autoValidate: true },
    ],
    [
      'the onboarding card is dismissed',
      start(),
      [DismissFrontPageOnboardingCard()],
      { showOnboardingCard: false },
    ],
    [
      'clearing resets everything, the push token and the onboarding flag included',
      start({ member, fcmToken: 'fcm', showOnboardingCard: false, autoValidate: true }),
      [ClearMemberAction()],
      MemberState.initial(),
    ],
    [
      'an accepted push token is recorded',
      start(),
      [PushNotificationTokenUpdated({ token: 'fcm' })],
      { fcmToken: 'fcm' },
    ],
  ])('%s', (_name, before, actions, expected) => {
    // Frozen, so a reducer that wrote to a field of the state would throw, as modules run in
    // strict mode. The freeze is shallow and does not reach into the member or the list of errors.
    const frozen = Object.freeze({ ...before });
    // Spreading `before` under the expected changes also catches a field that changed without
    // being listed.
    expect(reduce(frozen, ...actions)).toEqual({ ...before, ...expected });
    expect(frozen).toEqual(before);
  });

  it('holds a typed password only until the save is submitted', () => {
    const edited = reduce(start({ member }), UpdateMember({ member, password: 'secret-1' }));
    expect(edited.password).toBe('secret-1');
    // Compared as the exact stored text while the password is still held in the state, so a typed
    // password cannot reach storage even before the save is submitted.
    expect(JSON.stringify(MemberState.toJson(edited))).toBe('{"fcmToken":null}');
  });
});

describe('MemberState persistence', () => {
  it('stores only the push token; a restored slice shows the onboarding card again', () => {
    // Every field set here differs from its initial value, so the comparisons below show which of
    // them survive storage.
    const state = start({ member, fcmToken: 'fcm', showOnboardingCard: false, autoValidate: true });
    const json = MemberState.toJson(state);
    expect(json).toEqual({ fcmToken: 'fcm' });
    // The member, the dismissed card and the validation flag are all back at their initial values;
    // the token alone is restored.
    expect(MemberState.fromJson(json)).toEqual({ ...MemberState.initial(), fcmToken: 'fcm' });
    expect(MemberState.fromJson(null)).toEqual(MemberState.initial());
    // Nothing stored gives the initial state, but a token of the wrong type throws instead of
    // being dropped. The call is wrapped in a function so that expect can catch the error.
    expect(() => MemberState.fromJson({ fcmToken: 7 })).toThrow(TypeError);
  });
});

describe('selectUserServingsMultiplierKey', () => {
  const withMember = (m: Member | null): AppState => ({
    ...AppState.initial(),
    memberState: start({ member: m }),
  });

  it('is the member’s key, or x1 without a member', () => {
    expect(selectUserServingsMultiplierKey(withMember(null))).toBe('x1');
    // The key is `x` followed by the number of servings, with a half kept as a decimal: 2.5 gives
    // x2.5.
    expect(selectUserServingsMultiplierKey(withMember({ ...member, dinnerServings: 2.5 }))).toBe('x2.5');
  });
});

describe('FetchMemberSuccess', () => {
  it('carries the member user properties in their order, without the e-mail address', () => {
    // The properties are not in the payload but behind a function in the action's meta, which
    // readUserProperties looks up.
    const properties = readUserProperties(FetchMemberSuccess({ member }));
    // Compared as entries because toEqual ignores the order of an object's keys. The list is
    // complete, so the address the member was built with would show up as an extra entry.
    expect(Object.entries(properties)).toEqual([
      ['adults', 2],
      ['children', 2],
      ['lunch', true],
      ['price_preference', 'pricing'],
    ]);
    // The demo member gives pricing, so the preference is switched on to see the other value.
    const organic = Member.copyWith(member, { isOrganicPreference: true });
    expect(readUserProperties(FetchMemberSuccess({ member: organic }))['price_preference']).toBe('organic');
  });
});
