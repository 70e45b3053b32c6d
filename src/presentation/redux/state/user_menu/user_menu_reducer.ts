import { createReducer } from '@reduxjs/toolkit';
import { UserMenuState } from './user_menu_state.ts';

export const userMenuReducer = createReducer(UserMenuState.initial(), () => {});
