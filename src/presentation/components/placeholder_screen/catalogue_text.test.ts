/*
 * Checks that textOr returns a known key's own text and the fallback key's text for an unknown
 * one, using the Danish tables loaded beforehand.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n.ts';
import { textOr } from './catalogue_text.ts';

beforeAll(async () => {
  await S.load('da');
});

describe('textOr', () => {
  it('takes the key when the tables hold it, else the fallback', () => {
    expect(textOr(S.current, 'actionButton_signIn', 'navigationBarHomeButtonText')).toBe('Log ind');
    expect(textOr(S.current, 'no_such_key_yet', 'navigationBarHomeButtonText')).toBe('Hjem');
  });
});
