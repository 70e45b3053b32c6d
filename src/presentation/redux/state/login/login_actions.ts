import { createAction } from '@reduxjs/toolkit';

/** What the sign-in form holds after a change; a field left out keeps its value. */
export const UpdateLoginDetails = createAction<{ email?: string | null; password?: string | null }>(
  'UpdateLoginDetails',
);
