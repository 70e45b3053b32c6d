import { createAction } from '@reduxjs/toolkit';
import type { FormErrors } from '../signup/form_user_error.ts';
import type { Member } from './member_state.ts';

/** The member (profile) form asks for its current errors. */
export const PresentMemberFormErrors = createAction<{ callback: (errors: FormErrors) => void }>(
  'PresentMemberFormErrors',
);

/** The member was loaded from the backend. */
export const FetchMemberSuccess = createAction<{ member: Member }>('FetchMemberSuccess');
