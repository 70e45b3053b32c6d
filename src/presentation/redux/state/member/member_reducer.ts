import { createReducer } from '@reduxjs/toolkit';
import { pureCase } from '../../base/pure_case.ts';
import {
  ClearMemberAction,
  FetchMemberSuccess,
  PushNotificationTokenUpdated,
  UpdateMember,
  UpdateMemberSubmitSuccess,
} from './member_actions.ts';
import { MemberState } from './member_state.ts';

const pure = pureCase<MemberState>();

export const memberStateReducer = createReducer(MemberState.initial(), (builder) =>
  builder
    .addCase(
      FetchMemberSuccess,
      pure((state, action) => ({ ...state, member: action.payload.member })),
    )
    .addCase(
      UpdateMember,
      pure((state, action) => ({ ...state, member: action.payload.member ?? state.member })),
    )
    .addCase(
      UpdateMemberSubmitSuccess,
      pure((state, action) => ({ ...state, member: action.payload.member })),
    )
    .addCase(
      ClearMemberAction,
      pure(() => MemberState.initial()),
    )
    .addCase(
      PushNotificationTokenUpdated,
      pure((state, action) => ({ ...state, fcmToken: action.payload.token })),
    ),
);
