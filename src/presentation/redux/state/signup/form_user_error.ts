import type { UserError } from '../../../../user_error.ts';

/** A user-facing error in a form's error list. */
export type FormUserError = UserError;

/** The errors of a form; an entry may be null. */
export type FormErrors = readonly (FormUserError | null)[];
