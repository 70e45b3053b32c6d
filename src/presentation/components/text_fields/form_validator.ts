import { ErrorType, UserError } from '../../../user_error.ts';

// The letters beyond ASCII that addresses may hold, as the usual address rule allows them.
const wide = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const atomChar = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${wide}]`;
const dotAtom = `${atomChar}+(?:\\.${atomChar}+)*`;
// A quoted local part: folded white space, and characters other than the quote, the backslash, tab, line
// feed and carriage return, or a backslash pair.
const folding = '(?:(?:[ \\t]*\\r\\n)?[ \\t]+)';
const quotedChar = `[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x7f\\x21\\x23-\\x5b\\x5d-\\x7e${wide}]`;
const quotedPair = `\\\\[\\x01-\\x09\\x0b\\x0c\\x0d-\\x7f${wide}]`;
const quoted = `"(?:${folding}?(?:${quotedChar}|${quotedPair}))*${folding}?"`;
const labelEdge = `[a-z0-9${wide}]`;
const labelInner = `[a-z0-9\\-._~${wide}]`;
const label = `(?:${labelEdge}|${labelEdge}${labelInner}*${labelEdge})`;
const lastEdge = `[a-z${wide}]`;
const lastLabel = `(?:${lastEdge}|${lastEdge}${labelInner}*${lastEdge})`;

/** The whole text must be one address: local part, "@", labels each followed by a dot, a last label. */
export const emailPattern = new RegExp(`^(?:${dotAtom}|${quoted})@(?:${label}\\.)+${lastLabel}$`, 'u');

const error = (errorType: ErrorType): UserError => UserError.create({ errorType });

/** The checks of the account forms: an error to show, or null when the text passes. */
export const FormValidator = {
  /** At least 8 UTF-16 code units. */
  password: (text: string | null | undefined): UserError | null =>
    (text ?? '').length < 8 ? error(ErrorType.passwordMinRequired) : null,

  email: (text: string | null | undefined): UserError | null =>
    text == null || !emailPattern.test(text.toLowerCase()) ? error(ErrorType.emailInvalid) : null,

  /** Any text but the empty one; a space passes. */
  name: (text: string | null | undefined): UserError | null =>
    text == null || text === '' ? error(ErrorType.nameMinRequired) : null,
};
