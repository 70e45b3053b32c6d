import { Member } from '../../../../api/models/member/member.ts';
import type { AppState } from '../../app_state.ts';

/** The price-table key of the signed-in household; "x1" without a member. */
export const selectUserServingsMultiplierKey = (state: AppState): string => {
  const member = state.memberState.member;
  return member === null ? 'x1' : Member.servingsMultiplierKey(member);
};
