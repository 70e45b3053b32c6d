import { createReducer } from '@reduxjs/toolkit';
import { ShareLinkState } from './share_link_state.ts';

export const shareLinkReducer = createReducer(ShareLinkState.initial(), () => {});
