/*
 * Checks which text UserError.message picks for a kind of error, using the Danish and English
 * texts that S.load returns, and how the error objects themselves behave. A test loads a language
 * first and hands the result to UserError.message together with a freshly created error. The table
 * pins exact wording for a sample of kinds, the loop after it reaches the kinds the table leaves
 * out, such as emailNotExists, and the last group covers defaults and identity.
 */
import { describe, expect, it } from 'vitest';
import { S } from './generated/l10n.ts';
import { ErrorType, UserError } from './user_error.ts';

const inLanguage = async (language: 'da' | 'en') => S.load(language);

describe('UserError.message', () => {
  // A row holds the language, the kind and the exact text, so a reworded translation or a mixed-up
  // case in the switch fails here. The "as const" keeps 'en' and 'da' as literal types; widened to
  // string they would not fit the parameter of inLanguage.
  it.each([
    ['en', ErrorType.passwordMinRequired, 'Enter min. 8 characters'],
    ['da', ErrorType.passwordMinRequired, 'Din adgangskode skal bestå af mindst otte tegn'],
    ['en', ErrorType.emailInvalid, 'Invalid email format'],
    ['da', ErrorType.emailInvalid, 'Hov - der er en fejl i mailadressen'],
    ['en', ErrorType.credentialsInvalid, 'Sorry! Either the email address or password is wrong'],
    ['da', ErrorType.credentialsInvalid, 'Mailadresse eller password er desværre forkert'],
    ['en', ErrorType.passwordInvalid, 'Password is incorrect. Please try again.'],
    ['da', ErrorType.passwordRepeatMismatch, 'Adgangskoderne stemmer ikke over ens'],
    ['en', ErrorType.facebookEmailRequired, 'Email from facebook is required'],
    ['da', ErrorType.nameMinRequired, 'Indtast dit navn'],
    ['en', ErrorType.emailExists, 'You already have a profile. Log in using your email.'],
  ] as const)('in %s, %s reads "%s"', async (language, errorType, text) => {
    const s = await inLanguage(language);
    expect(UserError.message(UserError.create({ errorType }), s)).toBe(text);
  });

  it('gives every kind a text in both languages', async () => {
    for (const language of ['da', 'en'] as const) {
      const s = await inLanguage(language);
      for (const errorType of ErrorType.values) {
        // The kind is passed as the assertion's message, because a bare empty string would not
        // tell which kind in the loop failed.
        expect(UserError.message(UserError.create({ errorType }), s), errorType).not.toBe('');
      }
    }
  });

  it.each(['da', 'en'] as const)(
    'in %s shows the generic text, or the origin message unchanged when there is one',
    async (language) => {
      const s = await inLanguage(language);
      expect(UserError.message(UserError.generic(), s)).toBe(s.messageViewBody_somethingWentWrong);
      const withOrigin = UserError.create({
        errorType: ErrorType.genericError,
        originErrorMessage: 'Nope *x*',
      });
      // The asterisks have to come back too, so any escaping or markup handling of the origin
      // message would show.
      expect(UserError.message(withOrigin, s)).toBe('Nope *x*');
    },
  );

  it('ignores the origin message of every other kind', async () => {
    const s = await inLanguage('en');
    const error = UserError.create({
      errorType: ErrorType.emailInvalid,
      originErrorMessage: 'server said no',
    });
    expect(UserError.message(error, s)).toBe('Invalid email format');
  });
});

describe('UserError', () => {
  it('defaults to an empty origin message and is equal only to itself', () => {
    const a = UserError.generic();
    expect(a.originErrorMessage).toBe('');
    // toBe compares identity: two calls give the same field values in two separate objects, which
    // toEqual would accept as equal.
    expect(a).not.toBe(UserError.generic());
  });

  it('writes its kind as "ErrorType." and the name', () => {
    expect(ErrorType.toString(ErrorType.passwordInvalid)).toBe('ErrorType.passwordInvalid');
  });
});
