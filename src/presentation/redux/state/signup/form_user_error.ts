/**
 * What the forms' error lists need of a user-facing error. The app's `UserError` has this shape, so its
 * values fit these lists.
 */
export interface FormUserError {
  readonly errorType: unknown;
  readonly originErrorMessage: string;
}

/** The errors of a form; an entry may be null. */
export type FormErrors = readonly (FormUserError | null)[];
