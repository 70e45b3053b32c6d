/*
 * Calls the validators directly, without rendering, on tables of texts with the outcome expected
 * for each. A validator answers null for a text that passes and an error otherwise, so the tables
 * compare the result with null and the failing cases of password and name also compare the error's
 * type.
 */
import { describe, expect, it } from 'vitest';
import { FormValidator } from './form_validator.ts';

describe('FormValidator.email', () => {
  it.each([
    ['a@b.cd', true],
    ['Jens.Hansen@Example.COM', true],
    ['first.last@mail.example.org', true],
    ['"quoted name"@example.com', true],
    ['søren@køkken.dk', true],
    ['a@b', false],
    ['a@b.c1', false],
    ['a b@example.com', false],
    ['', false],
    ['a@b.cd\nx', false],
    ['two@@example.com', false],
    ['.dot@example.com', false],
    ['emoji😀@example.com', false],
  ])('%j passes: %s', (text, passes) => {
    expect(FormValidator.email(text) === null).toBe(passes);
  });

  it('fails for no text at all with the invalid-format error', () => {
    expect(FormValidator.email(null)?.errorType).toBe('emailInvalid');
  });
});

describe('FormValidator.password and name', () => {
  it.each([
    ['12345678', true],
    ['1234567', false],
    // Four emoji are eight UTF-16 code units.
    ['😀😀😀😀', true],
    ['😀😀😀', false],
  ])('password %j passes: %s', (text, passes) => {
    const error = FormValidator.password(text);
    expect(error === null).toBe(passes);
    if (error) expect(error.errorType).toBe('passwordMinRequired');
  });

  it('takes a single space as a name and refuses the empty text', () => {
    expect(FormValidator.name(' ')).toBeNull();
    expect(FormValidator.name('')?.errorType).toBe('nameMinRequired');
    expect(FormValidator.name(undefined)?.errorType).toBe('nameMinRequired');
  });
});
