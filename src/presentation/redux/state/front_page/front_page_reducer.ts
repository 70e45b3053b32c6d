import { immutableReducer } from '../../base/immutable_reducer.ts';
import { FrontPageState } from './front_page_state.ts';

export const frontPageReducer = immutableReducer(FrontPageState.initial(), () => {});
