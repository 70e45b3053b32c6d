import { createAction } from '@reduxjs/toolkit';
import type { FormErrors } from './form_user_error.ts';

/** The signup form asks for its current errors. */
export const PresentSignupErrors = createAction<{ callback: (errors: FormErrors) => void }>(
  'PresentSignupErrors',
);
