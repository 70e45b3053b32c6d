/*
 * Checks that outside values stay within one path segment, and that only absolute http(s) URLs on
 * the base origin are accepted.
 */
import { describe, expect, it } from 'vitest';
import { isOnOrigin, path, pathSegment } from './url_paths.ts';

describe('pathSegment', () => {
  // An already encoded "%2e%2e" has its percent signs encoded again, so decoding once gives back
  // that text and not "..".
  it.each([
    ['123', '123'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['%2e%2e', '%252e%252e'],
    ['æble', '%C3%A6ble'],
    [45, '45'],
  ])('%j → %s', (value, encoded) => {
    expect(pathSegment(value)).toBe(encoded);
  });

  it.each(['', '.', '..', -1, 1.5, Number.NaN])('refuses %j', (value) => {
    expect(() => pathSegment(value)).toThrow(TypeError);
  });

  it('keeps an encoded id inside its segment once joined to the base URL', () => {
    // Unencoded, the ".." would be resolved and give `/v1/v2/member/tips`.
    const url = new URL(`https://api.korvida.demo/${path`v1/recipes/${'../v2/member'}/tips`}`);
    expect(url.pathname).toBe('/v1/recipes/..%2Fv2%2Fmember/tips');
  });
});

describe('isOnOrigin', () => {
  const base = 'https://api.korvida.demo/';
  // Port 443 is the https default and drops out of the origin, so it still matches.
  it.each([
    ['https://api.korvida.demo/v1/shoppings?page=2', true],
    ['https://api.korvida.demo:443/v1/shoppings', true],
    ['https://evil.example/v1/shoppings', false],
    ['http://api.korvida.demo/v1/shoppings', false],
    ['https://api.korvida.demo.evil.example/v1', false],
    ['javascript:alert(1)', false],
    ['/v1/shoppings', false],
  ])('%s → %s', (candidate, expected) => {
    expect(isOnOrigin(candidate, base)).toBe(expected);
  });
});
