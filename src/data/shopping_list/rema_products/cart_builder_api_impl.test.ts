/*
 * Checks the cart link as a whole string: the scheme and host, the encoded title with its date,
 * and the entries for the items. One builder and one fixed day serve all cases, so only the part
 * after `start` differs between them. Further cases parse the link back, try which schemes may
 * open, and expect an error for an unusable setting.
 */
import { describe, expect, it } from 'vitest';
import { chosenProduct, product } from '../../../../test/shopping_list_fixtures.ts';
import { CartBuilderApiImpl, type CartItem } from './cart_builder_api_impl.ts';

const builder = new CartBuilderApiImpl('dk.rema1000.app', 'rema.example');
/**
 * `Date` counts months from 0, so 11 is December and the title ends in 16/12-26, whose slash
 * appears as %2F in `start`.
 */
const today = new Date(2026, 11, 16);
const start = 'dk.rema1000.app://rema.example/rec?t=Korvida%2016%2F12-26&';

const withProduct = (name: string, id: number, amount: number, remaReferenceId: number | null = null) => ({
  name: 'vare',
  remaReferenceId,
  product: { ...chosenProduct(id, amount), product: product(id, { name }) },
});
const plain = (name: string): CartItem => ({ name, remaReferenceId: null, product: null });

describe('the cart link', () => {
  // Each row holds a title, the items and the text expected after `start`. An amount of 2.5 gives
  // 3 packages, while 0 and -3 are both raised to 1.
  it.each<[string, CartItem[], string]>([
    ['an empty list ends with the title and one "&"', [], ''],
    ['a chosen product', [withProduct('Letmælk 1 L', 4711, 2)], 'v=4711_2_letm%C3%A6lk%201%20l'],
    ['no packages as one', [withProduct('Smør', 9, 0)], 'v=9_1_sm%C3%B8r'],
    ['a negative count as one', [withProduct('Smør', 9, -3)], 'v=9_1_sm%C3%B8r'],
    ['half a package rounded away from zero', [withProduct('Ost', 3, 2.5)], 'v=3_3_ost'],
    ['the item’s own reference id', [withProduct('Ost', 3, 1, 77)], 'v=77_1_ost'],
    ['an item without product, whatever its amount', [plain('Bananer')], 'u=bananer_1'],
    [
      'items in list order, joined with "&"',
      [plain('ÆBLER'), withProduct('Rugbrød', 5, 1)],
      'u=%C3%A6bler_1&v=5_1_rugbr%C3%B8d',
    ],
  ])('%s', (_name, items, entries) => {
    expect(builder.buildCartUrl(items, today)).toBe(`${start}${entries}`);
  });

  it.each([
    ['an ampersand and an equals sign', 'Salt & peber=godt', 'u=salt%20%26%20peber%3Dgodt_1'],
    ['a number sign', 'Kaffe #1', 'u=kaffe%20%231_1'],
    ['a percent sign', 'Mælk 3,5%', 'u=m%C3%A6lk%203%2C5%25_1'],
    ['a plus sign and a slash', 'Salt+peber 1/2', 'u=salt%2Bpeber%201%2F2_1'],
  ])('encodes %s, so a name can neither add nor break entries', (_name, name, entry) => {
    // The second item shows whether the first name spilled over: an unencoded "&" or "#" would
    // change or cut off what follows it.
    const link = builder.buildCartUrl([plain(name), plain('Bananer')], today);
    expect(link).toBe(`${start}${entry}&u=bananer_1`);
    const query = new URL(link).searchParams;
    expect(query.getAll('u')).toEqual([`${name.toLowerCase()}_1`, 'bananer_1']);
    expect([...query.keys()]).toEqual(['t', 'u', 'u']);
  });

  it('opens only with the retailer app’s scheme or https', () => {
    expect(builder.opensCartLink(builder.buildCartUrl([], today))).toBe(true);
    expect(builder.opensCartLink('https://rema.example/rec?t=x')).toBe(true);
    for (const url of ['http://rema.example/rec', 'javascript:alert(1)', 'other.app://rec', 'not a link']) {
      expect(builder.opensCartLink(url)).toBe(false);
    }
  });

  it('refuses settings that do not form a link', () => {
    // Blanks are not allowed in a URL scheme, so `URL.canParse` refuses the link and
    // `buildCartUrl` throws.
    expect(() => new CartBuilderApiImpl('not a scheme', 'rema.example').buildCartUrl([], today)).toThrow(
      TypeError,
    );
  });
});
