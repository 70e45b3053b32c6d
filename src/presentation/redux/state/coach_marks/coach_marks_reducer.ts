import { createReducer } from '@reduxjs/toolkit';
import { CoachMarksState } from './coach_marks_state.ts';

export const coachMarksReducer = createReducer(CoachMarksState.initial(), () => {});
