import { createReducer } from '../../base/create_reducer.ts';
import { FrontPageState } from './front_page_state.ts';

export const frontPageReducer = createReducer(FrontPageState.initial(), () => {});
