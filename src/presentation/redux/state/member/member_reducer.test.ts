import { describe, expect, it } from 'vitest';
import { demoMemberJson } from '../../../../../demo/data/member.ts';
import { Member } from '../../../../api/models/member/member.ts';
import type { JsonObject } from '../../../../core/utils/json_readers.ts';
import { readUserProperties } from '../../base/user_properties_supplyable.ts';
import {
  ClearMemberAction,
  FetchMemberFailed,
  FetchMemberSuccess,
  PushNotificationTokenUpdated,
  UpdateMember,
} from './member_actions.ts';
import { memberStateReducer } from './member_reducer.ts';
import { MemberState } from './member_state.ts';

const member = Member.fromJson(demoMemberJson('a@b.dk') as JsonObject);
const reduce = (...actions: Parameters<typeof memberStateReducer>[1][]) =>
  actions.reduce(memberStateReducer, MemberState.initial());

describe('memberStateReducer', () => {
  it('keeps the member through an edit without one and a failed fetch', () => {
    const state = reduce(
      FetchMemberSuccess({ member }),
      UpdateMember({ member: null }),
      FetchMemberFailed({ exception: null }),
    );
    expect(state.member).toBe(member);
  });

  it('clears the member and the recorded push token', () => {
    const state = reduce(
      FetchMemberSuccess({ member }),
      PushNotificationTokenUpdated({ token: 'fcm' }),
      ClearMemberAction(),
    );
    expect(state).toEqual(MemberState.initial());
  });
});

describe('FetchMemberSuccess', () => {
  it('carries the member user properties in their order', () => {
    const properties = readUserProperties(FetchMemberSuccess({ member }));
    expect(Object.entries(properties)).toEqual([
      ['$email', 'a@b.dk'],
      ['adults', 2],
      ['children', 2],
      ['lunch', true],
      ['price_preference', 'pricing'],
    ]);
    const organic = Member.copyWith(member, { isOrganicPreference: true });
    expect(readUserProperties(FetchMemberSuccess({ member: organic }))['price_preference']).toBe('organic');
  });
});
