/*
 * Checks that Log scrubs message text and error text before its sink sees them, by collecting each
 * sink call as one string.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UnexpectedResponseApiException } from '../errors/api_exceptions.ts';
import { blankSessionToken, forgetSessionTokens } from './crash_reporter/secret_scrubber.ts';
import { Log } from './logger.ts';

afterEach(() => forgetSessionTokens());

describe('Log', () => {
  it('writes lines and errors scrubbed, the error as its text and stack', () => {
    const lines: string[] = [];
    // An absent error arrives as undefined and shows as '-', so one string covers level, message
    // and error.
    const log = new Log((level, message, error) => lines.push(`${level} ${message} | ${error ?? '-'}`));
    blankSessionToken(() => 'tok-123456789');
    log.error(
      'could not load https://x/v1/reset?code=abc',
      new UnexpectedResponseApiException(
        500,
        null,
        '',
        'tok-123456789 refused for a@b.dk',
        'GET https://x/v2/member',
      ),
    );
    log.message('retrying with Bearer tok-123456789');
    log.debug('plain line');
    // The ending `\n\s+at ` demands a stack frame after the text, since errorText joins the two
    // with a newline.
    expect(lines[0]).toMatch(
      /^error could not load https:\/\/x\/v1\/reset\?code=\[Filtered\] \| UnexpectedResponseApiException\{.*message: \[Filtered\] refused for \[Filtered\], .*\}\n\s+at /,
    );
    expect(lines.slice(1)).toEqual(['info retrying with Bearer [Filtered] | -', 'debug plain line | -']);
  });
});
