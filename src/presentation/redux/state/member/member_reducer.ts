import { createReducer } from '@reduxjs/toolkit';
import { MemberState } from './member_state.ts';

export const memberStateReducer = createReducer(MemberState.initial(), () => {});
