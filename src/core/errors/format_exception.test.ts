/*
 * Checks date-time parsing against the engine's own Date.parse, and checks that unusable texts
 * raise FormatException. The accepted list mixes texts the arithmetic path handles with ones it
 * hands on, such as days past the 28th, a missing zone or hour 24.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, checkDateTime, parseDateTime } from './format_exception.ts';

describe('parseDateTime', () => {
  // The quick path must agree with the engine's parser on every text it takes.
  it.each([
    '2025-03-05T10:00:00Z',
    '2024-02-28T23:59:59Z',
    '1999-12-31T00:00:00Z',
    '2025-01-01T00:00:00.5Z',
    '2025-01-01T00:00:00.123456Z',
    '2025-06-15T12:30:45+02:00',
    '2025-06-15T00:30:45-09:30',
    '2024-02-29T10:00:00Z',
    '2024-03-01T00:00:00Z',
    '2000-02-28T12:00:00Z',
    '2100-03-01T00:00:00Z',
    '1970-01-01T00:00:00Z',
    '1969-12-28T23:59:59.999Z',
    '2025-02-30T10:00:00Z',
    '2025-01-31T10:00:00Z',
    '2025-01-01T24:00:00Z',
    '2025-01-01T10:00:00',
    '2025-01-01 10:00:00Z',
    '2025-01-01T10:00Z',
    '2025-01-01',
    '0999-01-01T00:00:00Z',
  ])('reads %s as the engine does', (text) => {
    // Comparing with a live Date.parse keeps zoneless texts valid in any time zone. For 2024-03-01
    // the quick path counts 365 * 54 + 14 leap days + 59 + 1 - 1 = 19783 days.
    expect(parseDateTime(text).getTime()).toBe(Date.parse(text));
  });

  it.each([
    '',
    '5',
    'yesterday',
    '2025-01-01X10:00:00Z',
    '2025-01-01T10:00:00.Z',
    '2025-13-01T00:00:00Z',
    '2025-01-01T10:00:60Z',
    '2025-01-0xT10:00:00Z',
  ])('rejects %j with a FormatException', (text) => {
    expect(() => parseDateTime(text)).toThrow(FormatException);
    // checkDateTime returns nothing, so throwing is its only signal and must match parseDateTime.
    expect(() => checkDateTime(text)).toThrow(FormatException);
  });
});
