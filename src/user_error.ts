import type { S } from './generated/l10n.ts';

/** The kinds of error a user can be shown. Only identity and name matter, never position. */
export type ErrorType =
  | 'emailExists'
  | 'emailNotExists'
  | 'emailInvalid'
  | 'credentialsInvalid'
  | 'facebookEmailRequired'
  | 'nameMinRequired'
  | 'passwordMinRequired'
  | 'passwordRepeatMismatch'
  | 'passwordInvalid'
  | 'genericError';

export const ErrorType = {
  emailExists: 'emailExists',
  emailNotExists: 'emailNotExists',
  emailInvalid: 'emailInvalid',
  credentialsInvalid: 'credentialsInvalid',
  facebookEmailRequired: 'facebookEmailRequired',
  nameMinRequired: 'nameMinRequired',
  passwordMinRequired: 'passwordMinRequired',
  passwordRepeatMismatch: 'passwordRepeatMismatch',
  passwordInvalid: 'passwordInvalid',
  genericError: 'genericError',
  values: [
    'emailExists',
    'emailNotExists',
    'emailInvalid',
    'credentialsInvalid',
    'facebookEmailRequired',
    'nameMinRequired',
    'passwordMinRequired',
    'passwordRepeatMismatch',
    'passwordInvalid',
    'genericError',
  ],
  toString: (errorType: ErrorType): string => `ErrorType.${errorType}`,
} as const;

/**
 * A failure as the user sees it: its kind and, optionally, a message that came with it. Two errors are
 * the same only when they are the same object.
 */
export interface UserError {
  readonly errorType: ErrorType;
  /** "" when the failure brought no message. */
  readonly originErrorMessage: string;
}

export const UserError = {
  create: (fields: { errorType: ErrorType; originErrorMessage?: string }): UserError =>
    Object.freeze({ errorType: fields.errorType, originErrorMessage: fields.originErrorMessage ?? '' }),

  /** The error every middleware hands a screen for a failed request. */
  generic: (): UserError => UserError.create({ errorType: ErrorType.genericError }),

  /** The text to show, in the language of `s`. */
  message(error: UserError, s: S): string {
    switch (error.errorType) {
      case 'emailExists':
        return s.tableViewCellTextField_emailAlreadyInUse;
      case 'emailNotExists':
        return s.messageViewBody_unknownEmail;
      case 'emailInvalid':
        return s.tableViewCellTextField_invalidEmailFormat;
      case 'credentialsInvalid':
        return s.errorStateBody_incorrectMailOrPassword;
      case 'facebookEmailRequired':
        return s.facebook_email_required;
      case 'nameMinRequired':
        return s.tableViewCellTextField_enterYourName;
      case 'passwordMinRequired':
        return s.tableViewCellTextField_minimumPasswordLength;
      case 'passwordRepeatMismatch':
        return s.error_repeat_password_mismatch;
      case 'passwordInvalid':
        return s.confirm_password_match_error;
      case 'genericError':
        // Only a generic error shows the message it came with.
        return error.originErrorMessage !== ''
          ? error.originErrorMessage
          : s.messageViewBody_somethingWentWrong;
    }
  },
};
