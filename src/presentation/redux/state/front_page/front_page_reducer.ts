import { createReducer } from '@reduxjs/toolkit';
import { FrontPageState } from './front_page_state.ts';

export const frontPageReducer = createReducer(FrontPageState.initial(), () => {});
